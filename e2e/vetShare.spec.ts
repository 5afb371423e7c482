// The link for the vet against the real service: made from the report tab by a signed-in carer,
// opened in a fresh browser with no account, holding the card's own figures and nothing else of the
// household, and closed once ended from the app or once its time is up.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Browser, type Page } from '@playwright/test';
import { startBuiltService, type BuiltService } from '../scripts/serve-built.mjs';
import { fixClock, logInFromWelcome, passSplash, seedTable } from './helpers';
import { month } from './reportMonth';

const PASSWORD = 'correct horse';
let dataDir = '';

// A service of this file's own on a free port, so it never meets another journey's.
const test = base.extend<object, { service: BuiltService }>({
  service: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      dataDir = mkdtempSync(join(tmpdir(), 'tavomi-share-'));
      const service = await startBuiltService({ port: 0, staticDir: process.env.E2E_DIST ?? 'dist', env: { DATA_DIR: dataDir } });
      await provide(service);
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, provide) => provide(service.origin),
});
test.describe.configure({ mode: 'serial' });
test.setTimeout(90_000);

/** The service's own database, to let a link's time run out without waiting a day. */
function expireAll(): void {
  const Sqlite = createRequire(join(process.cwd(), 'server/package.json'))('better-sqlite3') as new (file: string) => {
    prepare(sql: string): { run(...args: unknown[]): void };
    close(): void;
  };
  const file = new Sqlite(join(dataDir, 'tavomi.sqlite'));
  file.prepare('UPDATE shares SET expires_at = ?').run(Date.now() - 1000);
  file.close();
}

async function signedInWithMonth(page: Page, origin: string): Promise<void> {
  // The account holds the cat already, as if made on another phone; the records are this device's.
  const email = `carer-${Date.now()}@example.com`;
  const signup = await fetch(`${origin}/api/auth/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: '엄마', email, password: PASSWORD }),
  });
  const { token } = (await signup.json()) as { token: string };
  const cat = { id: 'cat-nabi', name: '나비', createdAt: '2026-01-01T00:00:00.000Z', birth: '2014-05', sex: 'MN', diagnosedAt: '2024-06-01', irisStage: 2, by: '엄마' };
  await fetch(`${origin}/api/sync`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ since: 0, changes: [{ tbl: 'cats', uid: cat.id, data: cat, deleted: false, updatedAt: 1, baseSeq: 0 }] }),
  });
  await fixClock(page, '2026-03-30T21:00:00');
  await logInFromWelcome(page, email, PASSWORD);
  // Another cat of the household, with records of its own that no link of 나비 may carry.
  await seedTable(page, 'cats', [{ id: 'cat-kkami', name: '까미', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: 1, _dirty: 0 }]);
  for (const [table, rows] of Object.entries(month(cat.id))) await seedTable(page, table, rows);
  await seedTable(page, 'diary', [{ id: 'kk-1', catId: 'cat-kkami', date: '2026-03-29', note: '까미만의 비밀 메모', updatedAt: 1, _dirty: 0 }]);
  await seedTable(page, 'labs', [{ id: 'kk-lab', catId: 'cat-kkami', date: '2026-03-28', crea: 7.7, updatedAt: 1, _dirty: 0 }]);
  await page.reload();
  await passSplash(page);
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '리포트' }).click();
  await expect(page.getByTestId('report-card')).toBeVisible();
}

const cardBlock = (page: Page, title: string) => page.getByTestId('report-card').locator('section', { has: page.getByRole('heading', { name: title, exact: true }) });
const pageBlock = (page: Page, title: string) => page.locator('section', { has: page.getByRole('heading', { name: title, exact: true, level: 2 }) });

async function makeLink(page: Page, origin: string, options: { days?: string; notes?: boolean } = {}): Promise<string> {
  await page.getByRole('button', { name: '병원에 보여 주기' }).click();
  const sheet = page.getByRole('dialog', { name: '병원에 보여 주기' });
  await expect(sheet.getByRole('button', { name: '7일' })).toHaveAttribute('aria-pressed', 'true');
  if (options.days) await sheet.getByRole('button', { name: options.days, exact: true }).click();
  if (options.notes) await sheet.getByRole('switch', { name: '일지 메모 넣기' }).click();
  await sheet.getByRole('button', { name: '링크 만들기' }).click();
  const field = sheet.getByLabel('병원에 보낼 링크');
  await expect(field).toHaveValue(new RegExp(`^${origin}/v/[A-Za-z0-9_-]{43}$`));
  return field.inputValue();
}

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

test('a link made from the report opens in a fresh browser with the card’s figures, and nothing else of the household', async ({ page, browser, service }) => {
  const { origin } = service;
  await signedInWithMonth(page, origin);
  const url = await makeLink(page, origin, { notes: true });
  await expect(page.getByRole('dialog', { name: '병원에 보여 주기' }).getByRole('listitem')).toHaveText([/^나비 · 최근 30일 · 엄마님이 .* 만듦 · .*까지 · 메모 포함지금 끝내기$/]);

  const vet = await freshPage(browser);
  const reply = await vet.goto(url);
  expect(reply?.status()).toBe(200);
  const headers = reply!.headers();
  expect(headers['x-robots-tag']).toContain('noindex');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['content-security-policy']).toContain("default-src 'none'");
  await expect(vet.locator('meta[name="robots"]')).toHaveAttribute('content', /noindex/);
  await expect(vet.getByRole('heading', { name: '나비 케어 리포트', level: 1 })).toBeVisible();
  await expect(vet.getByText(/^엄마님이 .*에 만든 읽기 전용 공유예요 · .*까지 열려요$/)).toBeVisible();
  await expect(vet.locator('.period')).toHaveText('2026.3.1 ~ 2026.3.30 (30일) · 11살 10개월 · 중성화 수컷');

  // Every paragraph and line of the card stands on the page as the card shows it.
  for (const title of ['피하수액', '비용']) await expect(pageBlock(vet, title).locator('p').first()).toHaveText(await cardBlock(page, title).locator('p').first().innerText());
  for (const [title, pageTitle] of [
    ['투약', '투약'],
    ['상태', '상태'],
    ['메모', '메모'],
  ]) {
    const lines = await cardBlock(page, title).locator('li').allInnerTexts();
    expect(lines.length).toBeGreaterThan(0);
    await expect(pageBlock(vet, pageTitle).locator('li')).toHaveText(lines);
  }
  await expect(pageBlock(vet, '피하수액')).toContainText('기간 중 25회 / 계획 30회 (83%), 놓은 날 25/30일, 총 2,500ml.');
  await expect(pageBlock(vet, '마신 물 (음수량)').locator('p').first()).toHaveText(await cardBlock(page, '마신 물 (음수량)').locator('p').first().innerText());
  await expect(pageBlock(vet, '마신 물 (음수량)')).toContainText('3/29 150ml · 3/30 200ml');
  await expect(pageBlock(vet, '상태')).toContainText('3/11 4.3kg · 3/29 4.1kg');

  // The blood tests with units and stages; the latest carries the card's arrow.
  const table = vet.getByRole('table');
  await expect(table.locator('thead th')).toHaveText(['날짜', 'Crea (mg/dL)', 'SDMA (µg/dL)', 'BUN (mg/dL)', 'P (mg/dL)', 'K (mmol/L)', 'HCT (%)', '병기']);
  await expect(table.locator('tbody tr').first()).toHaveText(['2026.3.20', '▲2.4', '15', '33', '▲4.9', '4.1', '30', 'IRIS 2단계 (Crea 2 · SDMA 1)'].join(''));
  await expect(table.locator('tbody tr')).toHaveCount(3);
  await expect(vet.getByText('2026.3.20 검사 메모: 수액 늘리기로 함')).toBeVisible();

  // Nothing of the other cat, and no photo since none was chosen.
  await expect(vet.locator('body')).not.toContainText('까미');
  await expect(vet.locator('body')).not.toContainText('7.7');
  await expect(vet.locator('img')).toHaveCount(0);
  await expect(vet.locator('script')).toHaveCount(0);

  // The page holds up to axe and fits a narrow phone.
  const { violations } = await new AxeBuilder({ page: vet }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  await vet.setViewportSize({ width: 320, height: 640 });
  expect(await vet.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);

  // The code opens this page only: not the household's records, not the app's calls, not a photo.
  const code = new URL(url).pathname.slice(3);
  // The page itself may not call anything (its policy allows no connection at all).
  expect(await vet.evaluate(() => fetch('/api/version').then(() => 'reached', () => 'blocked'))).toBe('blocked');
  const auth = { Authorization: `Bearer ${code}` };
  const doors = [
    (await vet.request.post(`${origin}/api/sync`, { headers: auth, data: { since: 0, changes: [] } })).status(),
    (await vet.request.get(`${origin}/api/shares`, { headers: auth })).status(),
    (await vet.request.get(`${origin}/api/photos/ph-10`, { headers: auth })).status(),
    (await vet.request.get(`${origin}/v/${code}/photos/ph-10`)).status(),
  ];
  expect(doors).toEqual([401, 401, 401, 404]);
  await vet.context().close();
});

test('a link stops opening once ended from the app, and once its time is up', async ({ page, browser, service }) => {
  const { origin } = service;
  await signedInWithMonth(page, origin);
  const url = await makeLink(page, origin);
  const sheet = page.getByRole('dialog', { name: '병원에 보여 주기' });
  const vet = await freshPage(browser);
  expect((await vet.goto(url))?.status()).toBe(200);

  page.once('dialog', (d) => void d.accept());
  await sheet.getByRole('button', { name: '지금 끝내기' }).click();
  await expect(sheet.getByRole('status')).toHaveText('링크를 끝냈어요');
  await expect(sheet.getByText('열려 있는 링크가 없어요')).toBeVisible();
  const ended = await vet.reload();
  expect(ended?.status()).toBe(404);
  await expect(vet.getByRole('heading', { name: '이 링크는 열 수 없어요' })).toBeVisible();
  await expect(vet.locator('body')).not.toContainText('나비');

  // A new link, then its day runs out.
  await sheet.getByRole('button', { name: '닫기' }).click();
  const second = await makeLink(page, origin, { days: '1일' });
  expect((await vet.goto(second))?.status()).toBe(200);
  expireAll();
  expect((await vet.reload())?.status()).toBe(404);
  await expect(vet.getByRole('heading', { name: '이 링크는 열 수 없어요' })).toBeVisible();
  await vet.context().close();
});
