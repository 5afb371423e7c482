import { describe, expect, it } from 'vitest';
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
