// The web app after one visit: it opens without a network (or with one that answers nothing) with
// its records and every screen, a new build offers itself and takes over, and the service's API
// never meets a cache.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fixClock, passSplash, readTable, seedTable, watchPolicy } from './helpers';
import { buildApp, entryScriptOf, startSite, workerBuildOf, type SiteServer } from './siteServer';

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ mode: 'serial' });

const DIST = process.env.E2E_DIST ?? 'dist';
const NEXT_DIST = `${DIST}-next`;
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
// Seoul, Monday 2026-03-02 at the evening slot.
const NOW = '2026-03-02T21:00:00';

let site: SiteServer;
test.afterEach(async () => {
  await site?.close();
});

/** Waits until the worker controls the page, as after the first visit's installation. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());
const cachedPaths = (page: Page, name: string) =>
  page.evaluate(async (n) => (await (await caches.open(n)).keys()).map((r) => new URL(r.url).pathname), name);

async function goOffline(page: Page): Promise<void> {
  site.setDown(true);
  await page.context().setOffline(true);
}

const fluids = (page: Page) => page.getByRole('region', { name: '피하수액', exact: true });
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '탭' }).getByRole('button', { name });

test('after one visit the app opens offline on Today with its records, and every screen opens too', async ({ page }) => {
  site = await startSite(DIST);
  const build = workerBuildOf(DIST);
  const violations = await watchPolicy(page);
  await fixClock(page, NOW);
  await page.goto(`${site.origin}/`);
  await finishFirstRun(page, '나비', { withPlan: true });
  await fluids(page).getByRole('button', { name: /^21:00 회차 · 이번엔 왼쪽 어깨/ }).click();
  await expect(fluids(page).getByRole('button', { name: /^21:00 회차 · 21:00 완료/ })).toBeVisible();
  const [cat] = await readTable<{ id: string }>(page, 'cats');
  await seedTable(page, 'diary', [
    { id: 'w1', catId: cat.id, date: '2026-02-02', weightKg: 4 },
    { id: 'w2', catId: cat.id, date: '2026-03-02', weightKg: 3.9 },
  ]);
  await controlled(page);
  // The first worker a page gets is no news to the carer.
  await expect(page.getByText('새 버전이 있어요')).toHaveCount(0);

  // Installation kept every built file, the ones loaded only on demand included (the compressed
  // copies beside them are what the service sends in their place, not files of their own).
  const kept = await cachedPaths(page, `tavomi-v4-${build}`);
  const built = readdirSync(join(DIST, 'assets'))
    .filter((f) => !/\.(br|gz)$/.test(f))
    .map((f) => `/assets/${f}`);
  expect(kept).toEqual(expect.arrayContaining([...built, '/', '/index.html', '/manifest.webmanifest', '/icons/icon-192.png']));

  // The API goes to the network each time.
  const before = site.hits.filter((p) => p === '/api/version').length;
  const statuses = await page.evaluate(async () => [(await fetch('/api/version')).status, (await fetch('/api/version')).status]);
  expect(statuses).toEqual([200, 200]);
  expect(site.hits.filter((p) => p === '/api/version').length).toBe(before + 2);

  // A page of the site that is not the app, once seen online.
  await page.goto(`${site.origin}/download`);
  await expect(page.getByRole('heading', { name: '안드로이드 앱 받기' })).toBeVisible();
  await page.goto(`${site.origin}/`);
  await passSplash(page);

  await goOffline(page);
  await page.reload();
  await passSplash(page);
  await expect(fluids(page).getByRole('button', { name: /^21:00 회차 · 21:00 완료/ })).toBeVisible();
  const offlineApi = await page.evaluate(() =>
    fetch('/api/version').then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(offlineApi).toBe('failed');
  for (const name of await cacheNames(page)) {
    expect((await cachedPaths(page, name)).filter((p) => p.startsWith('/api/'))).toEqual([]);
  }

  // The photo reader is code loaded only on demand.
  await tab(page, '검사').click();
  await page.getByRole('button', { name: /검사지 사진으로 입력/ }).click();
  await expect(page.getByRole('heading', { name: '검사지 사진으로 입력' })).toBeVisible();
  await page.getByRole('button', { name: '뒤로' }).first().click();

  await tab(page, '일지').click();
  await expect(page.getByRole('img', { name: /^체중/ })).toBeVisible();

  // The ledger, the report and its spreadsheet sheet are loaded on demand too.
  await tab(page, '가계부').click();
  await expect(page.getByRole('heading', { name: '케어 가계부' })).toBeVisible();
  await tab(page, '리포트').click();
  await expect(page.getByRole('heading', { name: '병원용 리포트' })).toBeVisible();
  await page.getByRole('button', { name: '전체 기록 엑셀로 내보내기' }).click();
  await expect(page.getByRole('dialog', { name: '엑셀로 내보내기' })).toBeVisible();
  await page.getByRole('dialog', { name: '엑셀로 내보내기' }).getByRole('button', { name: '닫기' }).click();

  // Offline the download page shows itself, not the app; the app's shell stayed the app.
  await page.goto(`${site.origin}/download`);
  await expect(page.getByRole('heading', { name: '안드로이드 앱 받기' })).toBeVisible();

  // An invitation link opened offline still opens the app from the kept shell, which says plainly
  // that the invitation needs the internet.
  await page.goto(`${site.origin}/join/abc123`);
  await expect(page.getByRole('heading', { name: '초대 링크를 열 수 없어요' })).toBeVisible();
  await expect(page.getByText('인터넷 연결을 확인해 주세요')).toBeVisible();
  // The worker and the pages it kept ran under the service's Content-Security-Policy.
  expect(violations()).toEqual([]);
});

test('with mobile data that answers nothing, a start opens Today at once from the kept shell', async ({ page }) => {
  site = await startSite(DIST);
  await fixClock(page, NOW);
  await page.goto(`${site.origin}/`);
  await finishFirstRun(page, '나비', { withPlan: true });
  await fluids(page).getByRole('button', { name: /^21:00 회차 · 이번엔 왼쪽 어깨/ }).click();
  await controlled(page);
  site.setStalled(true);
  await page.reload({ waitUntil: 'commit' });
  await passSplash(page);
  await expect(fluids(page).getByRole('button', { name: /^21:00 회차 · 21:00 완료/ })).toBeVisible();
});

test('a first visit draws its first screen before the offline worker is registered', async ({ page }) => {
  site = await startSite(DIST);
  await page.addInitScript(() => {
    const marks = { shown: -1, registered: -1, loaded: -1 };
    (window as unknown as { __marks: typeof marks }).__marks = marks;
    window.addEventListener('load', () => (marks.loaded = performance.now()));
    new MutationObserver(() => {
      if (marks.shown < 0 && document.querySelector('h1, h2, nav')) marks.shown = performance.now();
    }).observe(document, { childList: true, subtree: true });
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
      if (marks.registered < 0) marks.registered = performance.now();
      return register.apply(this, args);
    };
  });
  await page.goto(`${site.origin}/`);
  await controlled(page);
  const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
  expect(marks.shown).toBeGreaterThan(0);
  expect(marks.loaded).toBeGreaterThan(0);
  expect(marks.registered).toBeGreaterThan(Math.max(marks.shown, marks.loaded));
});

/** The second build of these journeys, made once. */
function nextBuild(): string {
  const ready = existsSync(join(NEXT_DIST, 'sw.js')) && workerBuildOf(NEXT_DIST) === 'e2e-next';
  return ready ? NEXT_DIST : buildApp(NEXT_DIST, 'e2e-next');
}

test('a new build offers a reload; after it the new build runs and only its cache and the reader cache are left', async ({ page }) => {
  test.setTimeout(90_000);
  const next = nextBuild();
  site = await startSite(DIST);
  const first = workerBuildOf(DIST);
  await fixClock(page, NOW);
  await page.goto(`${site.origin}/`);
  await finishFirstRun(page, '나비');
  await controlled(page);
  // The reader's engine, once used, is kept across builds.
  await page.evaluate(() => fetch('/ocr/worker.min.js').then((r) => r.text()));
  expect((await cacheNames(page)).sort()).toEqual([`tavomi-v4-${first}`, 'tavomi-ocr-1'].sort());

  // This carer last saw an older version's notes.
  await page.evaluate(() => localStorage.setItem('tv.seenVersion', '0.0.9'));
  await site.serve(next);
  // What the page does when it becomes visible again or once an hour.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  const bar = page.getByRole('status').filter({ hasText: '새 버전이 있어요' });
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await bar.getByRole('button', { name: '새로고침' }).click();
  await passSplash(page);
  await expect(page.getByRole('navigation', { name: '탭' })).toBeVisible();

  // What changed since then is shown once.
  const notes = page.getByRole('dialog', { name: '새로 바뀐 점' });
  await expect(notes.getByRole('heading', { name: new RegExp(`^v${VERSION.replaceAll('.', '\\.')} · `) })).toBeVisible();
  await notes.getByRole('button', { name: '확인' }).click();
  await expect(notes).toHaveCount(0);
  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('navigation', { name: '탭' })).toBeVisible();
  await expect(notes).toHaveCount(0);

  const entry = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src'));
  expect(entry).toBe(entryScriptOf(next));
  expect((await cacheNames(page)).sort()).toEqual(['tavomi-v4-e2e-next', 'tavomi-ocr-1'].sort());
  await expect(page.getByText('새 버전이 있어요')).toHaveCount(0);

  // The settings check now finds the page and its worker on the same build.
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: '업데이트 확인' }).click();
  await expect(page.getByText(`최신 버전이에요 (v${VERSION})`)).toBeVisible();
  await page.getByRole('button', { name: '새로 바뀐 점' }).click();
  await expect(notes.getByRole('heading', { name: new RegExp(`^v${VERSION.replaceAll('.', '\\.')} · `) })).toBeVisible();
  await notes.getByRole('button', { name: '닫기' }).click();

  // Offline, the reader's kept file still answers.
  await goOffline(page);
  const reader = await page.evaluate(() => fetch('/ocr/worker.min.js').then((r) => r.status, () => 0));
  expect(reader).toBe(200);
});

test('a start after a new build is out opens the kept build at once, then offers the new one', async ({ page }) => {
  test.setTimeout(90_000);
  const next = nextBuild();
  site = await startSite(DIST);
  await fixClock(page, NOW);
  await page.goto(`${site.origin}/`);
  await finishFirstRun(page, '나비');
  await controlled(page);
  await site.serve(next);
  // The carer opens the app again: no wait for the network, and the start itself finds the build.
  await page.goto(`${site.origin}/`);
  await passSplash(page);
  await expect(page.getByRole('navigation', { name: '탭' })).toBeVisible();
  const entry = () => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src'));
  expect(await entry()).toBe(entryScriptOf(DIST));
  const bar = page.getByRole('status').filter({ hasText: '새 버전이 있어요' });
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await bar.getByRole('button', { name: '새로고침' }).click();
  await passSplash(page);
  await expect(page.getByRole('navigation', { name: '탭' })).toBeVisible();
  expect(await entry()).toBe(entryScriptOf(next));
  await expect(bar).toHaveCount(0);
});
