// Read lab sheet: a photo in, the sheet reader's result out — decoded, the orientation found by
// trial reads, the page prepared and read, names rescued, values reread, all within a time limit.
import type { Day } from '../../../calendar/days';
import type { LabValues } from '../../catalogue';
import { jumpCheck, readSheet } from '..';
import type { OcrLine, SheetResult } from '../types';
import { rereadValues, rescueNames } from './crops';
import { type DecodePhoto, decodeInBrowser } from './decode';
import { type EngineFiles, type OcrEngine, PAGE_PARAMETERS, createEngine } from './engine';
import { browserEngineFiles } from './engineFiles';
import { ScanImageError, ScanLoadError, asError } from './errors';
import type { Grey } from './grey';
import { type Prepared, prepare } from './prepare';
import { greyPng } from './png';
import { ReadingRun } from './run';

export type ReadStage = 'load' | 'prepare' | 'read' | 'check';
export type ReadProgress = { stage: ReadStage; pct: number };

/**
 * What differs between the browser and Node: how a photo is decoded, where the engine's files
 * live, and (for tests of the steps around it) the engine itself.
 */
export type ReaderPlatform = {
  decode: DecodePhoto;
  engineFiles: () => EngineFiles | Promise<EngineFiles>;
  startEngine?: typeof createEngine;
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

export type ReaderResult = SheetResult & {
  ms: number;
  debug: { skew: number; turned: number; paper: boolean; prepared?: Grey };
};

export const DEFAULT_TIME_LIMIT_MS = 180_000;
/** The orientations tried, in order; a half turn is the least likely way to hold a sheet. */
export const TRIAL_TURNS = [0, 1, 3, 2] as const;

const BROWSER: ReaderPlatform = { decode: decodeInBrowser, engineFiles: browserEngineFiles };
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

export async function readLabSheet(photo: Blob, options: ReaderOptions): Promise<ReaderResult> {
  const started = performance.now();
  const platform = options.platform ?? BROWSER;
  const run = new ReadingRun(options.signal, options.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS);
  const wait = <T>(step: Promise<T>) => run.wait(step);
  const report = (stage: ReadStage, pct: number) => options.onProgress?.({ stage, pct });
  const count = (lines: readonly OcrLine[]) => readSheet(lines, options.today, null).items.length;
  let starting: Promise<OcrEngine> | undefined;
  let pageRead = false;

  try {
    report('prepare', 0);
    const decoding = Promise.resolve().then(() => platform.decode(photo));
    const grey = await wait(decoding.catch((e: unknown) => Promise.reject(new ScanImageError(e))));
    if (!(grey.w > 0 && grey.h > 0)) throw new ScanImageError('empty photo');
    run.check();

    report('load', 5);
    let ready = false;
    starting = Promise.resolve()
      .then(() => platform.engineFiles())
      .then((files) =>
        (platform.startEngine ?? createEngine)(files, {
          onProgress: (fraction) => {
            // Only the page reads move the bar; trial and crop reads would send it back and forth.
            if (pageRead) report('read', 20 + 60 * fraction);
          },
          onError: (error) => run.stop(ready ? error : new ScanLoadError(error)),
        }),
      )
      .catch((e: unknown) => Promise.reject(new ScanLoadError(e)));
    const engine = await wait(starting);
    ready = true;
    await wait(engine.setParameters(PAGE_PARAMETERS));

    const readPrepared = async (prepared: Prepared) => wait(engine.readPage(greyPng(prepared.image)));

    let bestTurn = 0;
    let bestScore = -1;
    for (const q of TRIAL_TURNS) {
      report('prepare', 8 + q);
      await wait(nextFrame());
      const lines = await readPrepared(prepare(grey, q, 30, 0));
      const found = count(lines);
      const score = trialScore(lines, found);
      if (score > bestScore) [bestScore, bestTurn] = [score, q];
      if (found >= 2) break;
    }

    report('prepare', 16);
    await wait(nextFrame());
    let page = prepare(grey, bestTurn);
    report('read', 20);
    pageRead = true;
    let lines = await readPrepared(page);
    const firstCount = count(lines);
    if (firstCount < 4) {
      await wait(nextFrame());
      const plain = prepare(grey, bestTurn, 60, 0);
      const plainLines = await readPrepared(plain);
      if (count(plainLines) > firstCount) [page, lines] = [plain, plainLines];
    }
    pageRead = false;

    report('check', 82);
    lines = await rescueNames(engine, page.image, lines, wait);
    const sheet = readSheet(lines, options.today, options.prev ?? null);
    const total = Math.max(1, sheet.items.length);
    const reread = await rereadValues(engine, page.image, sheet.items, wait, (done) => report('check', 82 + (16 * done) / total));
    const items = jumpCheck(reread, options.prev ?? null);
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
        ...(options.keepPrepared ? { prepared: page.image } : {}),
      },
    };
  } catch (error) {
    throw asError(error);
  } finally {
    run.dispose();
    // A worker still starting when the reading ended is released once it is up.
    void starting?.then((engine) => engine.terminate(), () => {});
  }
}
