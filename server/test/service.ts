// Test harness: a real service on a throwaway database — a temporary SQLite folder, or, when
// DATABASE_URL is set, a fresh PostgreSQL database made for this service and dropped afterwards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import type { AuthReply, WireChange } from '../../src/sync/wire.js';
import { readConfig, type Config } from '../config.js';
import { openDatabase, type Database } from '../db/db.js';
import { buildApp, type AppContext, type EventHub } from '../http/app.js';
import { MIGRATIONS, PAGES, ROUTES } from '../parts.js';
import { memoryHub, postgresHub } from '../sync/events.js';

export const onPostgres = Boolean(process.env.DATABASE_URL);

export type TestService = {
  app: FastifyInstance;
  ctx: AppContext;
  clock: { now: number };
  /** Another instance over the same database (PostgreSQL only), as behind a load balancer. */
  twin(): Promise<FastifyInstance>;
  close(): Promise<void>;
};

export type ServiceOptions = {
  env?: Record<string, string>;
  logStream?: NodeJS.WritableStream;
  /** Reuse the database of an earlier service (a restart). */
  reuse?: { dataDir: string; databaseUrl: string | null };
};

/**
 * A throwaway database: a temporary SQLite folder, and with `admin` (a PostgreSQL address whose role
 * may create databases) a fresh database beside it. `drop` removes both.
 */
export async function throwawayDatabase(
  admin: string | null = process.env.DATABASE_URL || null,
): Promise<{ dataDir: string; databaseUrl: string | null; drop: () => Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavomi-test-'));
  if (!admin) return { dataDir, databaseUrl: null, drop: async () => rmSync(dataDir, { recursive: true, force: true }) };
  const name = `tv_test_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return {
    dataDir,
    databaseUrl: url.toString(),
    drop: async () => {
      rmSync(dataDir, { recursive: true, force: true });
      const c = new pg.Client({ connectionString: admin });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await c.end();
    },
  };
}

async function instance(config: Config, clock: { now: number }, logStream?: NodeJS.WritableStream) {
  const database: Database = await openDatabase({ ...config, migrations: MIGRATIONS });
  const events: EventHub =
    database.pool && config.databaseUrl ? await postgresHub(database.pool, config.databaseUrl, () => {}) : memoryHub();
  const ctx: AppContext = { config, database, events, now: () => clock.now };
  const app = await buildApp(ctx, ROUTES, { logStream, pages: PAGES });
  app.addHook('onClose', async () => {
    await events.close();
    await database.close();
  });
  return { app, ctx };
}

export async function startService(options: ServiceOptions = {}): Promise<TestService> {
  const made = options.reuse ? { ...options.reuse, drop: async () => {} } : await throwawayDatabase();
  const config = readConfig({
    STATIC_DIR: '',
    LOG_LEVEL: options.logStream ? 'info' : 'silent',
    // Tests build services and run providers in one thread, which stalls it between calls; a test
    // of the busy answer turns the wait back on.
    BUSY_WAIT_MS: '0',
    DATA_DIR: made.dataDir,
    ...(made.databaseUrl ? { DATABASE_URL: made.databaseUrl } : {}),
    ...options.env,
  });
  const clock = { now: Date.UTC(2026, 2, 1, 12) };
  const { app, ctx } = await instance(config, clock, options.logStream);
  const twins: FastifyInstance[] = [];
  return {
    app,
    ctx,
    clock,
    async twin() {
      const t = await instance(config, clock);
      twins.push(t.app);
      return t.app;
    },
    async close() {
      for (const t of twins) await t.close();
      await app.close();
      await made.drop();
    },
  };
}

export type Reply<T = unknown> = { status: number; body: T };

/** One call through the app, as a device would make it. */
export async function call<T = Record<string, unknown>>(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  opts: { token?: string; body?: unknown; raw?: Buffer; headers?: Record<string, string>; from?: string } = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  let payload: string | Buffer | undefined;
  if (opts.raw) {
    headers['content-type'] ??= 'image/jpeg';
    payload = opts.raw;
  } else if (opts.body !== undefined) {
    headers['content-type'] ??= 'application/json';
    payload = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
  }
  const res = await app.inject({ method, url, headers, payload, ...(opts.from ? { remoteAddress: opts.from } : {}) });
  const type = String(res.headers['content-type'] ?? '');
  return { status: res.statusCode, body: (type.includes('json') ? res.json() : res.rawPayload) as T };
}

let counter = 0;
export async function signUp(app: FastifyInstance, name = '엄마'): Promise<AuthReply & { email: string; password: string }> {
  const email = `carer${++counter}-${randomBytes(3).toString('hex')}@example.com`;
  const password = 'correct horse';
  const res = await call<AuthReply>(app, 'POST', '/api/auth/signup', { body: { name, email, password } });
  if (res.status !== 200) throw new Error(`sign-up failed: ${res.status} ${JSON.stringify(res.body)}`);
  return { ...res.body, email, password };
}

/** A household of two members: the owner and one who joined by invitation. */
export async function twoMembers(app: FastifyInstance) {
  const owner = await signUp(app, '엄마');
  const other = await signUp(app, '아빠');
  const invite = await call<{ code: string }>(app, 'POST', '/api/invites', { token: owner.token, body: {} });
  const joined = await call(app, 'POST', `/api/invites/${invite.body.code}/accept`, { token: other.token, body: { mergeMine: false } });
  if (joined.status !== 200) throw new Error(`join failed: ${joined.status}`);
  return { owner, other };
}

export function change(tbl: WireChange['tbl'], uid: string, updatedAt: number, data: Record<string, unknown> | null = { id: uid }): WireChange {
  return { tbl, uid, data: data === null ? null : { id: uid, ...data }, deleted: data === null, updatedAt, baseSeq: 0 };
}

/** A sync body whose one record holds objects `levels` deep, as text: building it as objects would overflow the test. */
export const nested = (levels: number) =>
  `{"since":0,"changes":[{"tbl":"diary","uid":"deep","deleted":false,"updatedAt":1,"data":${'{"a":'.repeat(levels - 1)}{}${'}'.repeat(levels - 1)}}]}`;
