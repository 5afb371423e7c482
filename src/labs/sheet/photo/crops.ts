// Second, narrow readings of parts of the prepared page: the item names the page read missed, and
// every value read again with digits only, set against a count of its glyphs. The crops of one
// kind are read side by side, on as many workers as the engine has.
import { HANGUL_NAME_ALPHABET, LATIN_NAME_ALPHABET, decimalCheck, flagStuck, rescueCandidates, strictNameCheck } from '..';
import type { Box, OcrLine, Reading } from '../types';
import type { OcrEngine } from './engine';
import { glyphCount } from './glyphs';
import { type Grey, cropGrey, padWhite } from './grey';
import { greyPng } from './png';

export const MAX_RESCUES = 8;
const SINGLE_LINE = '7';
const DIGITS = '0123456789.,';
/** The white the crop is laid on, so the engine sees paper around the letters. */
const CROP_BORDER = 10;

export type Waiter = <T>(step: Promise<T>) => Promise<T>;

/** The rectangle read for a box grown by its height × f, cut to the image; none below 4 px. */
export function cropRect(image: Grey, box: Box, f: number): { left: number; top: number; w: number; h: number } | undefined {
  const p = Math.round((box.y1 - box.y0) * f);
  const left = Math.max(0, Math.round(box.x0 - p));
  const top = Math.max(0, Math.round(box.y0 - p));
  const w = Math.min(image.w - left, Math.round(box.x1 - box.x0 + 2 * p));
  const h = Math.min(image.h - top, Math.round(box.y1 - box.y0 + 2 * p));
  return w < 4 || h < 4 ? undefined : { left, top, w, h };
}

export async function readCrop(engine: OcrEngine, image: Grey, box: Box, f: number, wait: Waiter): Promise<string> {
  const rect = cropRect(image, box, f);
  if (!rect) return '';
  const crop = padWhite(cropGrey(image, rect.left, rect.top, rect.w, rect.h), CROP_BORDER);
  return (await wait(engine.readText(greyPng(crop)))).trim();
}

/** Rereads the name part of up to 8 lines whose value and unit were read without a name. */
export async function rescueNames(engine: OcrEngine, image: Grey, lines: OcrLine[], wait: Waiter): Promise<OcrLine[]> {
  const jobs = rescueCandidates(lines)
    .slice(0, MAX_RESCUES)
    .flatMap(({ line, valueWord }) => {
      const first = line.words[0]?.bbox;
      const value = line.words[valueWord]?.bbox;
      if (!first || !value) return [];
      const box: Box = { x0: Math.max(0, first.x0 - 6), x1: value.x0 - 8, y0: value.y0 - 4, y1: value.y1 + 4 };
      return [{ line, valueWord, box }];
    });
  if (jobs.length === 0) return lines;
  const out = [...lines];
  const pending = new Set(jobs);
  for (const alphabet of [HANGUL_NAME_ALPHABET, LATIN_NAME_ALPHABET]) {
    await wait(engine.setParameters({ tessedit_pageseg_mode: SINGLE_LINE, tessedit_char_whitelist: alphabet }));
    const tried = [...pending];
    const texts = await Promise.all(tried.map(async (job) => (await readCrop(engine, image, job.box, 0.15, wait)).replace(/\s+/g, '')));
    tried.forEach((job, i) => {
      const text = texts[i];
      if (!strictNameCheck(text)) return;
      pending.delete(job);
      const rescued: OcrLine = { words: [{ text, conf: 50, bbox: job.box }, ...job.line.words.slice(job.valueWord)], rescued: true };
      out[out.indexOf(job.line)] = rescued;
    });
  }
  await wait(engine.setParameters({ tessedit_char_whitelist: '' }));
  return out;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The number's word holds more than the number ("27%", "2.4mg"): read again with digits only,
 * the rest would come out as digits too.
 */
export function gluedToText(reading: Reading): boolean {
  return new RegExp(`(?:^|\\s)[<>≤≥]?${escaped(reading.raw)}[^\\s\\d.,]`).test(reading.line);
}

/** Each value read again as digits only, then the decimal check with its glyph count. */
export async function rereadValues(
  engine: OcrEngine,
  image: Grey,
  readings: readonly Reading[],
  wait: Waiter,
  onDone: (done: number) => void,
): Promise<Reading[]> {
  if (readings.length === 0) return [];
  await wait(engine.setParameters({ tessedit_pageseg_mode: SINGLE_LINE, tessedit_char_whitelist: DIGITS }));
  let done = 0;
  // The crops are read side by side; the answers keep the readings' order.
  const out = await Promise.all(
    readings.map(async (reading) => {
      const box = reading.bbox;
      if (!box || flagStuck(reading) || gluedToText(reading)) {
        onDone(++done);
        return reading;
      }
      const second = (await readCrop(engine, image, box, 0.5, wait)).replace(/,/g, '.').replace(/\s+/g, '');
      const checked = decimalCheck(reading, glyphCount(image, box), second === '' ? null : second);
      onDone(++done);
      return checked;
    }),
  );
  await wait(engine.setParameters({ tessedit_char_whitelist: '' }));
  return out;
}
