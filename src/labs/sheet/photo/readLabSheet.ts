// Read lab sheet: a photo in, the sheet reader's result out — decoded, the orientation found by
// small trial reads of the likely turns, the page prepared and read in bands side by side, names
// rescued, values reread, all within a time limit. The engine stays loaded for the next photo.
import type { Day } from '../../../calendar/days';
import type { LabValues } from '../../catalogue';
import { jumpCheck, readSheet, stuckFlagCheck } from '..';
import type { OcrLine, SheetResult } from '../types';
import { rereadValues, rescueNames } from './crops';
import { type DecodePhoto, decodeInBrowser } from './decode';
import { bandImage, cutBands, densestBand, placeLines } from './bands';
import { type EngineEvents, type EngineFiles, type OcrEngine, PAGE_PARAMETERS, createEngine, workerCount } from './engine';
import { browserEngineFiles } from './engineFiles';
import { ScanImageError, ScanLoadError, ScanTimeout, asError } from './errors';
import { GRAINY, darkModeTurned, grain, median3 } from './conditions';
import type { Grey } from './grey';
import { downsample, quarterTurn } from './geometry';
import { lineHeight } from './measures';
import { prepare } from './prepare';
import { greyPng } from './png';
import { turnOrder } from './orientation';
import { ReadingRun } from './run';

export type ReadStage = 'load' | 'prepare' | 'read' | 'check';
export type ReadProgress = { stage: ReadStage; pct: number };

/**
 * What differs between the browser and Node: how a photo is decoded, where the engine's files
 * live, how many cores the device has, and (for tests of the steps around it) the engine itself.
 */
export type ReaderPlatform = {
  decode: DecodePhoto;
  engineFiles: () => EngineFiles | Promise<EngineFiles>;
  startEngine?: typeof createEngine;
  cores?: () => number | undefined;
};

export type ReaderOptions = {
  today: Day;
  prev?: LabValues | null;
  onProgress?: (progress: ReadProgress) => void;
  signal?: AbortSignal;
  timeLimitMs?: number;
  /** Diagnostics: keeps the final prepared image in the result. */
  keepPrepared?: boolean;
  platform?: ReaderPlatform;
};

/**
 * `partial`: the time limit came before the reading was done, and the result holds what was read
 * so far, without the second readings.
 */
export type ReaderResult = SheetResult & {
  ms: number;
  partial?: boolean;
  debug: { skew: number; turned: number; paper: boolean; inverted?: boolean; grainy?: boolean; prepared?: Grey; steps?: Record<string, number> };
};

export const DEFAULT_TIME_LIMIT_MS = 180_000;
/**
 * Past this much of a reading, the steps that only improve it (a second page read, name rescues,
 * value rereads) are left out, so that a hard photo still ends in good time.
 */
export const OPTIONAL_STEPS_MS = 11_000;
/** Past this much of a reading no further orientation trial starts: the best so far is taken. */
export const TRIALS_MS = 5_000;
/** A grainy photo is read at this text line height: smaller pages hold less grain to read. */
export const GRAINY_LINE = 40;
/** The engine stays loaded this long after a reading, for the carer's next photo. */
export const ENGINE_IDLE_MS = 90_000;
/** Photos this long or longer are tried for their orientation at half size. */
export const TRIAL_HALVING = 1000;
/** The share of the trial page's height that is read: its most inked band. */
export const TRIAL_SHARE = 0.3;
/** The quick orientation check reads a band of about this many text lines. */
export const QUICK_LINES = 3;
/** The quick check's winner scores at least this many times the runner-up, and at least QUICK_MIN. */
export const QUICK_MARGIN = 3;
export const QUICK_MIN = 8;

/**
 * The quick orientation check: for each axis in `order` (the turns 0/2 and 1/3 share one), one
 * short band prepared for the axis's first turn and read both ways up, all side by side. The turn
 * whose score clearly beats every other is returned; none when no turn wins clearly.
 */
export async function quickTurn(
  order: readonly number[],
  bandFor: (q: number) => Promise<Grey>,
  read: (image: Grey, parts: number) => Promise<OcrLine[]>,
  workers: number,
  count: (lines: readonly OcrLine[]) => number,
  meanwhile?: (q: number) => void,
): Promise<number | undefined> {
  const axes: number[] = [];
  for (const q of order) if (!axes.some((a) => a % 2 === q % 2)) axes.push(q);
  const scores: { q: number; score: number }[] = [];
  const parts = Math.max(1, Math.floor(workers / 2));
  let winner: number | undefined;
  // The likeliest axis first: a wrong axis reads slowly as noise and is read only when needed.
  for (const q of axes) {
    const image = await bandFor(q);
    const pair = [{ q, image }, { q: (q + 2) % 4, image: quarterTurn(image, 2) }];
    const reading = Promise.all(
      pair.map(async ({ q: turn, image: band }) => {
        const lines = await read(band, parts);
        return { q: turn, score: trialScore(lines, count(lines)) };
      }),
    );
    // Awaited below; until then (and if the work meanwhile throws) a failed read is not a stray rejection.
    reading.catch(() => {});
    if (meanwhile && q === axes[0]) {
      // The workers read while this thread does the likeliest turn's own work.
      await new Promise((resolve) => setTimeout(resolve, 0));
      meanwhile(q);
    }
    scores.push(...(await reading));
    scores.sort((x, y) => y.score - x.score);
    const [best, next] = scores;
    if (best.score >= QUICK_MIN && best.score >= QUICK_MARGIN * Math.max(1, next.score)) {
      winner = best.q;
      break;
    }
  }
  return winner;
}

const BROWSER: ReaderPlatform = {
  decode: decodeInBrowser,
  engineFiles: browserEngineFiles,
  cores: () => (typeof navigator === 'object' ? navigator.hardwareConcurrency : undefined),
};
const WORDY = /[A-Za-z0-9\uAC00-\uD7A3]{2}/;

/** Lets the screen draw the progress before the next long synchronous step. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    // A hidden page draws no frames; the timer makes sure the reading still goes on.
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });
}

/** Trial score: 20 per reading, plus one per confident word with two letters, digits or syllables in a row. */
export function trialScore(lines: readonly OcrLine[], readings: number): number {
  let words = 0;
  for (const line of lines) for (const w of line.words) if (w.conf >= 75 && WORDY.test(w.text)) words++;
  return 20 * readings + words;
}

// ---- The engine kept between photos ----

type Kept = {
  startEngine: typeof createEngine;
  engine: Promise<OcrEngine>;
  /** Where the running reading hears of the engine's errors. */
  events: EngineEvents | undefined;
  /** One reading at a time: parameters are set for all workers at once. */
  turn: Promise<void>;
  idle: ReturnType<typeof setTimeout> | undefined;
};

/** One kept engine for each way of starting one (the app has one; tests bring their own). */
const keptEngines = new Map<typeof createEngine, Kept>();

function release(held: Kept): Promise<void> {
  if (keptEngines.get(held.startEngine) === held) keptEngines.delete(held.startEngine);
  if (held.idle) clearTimeout(held.idle);
  return held.engine.then((engine) => engine.terminate(), () => {});
}

/** Ends the kept engines now (the photo screen closed, or a benchmark is done). */
export async function releaseReader(): Promise<void> {
  await Promise.all([...keptEngines.values()].map(release));
}

function keptEngine(platform: ReaderPlatform): Kept {
  const startEngine = platform.startEngine ?? createEngine;
  const kept = keptEngines.get(startEngine);
  if (kept) {
    if (kept.idle) clearTimeout(kept.idle);
    kept.idle = undefined;
    return kept;
  }
  const held: Kept = { startEngine, engine: Promise.resolve(undefined as never), events: undefined, turn: Promise.resolve(), idle: undefined };
  held.engine = Promise.resolve()
    .then(() => platform.engineFiles())
    .then((files) =>
      startEngine(
        files,
        {
          onProgress: (fraction) => held.events?.onProgress(fraction),
          onError: (error) => {
            if (held.events) held.events.onError(error);
            else void release(held);
          },
        },
        workerCount(platform.cores?.()),
      ),
    );
  held.engine.catch(() => {
    if (keptEngines.get(startEngine) === held) keptEngines.delete(startEngine);
  });
  keptEngines.set(startEngine, held);
  return held;
}

export async function readLabSheet(photo: Blob, options: ReaderOptions): Promise<ReaderResult> {
  const platform = options.platform ?? BROWSER;
  const held = keptEngine(platform);
  let done!: () => void;
  const previous = held.turn;
  held.turn = new Promise<void>((resolve) => (done = resolve));
  await previous;
  let ok = false;
  try {
    const result = await readWith(held, photo, options, platform);
    // A reading cut short may leave jobs running: its engine is not reused either.
    ok = result.partial !== true;
    return result;
  } finally {
    held.events = undefined;
    if (keptEngines.get(held.startEngine) === held) {
      // A reading that failed or was cut short may leave a job running: that engine is not reused.
      if (!ok) void release(held);
      else {
        held.idle = setTimeout(() => void release(held), ENGINE_IDLE_MS);
        // In Node the waiting engine does not keep the process alive.
        (held.idle as { unref?: () => void }).unref?.();
      }
    }
    done();
  }
}

async function readWith(held: Kept, photo: Blob, options: ReaderOptions, platform: ReaderPlatform): Promise<ReaderResult> {
  const started = performance.now();
  const run = new ReadingRun(options.signal, options.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS);
  const wait = <T>(step: Promise<T>) => run.wait(step);
  const report = (stage: ReadStage, pct: number) => options.onProgress?.({ stage, pct });
  const count = (lines: readonly OcrLine[]) => readSheet(lines, options.today, null).items.length;
  let ready = false;
  const steps: Record<string, number> = {};
  let stepStart = started;
  const step = (name: string) => {
    const now = performance.now();
    steps[name] = Math.round(now - stepStart);
    stepStart = now;
  };
  held.events = { onProgress: () => {}, onError: (error) => run.stop(ready ? error : new ScanLoadError(error)) };
  /** The best lines read so far, and the turn they were read in, for a reading cut short. */
  let soFar: OcrLine[] = [];
  let turnSoFar = 0;

  try {
    report('prepare', 0);
    const decoding = Promise.resolve().then(() => platform.decode(photo));
    const decoded = await wait(decoding.catch((e: unknown) => Promise.reject(new ScanImageError(e))));
    if (!(decoded.w > 0 && decoded.h > 0)) throw new ScanImageError('empty photo');
    run.check();
    // A dark-mode screenshot is read as dark letters on light; a grainy photo smoothed first.
    const turned = darkModeTurned(decoded);
    const dark = turned !== undefined;
    const lit = turned ?? decoded;
    const grainy = grain(lit) > GRAINY;
    const grey = grainy ? median3(lit) : lit;
    const sharpen = grainy ? 0 : undefined;
    const lineTarget = grainy ? GRAINY_LINE : undefined;
    const elapsed = () => performance.now() - started;

    step('decode');
    report('load', 5);
    const engine = await wait(held.engine.catch((e: unknown) => Promise.reject(new ScanLoadError(e))));
    ready = true;
    await wait(engine.setParameters(PAGE_PARAMETERS));
    step('engine');

    /** Reads a page in bands side by side, one band per worker; `keep` hears of each band read. */
    const readBanded = async (image: Grey, parts: number, onBand?: () => void, keep?: (lines: OcrLine[]) => void): Promise<OcrLine[]> => {
      const bands = cutBands(image, parts);
      const read = await wait(
        Promise.all(
          bands.map(async (band) => {
            const lines = placeLines(await engine.readPage(greyPng(bandImage(image, band))), band);
            keep?.(lines);
            onBand?.();
            return lines;
          }),
        ),
      );
      return read.flat();
    };
    const workers = workerCount(platform.cores?.());

    // The orientation, decided before the full reading. A half-size copy of the photo is prepared
    // for each likely axis (lines of half the height, not sharpened), and a short band of its most
    // inked lines is read both ways up, side by side: a right turn reads confident words, a wrong
    // one noise. One clear winner is the page's turn. Only when no turn wins clearly are the
    // longer trials read: the likeliest turn first on every worker, then the other turns, and the
    // first turn in order that reads two items wins, else the best score.
    const [likely, rest] = turnOrder(grey);
    const order = [...likely, ...rest];
    const small = Math.max(grey.w, grey.h) >= TRIAL_HALVING ? downsample(grey, 2) : grey;
    const trials: { q: number; found: number; score: number }[] = [];
    const tryTurn = async (q: number, share: number, whole = false) => {
      report('prepare', 8 + q);
      await wait(nextFrame());
      const trial = prepare(small, q, 30, 0, grainy).image;
      run.check();
      const lines = await readBanded(whole ? trial : bandImage(trial, densestBand(trial, TRIAL_SHARE)), share);
      const found = count(lines);
      if (found > count(soFar)) [soFar, turnSoFar] = [lines, q];
      trials.push({ q, found, score: trialScore(lines, found) });
      return found;
    };
    let early: { q: number; page: ReturnType<typeof prepare> } | undefined;
    const quick = await quickTurn(order, async (q) => {
      report('prepare', 8 + q);
      await wait(nextFrame());
      const trial = prepare(small, q, 30, 0, grainy).image;
      run.check();
      const band = bandImage(trial, densestBand(trial, Math.min(TRIAL_SHARE, (QUICK_LINES * 2 * Math.max(lineHeight(trial), 10)) / trial.h)));
      return band;
    }, (image, parts) => readBanded(image, parts), workers, count, (q) => {
      // The likeliest turn's page is prepared in full while its quick check is read.
      early = { q, page: prepare(grey, q, lineTarget, sharpen, grainy) };
    });
    step('quick');
    let chosen: { q: number };
    let wholeRead = false;
    if (quick !== undefined) chosen = { q: quick };
    else {
      // Each further trial only while the trials have taken less than their share of the time.
      // A grainy page reads slowly: it has half the time for trials.
      const trialsMs = grainy ? TRIALS_MS / 2 : TRIALS_MS;
      if (elapsed() < trialsMs && (await tryTurn(order[0], workers)) < 2 && elapsed() < trialsMs) {
        const others = order.slice(1);
        if (workers >= 2) await Promise.all(others.map((q) => tryTurn(q, Math.max(1, Math.floor(workers / others.length)))));
        else for (const q of others) if (elapsed() >= trialsMs || (await tryTurn(q, 1)) >= 2) break;
        // No band read two items: the likeliest turn's whole page is read before a score decides.
        if (!trials.some((t) => t.found >= 2) && elapsed() < trialsMs) {
          await tryTurn(order[0], workers, true);
          wholeRead = true;
        }
      }
      const byOrder = [...trials].sort((a, b) => order.indexOf(a.q) - order.indexOf(b.q));
      // Cut short, the trials' scores are those of small bands and tell little: the likeliest turn.
      const cut = !trials.some((t) => t.found >= 2) && !wholeRead;
      chosen = byOrder.find((t) => t.found >= 2) ?? (cut || byOrder.length === 0 ? { q: order[0] } : byOrder.reduce((a, b) => (b.score > a.score ? b : a)));
    }
    step('turn');
    const bestTurn = chosen.q;
    await wait(nextFrame());
    let page = early?.q === bestTurn ? early.page : prepare(grey, bestTurn, lineTarget, sharpen, grainy);
    run.check();
    step('prepare');
    report('read', 20);
    let bandsDone = 0;
    const parts = workers;
    const pageSoFar: OcrLine[] = [];
    let lines = await readBanded(page.image, parts, () => report('read', 20 + (60 * ++bandsDone) / parts), (band) => {
      pageSoFar.push(...band);
      if (count(pageSoFar) >= count(soFar)) [soFar, turnSoFar] = [pageSoFar, bestTurn];
    });
    soFar = lines;
    const firstCount = count(lines);
    if (firstCount < 3 && !grainy && elapsed() < OPTIONAL_STEPS_MS) {
      await wait(nextFrame());
      const plain = prepare(grey, bestTurn, 60, 0);
      const plainLines = await readBanded(plain.image, parts);
      if (count(plainLines) > firstCount) [page, lines] = [plain, plainLines];
    }

    step('page');
    report('check', 82);
    if (elapsed() < OPTIONAL_STEPS_MS) lines = await rescueNames(engine, page.image, lines, wait);
    soFar = lines;
    step('rescue');
    const sheet = readSheet(lines, options.today, options.prev ?? null);
    const total = Math.max(1, sheet.items.length);
    const reread =
      elapsed() < OPTIONAL_STEPS_MS
        ? await rereadValues(engine, page.image, sheet.items, wait, (done) => report('check', 82 + (16 * done) / total))
        : sheet.items;
    await wait(engine.setParameters(PAGE_PARAMETERS));
    step('reread');
    // The rereads' decimal check may clear a doubt that belongs to a strip with stuck flag letters.
    const items = jumpCheck(stuckFlagCheck(reread), options.prev ?? null);
    run.check();
    report('check', 100);
    return {
      ...sheet,
      items,
      ms: Math.round(performance.now() - started),
      debug: {
        skew: page.skew,
        turned: page.turned,
        paper: page.corners !== undefined,
        inverted: dark,
        grainy,
        steps,
        ...(options.keepPrepared ? { prepared: page.image } : {}),
      },
    };
  } catch (error) {
    // Out of time: what was read so far is given, so that the carer sees it and types the rest.
    if (error instanceof ScanTimeout) {
      const sheet = readSheet(soFar, options.today, options.prev ?? null);
      if (sheet.items.length > 0) {
        return { ...sheet, partial: true, ms: Math.round(performance.now() - started), debug: { skew: 0, turned: turnSoFar, paper: false, steps } };
      }
    }
    throw asError(error);
  } finally {
    run.dispose();
  }
}
