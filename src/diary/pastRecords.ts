// The past-records list of the diary: which entries hold something, newest day first, and the
// one summary line of each. Pure.
import { APPETITE_SYMBOLS, STOOL_LABELS } from './labels';
import type { Appetite, DiaryEntry, StoolCode } from '../store/diaryRecords';

/** A piece of the summary line; `alert` pieces show in the alert colour. */
export type SummaryPart = { text: string; alert?: true };

export type PastRecord = { id: string; date: string; parts: SummaryPart[] };

// `_seq` and `_remote` are bookkeeping too: an entry holding only those has nothing to show.
const BOOKKEEPING = new Set(['id', 'catId', 'date', 'updatedAt', '_dirty', 'by', '_seq', '_remote']);

const holdsValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0);

/** The entry has at least one recorded field. */
export function hasContent(entry: DiaryEntry): boolean {
  return Object.entries(entry).some(([field, value]) => !BOOKKEEPING.has(field) && holdsValue(value));
}

/** The summary line, in a fixed order; each piece ends in a blank before the note. */
export function summaryParts(entry: DiaryEntry): SummaryPart[] {
  const parts: SummaryPart[] = [];
  const symbol = APPETITE_SYMBOLS[entry.appetite as Appetite];
  if (symbol) parts.push({ text: `식욕 ${symbol} ` });
  if (typeof entry.vomit === 'number' && entry.vomit > 0) parts.push({ text: `구토 ${entry.vomit}회 `, alert: true });
  const stool = STOOL_LABELS[entry.stool as StoolCode];
  if (stool) parts.push({ text: `변 ${stool} ` });
  if (typeof entry.weightKg === 'number') parts.push({ text: `${entry.weightKg}kg ` });
  if (entry.fluidSkip && entry.fluidSkip.length > 0) parts.push({ text: `피하수액 ${entry.fluidSkip.join('·')} 안 함 ` });
  if (entry.note) parts.push({ text: entry.note });
  return parts;
}

/** Every entry that holds something, newest day first. */
export function pastRecords(entries: readonly DiaryEntry[]): PastRecord[] {
  return entries
    .filter(hasContent)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : a.id < b.id ? -1 : 1))
    .map((entry) => ({ id: entry.id, date: entry.date, parts: summaryParts(entry) }));
}
