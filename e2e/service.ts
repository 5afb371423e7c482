// The real sync service for browser journeys: the built service (server/dist) serving the built
// app and the API on one origin, with a throwaway SQLite folder. Build it first with
// `npm run build --prefix server`.
import { test } from '@playwright/test';
import { startBuiltService, type BuiltService } from '../scripts/serve-built.mjs';

/**
 * Each journey file gets its own service, on E2E_SERVICE_PORT (default 4221) plus the given offset.
 * Files run side by side, so no two may share an offset: 0 family, 1 account, 2 photoRoom,
 * 3 familyPhone, 4 a11ySignedIn, 5 backupMerge, 6–9 serviceGuards, 10 outside, 11 socialSignIn.
 */
export function withService(offset: number, env: Record<string, string> = {}): string {
  const port = Number(process.env.E2E_SERVICE_PORT ?? 4221) + offset;
  const origin = `http://127.0.0.1:${port}`;
  let service: BuiltService | undefined;
  test.use({ baseURL: origin });
  test.beforeAll(async () => {
    service = await startBuiltService({ port, staticDir: process.env.E2E_DIST ?? 'dist', env });
  });
  test.afterAll(async () => {
    await service?.stop();
  });
  return origin;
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
