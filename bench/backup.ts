// Measures backups and the spreadsheet with five years of records and 200 photos, in Chromium and
// through the screens as a carer uses them: backup file write time and size, restore time,
// spreadsheet build time and size, and the page's heap after each step.
// Run: npm run bench:backup   (builds first; serves the build with the built service on port 4298; BENCH_PORT and BENCH_DIST
// run it beside another build)
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { firstCatId, firstRun, put } from './browserDb';
import { serve } from './seedToday';

const PORT = Number(process.env.BENCH_PORT ?? 4298);
const DIST = process.env.BENCH_DIST ?? 'dist';
const BASE = `http://127.0.0.1:${PORT}`;
const DAYS = 5 * 365;
const PHOTOS = 200;
const RUNS = 3;

const pad = (n: number) => String(n).padStart(2, '0');
const dayString = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** The restore's own steps (check, clear, add, replace) as the page's performance timeline holds them. */
async function stepsOf(page: Page): Promise<string> {
  const steps = await page.evaluate(() => {
    const found = performance.getEntriesByType('measure').filter((entry) => entry.name.startsWith('restore '));
    performance.clearMeasures();
    return found.map((entry) => `${entry.name.slice('restore '.length)} ${Math.round(entry.duration)}`);
  });
  return steps.join(', ');
}

function history(catId: string, today: Date) {
  const tables: Record<string, object[]> = { fluidLogs: [], medLogs: [], diary: [], waterLogs: [], expenses: [], labs: [] };
  for (let i = DAYS; i >= 1; i -= 1) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    const date = dayString(d);
    const common = { catId, date, updatedAt: 1, _dirty: 0, by: '엄마' };
    for (const slot of ['09:00', '21:00']) {
      tables.fluidLogs.push({ ...common, id: `f-${date}-${slot}`, slot, at: `${date}T${slot}:00+09:00`, ml: 100, site: 'L', note: i % 9 ? undefined : '조금 흘렸어요' });
    }
    for (const [medId, slot] of [['m1', '08:00'], ['m1', '20:00'], ['m2', '08:00'], ['m2', '20:00']]) {
      tables.medLogs.push({ ...common, id: `m-${medId}-${date}-${slot}`, medId, slot, at: `${date}T${slot}:00+09:00` });
    }
    tables.diary.push({ ...common, id: `d-${date}`, appetite: i % 4, stool: 'normal', vomit: i % 11 ? 0 : 1, note: `${'밥을 잘 먹고 물도 마셨다. '.repeat(1 + (i % 5))}`, weightKg: 4 - (i % 30) / 100 });
    for (const hour of ['08', '14', '20']) tables.waterLogs.push({ ...common, id: `w-${date}-${hour}`, at: `${date}T${hour}:00:00+09:00`, ml: 20 });
    if (i % 7 === 0) tables.expenses.push({ ...common, id: `e-${date}`, category: 'food', amount: 32000, memo: '처방식 · 2봉' });
    if (i % 30 === 0) tables.labs.push({ ...common, id: `l-${date}`, clinic: '튼튼 동물병원', crea: 2.1, sdma: 18, bun: 35, phos: 4.5 });
  }
  return tables;
}


/** Photos as the app stores them: 960 px JPEGs at quality 0.6, drawn by the page, with texture. */
async function putPhotos(page: Page, catId: string, today: Date): Promise<number> {
  return page.evaluate(
    ([cat, count, days, todayMs]) =>
      new Promise<number>((resolve, reject) => {
        const canvas = document.createElement('canvas');
        canvas.width = 960;
        canvas.height = 720;
        const g = canvas.getContext('2d')!;
        let seed = 7;
        const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
        const rows: object[] = [];
        let bytes = 0;
        for (let n = 0; n < (count as number); n++) {
          for (let y = 0; y < 720; y += 4) {
            for (let x = 0; x < 960; x += 4) {
              g.fillStyle = `hsl(${Math.floor(random() * 60) + n}, 40%, ${30 + Math.floor(random() * 40)}%)`;
              g.fillRect(x, y, 4, 4);
            }
          }
          const data = canvas.toDataURL('image/jpeg', 0.6);
          bytes += Math.floor(((data.length - 23) * 3) / 4);
          const d = new Date((todayMs as number) - Math.floor(((days as number) * (n + 1)) / (count as number)) * 86_400_000);
          const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
          rows.push({ id: `ph-${n}`, catId: cat, date, at: d.toISOString(), kind: 'vomit', data, note: '사진', updatedAt: 1, _dirty: 0 });
        }
        const open = indexedDB.open('tavomi2');
        open.onsuccess = () => {
          const tx = open.result.transaction('photos', 'readwrite');
          for (const row of rows) tx.objectStore('photos').put(row);
          tx.oncomplete = () => (open.result.close(), resolve(bytes));
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [catId, PHOTOS, DAYS, today.getTime()] as const,
  );
}

async function seed(page: Page) {
  await firstRun(page, BASE);
  const catId = await firstCatId(page);
  const now = new Date();
  await put(page, 'fluidPlans', [{ id: 'p1', catId, active: true, ml: 100, times: ['09:00', '21:00'], alarm: false, rotate: true, bagMl: 1000, bagLeftMl: 1000, bagsSpare: 5, needles: 100, updatedAt: 1, _dirty: 0 }]);
  await put(page, 'meds', ['m1', 'm2'].map((id) => ({ id, catId, name: id === 'm1' ? '세미노' : '암로디핀', dose: '1정', times: ['08:00', '20:00'], alarm: false, withFood: false, active: true, stock: 60, perDose: 1, unit: '정', updatedAt: 1, _dirty: 0 })));
  let records = 0;
  for (const [table, rows] of Object.entries(history(catId, now))) {
    records += rows.length;
    for (let i = 0; i < rows.length; i += 2000) await put(page, table, rows.slice(i, i + 2000));
  }
  const photoBytes = await putPhotos(page, catId, now);
  return { records, photoBytes };
}

async function openSettings(page: Page) {
  await page.goto(BASE);
  await page.getByTestId('splash').click({ force: true }).catch(() => {});
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: '백업에서 복원' }).waitFor();
}

async function main() {
  const server = await serve(PORT, DIST);
  const work = await mkdtemp(join(tmpdir(), 'tavomi-bench-'));
  try {
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const context = await browser.newContext({ locale: 'ko-KR', timezoneId: 'Asia/Seoul', viewport: { width: 390, height: 844 }, acceptDownloads: true });
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const { records, photoBytes } = await seed(page);
    console.log(`records: ${records} over ${DAYS} days, ${PHOTOS} photos (${mb(photoBytes)} of JPEG)`);

    const backupTimes: number[] = [];
    const restoreTimes: number[] = [];
    const restoreSteps: string[] = [];
    const sheetTimes: number[] = [];
    let backupSize = 0;
    let sheetSize = 0;
    let backupFile = '';
    const heaps: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await openSettings(page);
      heaps.push(`start ${mb(await heap())}`);
      let start = Date.now();
      const download = page.waitForEvent('download', { timeout: 120_000 });
      await page.getByRole('button', { name: '백업 파일 만들기 (사진 포함)' }).click();
      const file = await download;
      backupTimes.push(Date.now() - start);
      backupFile = join(work, `backup-${run}.json`);
      await file.saveAs(backupFile);
      backupSize = (await stat(backupFile)).size;
      heaps.push(`after backup ${mb(await heap())}`);

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '백업에서 복원' }).click();
      const picked = await chooser;
      start = Date.now();
      await picked.setFiles(backupFile);
      await page.getByText('복원했어요.').waitFor({ timeout: 120_000 });
      restoreTimes.push(Date.now() - start);
      restoreSteps.push(await stepsOf(page));
      heaps.push(`after restore ${mb(await heap())}`);

      await page.getByRole('button', { name: '엑셀로 내보내기' }).click();
      const sheet = page.getByRole('dialog', { name: '엑셀로 내보내기' });
      start = Date.now();
      const xlsx = page.waitForEvent('download', { timeout: 120_000 });
      await sheet.getByRole('button', { name: '엑셀 파일 만들기' }).click();
      const workbook = await xlsx;
      sheetTimes.push(Date.now() - start);
      const sheetPath = join(work, `export-${run}.xlsx`);
      await workbook.saveAs(sheetPath);
      sheetSize = (await stat(sheetPath)).size;
      heaps.push(`after export ${mb(await heap())}`);
    }
    // A new phone: the app wiped and set up with a first cat, then the file restored over it.
    const freshTimes: number[] = [];
    const freshSteps: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.evaluate(async () => {
        localStorage.clear();
        await new Promise<void>((resolve, reject) => {
          const req = indexedDB.deleteDatabase('tavomi2');
          req.onsuccess = () => resolve();
          req.onerror = () => reject(req.error);
        });
      });
      await page.goto(BASE);
      await page.getByTestId('splash').click();
      await page.getByRole('button', { name: '무료로 기록 시작하기' }).click();
      await page.getByLabel('이름').fill('임시');
      await page.getByRole('button', { name: '다음 · 수액 계획' }).click();
      await page.getByRole('button', { name: '수액은 안 해요, 건너뛰기' }).click();
      await page.getByRole('navigation', { name: '탭' }).waitFor();
      await page.getByRole('button', { name: '설정', exact: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '백업에서 복원' }).click();
      const picked = await chooser;
      const start = Date.now();
      await picked.setFiles(backupFile);
      await page.getByText('복원했어요.').waitFor({ timeout: 120_000 });
      freshTimes.push(Date.now() - start);
      freshSteps.push(await stepsOf(page));
    }
    const restored = JSON.parse(await readFile(backupFile, 'utf8')) as { photos: unknown[] };
    console.log(`backup file:      ${median(backupTimes)} ms median of ${RUNS} (${backupTimes.join(', ')}), ${mb(backupSize)}, ${restored.photos.length} photos`);
    console.log(`restore, new phone: ${median(freshTimes)} ms median of ${RUNS} (${freshTimes.join(', ')}), from choosing the file to "복원했어요."`);
    console.log(`  steps in ms: ${freshSteps.join(' | ')}`);
    console.log(`restore over the same records: ${median(restoreTimes)} ms median of ${RUNS} (${restoreTimes.join(', ')}) (every record deleted, then added)`);
    console.log(`  steps in ms: ${restoreSteps.join(' | ')}`);
    console.log(`spreadsheet:      ${median(sheetTimes)} ms median of ${RUNS} (${sheetTimes.join(', ')}), ${mb(sheetSize)}`);
    console.log(`page heap (after a collection): ${heaps.join(' · ')}`);
    await browser.close();
  } finally {
    await server.stop();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
