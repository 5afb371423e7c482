// The playroom beside the care, in Chromium with the CPU slowed 4× (a mid-range phone): the main
// thread's time per frame with four cats and a toy out (on a Today screen without a fluid plan, so
// the slot cards' own animations are not counted as the room's), and the Today screen's one-press
// time (an open slot tapped → its done card) over five years of records with the room running
// against the room hidden.
// Run: npm run bench:playroom   (builds first; serves the build on port 4297, or BENCH_PORT)
import { cpus, loadavg } from 'node:os';
import { chromium, type Browser, type Page } from '@playwright/test';
import { firstRun, put } from './browserDb';
import { clearToday, median, seed, serve } from './seedToday';

const PORT = Number(process.env.BENCH_PORT ?? 4297);
const BASE = `http://127.0.0.1:${PORT}`;
const CPU_SLOWDOWN = 4;
const PRESS_RUNS = 15;
const TRACE_MS = 8000;
const FRAME_AIM_MS = 4;
const PRESS_AIM_MS = 5;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } };

const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((p / 100) * xs.length))];

/**
 * Main-thread time per frame: every top-level task of the page's main thread from the one that
 * runs a frame's animation callbacks up to the next one (the callbacks, the redraws they schedule,
 * style, layout and paint), in ms.
 */
function frameTimes(events: TraceEvent[]): number[] {
  const fire = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X');
  if (fire.length === 0) return [];
  const pid = fire[0].pid;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid ?? fire[0].tid;
  // Tasks nest (one task name inside another): only the outermost ones count.
  const tasks: TraceEvent[] = [];
  for (const t of events
    .filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
    const last = tasks[tasks.length - 1];
    if (!last || t.ts >= last.ts + (last.dur ?? 0)) tasks.push(t);
  }
  const frames = fire.filter((e) => e.tid === main).sort((a, b) => a.ts - b.ts);
  // The task that holds each frame's animation callbacks.
  const starts = frames.map((f) => tasks.findLast((t) => t.ts <= f.ts && t.ts + (t.dur ?? 0) >= f.ts)?.ts ?? f.ts);
  const out: number[] = [];
  const slow: string[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const inFrame = tasks.filter((t) => t.ts >= starts[i] && t.ts < starts[i + 1]);
    const busy = inFrame.reduce((sum, t) => sum + (t.dur ?? 0), 0);
    out.push(busy / 1000);
    if (process.env.BENCH_DETAIL && busy > 8000) {
      const inner = events.filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.ts >= starts[i] && e.ts < starts[i + 1] && (e.dur ?? 0) > 500 && !e.name.includes('RunTask'));
      slow.push(`${(busy / 1000).toFixed(1)} ms: ${inner.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`).join(', ')}`);
    }
  }
  if (slow.length) console.log(`slow frames:\n  ${slow.slice(0, 15).join('\n  ')}`);
  return out;
}

/** BENCH_DETAIL=1: where the main thread's time went while tracing, by event name. */
function breakdown(events: TraceEvent[]): void {
  const fire = events.find((e) => e.name === 'FireAnimationFrame');
  const by = new Map<string, number>();
  for (const e of events) if (e.pid === fire?.pid && e.tid === fire?.tid && e.ph === 'X') by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  for (const [name, ms] of [...by].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${ms.toFixed(0).padStart(7)} ms  ${name}`);
}

async function addCats(page: Page): Promise<void> {
  const at = (i: number) => new Date(Date.UTC(2030, 0, i + 1)).toISOString();
  await put(page, 'cats', [
    { id: 'bench-cheese', name: '치즈', createdAt: at(1), coat: { preset: 'tuxedo' }, updatedAt: 1, _dirty: 0 },
    { id: 'bench-bori', name: '보리', createdAt: at(2), coat: { color: '#8A6E5A', pattern: 'tabby' }, updatedAt: 1, _dirty: 0 },
    { id: 'bench-kkam', name: '까망', createdAt: at(3), coat: { preset: 'black' }, updatedAt: 1, _dirty: 0 },
  ]);
}

/** A time zone in which it is now about two in the afternoon: by night fewer toys come. */
function afternoonZone(): string {
  let offset = (14 - new Date().getUTCHours() + 24) % 24;
  if (offset > 12) offset -= 24;
  // The Etc zones count the other way round: Etc/GMT-9 is nine hours ahead.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

async function measureFrames(browser: Browser): Promise<{ frames: number[]; script: number[]; toy: boolean }> {
  const context = await browser.newContext({ locale: 'ko-KR', timezoneId: afternoonZone(), viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await firstRun(page, BASE);
  await addCats(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Every load starts the toy timer at 20 s (the room saves its own timer as it stops).
  await context.addInitScript(() => {
    localStorage.setItem('tv.roomEvent', JSON.stringify({ left: 20_000, last: null }));
    localStorage.setItem('tv.playTapped', '1');
    localStorage.removeItem('tv.playground');
  });
  await page.goto(BASE);
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '까망 쓰다듬기' }).waitFor();
  // The first toy comes 20 s into the room's running time; one no cat can play waits 30 s more.
  const toy = await page
    .locator('.room-toy-button')
    .waitFor({ timeout: 90_000 })
    .then(() => true, () => false);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(TRACE_MS);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  if (process.env.BENCH_DETAIL) breakdown(trace.traceEvents);
  await context.close();
  const script = trace.traceEvents.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X').map((e) => (e.dur ?? 0) / 1000);
  return { frames: frameTimes(trace.traceEvents), script, toy };
}

/** Shows or hides the room as the settings switch does, and lets it run a moment. */
async function showRoom(page: Page, show: boolean): Promise<void> {
  await page.evaluate((on) => {
    localStorage.setItem('tv.playground', JSON.stringify({ show: on, motion: true, haptic: true }));
    window.dispatchEvent(new CustomEvent('tv-playprefs'));
  }, show);
  if (show) await page.getByRole('button', { name: '까망 쓰다듬기' }).waitFor();
  else await page.locator('.room').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
}

/** Taps the open slot, times it to its done card, then takes the session back for the next tap. */
async function pressOnce(page: Page): Promise<number> {
  const open = page.locator('.slot-open .slot-main').first();
  await open.waitFor();
  const ms = await open.evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        const before = document.querySelectorAll('.slot-done').length;
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('.slot-done').length > before) {
            observer.disconnect();
            resolve(performance.now() - t0);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        // A tap as a finger gives it: pointer down, then the click.
        button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, pointerType: 'touch' }));
        (button as HTMLButtonElement).click();
      }),
  );
  await page.locator('.slot-done').first().getByRole('button', { name: '취소', exact: true }).click();
  await open.waitFor();
  return ms;
}

async function main() {
  const server = await serve(PORT);
  try {
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const { frames, script, toy } = await measureFrames(browser);

    const context = await browser.newContext({ locale: 'ko-KR', timezoneId: 'Asia/Seoul', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const { records } = await seed(page, BASE);
    await addCats(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await clearToday(page);
    await page.goto(BASE);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    const running: number[] = [];
    const hidden: number[] = [];
    // In one page, alternated, so a busy moment of the machine falls on both sides alike.
    for (let run = 0; run < PRESS_RUNS; run++) {
      await showRoom(page, true);
      running.push(await pressOnce(page));
      await showRoom(page, false);
      hidden.push(await pressOnce(page));
    }
    await browser.close();

    const p95 = percentile(frames, 95);
    const apart = median(running) - median(hidden);
    console.log(`records seeded: ${records}; four cats; CPU ${CPU_SLOWDOWN}× slower; load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`);
    console.log(
      `room frame, main-thread time: p50 ${percentile(frames, 50).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${Math.max(...frames).toFixed(2)} ms over ${frames.length} frames${toy ? ' with a toy out' : ' (no toy came in time)'} (aim p95 ≤ ${FRAME_AIM_MS} ms: ${p95 <= FRAME_AIM_MS ? 'met' : 'missed'})`,
    );
    console.log(`  of which the room's own frame callback (simulation and drawing): p50 ${percentile(script, 50).toFixed(2)} ms, p95 ${percentile(script, 95).toFixed(2)} ms`);
    console.log(`one press → done card, room running: median ${median(running).toFixed(1)} ms (${running.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`one press → done card, room hidden:  median ${median(hidden).toFixed(1)} ms (${hidden.map((x) => x.toFixed(0)).join(', ')})`);
    const paired = median(running.map((r, i) => r - hidden[i]));
    console.log(`running − hidden: ${apart.toFixed(1)} ms between the medians, ${paired.toFixed(1)} ms the median of the paired taps (aim ≤ ${PRESS_AIM_MS} ms apart: ${Math.abs(apart) <= PRESS_AIM_MS ? 'met' : 'missed'})`);
  } finally {
    server.kill();
  }
}

void main();
