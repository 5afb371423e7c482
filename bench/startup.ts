// The start-up figures, with five years of records and the CPU slowed 4× (a mid-range phone), in
// Chromium against the built service, each beside its aim:
// - the JavaScript a cold start downloads before the first screen, in the bytes the service sends;
// - cold start: navigation to Today's slot cards, the HTTP cache empty and the offline worker
//   bypassed, as a median;
// - warm start: the same with the offline worker answering the built files from its cache;
// - the longest task of the main thread after the first screen is shown (the work that waits for
//   it: migration check, stock stamping, sync start, the worker's registration, the update check,
//   the later screens' code), and the longest before it, from a long-task observer.
// Run: npm run bench:startup   (builds first; serves the build with the built service on port
// 4298, or BENCH_PORT)
import { chromium, type Page } from '@playwright/test';
import { INITIAL_JS_BUDGET_KB, measureInitialJs } from '../scripts/initialJs.mjs';
import { clearToday, DAYS, median, seed, serve, WATCH } from './seedToday';

const PORT = Number(process.env.BENCH_PORT ?? 4298);
const RUNS = 9;
const CPU_SLOWDOWN = 4;
const BASE = `http://127.0.0.1:${PORT}`;
/** How long after the first screen the deferred work is watched for long tasks. */
const SETTLE_MS = 4000;
const AIMS = { coldMs: 600, warmMs: 400, longTaskMs: 50 };

// Every long task of the page, with the moment the first screen was shown.
const LONG_TASKS = `window.__long = [];
new PerformanceObserver((list) => {
  for (const t of list.getEntries()) window.__long.push({ start: t.startTime, ms: t.duration });
}).observe({ type: 'longtask', buffered: true });`;

type Run = { seen: number; firstScreen: number; long: { start: number; ms: number }[] };

async function open(page: Page, settle: boolean): Promise<Run> {
  await clearToday(page);
  await page.goto(BASE);
  const seen = await page.evaluate(() => (window as unknown as { __seen: Promise<number> }).__seen);
  if (settle) await page.waitForTimeout(SETTLE_MS);
  return page.evaluate((seenAt) => {
    const w = window as unknown as { __long: { start: number; ms: number }[] };
    const mark = performance.getEntriesByName('tv-first-screen')[0];
    return { seen: seenAt, firstScreen: mark ? mark.startTime : NaN, long: w.__long };
  }, seen);
}

const verdict = (value: number, aim: number) => (value <= aim ? `within the aim of ${aim} ms` : `OVER the aim of ${aim} ms`);
const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');

async function main() {
  const server = await serve(PORT);
  try {
    const { files, br, gzip } = await measureInitialJs('dist', server.origin);
    console.log(
      `initial JavaScript sent: ${(br / 1000).toFixed(1)} kB for br, gzip; ${(gzip / 1000).toFixed(1)} kB for gzip alone; in ${files.length} file(s) (budget ${INITIAL_JS_BUDGET_KB} kB)`,
    );
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const context = await browser.newContext({ locale: 'ko-KR', timezoneId: 'Asia/Seoul', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { records } = await seed(page, BASE);
    await context.addInitScript(WATCH);
    await context.addInitScript(LONG_TASKS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Cold: nothing cached, the worker stays out of the way.
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    const cold: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) cold.push(await open(page, true));

    // Warm: the worker installed at the first visit answers the built files from its cache.
    await cdp.send('Network.setBypassServiceWorker', { bypass: false });
    await page.goto(BASE);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
      }
    });
    const warm: number[] = [];
    for (let run = 0; run < RUNS; run += 1) warm.push((await open(page, false)).seen);
    await browser.close();

    const coldMs = cold.map((r) => r.seen);
    const after = cold.map((r) => Math.max(0, ...r.long.filter((t) => t.start >= r.firstScreen).map((t) => t.ms)));
    const before = cold.map((r) => Math.max(0, ...r.long.filter((t) => t.start < r.firstScreen).map((t) => t.ms)));
    const longestAfter = Math.max(...after);
    console.log(`records seeded: ${records} (${DAYS} days)`);
    console.log(`CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each:`);
    console.log(`cold start → Today slot cards (no HTTP cache, worker bypassed): median ${median(coldMs).toFixed(0)} ms, ${verdict(median(coldMs), AIMS.coldMs)} (${list(coldMs)})`);
    console.log(`warm start → Today slot cards (files from the offline worker):  median ${median(warm).toFixed(0)} ms, ${verdict(median(warm), AIMS.warmMs)} (${list(warm)})`);
    console.log(
      `longest task after the first screen (deferred start-up work, ${SETTLE_MS / 1000} s watched): ${longestAfter.toFixed(0)} ms over all runs, median of runs ${median(after).toFixed(0)} ms; ${verdict(longestAfter, AIMS.longTaskMs)} (${list(after)})`,
    );
    console.log(`longest task before the first screen (start-up itself, for reference): median of runs ${median(before).toFixed(0)} ms (${list(before)})`);
  } finally {
    await server.stop();
  }
}

void main();
