import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readLine } from '../readLine';
import { ocrLine } from '../testLines';
import { cropRect, gluedToText } from './crops';
import { linesOfBlocks } from './engine';
import { ScanCancelled, ScanTimeout } from './errors';
import { makeGrey } from './grey';
import { greyPng } from './png';
import { trialScore } from './readLabSheet';
import { ReadingRun } from './run';
import { greyOf } from './testImages';

describe('values read again with digits only', () => {
  it.each([
    { name: 'a number standing alone', line: 'HCT 27 %', glued: false },
    { name: 'a percent sign against the number', line: 'HCT 27%', glued: true },
    { name: 'a flag letter against the number', line: 'CREA 2.4H mg/dL', glued: true },
  ])('$name: left as read when glued to text', ({ line, glued }) => {
    expect(gluedToText(readLine(ocrLine(line))[0])).toBe(glued);
  });
});

describe('grey PNG', () => {
  /** The chunks of a PNG file by type, in order. */
  function chunks(png: Uint8Array): { type: string; body: Uint8Array }[] {
    const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
    const out = [];
    for (let at = 8; at < png.length; ) {
      const length = view.getUint32(at);
      out.push({ type: String.fromCharCode(...png.subarray(at + 4, at + 8)), body: png.subarray(at + 8, at + 8 + length) });
      at += 12 + length;
    }
    return out;
  }

  it.each([
    { name: 'a tiny image', w: 3, h: 2 },
    { name: 'an image larger than one stored block', w: 300, h: 260 },
  ])('holds the pixels of $name row by row behind filter bytes', ({ w, h }) => {
    const g = makeGrey(w, h);
    for (let i = 0; i < g.data.length; i++) g.data[i] = (i * 7) % 256;
    const parts = chunks(greyPng(g));
    expect(parts.map((p) => p.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = new DataView(parts[0].body.buffer, parts[0].body.byteOffset);
    expect([header.getUint32(0), header.getUint32(4), parts[0].body[8], parts[0].body[9]]).toEqual([w, h, 8, 0]);
    // inflateSync checks the stream's Adler-32 sum as well.
    const raw = inflateSync(parts[1].body);
    expect(raw.length).toBe(h * (w + 1));
    expect(raw[0]).toBe(0);
    expect(Array.from(raw.subarray(w + 2, 2 * w + 2))).toEqual(Array.from(g.data.subarray(w, 2 * w)));
  });
});

describe('engine output', () => {
  const word = (text: string, confidence: number) => ({ text, confidence, bbox: { x0: 1, y0: 2, x1: 3, y1: 4 } });

  it('turns blocks into lines of words and drops empty lines', () => {
    const blocks = [
      { paragraphs: [{ lines: [{ words: [word('CREA', 91), word('2.3', 88)] }, { words: [] }] }] },
      { paragraphs: [{ lines: [{ words: [word('BUN', 70)] }] }] },
    ];
    expect(linesOfBlocks(blocks)).toEqual([
      { words: [{ text: 'CREA', conf: 91, bbox: { x0: 1, y0: 2, x1: 3, y1: 4 } }, { text: '2.3', conf: 88, bbox: { x0: 1, y0: 2, x1: 3, y1: 4 } }] },
      { words: [{ text: 'BUN', conf: 70, bbox: { x0: 1, y0: 2, x1: 3, y1: 4 } }] },
    ]);
    expect(linesOfBlocks(null)).toEqual([]);
  });

  it.each([
    { name: 'readings weigh 20 each', words: [], readings: 2, score: 40 },
    { name: 'a confident word with two letters in a row', words: [['Ab', 75]], readings: 0, score: 1 },
    { name: 'two Hangul syllables or digits count as well', words: [['혈액', 90], ['12', 80]], readings: 0, score: 2 },
    { name: 'a word below 75 does not count', words: [['CREA', 74]], readings: 0, score: 0 },
    { name: 'single characters between signs do not count', words: [['a.b', 99], ['|', 99]], readings: 1, score: 20 },
  ])('trial score: $name', ({ words, readings, score }) => {
    const lines = [{ words: words.map(([text, conf]) => ({ text: text as string, conf: conf as number })) }];
    expect(trialScore(lines, readings)).toBe(score);
  });
});

describe('crop rectangle', () => {
  const image = makeGrey(100, 50);
  it.each([
    { name: 'grows by the height times the factor', box: { x0: 20, y0: 10, x1: 40, y1: 20 }, f: 0.5, rect: { left: 15, top: 5, w: 30, h: 20 } },
    { name: 'is cut at the image edges', box: { x0: 2, y0: 40, x1: 99, y1: 49 }, f: 0.5, rect: { left: 0, top: 35, w: 100, h: 15 } },
    { name: 'is none below 4 pixels', box: { x0: 20, y0: 10, x1: 22, y1: 12 }, f: 0.15, rect: undefined },
  ])('$name', ({ box, f, rect }) => {
    expect(cropRect(image, box, f)).toEqual(rect);
  });

  it('reads nothing for a box of no width', () => {
    expect(cropRect(greyOf([[0]]), { x0: 30, y0: 0, x1: 10, y1: 20 }, 0.15)).toBeUndefined();
  });
});

describe('reading run', () => {
  afterEach(() => vi.useRealTimers());
  const never = () => new Promise<never>(() => {});

  it('ends a step that never answers with the timeout', async () => {
    vi.useFakeTimers();
    const run = new ReadingRun(undefined, 1000);
    const step = run.wait(never());
    vi.advanceTimersByTime(1000);
    await expect(step).rejects.toBeInstanceOf(ScanTimeout);
    expect(() => run.check()).toThrow(ScanTimeout);
    run.dispose();
  });

  it.each([
    { name: 'a cancellation while waiting', before: false },
    { name: 'a signal cancelled before the start', before: true },
  ])('ends with ScanCancelled on $name', async ({ before }) => {
    const controller = new AbortController();
    if (before) controller.abort();
    const run = new ReadingRun(controller.signal, 60_000);
    const step = run.wait(never());
    controller.abort();
    await expect(step).rejects.toBeInstanceOf(ScanCancelled);
    run.dispose();
  });

  it('keeps the first failure and passes results through until then', async () => {
    const run = new ReadingRun(undefined, 60_000);
    await expect(run.wait(Promise.resolve(7))).resolves.toBe(7);
    run.stop(new Error('engine crashed'));
    run.stop(new ScanCancelled());
    await expect(run.wait(Promise.resolve(8))).rejects.toThrow('engine crashed');
    run.dispose();
  });

  it('stops the clock when disposed', async () => {
    vi.useFakeTimers();
    const run = new ReadingRun(undefined, 1000);
    run.dispose();
    vi.advanceTimersByTime(5000);
    expect(() => run.check()).not.toThrow();
  });
});
