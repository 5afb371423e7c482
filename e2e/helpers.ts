// Shared steps of the browser journeys: a fixed clock, the first run, and raw reads of IndexedDB
// so a journey can prove that a record really reached the device's database.
import { expect, type Page } from '@playwright/test';

/** Fixes the page clock (Seoul time, from the config) at the given local time, keeping timers running. */
export async function fixClock(page: Page, localTime: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${localTime}+09:00`));
}

/** Lets the Splash go by tapping it, and waits until it is gone. */
export async function passSplash(page: Page): Promise<void> {
  // The splash comes with the first screen, once the database has been read: wait for one of the
  // two, or a splash that shows late would still be up (and take the next back press).
  await page.waitForFunction(() => document.querySelector('[data-testid="splash"], h1, h2, nav') !== null);
  const splash = page.getByTestId('splash');
  if (await splash.isVisible().catch(() => false)) await splash.click({ force: true }).catch(() => {});
  await expect(splash).toHaveCount(0);
}

/** The first run from the welcome page to its fluid-plan step, with the cat's name. */
export async function toPlanStep(page: Page, name: string): Promise<void> {
  await passSplash(page);
  await page.getByRole('button', { name: '무료로 기록 시작하기' }).click();
  await page.getByLabel('이름').fill(name);
  await page.getByRole('button', { name: '다음 · 수액 계획' }).click();
}

/**
 * The first run with a name, without a fluid plan or with the default one, ending on Today. A
 * browser journey has no notification permission, so "수액 알람 켜고 시작" leads it to the reminder
 * check, which is closed again here; the phone shell's double grants it.
 */
export async function finishFirstRun(page: Page, name: string, options: { withPlan?: boolean } = {}): Promise<void> {
  await toPlanStep(page, name);
  const alarms = page.getByRole('button', { name: '수액 알람 켜고 시작' });
  if (!options.withPlan) await page.getByRole('button', { name: '수액은 안 해요, 건너뛰기' }).click();
  else if ((await alarms.count()) === 0) await page.getByRole('button', { name: '수액 계획 저장하고 시작' }).click();
  else {
    const phone = await page.evaluate(() => (window as { tavomiBridge?: { isNativePlatform(): boolean } }).tavomiBridge?.isNativePlatform() === true);
    await alarms.click();
    if (!phone) {
      await expect(page.getByRole('region', { name: '알림 점검' })).toBeVisible();
      // The check, then the settings it opened over.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(page.locator('.fullpage')).toHaveCount(0);
    }
  }
  await expect(page.getByRole('navigation', { name: '탭' })).toBeVisible();
}

/** Reads every record of a table of the app's database; runs inside a page or a worker. */
export function readAllRecords(name: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tavomi2');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction(name, 'readonly').objectStore(name).getAll();
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result as unknown[]);
      };
      req.onerror = () => reject(req.error);
    };
  });
}

/** Every record of one table, read straight from IndexedDB without the app. */
export async function readTable<T = Record<string, unknown>>(page: Page, table: string): Promise<T[]> {
  return (await page.evaluate(readAllRecords, table)) as T[];
}

/** Opens the settings' reminder check from the main screen; gives the screen and its rows by label. */
export async function openReminderCheck(page: Page) {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: '알림 점검' }).click();
  const check = page.getByRole('region', { name: '알림 점검' });
  await expect(check.getByRole('listitem').first()).toBeVisible();
  return { check, row: (label: string) => check.getByRole('listitem').filter({ hasText: label }) };
}

/** Writes records straight into an existing table (no hooks), for seeding before a reload. */
export async function seedTable(page: Page, table: string, records: object[]): Promise<void> {
  await page.evaluate(
    ([name, rows]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavomi2');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(name as string, 'readwrite');
          for (const row of rows as object[]) tx.objectStore(name as string).put(row);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [table, records] as const,
  );
}

/** Installs a controllable page clock at the given Seoul local time; it runs on until paused. */
export async function installClock(page: Page, localTime: string): Promise<void> {
  await page.clock.install({ time: new Date(`${localTime}+09:00`) });
}

/** Seeds records for the current (first) cat, filling in its id, and reloads past the Splash. */
export async function seedForCat(page: Page, tables: Record<string, object[]>): Promise<string> {
  const [cat] = await readTable<{ id: string }>(page, 'cats');
  for (const [table, rows] of Object.entries(tables)) {
    await seedTable(page, table, rows.map((row) => ({ catId: cat.id, ...row })));
  }
  await page.reload();
  await passSplash(page);
  return cat.id;
}

/** The buttons, links and fields inside the element that are smaller than 44 × 44 px. */
export async function smallTargets(page: Page, selector: string): Promise<string[]> {
  // A sheet still rising is drawn scaled; measure it as it ends up.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  return page.locator(selector).evaluate((root) =>
    Array.from(root.querySelectorAll('button, a[href], input, select, textarea'))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && (box.width < 44 || box.height < 44);
      })
      .map((el) => `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim()}" ${Math.round(el.getBoundingClientRect().width)}×${Math.round(el.getBoundingClientRect().height)}`),
  );
}

/** A daily two-slot fluid plan counted on the morning of 2026-03-02 (Seoul), with any field changed. */
export const fluidPlanRow = (change: object = {}) => ({
  id: 'plan-1',
  active: true,
  ml: 100,
  times: ['09:00', '21:00'],
  alarm: false,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 1000,
  bagsSpare: 2,
  needles: 30,
  stockAt: '2026-03-01T23:00:00.000Z',
  ...change,
});

/** The synced tables of the app's database. */
export const SYNCED_TABLES = ['cats', 'fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'photos', 'labs', 'expenses', 'waterLogs'];

/** Records and deletions this device has not yet handed to the service. */
export async function unsent(page: Page): Promise<number> {
  let count = 0;
  for (const table of SYNCED_TABLES) count += (await readTable<{ _dirty?: number }>(page, table)).filter((r) => r._dirty === 1).length;
  const tombstones = await page.evaluate(() => JSON.parse(localStorage.getItem('tv.tombstones') ?? '[]') as unknown[]);
  return count + tombstones.length;
}

/**
 * Collects what the page and its workers report as blocked by the Content-Security-Policy, from
 * the start of the next navigation on.
 */
export async function watchPolicy(page: Page): Promise<() => string[]> {
  const seen: string[] = [];
  const note = (text: string) => {
    if (/Content Security Policy/i.test(text)) seen.push(text);
  };
  page.on('console', (m) => note(m.text()));
  page.on('worker', (worker) => worker.on('console', (m) => note(m.text())));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) => console.error(`Content Security Policy: ${e.violatedDirective} blocked ${e.blockedURI}`)),
  );
  return () => seen;
}

/** Logs in from the first run's welcome page with an account that already holds a cat named 나비. */
export async function logInFromWelcome(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await passSplash(page);
  await page.getByRole('button', { name: '이미 계정이 있어요 · 가족 초대를 받았어요' }).click();
  await page.getByLabel('이메일', { exact: true }).fill(email);
  await page.getByLabel('비밀번호').fill(password);
  await page.getByRole('button', { name: '로그인', exact: true }).click();
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
}
