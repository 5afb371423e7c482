// Measures deleting a cat with five years of records (about 12,000) from its profile sheet in
// Chromium: the time from pressing delete to the cat gone from the list, as a median.
// Run: npm run bench:delete   (builds first; serves the build with the built service on port 4298, or BENCH_PORT)
import { chromium, type Page } from '@playwright/test';
import { firstRun, put } from './browserDb';
import { serve } from './seedToday';

const PORT = Number(process.env.BENCH_PORT ?? 4298);
const RUNS = 3;
const DAYS = 5 * 365;
const BASE = `http://127.0.0.1:${PORT}`;
const DIST = process.env.BENCH_DIST ?? 'dist';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pad = (n: number) => String(n).padStart(2, '0');
const dayString = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Two fluid sessions, two dose checks, a diary entry and a water log a day, plus a few labs. */
function history(catId: string, today: Date): Record<string, object[]> {
  const rows: Record<string, object[]> = { fluidLogs: [], medLogs: [], diary: [], waterLogs: [], labs: [] };
  for (let i = DAYS; i >= 1; i -= 1) {
    const date = dayString(new Date(today.getFullYear(), today.getMonth(), today.getDate() - i));
    for (const slot of ['09:00', '21:00']) {
      rows.fluidLogs.push({ id: `f-${catId}-${date}-${slot}`, catId, date, slot, at: `${date}T${slot}:00+09:00`, ml: 100, site: 'L', updatedAt: 1, _dirty: 0 });
      rows.medLogs.push({ id: `m-${catId}-${date}-${slot}`, catId, medId: 'm1', date, slot, at: `${date}T${slot}:00+09:00`, updatedAt: 1, _dirty: 0 });
    }
    rows.diary.push({ id: `d-${catId}-${date}`, catId, date, appetite: 2, note: '잘 먹었어요', updatedAt: 1, _dirty: 0 });
    rows.waterLogs.push({ id: `w-${catId}-${date}`, catId, date, at: `${date}T12:00:00+09:00`, ml: 40, updatedAt: 1, _dirty: 0 });
    if (i % 30 === 0) rows.labs.push({ id: `l-${catId}-${date}`, catId, date, values: { crea: 2.1 }, updatedAt: 1, _dirty: 0 });
  }
  return rows;
}


/** Seeds a second cat with its history and reloads; gives the number of records seeded. */
async function seedCat(page: Page, run: number): Promise<number> {
  const catId = `bench-${run}`;
  await put(page, 'cats', [{ id: catId, name: `까미${run}`, createdAt: '2020-01-01T00:00:00.000Z', updatedAt: 1, _dirty: 0 }]);
  await put(page, 'meds', [{ id: `m1`, catId, name: '세미노', dose: '1정', times: ['09:00', '21:00'], alarm: false, active: true, updatedAt: 1, _dirty: 0 }]);
  let count = 2;
  for (const [table, rows] of Object.entries(history(catId, new Date()))) {
    for (let i = 0; i < rows.length; i += 2000) await put(page, table, rows.slice(i, i + 2000));
    count += rows.length;
  }
  await page.reload();
  await page.getByTestId('splash').click().catch(() => {});
  return count;
}

async function timeDelete(page: Page, run: number): Promise<number> {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  const cats = page.getByRole('region', { name: '고양이' });
  await cats.getByRole('listitem').filter({ hasText: `까미${run}` }).getByRole('button', { name: '수정' }).click();
  const remove = page.getByRole('button', { name: '이 고양이와 모든 기록 삭제' });
  await remove.waitFor();
  const ms = await remove.evaluate(
    (button, name) =>
      new Promise<number>((resolve) => {
        window.confirm = () => true;
        const t0 = performance.now();
        const gone = () => ![...document.querySelectorAll('li')].some((li) => li.textContent?.includes(name));
        const observer = new MutationObserver(() => {
          if (!gone()) return;
          observer.disconnect();
          resolve(performance.now() - t0);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        (button as HTMLButtonElement).click();
      }),
    `까미${run}`,
  );
  await page.getByRole('button', { name: '뒤로' }).click();
  return ms;
}

async function main() {
  const server = await serve(PORT, DIST);
  try {
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const context = await browser.newContext({ locale: 'ko-KR', timezoneId: 'Asia/Seoul', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await firstRun(page, BASE);
    const times: number[] = [];
    let records = 0;
    for (let run = 0; run < RUNS; run += 1) {
      records = await seedCat(page, run);
      times.push(await timeDelete(page, run));
    }
    const stones = await page.evaluate(() => JSON.parse(localStorage.getItem('tv.tombstones') ?? '[]').length as number);
    await browser.close();
    console.log(`records per cat: ${records} (${DAYS} days: 2 fluid sessions, 2 dose checks, 1 diary entry, 1 water log a day, a lab a month)`);
    console.log(`delete press → cat gone from the list: median ${median(times).toFixed(1)} ms over ${RUNS} runs (${times.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`tombstones kept after ${RUNS} deletions: ${stones}`);
  } finally {
    await server.stop();
  }
}

void main();
