import { describe, expect, it } from 'vitest';
import pg from 'pg';
import { call, onPostgres, signUp, startService } from '../test/service.js';

describe('database', () => {
  it('runs on the database the environment names and keeps its data across a restart', async () => {
    const first = await startService();
    expect(first.ctx.database.dialect).toBe(onPostgres ? 'postgres' : 'sqlite');
    const me = await signUp(first.app);
    const reuse = { dataDir: first.ctx.config.dataDir, databaseUrl: first.ctx.config.databaseUrl };
    await first.app.close();
    // Migrations run again at start and find nothing to do.
    const second = await startService({ reuse });
    expect((await call(second.app, 'GET', '/api/me', { token: me.token })).status).toBe(200);
    await second.close();
    await first.close();
  });
});

describe('on PostgreSQL', () => {
  it.runIf(onPostgres)('goes on answering after the database server drops its idle connections', async () => {
    const svc = await startService();
    try {
      const me = await signUp(svc.app);
      const admin = new pg.Client({ connectionString: process.env.DATABASE_URL });
      await admin.connect();
      const name = new URL(svc.ctx.config.databaseUrl ?? '').pathname.slice(1);
      const { rowCount } = await admin.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1 AND pid <> pg_backend_pid()', [name]);
      await admin.end();
      expect(rowCount).toBeGreaterThan(0);
      await new Promise((r) => setTimeout(r, 200));
      expect((await call(svc.app, 'GET', '/api/me', { token: me.token })).status).toBe(200);
    } finally {
      await svc.close();
    }
  });
});
