// A whole lab sheet: readings of all lines with one reading per item, checked against the previous
// test, with the line texts and the printed test day.

import type { Day } from '../../calendar/days';
import type { LabValues } from '../catalogue';
import { jumpCheck } from './checks';
import { findDate } from './dates';
import { withFlag } from './flags';
import { readLine } from './readLine';
import { stuckFlagCheck } from './stuckFlags';
import { wordText, wordsOf } from './tokens';
import type { OcrLine, Reading, SheetResult } from './types';

/** Keeps one reading per item: fewer flags win, then higher confidence, then the one kept first. */
function keepOnePerItem(lines: readonly OcrLine[]): Reading[] {
  const kept = new Map<string, Reading>();
  for (const line of lines) {
    for (const reading of readLine(line)) {
      const held = kept.get(reading.key);
      if (!held) {
        kept.set(reading.key, reading);
        continue;
      }
      if (held.rawValue === reading.rawValue) continue;
      const newWins =
        reading.flags.length < held.flags.length || (reading.flags.length === held.flags.length && reading.conf > held.conf);
      const winner = newWins ? reading : held;
      // Map.set on an existing key keeps the position where the item was first read.
      kept.set(reading.key, { ...winner, flags: withFlag(winner.flags, 'dup') });
    }
  }
  return [...kept.values()];
}

/** Line texts as the engine gave them: every word, joined by one blank, in NFKC form. */
function sheetLines(lines: readonly OcrLine[]): string[] {
  return lines.map((line) => wordsOf(line).map(wordText).join(' ').normalize('NFKC'));
}

/** Reads every line of a sheet; pass the cat's latest stored test to check for jumps. */
export function readSheet(lines: readonly OcrLine[], today: Day, previous?: LabValues | null): SheetResult {
  const safe = Array.isArray(lines) ? lines : [];
  const items = jumpCheck(stuckFlagCheck(keepOnePerItem(safe)), previous);
  const texts = sheetLines(safe);
  return { items, date: findDate(texts, today), lines: texts };
}
