// Measures the offline web app: the bytes the worker stores at installation, and the time of an
// offline reload to the Today screen in Chromium with the CPU slowed 4×. Prints medians.
// Run: npm run bench:offline   (builds first into dist-bench-offline; serves it on BENCH_PORT, default 4218)
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startSite } from '../e2e/siteServer';

const DIST = process.env.BENCH_DIST ?? 'dist-bench-offline';
const PORT = Number(process.env.BENCH_PORT ?? 4218);
const RUNS = 7;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// What installation fetches: the shell list and the build's own file list written into the worker.
const script = readFileSync(join(DIST, 'sw.js'), 'utf8');
const precache = JSON.parse(/const PRECACHE = (\[.*\]);/.exec(script)![1]) as string[];
const shell = ['index.html', 'manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-512.png'];
const files = [...new Set([...shell, ...precache.map((f) => f.replace(/^\.\//, ''))])];
const bytes = files.reduce((sum, f) => sum + statSync(join(DIST, f)).size, 0);
console.log(`precached at installation: ${files.length} files, ${bytes.toLocaleString('en')} bytes (${(bytes / 1024).toFixed(0)} KiB); the reader's /ocr/ files are kept when first used`);

const site = await startSite(DIST, PORT);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ locale: 'ko-KR', timezoneId: 'Asia/Seoul', viewport: { width: 390, height: 844 } });
const page = await context.newPage();
await page.goto(site.origin);
await page.getByTestId('splash').click();
await page.getByRole('button', { name: '무료로 기록 시작하기' }).click();
await page.getByLabel('이름').fill('나비');
await page.getByRole('button', { name: '다음 · 수액 계획' }).click();
await page.getByRole('button', { name: /수액 알람 켜고 시작|수액 계획 저장하고 시작/ }).click();
await page.getByRole('region', { name: '피하수액', exact: true }).waitFor();
await page.evaluate(async () => {
  await navigator.serviceWorker.ready;
  if (!navigator.serviceWorker.controller) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
});

site.setDown(true);
await context.setOffline(true);
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const start = performance.now();
  await page.reload({ waitUntil: 'commit' });
  await page.getByRole('region', { name: '피하수액', exact: true }).waitFor();
  times.push(performance.now() - start);
}
console.log(`offline reload to Today (CPU 4× slower): median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`);
if (site.hits.length && site.hits.some((h) => h.startsWith('/api/'))) console.log('note: the app called the API while online');

await browser.close();
await site.close();
