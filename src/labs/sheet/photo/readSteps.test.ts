// The reading's steps around the engine, with a scripted engine: orientation trials, the second
// page read, progress, failures of the engine and the release of its worker.
import { describe, expect, it } from 'vitest';
import { ocrLines } from '../testLines';
import type { OcrLine } from '../types';
import type { EngineEvents, OcrEngine } from './engine';
import { ScanLoadError } from './errors';
import { type ReaderPlatform, type ReadProgress, readLabSheet, releaseReader } from './readLabSheet';
import { textPage } from './testImages';

const ONE = ocrLines('CREA 2.3 mg/dL');
const TWO = ocrLines('CREA 2.3 mg/dL\nBUN 45 mg/dL');
const THREE = ocrLines('CREA 2.3 mg/dL\nBUN 45 mg/dL\nHCT 31 %');
const FIVE = ocrLines('CREA 2.3 mg/dL\nBUN 45 mg/dL\nHCT 31 %\nSDMA 18 µg/dL\nALB 3.1 g/dL');

/** The quick orientation check reads both ways up on each axis; these reads leave it undecided. */
const UNSURE: OcrLine[][] = [[], [], [], []];
/** The quick check's pair on the upright axis, deciding for upright. */
const UPRIGHT: OcrLine[][] = [TWO, []];

type Script = { pages: OcrLine[][]; onPage?: (events: EngineEvents) => void };

function scripted({ pages, onPage }: Script) {
  const calls: string[] = [];
  let events!: EngineEvents;
  const engine: OcrEngine = {
    setParameters: async () => void calls.push('set'),
    readPage: async () => {
      calls.push('page');
      onPage?.(events);
      return pages.shift() ?? [];
    },
    readText: async () => (calls.push('text'), ''),
    terminate: async () => void calls.push('terminate'),
  };
  const platform: ReaderPlatform = {
    decode: async () => textPage(480, 360, 10, 24),
    engineFiles: () => ({ workerPath: 'w', corePath: 'c', langPath: 'l', gzip: true }),
    startEngine: async (_files, e) => {
      events = e;
      return engine;
    },
  };
  return { platform, calls, pageReads: () => calls.filter((c) => c === 'page').length };
}

async function run(script: Script) {
  const engine = scripted(script);
  const progress: ReadProgress[] = [];
  const result = await readLabSheet(new Blob(['photo']), { today: '2026-03-02', platform: engine.platform, onProgress: (p) => progress.push(p) });
  // The worker is released after the result is handed over.
  await Promise.resolve();
  return { result, progress, ...engine };
}

describe('the quick orientation check', () => {
  it.each([
    { name: 'finds a half turn with one pair of reads', pages: [[], TWO, FIVE], turned: 2, reads: 3, trials: [8] },
    { name: 'finds a quarter turn on the second axis', pages: [[], [], TWO, [], FIVE], turned: 1, reads: 5, trials: [8, 9] },
    { name: 'is not decided by a close runner-up', pages: [TWO, ONE, [], [], FIVE], turned: 0, reads: 7, trials: [8, 9, 8] },
  ])('$name', async ({ pages, turned, reads, trials }) => {
    const { result, progress, pageReads } = await run({ pages });
    expect(result.debug.turned).toBe(turned);
    expect(pageReads()).toBe(reads);
    expect(progress.filter((p) => p.stage === 'prepare').map((p) => p.pct)).toEqual([0, ...trials]);
  });
});

describe('orientation trials after an undecided quick check', () => {
  // The test page's marks line up down the page as well as across it, so the ink alone does not
  // tell the turn and every turn may be tried: upright, the quarter turns, then the half turn.
  it.each([
    { name: 'finds a half-turned sheet only after trying 0, 1 and 3 quarter turns', pages: [[], ONE, [], TWO, FIVE], turned: 2, trials: [8, 9, 11, 10] },
    { name: 'stops at the quarter turn that reads 2 items', pages: [[], TWO, FIVE], turned: 1, trials: [8, 9] },
    { name: 'reads the upright page whole when no band reads 2 items', pages: [[], ONE, [], [], TWO, FIVE], turned: 0, trials: [8, 9, 11, 10, 8] },
    { name: 'keeps the best score when no orientation reads 2 items', pages: [[], ONE, [], [], [], FIVE], turned: 1, trials: [8, 9, 11, 10, 8] },
  ])('$name', async ({ pages, turned, trials }) => {
    const { result, progress, pageReads } = await run({ pages: [...UNSURE, ...pages] });
    expect(result.debug.turned).toBe(turned);
    expect(pageReads()).toBe(UNSURE.length + trials.length + 1);
    expect(progress.filter((p) => p.stage === 'prepare').map((p) => p.pct)).toEqual([0, 8, 9, ...trials]);
  });

  it('stops at the first orientation that reads 2 items', async () => {
    const { result, progress, pageReads } = await run({ pages: [...UPRIGHT, FIVE] });
    expect(result.debug.turned).toBe(0);
    expect(pageReads()).toBe(3);
    expect(progress.map((p) => `${p.stage} ${Math.round(p.pct)}`)).toEqual([
      'prepare 0', 'load 5', 'prepare 8', 'read 20', 'read 80', 'check 82',
      'check 85', 'check 88', 'check 92', 'check 95', 'check 98', 'check 100',
    ]);
  });
});

describe('the second page read', () => {
  it.each([
    { name: 'is taken when the unsharpened page gives more readings', pages: [...UPRIGHT, TWO, FIVE], items: 5, reads: 4 },
    { name: 'is dropped when it gives fewer', pages: [...UPRIGHT, TWO, ONE], items: 2, reads: 4 },
    { name: 'is not made when the first gives 3 or more', pages: [...UPRIGHT, THREE], items: 3, reads: 3 },
  ])('$name', async ({ pages, items, reads }) => {
    const { result, pageReads } = await run({ pages });
    expect(result.items).toHaveLength(items);
    expect(pageReads()).toBe(reads);
  });
});

describe('a reading that cannot finish', () => {
  it('gives what was read so far when the time limit passes, and releases the engine', async () => {
    // Two workers read the page in two bands; the second band never comes back.
    const reads: OcrLine[][] = [TWO, [], THREE];
    const calls: string[] = [];
    const engine: OcrEngine = {
      setParameters: async () => {},
      readPage: () => (reads.length > 0 ? Promise.resolve(reads.shift()!) : new Promise<never>(() => {})),
      readText: async () => '',
      terminate: async () => void calls.push('terminate'),
    };
    const platform: ReaderPlatform = {
      decode: async () => textPage(480, 360, 10, 24),
      engineFiles: () => ({ workerPath: 'w', corePath: 'c', langPath: 'l', gzip: true }),
      startEngine: async () => engine,
      cores: () => 3,
    };
    // The limit leaves the steps before the page read ample time even on a busy machine.
    const result = await readLabSheet(new Blob(['photo']), { today: '2026-03-02', platform, timeLimitMs: 3000 });
    expect(result.partial).toBe(true);
    expect(result.items.map((r) => r.key)).toEqual(['crea', 'bun', 'hct']);
    await Promise.resolve();
    expect(calls).toContain('terminate');
  }, 15_000);
});

describe('the engine', () => {
  it('is kept for the next photo and released on request, and every value is read again', async () => {
    const engine = scripted({ pages: [...UPRIGHT, FIVE, ...UPRIGHT, THREE] });
    let starts = 0;
    const platform: ReaderPlatform = { ...engine.platform, startEngine: (files, events) => (starts++, engine.platform.startEngine!(files, events)) };
    for (let i = 0; i < 2; i++) await readLabSheet(new Blob(['photo']), { today: '2026-03-02', platform });
    expect(starts).toBe(1);
    expect(engine.calls.filter((c) => c === 'text')).toHaveLength(5 + 3);
    expect(engine.calls).not.toContain('terminate');
    await releaseReader();
    expect(engine.calls.filter((c) => c === 'terminate')).toHaveLength(1);
  });

  it('reporting an error while reading ends the reading with that error and releases it', async () => {
    const engine = scripted({ pages: [TWO, FIVE], onPage: (events) => events.onError(new Error('worker crashed')) });
    const reading = readLabSheet(new Blob(['photo']), { today: '2026-03-02', platform: engine.platform });
    await expect(reading).rejects.toThrow('worker crashed');
    await expect(reading).rejects.not.toBeInstanceOf(ScanLoadError);
    await Promise.resolve();
    expect(engine.calls).toContain('terminate');
  });

  it('reporting an error while starting is a ScanLoadError', async () => {
    const platform: ReaderPlatform = {
      decode: async () => textPage(200, 150),
      engineFiles: () => ({ workerPath: 'w', corePath: 'c', langPath: 'l', gzip: true }),
      startEngine: (_files, events) => {
        events.onError(new Error('kor.traineddata.gz: 404'));
        return new Promise<never>(() => {});
      },
    };
    await expect(readLabSheet(new Blob(['photo']), { today: '2026-03-02', platform })).rejects.toBeInstanceOf(ScanLoadError);
  });
});
