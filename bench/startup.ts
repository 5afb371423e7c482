// The start-up figures, with five years of records and the CPU slowed 4× (a mid-range phone), in
// Chromium against the built service, each beside its aim:
// - the JavaScript a cold start downloads before the first screen, in the bytes the service sends;
// - cold start: navigation to Today's slot cards, the HTTP cache empty and the offline worker
//   bypassed, as a median;
// - warm start: the same served by the offline worker over mobile data (slow 4G: 150 ms round
//   trip), once as a reload of the open tab (the worker awake, the browser still holding the code
//   it compiled) and once in a fresh page with the worker asleep, as when the carer opens the app
//   again later; each with its phases, so a slow phase shows where;
// - the longest task of the main thread after the first screen is shown (the work that waits for
//   it: migration check, stock stamping, sync start, the worker's registration, the update check,
//   the later screens' code), and the longest before it, from a long-task observer.
// Run: npm run bench:startup   (builds first; serves the build with the built service on port
// 4298, or BENCH_PORT)
import { cpus, loadavg } from 'node:os';
import { chromium, type CDPSession, type Page } from '@playwright/test';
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

// When the page's first drawing replaced the launch picture, and when the main screen (the shell's
// read of the cats) was drawn.
const DRAWN = `window.__drawn = { first: -1, shell: -1 };
new MutationObserver(() => {
  const root = document.getElementById('root');
  if (!root) return;
  const marks = window.__drawn;
  if (!marks.launch && root.firstElementChild) marks.launch = root.firstElementChild;
  if (marks.first < 0 && marks.launch && !root.contains(marks.launch)) marks.first = performance.now();
  if (marks.shell < 0 && document.querySelector('.app-main')) marks.shell = performance.now();
}).observe(document, { childList: true, subtree: true });`;

/** Slow 4G as Lighthouse's mobile preset has it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const MOBILE_DATA = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

type Run = { seen: number; firstScreen: number; long: { start: number; ms: number }[] };

/** Moments of one start, in ms since navigation began. */
type Phases = { woken: number; page: number; script: number; first: number; shell: number; seen: number };

const PHASES: { key: keyof Phases; label: string }[] = [
  { key: 'woken', label: 'worker woken' },
  { key: 'page', label: 'page answered' },
  { key: 'script', label: 'entry script in' },
  { key: 'first', label: 'script run, first drawing' },
  { key: 'shell', label: 'cats read, main screen' },
  { key: 'seen', label: "Today's read, slot cards" },
];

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

/**
 * One start served by the worker. `fresh` leaves the app for a blank page and stops the worker, so
 * the start gets a new page process that compiles the code anew and a worker that wakes for it.
 */
async function warmStart(page: Page, cdp: CDPSession, fresh: boolean): Promise<Phases> {
  await clearToday(page);
  if (fresh) {
    await page.goto('about:blank');
    await cdp.send('ServiceWorker.stopAllWorkers');
  }
  await page.goto(BASE);
  const seen = await page.evaluate(() => (window as unknown as { __seen: Promise<number> }).__seen);
  return page.evaluate((seenAt) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const src = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src;
    const script = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name === src);
    const drawn = (window as unknown as { __drawn: { first: number; shell: number } }).__drawn;
    return {
      woken: nav.fetchStart,
      page: nav.responseEnd,
      script: script ? script.responseEnd : NaN,
      first: drawn.first,
      shell: drawn.shell,
      seen: seenAt,
    };
  }, seen);
}

function phaseLine(runs: Phases[]): string {
  let before = 0;
  return PHASES.map(({ key, label }) => {
    const at = median(runs.map((r) => r[key]));
    const line = `${label} ${at.toFixed(0)} (+${(at - before).toFixed(0)})`;
    before = at;
    return line;
  }).join(' · ');
}

/** Benchmarks beside other work run slower: the load is printed so that figures are read with it. */
function machineLoad(before: number): string {
  const cores = cpus().length;
  const [now] = loadavg();
  const busy = Math.max(before, now) > cores / 2;
  return `machine load (1 min): ${before.toFixed(1)} at the start, ${now.toFixed(1)} at the end, on ${cores} cores${busy ? ' — LOADED: figures read slower than on a quiet machine' : ''}`;
}

async function main() {
  const loadBefore = loadavg()[0];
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

    // Warm: the worker installed at the first visit answers from its cache, over mobile data.
    await cdp.send('Network.setBypassServiceWorker', { bypass: false });
    await page.goto(BASE);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
      }
    });
    await page.waitForTimeout(SETTLE_MS);
    await context.addInitScript(DRAWN);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('Network.emulateNetworkConditions', MOBILE_DATA);
    const reloaded: Phases[] = [];
    const fresh: Phases[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      reloaded.push(await warmStart(page, cdp, false));
      fresh.push(await warmStart(page, cdp, true));
    }
    await browser.close();

    const coldMs = cold.map((r) => r.seen);
    const after = cold.map((r) => Math.max(0, ...r.long.filter((t) => t.start >= r.firstScreen).map((t) => t.ms)));
    const before = cold.map((r) => Math.max(0, ...r.long.filter((t) => t.start < r.firstScreen).map((t) => t.ms)));
    const longestAfter = Math.max(...after);
    console.log(`records seeded: ${records} (${DAYS} days)`);
    console.log(machineLoad(loadBefore));
    console.log(`CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs each:`);
    console.log(`cold start → Today slot cards (no HTTP cache, worker bypassed): median ${median(coldMs).toFixed(0)} ms, ${verdict(median(coldMs), AIMS.coldMs)} (${list(coldMs)})`);
    for (const [label, runs] of [['the open tab reloaded', reloaded], ['a fresh page, worker asleep (the app opened again later)', fresh]] as const) {
      const seen = runs.map((r) => r.seen);
      console.log(`warm start → Today slot cards, offline worker over slow 4G, ${label}: median ${median(seen).toFixed(0)} ms, ${verdict(median(seen), AIMS.warmMs)} (${list(seen)})`);
      console.log(`  phases, median ms from navigation (and the step from the one before): ${phaseLine(runs)}`);
    }
    console.log(
      `longest task after the first screen (deferred start-up work, ${SETTLE_MS / 1000} s watched): ${longestAfter.toFixed(0)} ms over all runs, median of runs ${median(after).toFixed(0)} ms; ${verdict(longestAfter, AIMS.longTaskMs)} (${list(after)})`,
    );
    console.log(`longest task before the first screen (start-up itself, for reference): median of runs ${median(before).toFixed(0)} ms (${list(before)})`);
  } finally {
    await server.stop();
  }
}

void main();
