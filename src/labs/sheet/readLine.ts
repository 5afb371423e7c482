// Reading one line of a lab sheet into readings: which items are named, the value after each name,
// its unit and conversion, and a flag for every doubt on the way.

import { type LabKey, labItem } from '../catalogue';
import { convert, countsAsAppUnit, hasUnits, acceptedUnit } from '../units';
import { withFlag } from './flags';
import { type Segment, normaliseToken, segmentTokens, unmarked } from './names';
import { type NumberToken, numberValue } from './numbers';
import { type Range, parseRegion } from './region';
import { keptWords, lineText, lineTokens } from './tokens';
import type { Column, Flag, OcrLine, OcrWord, Reading } from './types';
import { AMBIGUOUS_SHORT_NAMES, DECIMAL_ITEMS, FLAG_WORDS, SHORT_NAME_ITEMS, UREA_NAMES, isPlausible } from './vocabulary';

const LOW_CONFIDENCE = 70;

/** A short name like "K" counts only after something that looks like the end of another result. */
function supportsShortName(before: string): boolean {
  return /[\d%]/.test(before) || /[lL]$/.test(before) || before.includes('mg') || before.includes('dL');
}

function skipShortName(segment: Segment, index: number, tokens: readonly string[]): boolean {
  // A name of several tokens ("칼륨 (K)", "IP 인") is no lone short word.
  if (segment.end > segment.start) return false;
  const n = segment.end;
  if (n === 0 || !AMBIGUOUS_SHORT_NAMES.has(unmarked(normaliseToken(tokens[n])))) return false;
  // A flag letter may end the result before it: "… mg/dL H K 3.3" on two panels side by side.
  let before = n - 1;
  while (before > 0 && FLAG_WORDS.has(normaliseToken(tokens[before]))) before--;
  if (!supportsShortName(tokens[before])) return true;
  const numberBefore = tokens.slice(0, n).some((t) => /[\d%]/.test(t));
  return SHORT_NAME_ITEMS.has(segment.key as LabKey) && index === 0 && !numberBefore;
}

/** A code next to its Korean name ("IP 인", "K 칼륨") is one name: the two segments become one. */
function joinNamePairs(segments: readonly Segment[]): Segment[] {
  const out: Segment[] = [];
  for (const segment of segments) {
    const last = out[out.length - 1];
    if (last && last.key !== undefined && last.key === segment.key && last.values.length === 0 && last.end + 1 === segment.start) {
      out[out.length - 1] = { ...segment, start: last.start, exact: last.exact || segment.exact };
    } else out.push(segment);
  }
  return out;
}

/** A word's text as the region reads numbers: NFKC, a decimal comma as a point. */
const numeric = (word: OcrWord) => word.text.normalize('NFKC').replace(/(?<=\d),(?=\d)/g, '.');

function numberWord(words: readonly OcrWord[], text: string): OcrWord | undefined {
  return words.find((w) => numeric(w).includes(text)) ?? words.find((w) => numeric(w).replace(/[^0-9.]/g, '') === text);
}

/**
 * "UREA" or "요소" alone with a value in mg/dL is urea, not urea nitrogen: 2.14 times the BUN. Its
 * value is converted as "Urea mg/dL" and flagged. In mmol/L both count the same, so nothing changes.
 */
function isUrea(key: LabKey, found: string | undefined, nameToken: string): boolean {
  return key === 'bun' && found === 'mg/dL' && UREA_NAMES.has(unmarked(normaliseToken(nameToken)));
}

function readingUnit(key: LabKey, found: string | undefined, nameToken: string): string | undefined {
  if (!hasUnits(key)) return '';
  if (isUrea(key, found, nameToken)) return UREA_UNIT;
  // SDMA is only ever printed in µg/dL: a "g/dL" next to it lost its micro sign.
  if (key === 'sdma' && found === 'g/dL') return 'µg/dL';
  return acceptedUnit(key, found) ? found : undefined;
}

const UREA_UNIT = 'Urea mg/dL';

function readSegment(segment: Segment, index: number, tokens: readonly string[], line: OcrLine, words: readonly OcrWord[], text: string): Reading | undefined {
  const key = segment.key as LabKey;
  const region = parseRegion(segment.values.join(' '));
  // A short name with a unit of its own item after its number ("전해질 K 4.4 mmol/L") needs no
  // other support: the unit tells what the word is.
  const ownUnit = hasUnits(key) && acceptedUnit(key, region.unit) !== undefined;
  if (!ownUnit && skipShortName(segment, index, tokens)) return undefined;
  if (region.numbers.length === 0 || (key === 'retic' && region.unit === '%')) return undefined;
  const [first] = region.numbers;
  const rawValue = numberValue(first.text);
  if (!Number.isFinite(rawValue)) return undefined;

  let flags: Flag[] = [];
  const add = (flag: Flag) => (flags = withFlag(flags, flag));
  const all = [...region.numbers, ...region.later];
  // Three numbers in a row without a printed range are the value and its range when the second
  // is below the third; any other number beyond the value may be another visit's result.
  const rangeOfThree =
    all.length === 3 && region.ranges.length === 0 && numberValue(all[1].text) < numberValue(all[2].text);
  if (!segment.exact || line.rescued === true) add('name');
  if (region.stray) add('lowconf');
  if (first.repaired) add('lowconf');
  if (first.limit) add('limit');
  if (first.text.startsWith('.')) add('decimal');
  if ((all.length > 1 && !rangeOfThree) || region.chained) add('multi');
  const ranges: Range[] = rangeOfThree ? [{ low: all[1].text, high: all[2].text }] : region.ranges;

  let unit = readingUnit(key, region.unit, tokens[segment.end]);
  // No unit printed at all, as in a chat: the app unit when the number is plausible in it, for the
  // carer to confirm. A unit printed but not accepted, or urea whose unit tells urea from BUN,
  // leaves the unit to be chosen.
  const unprinted = unit === undefined && region.unit === undefined && !UREA_NAMES.has(unmarked(normaliseToken(tokens[segment.end])));
  if (unprinted && isPlausible(key, rawValue)) {
    unit = labItem(key)?.unit;
    add('nounit');
  }
  if (unit === undefined) add('unit');
  if (unit === UREA_UNIT) add('urea');
  const value = convert(key, rawValue, unit);
  const word = numberWord(words, first.text);
  const conf = typeof word?.conf === 'number' && Number.isFinite(word.conf) ? word.conf : 0;
  if (conf < LOW_CONFIDENCE) add('lowconf');
  if (value !== undefined && !isPlausible(key, value)) add('rare');
  const hasPoint = first.text.includes('.');
  if (unit !== undefined && countsAsAppUnit(key, unit) && DECIMAL_ITEMS.has(key) && !hasPoint) add('decimal');
  if (ranges.length > 0 && /\.\d/.test(ranges[0].high) && !hasPoint) add('decimal');
  const reading: Reading = { key, raw: first.text, rawValue, unit, value, line: text.trim(), conf, flags, bbox: word?.bbox };
  // Under a dated heading even three numbers may be three visits: the sheet decides.
  return all.length > 1 ? { ...reading, columns: columnsOf(all, words) } : reading;
}

/** The region's numbers in order, each with the box of the word it stands in, taken left to right. */
function columnsOf(numbers: readonly NumberToken[], words: readonly OcrWord[]): Column[] {
  let from = 0;
  return numbers.map((n) => {
    const at = words.findIndex((w, i) => i >= from && numeric(w).includes(n.text));
    if (at < 0) return { raw: n.text, conf: 0, bbox: undefined };
    from = at + 1;
    return { raw: n.text, conf: words[at].conf, bbox: words[at].bbox };
  });
}

/**
 * A clearly printed name of a kept item with no number after it but its range or unit: the sheet
 * shows the item, but its value was not read (a pen circle over it, say). A short name standing
 * alone is no evidence.
 */
function shownUnread(segment: Segment, index: number, tokens: readonly string[]): boolean {
  if (!segment.exact || parseRegion(segment.values.join(' ')).numbers.length > 0) return false;
  if (segment.end === segment.start && AMBIGUOUS_SHORT_NAMES.has(unmarked(normaliseToken(tokens[segment.end])))) return false;
  return !skipShortName(segment, index, tokens);
}

export type LineNames = { readings: Reading[]; unread: LabKey[] };

/** The readings a line yields, in the order its names stand, and the items it names without a value. */
export function readLineNames(line: OcrLine): LineNames {
  const words = keptWords(line);
  if (words.length === 0) return { readings: [], unread: [] };
  const text = lineText(words);
  const tokens = lineTokens(text);
  const segments = joinNamePairs(segmentTokens(tokens));
  const readings: Reading[] = [];
  const unread: LabKey[] = [];
  segments.forEach((segment, index) => {
    if (segment.key === undefined) return;
    const reading = readSegment(segment, index, tokens, line, words, text);
    if (reading) readings.push(reading);
    else if (shownUnread(segment, index, tokens)) unread.push(segment.key);
  });
  return { readings, unread };
}

/** Every reading a line yields, in the order its names stand. */
export function readLine(line: OcrLine): Reading[] {
  return readLineNames(line).readings;
}
