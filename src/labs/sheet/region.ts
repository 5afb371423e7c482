// The value region of a named segment: the text between an item's name and the next name, read
// for its numbers, printed reference ranges, unit, and stray words in front of the value.

import { type NumberToken, numberForm, repairDigits } from './numbers';
import { findUnit } from './unitFinder';
import { FLAG_WORDS } from './vocabulary';

export type Range = { low: string; high: string };

export type Region = {
  numbers: NumberToken[];
  ranges: Range[];
  unit: string | undefined;
  /** Words or signs other than flag words and marks stand before the first number. */
  stray: boolean;
  /**
   * Numbers after the first chunk that held any: the results of other visits printed each with
   * its unit, say. They never give the value, but they make it doubtful.
   */
  later: NumberToken[];
  /**
   * Numbers chained by dashes ("1.019 - 1.035 - 1.060"): the value and its range, or a range
   * and the value after it, cannot be told apart.
   */
  chained: boolean;
};

const MARK = ' § ';
const RANGE = /[([]?\s*(\d+(?:\.\d+)?)\s*(?:-|to)\s*(\d+(?:\.\d+)?)\s*[)\]]?/gi;
const HAS_WORD_CHAR = /[A-Za-z0-9\uAC00-\uD7A3]/;
/**
 * Marks a sheet prints before a value to flag it. Any other sign there may be a digit the engine
 * misread ("SDMA ^ 5" for "SDMA¹ 15"): the value is doubtful.
 */
const FLAG_MARKS = /^[↑↓▲▼△▽*+-]+$/;

function normaliseRegion(text: string): string {
  return text
    .replace(/[–—−~〜∼]/g, '-')
    .replace(/([<>≤≥])\s+(?=\d)/g, '$1')
    .replace(/(\d)\s*\.\s*(?=\d)/g, '$1.')
    // A decimal comma: "2,3" is 2.3, while "1,234" keeps its thousands separator.
    .replace(/(?<=\d),(?=\d{1,2}(?!\d))/g, '.');
}

function cleanToken(token: string): string {
  return token.replace(/^[|:;=_'"`(]+/, '').replace(/[|;:_'"`)]+$/, '');
}

/** Reads a segment's value tokens joined by one blank. */
const CHAINED = /\d(?:\.\d+)?\s*-\s*\d+(?:\.\d+)?\s*-\s*\.?\d/;

export function parseRegion(text: string): Region {
  const ranges: Range[] = [];
  const normal = normaliseRegion(text);
  let rest = normal.replace(RANGE, (_, low: string, high: string) => {
    ranges.push({ low, high });
    return MARK;
  });
  const found = findUnit(rest);
  if (found) rest = rest.replace(found.text, MARK);

  const numbers: NumberToken[] = [];
  const later: NumberToken[] = [];
  let stray = false;
  for (const chunk of rest.split('§')) {
    const into = numbers.length > 0 ? later : numbers;
    for (const token of chunk.split(/\s+/)) {
      if (token === '' || (token.startsWith('(') && token.endsWith(')'))) continue;
      const cleaned = cleanToken(token);
      if (cleaned === '') continue;
      const repaired = repairDigits(cleaned);
      const number = numberForm(repaired.text);
      if (number) into.push({ ...number, repaired: repaired.repaired });
      else if (numbers.length === 0 && !FLAG_WORDS.has(cleaned.toUpperCase()) && (HAS_WORD_CHAR.test(cleaned) || !FLAG_MARKS.test(cleaned))) stray = true;
    }
  }
  // A trailing limit value ("<0.5" after the result) is a detection limit, not another result.
  while (numbers.length > 1 && numbers[numbers.length - 1].limit) numbers.pop();
  while (later.length > 0 && later[later.length - 1].limit) later.pop();
  return { numbers, ranges, unit: found?.unit, stray, later, chained: CHAINED.test(normal) };
}
