// The real sync service for browser journeys: the built service (server/dist) serving the built
// app and the API on one origin, with a throwaway SQLite folder. Build it first with
// `npm run build --prefix server`.
import { test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startBuiltService, type BuiltService } from '../scripts/serve-built.mjs';

/** Each journey file gets its own service, on E2E_SERVICE_PORT (default 4221) plus the given offset. */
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

/** A phone of a family: its own context, its clock, and every question it asks (each answered yes). */
export type FamilyPhone = { context: BrowserContext; page: Page; dialogs: string[] };

/**
 * Opens a phone whose clock starts at `time`; phones of one journey keep their clocks in step by
 * adding the time gone by since the journey began, because the service orders edits by their time.
 */
export async function familyPhone(browser: Browser, time: number, clipboardOf?: string): Promise<FamilyPhone> {
  const context = await browser.newContext();
  if (clipboardOf) await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: clipboardOf });
  const page = await context.newPage();
  await page.clock.install({ time });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return { context, page, dialogs };
}

/** Fills the e-mail sign-up form shown on the page and sends it. */
export async function fillSignUp(page: Page, name: string, email: string, password: string): Promise<void> {
  await page.getByLabel('이름 (가족이 보는 호칭)').fill(name);
  await page.getByLabel('이메일', { exact: true }).fill(email);
  await page.getByLabel('비밀번호').fill(password);
  await page.getByRole('button', { name: '가입하고 시작' }).click();
}
