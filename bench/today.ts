// Measures the Today screen with five years of daily care in the database: the time from navigation
// to the slot cards, and from pressing an open slot to its done card, as medians in Chromium.
// Run: npm run bench:today   (builds first; serves the build on port 4299)
import { spawn } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';

const PORT = 4299;
const RUNS = 7;
const DAYS = 5 * 365;
const BASE = `http://127.0.0.1:${PORT}`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pad = (n: number) => String(n).padStart(2, '0');
const dayString = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function history(catId: string, today: Date) {
  const fluidLogs: object[] = [];
  const medLogs: object[] = [];
  const diary: object[] = [];
  for (let i = DAYS; i >= 1; i -= 1) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    const date = dayString(d);
    for (const slot of ['09:00', '21:00']) {
      fluidLogs.push({ id: `f-${date}-${slot}`, catId, date, slot, at: `${date}T${slot}:00+09:00`, ml: 100, site: 'L', updatedAt: 1, _dirty: 0 });
    }
    for (const [medId, slot] of [['m1', '08:00'], ['m1', '20:00'], ['m2', '08:00'], ['m2', '20:00']]) {
      medLogs.push({ id: `m-${medId}-${date}-${slot}`, catId, medId, date, slot, at: `${date}T${slot}:00+09:00`, updatedAt: 1, _dirty: 0 });
    }
    diary.push({ id: `d-${date}`, catId, date, appetite: 2, stool: 'normal', note: '잘 먹었어요', weightKg: 4 - (i % 30) / 100, updatedAt: 1, _dirty: 0 });
  }
  return { fluidLogs, medLogs, diary };
}

async function put(page: Page, table: string, rows: object[]) {
  await page.evaluate(
    ([name, list]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavomi2');
        open.onsuccess = () => {
          const tx = open.result.transaction(name as string, 'readwrite');
          for (const row of list as object[]) tx.objectStore(name as string).put(row);
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [table, rows] as const,
  );
}

async function seed(page: Page) {
  await page.goto(BASE);
  await page.getByTestId('splash').click();
  await page.getByRole('button', { name: '무료로 기록 시작하기' }).click();
  await page.getByLabel('이름').fill('나비');
  await page.getByRole('button', { name: '다음 · 수액 계획' }).click();
  await page.getByRole('button', { name: '수액은 안 해요, 건너뛰기' }).click();
  await page.getByRole('navigation', { name: '탭' }).waitFor();
  const catId = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('tavomi2');
        open.onsuccess = () => {
          const req = open.result.transaction('cats').objectStore('cats').getAll();
          req.onsuccess = () => (open.result.close(), resolve(req.result[0].id));
        };
      }),
  );
  const now = new Date();
  const plan = { id: 'p1', catId, active: true, ml: 100, times: ['09:00', '21:00'], alarm: false, rotate: true, bagMl: 1000, bagLeftMl: 1000, bagsSpare: 5, needles: 100, stockAt: new Date(now.getTime() - 86_400_000 * 400).toISOString(), updatedAt: 1, _dirty: 0 };
  const meds = ['m1', 'm2'].map((id) => ({ id, catId, name: id === 'm1' ? '세미노' : '암로디핀', dose: '1정', times: ['08:00', '20:00'], alarm: false, withFood: false, active: true, updatedAt: 1, _dirty: 0 }));
  await put(page, 'fluidPlans', [plan]);
  await put(page, 'meds', meds);
  const { fluidLogs, medLogs, diary } = history(catId, now);
  for (const [table, rows] of [['fluidLogs', fluidLogs], ['medLogs', medLogs], ['diary', diary]] as const) {
    for (let i = 0; i < rows.length; i += 2000) await put(page, table, rows.slice(i, i + 2000));
  }
  return { records: fluidLogs.length + medLogs.length + diary.length };
}

// Resolves with the time (ms since navigation start) at which a matching element first appears.
const WATCH = `window.__seen = new Promise((resolve) => {
  const check = () => document.querySelector('.slot-card') && resolve(performance.now());
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
});`;

async function main() {
  const server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
  });
  try {
    for (let i = 0; i < 50; i += 1) {
      if (await fetch(BASE).then(() => true, () => false)) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const context = await browser.newContext({ locale: 'ko-KR', timezoneId: 'Asia/Seoul', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { records } = await seed(page);
    await context.addInitScript(WATCH);

    const opens: number[] = [];
    const presses: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Each run starts from today without a session, so an open slot is there to press.
      await page.evaluate(() => new Promise<void>((resolve) => {
        const open = indexedDB.open('tavomi2');
        open.onsuccess = () => {
          const tx = open.result.transaction('fluidLogs', 'readwrite');
          const store = tx.objectStore('fluidLogs');
          const today = new Date();
          const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
          store.index('date').openCursor(IDBKeyRange.only(day)).onsuccess = (e) => {
            const cursor = (e.target as IDBRequest<IDBCursorWithValue | null>).result;
            if (cursor) { cursor.delete(); cursor.continue(); }
          };
          tx.oncomplete = () => (open.result.close(), resolve());
        };
      }));
      await page.goto(BASE);
      opens.push(await page.evaluate(() => (window as unknown as { __seen: Promise<number> }).__seen));
      await page.getByTestId('splash').waitFor({ state: 'detached' });
      const open = page.locator('.slot-open .slot-main').first();
      await open.waitFor();
      presses.push(
        await open.evaluate(
          (button) =>
            new Promise<number>((resolve) => {
              const before = document.querySelectorAll('.slot-done').length;
              const t0 = performance.now();
              const check = () => {
                if (document.querySelectorAll('.slot-done').length > before) {
                  observer.disconnect();
                  resolve(performance.now() - t0);
                }
              };
              const observer = new MutationObserver(check);
              observer.observe(document.body, { childList: true, subtree: true, attributes: true });
              (button as HTMLButtonElement).click();
            }),
        ),
      );
    }
    await browser.close();
    console.log(`records seeded: ${records} (${DAYS} days: 2 fluid sessions, 4 dose checks, 1 diary entry a day)`);
    console.log(`Today screen, navigation → slot cards: median ${median(opens).toFixed(1)} ms over ${RUNS} runs (${opens.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`open slot press → done card:        median ${median(presses).toFixed(1)} ms over ${RUNS} runs (${presses.map((x) => x.toFixed(0)).join(', ')})`);
  } finally {
    server.kill();
  }
}

void main();
