// Lines worth a second reading of their name: a value and a unit were read, but no name was found
// before them. The photo reader rereads the words before the value word.

import { readLine } from './readLine';
import { segmentTokens } from './names';
import { wordText, wordsOf } from './tokens';
import type { OcrLine } from './types';
import { findUnit } from './unitFinder';

export type RescueCandidate = { line: OcrLine; valueWord: number };

const PLAIN_NUMBER = /^\d+(?:[.,]\d+)?$/;
const MAX_NAME_WORDS = 3;

export function rescueCandidates(lines: readonly OcrLine[]): RescueCandidate[] {
  const out: RescueCandidate[] = [];
  for (const line of Array.isArray(lines) ? lines : []) {
    const words = wordsOf(line);
    if (words.length < 2 || !words[0]?.bbox || readLine(line).length > 0) continue;
    const text = words.map(wordText).join(' ').normalize('NFKC');
    if (segmentTokens(text.split(/\s+/).filter((t) => t !== '')).length > 0 || !findUnit(text)) continue;
    const valueWord = words.findIndex(
      (w, i) => i > 0 && PLAIN_NUMBER.test(wordText(w).normalize('NFKC').trim()),
    );
    if (valueWord >= 1 && valueWord <= MAX_NAME_WORDS) out.push({ line, valueWord });
  }
  return out;
}
