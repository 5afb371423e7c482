// The playroom beside the care, in Chromium with the CPU slowed 4× (a mid-range phone): the main
// thread's time per frame with four cats and a toy out (on a Today screen without a fluid plan, so
// the slot cards' own animations are not counted as the room's), and the Today screen's one-press
// time (an open slot tapped → its done card) over five years of records with the room running
// against the room hidden.
// Run: npm run bench:playroom   (builds first; serves the build on port 4297, or BENCH_PORT)
//      npm run bench:playroom -- --frames   (the frame runs only; BENCH_FRAME_RUNS=n runs, 3 unless told)
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { chromium, type Browser, type Page } from '@playwright/test';
import { firstRun, put } from './browserDb';
import { clearToday, median, seed, serve } from './seedToday';

const PORT = Number(process.env.BENCH_PORT ?? 4297);
const BASE = `http://127.0.0.1:${PORT}`;
const CPU_SLOWDOWN = 4;
const PRESS_RUNS = 15;
const TRACE_MS = 8000;
const FRAME_RUNS = Number(process.env.BENCH_FRAME_RUNS ?? 3);
const FRAME_AIM_MS = 4;
/** One display frame of a 60 Hz screen, in the trace's microseconds. */
const DISPLAY_US = 1_000_000 / 60;
const PRESS_AIM_MS = 5;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } };

const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((p / 100) * xs.length))];

/** The phases a frame's main-thread time is split into, by the trace events that make them up. */
const PHASES: [phase: string, names: string[]][] = [
  ['frame callback', ['FireAnimationFrame']],
  ['other script (React, timers, events)', ['FunctionCall', 'TimerFire', 'EventDispatch', 'RunMicrotasks', 'BlinkScheduler_PerformMicrotaskCheckpoint', 'V8.Execute']],
  ['style', ['UpdateLayoutTree', 'ParseAuthorStyleSheet']],
  ['layout', ['Layout', 'UpdateLayerTree']],
  ['pre-paint', ['PrePaint']],
  ['paint and layers', ['Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'RasterTask']],
  ['commit (hand-over to the compositor)', ['Commit', 'ProxyMain::BeginMainFrame::commit']],
  ['intersection observers', ['IntersectionObserverController::computeIntersections']],
  ['garbage collection', ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GCFinalizeMC']],
];
const PHASE_OF = new Map(PHASES.flatMap(([phase, names]) => names.map((n) => [n, phase] as const)));

type Frames = { times: number[]; display: number[]; phases: Map<string, number[]> };

/**
 * Main-thread time per room frame: every top-level task of the page's main thread from the one
 * that runs a frame's animation callbacks up to the next one (the callbacks, the redraws they
 * schedule, style, layout, paint and the commit), in ms, the same time split by phase, and the same
 * tasks per display frame.
 */
function frameTimes(events: TraceEvent[]): Frames {
  const fire = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X');
  const phases = new Map<string, number[]>([...PHASES.map(([p]) => [p, []] as [string, number[]]), ['other', []]]);
  if (fire.length === 0) return { times: [], display: displayFrames(events), phases };
  const pid = fire[0].pid;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid ?? fire[0].tid;
  const onMain = events.filter((e) => e.pid === pid && e.tid === main && e.ph === 'X').sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Tasks nest (one task name inside another): only the outermost ones count.
  const tasks: TraceEvent[] = [];
  for (const t of onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')) {
    const last = tasks[tasks.length - 1];
    if (!last || t.ts >= last.ts + (last.dur ?? 0)) tasks.push(t);
  }
  // Each phase event counts once, under the outermost phase it sits in (a forced layout inside the
  // frame callback is the callback's).
  const counted: TraceEvent[] = [];
  for (const e of onMain.filter((e) => PHASE_OF.has(e.name))) {
    const last = counted[counted.length - 1];
    if (!last || e.ts >= last.ts + (last.dur ?? 0)) counted.push(e);
  }
  const frames = fire.filter((e) => e.tid === main).sort((a, b) => a.ts - b.ts);
  // The task that holds each frame's animation callbacks.
  const starts = frames.map((f) => tasks.findLast((t) => t.ts <= f.ts && t.ts + (t.dur ?? 0) >= f.ts)?.ts ?? f.ts);
  const times: number[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const inFrame = (e: TraceEvent) => e.ts >= starts[i] && e.ts < starts[i + 1];
    const busy = tasks.filter(inFrame).reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000;
    times.push(busy);
    const by = new Map<string, number>();
    for (const e of counted.filter(inFrame)) by.set(PHASE_OF.get(e.name)!, (by.get(PHASE_OF.get(e.name)!) ?? 0) + (e.dur ?? 0) / 1000);
    let named = 0;
    for (const [phase] of PHASES) {
      named += by.get(phase) ?? 0;
      phases.get(phase)!.push(by.get(phase) ?? 0);
    }
    phases.get('other')!.push(Math.max(0, busy - named));
  }
  // The same tasks by display frame: each 1/60 s from the first frame callback on gets the tasks
  // that begin in it, so a display frame in which the room does nothing counts as what it costs.
  const display = new Array<number>(Math.max(0, Math.floor((starts[starts.length - 1] - starts[0]) / DISPLAY_US))).fill(0);
  for (const t of tasks) {
    const i = Math.floor((t.ts - starts[0]) / DISPLAY_US);
    if (i >= 0 && i < display.length) display[i] += (t.dur ?? 0) / 1000;
  }
  return { times, display, phases };
}

/** Without frame callbacks (the room hidden): the page's main-thread time per 1/60 s of the trace. */
function displayFrames(events: TraceEvent[]): number[] {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((t) => t.pid === e.pid && t.tid === e.tid && t.name === 'RunTask'));
  if (!main) return [];
  const tasks = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask');
  const t0 = Math.min(...tasks.map((t) => t.ts));
  const out = new Array<number>(Math.floor((TRACE_MS * 1000) / DISPLAY_US)).fill(0);
  for (const t of tasks) {
    const i = Math.floor((t.ts - t0) / DISPLAY_US);
    if (i < out.length) out[i] += (t.dur ?? 0) / 1000;
  }
  return out;
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

/** Where the frames' main-thread time goes: each phase's mean per frame and its share. */
function printPhases(phases: Map<string, number[]>, times: number[]): void {
  const total = mean(times);
  // The slowest twentieth of the frames, to show what makes the p95.
  const slow = times.map((t, i) => [t, i] as const).sort((a, b) => b[0] - a[0]).slice(0, Math.max(1, Math.ceil(times.length / 20))).map(([, i]) => i);
  console.log(`  by phase: mean per frame (share), and the mean over the slowest 5 % of frames`);
  for (const [phase, xs] of phases) {
    const m = mean(xs);
    console.log(`    ${phase.padEnd(40)} ${m.toFixed(2).padStart(6)} ms (${((100 * m) / (total || 1)).toFixed(0).padStart(2)} %)   slowest: ${mean(slow.map((i) => xs[i])).toFixed(2).padStart(6)} ms`);
  }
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

type FrameRun = Frames & { script: number[]; toy: boolean; load: number };

async function measureFrames(browser: Browser, room = true): Promise<FrameRun> {
  const context = await browser.newContext({ locale: 'ko-KR', timezoneId: afternoonZone(), viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await firstRun(page, BASE);
  await addCats(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Every load starts the toy timer at 20 s (the room saves its own timer as it stops).
  await context.addInitScript((shown) => {
    localStorage.setItem('tv.roomEvent', JSON.stringify({ left: 20_000, last: null }));
    localStorage.setItem('tv.playTapped', '1');
    if (shown) localStorage.removeItem('tv.playground');
    else localStorage.setItem('tv.playground', JSON.stringify({ show: false, motion: true, haptic: true }));
  }, room);
  await page.goto(BASE);
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  if (room) await page.getByRole('button', { name: '까망 쓰다듬기' }).waitFor();
  else await page.waitForTimeout(3000);
  // The first toy comes 20 s into the room's running time; one no cat can play waits 30 s more.
  const toy = room
    ? await page
        .locator('.room-toy-button')
        .waitFor({ timeout: 90_000 })
        .then(() => true, () => false)
    : true;
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.waitForTimeout(TRACE_MS);
  const raw = await browser.stopTracing();
  // BENCH_TRACE=file keeps the last trace, for Chromium's performance panel.
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, raw);
  const trace = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };
  const load = loadavg()[0];
  // BENCH_PROFILE=file: then the script's CPU profile over as long again, for the performance panel.
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await page.waitForTimeout(TRACE_MS);
    writeFileSync(process.env.BENCH_PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  }
  await context.close();
  const script = trace.traceEvents.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X').map((e) => (e.dur ?? 0) / 1000);
  return { ...frameTimes(trace.traceEvents), script, toy, load };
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

/** The frame figures of one run or of all runs together, beside the aim. */
function frameLine(what: string, times: number[], toy: boolean, unit = 'frames'): string {
  const p95 = percentile(times, 95);
  return `${what}: p50 ${percentile(times, 50).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${Math.max(...times).toFixed(2)} ms over ${times.length} ${unit}${toy ? ' with a toy out' : ' (no toy came in time)'} (aim p95 ≤ ${FRAME_AIM_MS} ms: ${p95 <= FRAME_AIM_MS ? 'met' : 'missed'})`;
}

async function main() {
  // --frames: only the frame runs, without the one-press comparison.
  const framesOnly = process.argv.includes('--frames');
  const server = await serve(PORT);
  try {
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    const runs: FrameRun[] = [];
    for (let i = 0; i < FRAME_RUNS; i++) {
      runs.push(await measureFrames(browser));
      console.log(frameLine(`run ${i + 1}, load average ${runs[i].load.toFixed(1)}: per display frame`, runs[i].display, runs[i].toy, 'display frames'));
      console.log(frameLine(`       per room frame`, runs[i].times, runs[i].toy, 'room frames'));
    }
    const times = runs.flatMap((r) => r.times);
    const display = runs.flatMap((r) => r.display);
    const script = runs.flatMap((r) => r.script);
    const phases = new Map([...runs[0].phases.keys()].map((k) => [k, runs.flatMap((r) => r.phases.get(k)!)]));
    const toy = runs.every((r) => r.toy);
    const load = Math.max(...runs.map((r) => r.load));
    const loaded = load > cpus().length / 2 ? ` (the machine was loaded: load average up to ${load.toFixed(1)} on ${cpus().length} cores, so figures run high)` : '';
    console.log(`four cats; CPU ${CPU_SLOWDOWN}× slower; ${FRAME_RUNS} runs of ${TRACE_MS / 1000} s${loaded}`);
    console.log(frameLine('main-thread time per display frame (1/60 s), all runs', display, toy, 'display frames'));
    console.log(frameLine('main-thread time per room frame (one move and drawing of the room, up to the next)', times, toy, 'room frames'));
    console.log(`  of which the room's own frame callback (simulation and drawing): p50 ${percentile(script, 50).toFixed(2)} ms, p95 ${percentile(script, 95).toFixed(2)} ms`);
    printPhases(phases, times);
    // The same page with the room hidden: what the Today screen and the browser cost without it
    // (the task bar's own pixel cat comes back then, and its frame animation runs every frame).
    const alone = await measureFrames(browser, false);
    console.log(`the same Today screen with the room hidden (the task bar's pixel cat animating instead): per display frame p50 ${percentile(alone.display, 50).toFixed(2)} ms, p95 ${percentile(alone.display, 95).toFixed(2)} ms (load average ${alone.load.toFixed(1)})`);
    if (framesOnly) {
      await browser.close();
      return;
    }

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

    const apart = median(running) - median(hidden);
    console.log(`records seeded: ${records}; load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`);
    console.log(`one press → done card, room running: median ${median(running).toFixed(1)} ms (${running.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`one press → done card, room hidden:  median ${median(hidden).toFixed(1)} ms (${hidden.map((x) => x.toFixed(0)).join(', ')})`);
    const paired = median(running.map((r, i) => r - hidden[i]));
    console.log(`running − hidden: ${apart.toFixed(1)} ms between the medians, ${paired.toFixed(1)} ms the median of the paired taps (aim ≤ ${PRESS_AIM_MS} ms apart: ${Math.abs(apart) <= PRESS_AIM_MS ? 'met' : 'missed'})`);
  } finally {
    await server.stop();
  }
}

void main();
