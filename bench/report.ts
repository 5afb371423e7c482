// Measures the care report with five years of records and 200 photos in the database: the time from
// opening the Report tab to the drawn card, and from pressing "이미지로 저장 · 공유" to the written PNG,
// for the 30- and 90-day periods, with the page's JS heap before and after. Medians in Chromium.
// Run: npm run bench:report   (builds first; serves the build with the built service on BENCH_PORT, default 4298;
// BENCH_DIST names another build folder)
import { chromium, type Page } from '@playwright/test';
import { firstCatId, firstRun, put } from './browserDb';
import { serve } from './seedToday';

const PORT = Number(process.env.BENCH_PORT ?? 4298);
const DIST = process.env.BENCH_DIST ?? 'dist';
const RUNS = 5;
const DAYS = 5 * 365;
const PHOTOS = 200;
const BASE = `http://127.0.0.1:${PORT}`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pad = (n: number) => String(n).padStart(2, '0');
const dayString = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const common = { updatedAt: 1, _dirty: 0 };
const CATEGORIES = ['hospital', 'fluid', 'med', 'food', 'lab', 'supply', 'etc'];

function history(catId: string, today: Date, photoData: string) {
  const tables: Record<string, object[]> = { fluidLogs: [], medLogs: [], diary: [], waterLogs: [], expenses: [], labs: [], photos: [] };
  for (let i = DAYS; i >= 0; i -= 1) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    const date = dayString(d);
    const own = { ...common, catId, date };
    for (const slot of ['09:00', '21:00']) {
      tables.fluidLogs.push({ ...own, id: `f-${date}-${slot}`, slot, at: `${date}T${slot}:00+09:00`, ml: 100, site: 'L', ...(i % 9 === 0 ? { react: 1 } : {}) });
    }
    for (const [medId, slot] of [['m1', '08:00'], ['m1', '20:00'], ['m2', '08:00'], ['m2', '20:00']]) {
      tables.medLogs.push({ ...own, id: `m-${medId}-${date}-${slot}`, medId, slot, at: `${date}T${slot}:00+09:00` });
    }
    tables.diary.push({ ...own, id: `d-${date}`, appetite: 2, stool: i % 5 === 0 ? 'soft' : 'normal', vomit: i % 11 === 0 ? 1 : 0, note: i % 4 === 0 ? '잘 먹고 잘 잤어요. 수액 뒤에 조금 숨었어요.' : undefined, weightKg: 4 - (i % 30) / 100 });
    for (const hour of ['08', '13', '19']) tables.waterLogs.push({ ...own, id: `w-${date}-${hour}`, at: `${date}T${hour}:00:00+09:00`, ml: 40 });
    if (i % 3 === 0) tables.expenses.push({ ...own, id: `e-${date}`, category: CATEGORIES[i % CATEGORIES.length], amount: 10000 + (i % 7) * 5000 });
    if (i % 91 === 0) tables.labs.push({ ...own, id: `l-${date}`, crea: 2 + (i % 5) / 10, sdma: 14 + (i % 4), bun: 30 + (i % 6), phos: 4 + (i % 3) / 10, k: 4.2, hct: 31 });
    if (tables.photos.length < PHOTOS && i % 9 === 0) tables.photos.push({ ...own, id: `p-${date}`, at: `${date}T10:00:00+09:00`, kind: 'vomit', data: photoData });
  }
  return tables;
}


async function seed(page: Page) {
  await firstRun(page, BASE);
  const catId = await firstCatId(page);
  // A photo-sized JPEG (about 1000 × 750 of noise), the same picture for every photo record.
  const photoData = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 750;
    const ctx = canvas.getContext('2d')!;
    const img = ctx.createImageData(canvas.width, canvas.height);
    for (let i = 0; i < img.data.length; i += 1) img.data[i] = (i * 2654435761) >>> 24;
    ctx.putImageData(img, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  const now = new Date();
  await put(page, 'fluidPlans', [{ ...common, id: 'p1', catId, active: true, ml: 100, times: ['09:00', '21:00'], alarm: false, rotate: true, bagMl: 1000, bagLeftMl: 1000, needles: 100 }]);
  await put(page, 'meds', ['m1', 'm2'].map((id) => ({ ...common, id, catId, name: id === 'm1' ? '세미노' : '암로디핀', dose: '1정', times: ['08:00', '20:00'], alarm: false, withFood: false, active: true })));
  const tables = history(catId, now, photoData);
  let records = 0;
  for (const [table, rows] of Object.entries(tables)) {
    records += rows.length;
    const chunk = table === 'photos' ? 20 : 2000;
    for (let i = 0; i < rows.length; i += chunk) await put(page, table, rows.slice(i, i + chunk));
  }
  return { records, photoKb: Math.round((photoData.length * 3) / 4 / 1024) };
}

const heapMb = (page: Page) =>
  page
    .evaluate(() => {
      // Collected first, so the figure is what the page holds, not garbage waiting.
      (window as unknown as { gc?: () => void }).gc?.();
      return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    })
    .then((b) => b / 1024 / 1024);

async function measure(page: Page, n: number) {
  const opens: number[] = [];
  const images: number[] = [];
  let bytes = 0;
  let heap = { today: 0, before: 0, after: 0 };
  for (let run = 0; run < RUNS; run += 1) {
    await page.goto(BASE);
    await page.getByTestId('splash').click().catch(() => {});
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    if (run === 0) heap.today = await heapMb(page);
    const t0 = Date.now();
    await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '리포트' }).click();
    if (n !== 30) await page.getByRole('button', { name: `최근 ${n}일` }).click();
    await page.getByTestId('report-card').getByText(`(${n}일`).waitFor();
    opens.push(Date.now() - t0);
    if (run === 0) heap.before = await heapMb(page);
    const download = page.waitForEvent('download');
    const t1 = Date.now();
    await page.getByRole('button', { name: '이미지로 저장 · 공유' }).click();
    const file = await download;
    await file.path();
    images.push(Date.now() - t1);
    bytes = (await import('node:fs')).statSync((await file.path())!).size;
    if (run === RUNS - 1) heap = { ...heap, after: await heapMb(page) };
  }
  return { opens, images, bytes, heap };
}

async function main() {
  const server = await serve(PORT, DIST);
  try {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    const context = await browser.newContext({ locale: 'ko-KR', timezoneId: 'Asia/Seoul', viewport: { width: 390, height: 844 }, acceptDownloads: true });
    const seeding = await context.newPage();
    const { records, photoKb } = await seed(seeding);
    // A fresh page for the figures, so nothing of the seeding stays in its heap.
    await seeding.close();
    const page = await context.newPage();
    console.log(`records seeded: ${records} over ${DAYS + 1} days (2 fluid sessions, 4 dose checks, 1 diary entry, 3 water entries a day; an expense every 3 days; a blood test a quarter; ${PHOTOS} photos of ${photoKb} KB)`);
    for (const n of [30, 90]) {
      const { opens, images, bytes, heap } = await measure(page, n);
      const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
      console.log(`${n}-day report, tab press → card drawn: median ${median(opens)} ms over ${RUNS} runs (${list(opens)})`);
      console.log(`${n}-day report, image press → PNG written: median ${median(images)} ms over ${RUNS} runs (${list(images)}); PNG ${(bytes / 1024).toFixed(0)} KB`);
      console.log(`${n}-day report, JS heap on the Today screen ${heap.today.toFixed(1)} MB, after the first card ${heap.before.toFixed(1)} MB, after the last image ${heap.after.toFixed(1)} MB`);
    }
    await browser.close();
  } finally {
    await server.stop();
  }
}

void main();
