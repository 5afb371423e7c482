// Tables of several visits' results side by side: the header line that dates each column, and the
// test day's column read from each row below it. Such a value stays flagged for the carer to
// confirm, and the test day is the date of the column read.

import type { Day } from '../../calendar/days';
import { recheckReading } from './checks';
import { dateCandidates, resolveDate } from './dates';
import { withFlag } from './flags';
import { numberValue } from './numbers';
import { readLine } from './readLine';
import { keptWords } from './tokens';
import type { OcrLine, Reading } from './types';

export type VisitColumn = { day: Day; x: number | undefined };
export type VisitHeader = { index: number; line: string; columns: VisitColumn[]; testDay: Day };

/** The horizontal middle of the words that hold characters `at` to `end` of the line's text. */
function middleOf(line: OcrLine, at: number, end: number): number | undefined {
  let offset = 0;
  let left: number | undefined;
  let right: number | undefined;
  for (const word of keptWords(line)) {
    const text = word.text.normalize('NFKC');
    const from = offset;
    offset += text.length + 1;
    if (from >= end || from + text.length <= at || !word.bbox) continue;
    left = Math.min(left ?? Infinity, word.bbox.x0);
    right = Math.max(right ?? -Infinity, word.bbox.x1);
  }
  return left === undefined || right === undefined ? undefined : (left + right) / 2;
}

// Words that tell a line's dates apart as the steps of one test (drawn, received, reported) or
// as no test at all: such a line is no heading of visits.
const STEP_WORDS = /birth|dob|생년|생일|출생|다음|next|재검|due|exp|receiv|접수|도착|출\s*력|인\s*쇄|발\s*행|보\s*고|print|issued|report|collect|sample|drawn|채혈|채취|검체|시간|time/i;

/**
 * A heading dates at least three visits: two dates side by side are as often a sample's steps
 * whose labels the engine garbled ("wu 2025.08.11 @WEay 2025.08.13").
 */
const MIN_VISITS = 3;

/**
 * The first line that prints three or more different days, nothing that names them as steps of
 * one test, and no result: the heading of a table of visits. Its test day is the newest of them.
 */
export function visitHeader(lines: readonly OcrLine[], today: Day): VisitHeader | undefined {
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index];
    const text = keptWords(line).map((w) => w.text.normalize('NFKC')).join(' ');
    const columns: VisitColumn[] = [];
    for (const candidate of dateCandidates(text)) {
      const resolved = resolveDate(candidate, today);
      if (resolved) columns.push({ day: resolved.day, x: middleOf(line, candidate.at, candidate.end) });
    }
    if (new Set(columns.map((c) => c.day)).size < MIN_VISITS || STEP_WORDS.test(text) || readLine(line).length > 0) continue;
    const testDay = columns.map((c) => c.day).reduce((a, b) => (b > a ? b : a));
    return { index, line: text, columns, testDay };
  }
  return undefined;
}

/**
 * The reading with the number of the test day's column: the number standing nearest below that
 * date, or, without boxes, the number in the same place in the row as the date in the header.
 */
export function testDayColumn(reading: Reading, header: VisitHeader): Reading {
  const columns = reading.columns;
  if (!columns || columns.length < header.columns.length) return reading;
  const at = header.columns.findIndex((c) => c.day === header.testDay);
  const target = header.columns[at];
  let chosen = columns.length === header.columns.length ? columns[at] : undefined;
  if (target.x !== undefined && columns.every((c) => c.bbox)) {
    const x = target.x;
    const distance = (c: (typeof columns)[number]) => Math.abs((c.bbox!.x0 + c.bbox!.x1) / 2 - x);
    chosen = columns.reduce((a, b) => (distance(b) < distance(a) ? b : a));
  }
  if (!chosen || (chosen.raw === reading.raw && chosen.bbox === reading.bbox)) return reading;
  const moved = recheckReading({ ...reading, raw: chosen.raw, rawValue: numberValue(chosen.raw), conf: chosen.conf, bbox: chosen.bbox });
  return { ...moved, flags: withFlag(moved.flags, 'multi') };
}
