// @vitest-environment node
// The whole photo reader with the real engine and models on the committed fixture photos.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FLAG_MESSAGES } from '..';
import { type Truth, carries, outcomeOf } from './fixtureScore';
import { createEngine } from './engine';
import { ScanCancelled, ScanImageError, ScanLoadError, ScanTimeout } from './errors';
import { makeGrey } from './grey';
import { nodeReaderPlatform } from './nodePlatform';
import { greyPng } from './png';
import { type ReaderOptions, readLabSheet } from './readLabSheet';

// The shared test setup clears localStorage after each test, and Node has none.
vi.stubGlobal('localStorage', { clear: () => {} });

const FOLDER = resolve(process.cwd(), 'fixtures/labsheets');
// The held-apart photos are for the benchmark alone: what the reader is tuned on never sees them.
const TRUTH: Truth[] = (JSON.parse(readFileSync(resolve(FOLDER, 'truth.json'), 'utf8')) as Truth[]).filter((t) => !t.heldOut);
// The day the newest fixture photos were made: every sheet's test day lies before it.
const TODAY = '2026-12-30';
const photo = (file: string) => new Blob([readFileSync(resolve(FOLDER, file))], { type: file.endsWith('.png') ? 'image/png' : 'image/jpeg' });
const read = (blob: Blob, options: Partial<ReaderOptions> = {}) =>
  readLabSheet(blob, { today: TODAY, platform: nodeReaderPlatform, ...options });

/** Readings of one fixture sorted into read exactly, wrong but flagged, and wrong without a flag. */
async function readFixture(truth: Truth) {
  const result = await read(photo(truth.file));
  const exact: string[] = [];
  const silentlyWrong: string[] = [];
  for (const reading of result.items) {
    const outcome = outcomeOf(reading, truth.values[reading.key] ?? NaN, truth.mustFlag?.[reading.key]);
    if (outcome === 'exact') exact.push(reading.key);
    else if (outcome === 'silent') silentlyWrong.push(`${reading.key} ${reading.raw} ${reading.unit}`);
  }
  return { result, exact, silentlyWrong };
}

describe.concurrent('reading the fixture photos', () => {
  // The photos are read one after another on the one kept engine, as a carer's would be; the tests
  // then look at them.
  let queue: Promise<unknown> = Promise.resolve();
  const read = TRUTH.map((truth) => {
    const outcome = queue.then(() => readFixture(truth));
    queue = outcome.catch(() => {});
    return { name: truth.file, truth, outcome };
  });

  it.each(read)('$name: values, flags and the test day', async ({ truth, outcome }) => {
    const { result, exact, silentlyWrong } = await outcome;
    expect(silentlyWrong).toEqual([]);
    expect(exact.length).toBeGreaterThanOrEqual(2);
    for (const [key, flags] of Object.entries(truth.mustFlag ?? {})) {
      const reading = result.items.find((r) => r.key === key);
      // Only the doubts the reader can tell the carer of are asked for; "*" asks for any of them.
      const known = flags.filter((flag) => flag in FLAG_MESSAGES || flag === '*');
      expect(known.filter((flag) => reading && !carries(reading.flags, flag))).toEqual([]);
    }
    expect(result.date.value).toBe(truth.date);
    expect(result.ms).toBeGreaterThan(0);
  });

  it('reads 85 % of all printed values exactly', async () => {
    const outcomes = await Promise.all(read.map((r) => r.outcome));
    const total = TRUTH.reduce((n, t) => n + Object.keys(t.values).length, 0);
    const exact = outcomes.reduce((n, o) => n + o.exact.length, 0);
    expect(exact / total).toBeGreaterThanOrEqual(0.85);
  });

  it('finds the turned sheets in their orientation', async () => {
    const byFile = new Map(await Promise.all(read.map(async (r) => [r.name, (await r.outcome).result.debug.turned] as const)));
    expect([byFile.get('en-analyser-quarter.jpg'), byFile.get('cbc-half-turn.jpg'), byFile.get('si-units-ccw.jpg')]).toEqual([1, 2, 3]);
  });
}, 240_000);

describe('failed readings', () => {
  // An engine of their own, so that they need not wait for the fixture photos' one.
  const own = { ...nodeReaderPlatform, startEngine: (...args: Parameters<typeof createEngine>) => createEngine(...args) };
  const read = (blob: Blob, options: Partial<ReaderOptions> = {}) => readLabSheet(blob, { today: TODAY, platform: own, ...options });
  it.each([
    { name: 'a file that is not an image', blob: new Blob(['CREA 2.3 mg/dL'], { type: 'text/plain' }) },
    { name: 'an empty file', blob: new Blob([], { type: 'image/jpeg' }) },
    { name: 'an image without pixels', blob: new Blob([greyPng(makeGrey(0, 0))], { type: 'image/png' }) },
  ])('$name is a ScanImageError', async ({ blob }) => {
    await expect(read(blob)).rejects.toBeInstanceOf(ScanImageError);
  });

  it('ends at once with ScanCancelled when cancelled during the orientation trials', async () => {
    const controller = new AbortController();
    let cancelledAt = 0;
    const reading = read(photo(TRUTH[0].file), {
      signal: controller.signal,
      onProgress: ({ stage, pct }) => {
        if (stage === 'prepare' && pct === 8 && !cancelledAt) {
          cancelledAt = performance.now();
          controller.abort();
        }
      },
    });
    await expect(reading).rejects.toBeInstanceOf(ScanCancelled);
    expect(performance.now() - cancelledAt).toBeLessThan(1500);
  });

  it('ends with ScanTimeout when the time limit passes while the engine is still reading', async () => {
    const started = performance.now();
    const stages: string[] = [];
    const reading = read(photo(TRUTH[0].file), { timeLimitMs: 1000, onProgress: ({ stage }) => stages.push(stage) });
    await expect(reading).rejects.toBeInstanceOf(ScanTimeout);
    expect(stages).toContain('load');
    expect(performance.now() - started).toBeLessThan(1000 + 1500);
  });

  it('is a ScanLoadError when the engine files cannot be had', async () => {
    const platform = { ...own, engineFiles: () => Promise.reject(new Error('offline')), startEngine: (...args: Parameters<typeof createEngine>) => createEngine(...args) };
    await expect(read(photo(TRUTH[0].file), { platform })).rejects.toBeInstanceOf(ScanLoadError);
  });
}, 60_000);
