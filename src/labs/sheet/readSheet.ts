// A whole lab sheet: readings of all lines with one reading per item, checked against the previous
// test, with the line texts and the printed test day.

import type { Day } from '../../calendar/days';
import type { LabKey, LabValues } from '../catalogue';
import { jumpCheck } from './checks';
import { findDate } from './dates';
import { withFlag } from './flags';
import { readLineNames } from './readLine';
import { stuckFlagCheck } from './stuckFlags';
import { segmentTokens } from './names';
import { keptWords, lineTokens, wordText, wordsOf } from './tokens';
import { type VisitHeader, testDayColumn, visitHeader } from './visits';
import type { OcrLine, Reading, SheetResult } from './types';

/**
 * Keeps one reading per item: fewer flags win, then higher confidence, then the one kept first.
 * Below the heading of a table of visits, each row gives its test day's column.
 */
function keepOnePerItem(lines: readonly OcrLine[], header: VisitHeader | undefined): { items: Reading[]; unread: LabKey[] } {
  const kept = new Map<string, Reading>();
  const unread = new Set<LabKey>();
  for (const [index, line] of lines.entries()) {
    const names = readLineNames(line);
    for (const key of names.unread) unread.add(key);
    const read = names.readings;
    for (const reading of header && index > header.index ? read.map((r) => testDayColumn(r, header)) : read) {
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
  return { items: [...kept.values()], unread: [...unread].filter((key) => !kept.has(key)) };
}

const STARTS_WITH_NUMBER = /^[<>≤≥]?\d/;

/**
 * Result cards print the name on one line and the value on the next ("크레아티닌 CREA" over
 * "1.9 mg/dL"): a line that names items without a value is read together with a next line that
 * names nothing and begins with a number.
 */
function joinCards(lines: readonly OcrLine[]): OcrLine[] {
  const out: OcrLine[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const next = lines[i + 1];
    const first = next ? keptWords(next)[0] : undefined;
    if (next && first && STARTS_WITH_NUMBER.test(first.text.normalize('NFKC'))) {
      const names = readLineNames(line);
      const nextText = keptWords(next).map((w) => w.text).join(' ').normalize('NFKC');
      if (names.readings.length === 0 && names.unread.length > 0 && segmentTokens(lineTokens(nextText)).length === 0) {
        out.push({ ...line, words: [...wordsOf(line), ...wordsOf(next)] });
        i++;
        continue;
      }
    }
    out.push(line);
  }
  return out;
}

/** Line texts as the engine gave them: every word, joined by one blank, in NFKC form. */
function sheetLines(lines: readonly OcrLine[]): string[] {
  return lines.map((line) => wordsOf(line).map(wordText).join(' ').normalize('NFKC'));
}

/** Reads every line of a sheet; pass the cat's latest stored test to check for jumps. */
export function readSheet(lines: readonly OcrLine[], today: Day, previous?: LabValues | null): SheetResult {
  const safe = Array.isArray(lines) ? lines : [];
  const joined = joinCards(safe);
  const header = visitHeader(joined, today);
  const kept = keepOnePerItem(joined, header);
  const items = jumpCheck(stuckFlagCheck(kept.items), previous);
  const texts = sheetLines(safe);
  // The results read from a table of visits are the test day's: that is the sheet's day, to confirm.
  const fromTable = header && items.some((r) => r.columns);
  const date = fromTable ? { value: header.testDay, line: header.line, sure: false as const } : findDate(texts, today);
  return { items, date, lines: texts, unread: kept.unread };
}
