// The real sync service for browser journeys: the built service (server/dist) serving the built
// app and the API on one origin, with a throwaway SQLite folder. Build it first with
// `npm run build --prefix server`.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test } from '@playwright/test';

/** Each journey file gets its own service, on E2E_SERVICE_PORT (default 4221) plus the given offset. */
export function withService(offset: number, env: Record<string, string> = {}): string {
  const port = Number(process.env.E2E_SERVICE_PORT ?? 4221) + offset;
  const origin = `http://127.0.0.1:${port}`;
  let service: RunningService | undefined;
  test.use({ baseURL: origin });
  test.beforeAll(async () => {
    service = await startService(port, env);
  });
  test.afterAll(async () => {
    await service?.stop();
  });
  return origin;
}

type RunningService = { stop: () => Promise<void> };

async function startService(port: number, env: Record<string, string>): Promise<RunningService> {
  const origin = `http://127.0.0.1:${port}`;
  const main = resolve('server/dist/server/main.js');
  if (!existsSync(main)) throw new Error('server/dist is missing: run `npm run build --prefix server` first');
  if (await fetch(`${origin}/api/auth/providers`).then(() => true, () => false)) throw new Error(`port ${port} is already taken`);
  const dataDir = mkdtempSync(join(tmpdir(), 'tavomi-e2e-'));
  const child: ChildProcess = spawn(process.execPath, [main], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: resolve(process.env.E2E_DIST ?? 'dist'),
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service stopped at start (${child.exitCode})`);
    try {
      const res = await fetch(`${origin}/api/auth/providers`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the service did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    async stop() {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      // Open live-update streams can hold a graceful stop; the folder goes either way.
      const forced = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(forced);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type ServiceRecord = { tbl: string; uid: string; deleted: boolean; updatedAt: number; data?: Record<string, unknown> };

/** What the service holds for this account's household, read through its own API. */
export async function serviceRecords(origin: string, email: string, password: string): Promise<ServiceRecord[]> {
  const login = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await login.json()) as { token: string };
  const all: ServiceRecord[] = [];
  let since = 0;
  for (;;) {
    const res = await fetch(`${origin}/api/sync`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ since, changes: [] }),
    });
    const reply = (await res.json()) as { changes: ServiceRecord[]; seq: number; more: boolean };
    all.push(...reply.changes);
    since = reply.seq;
    if (!reply.more) return all;
  }
}
