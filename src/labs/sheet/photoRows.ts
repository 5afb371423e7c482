// The review rows of the photo screen: one per lab item, what the carer has to confirm, the value
// each row saves, and when the save button may be pressed.
import type { Day } from '../../calendar/days';
import { LAB_ITEMS, type LabKey, type LabValues, labItem } from '../catalogue';
import { convert, hasUnits } from '../units';
import type { Reading } from './types';

export type ReviewRow = {
  key: LabKey;
  /** The value text being edited. */
  text: string;
  /** An accepted unit id, "" for the unitless items, or none while no unit is chosen. */
  unit: string | undefined;
  read: Reading | undefined;
  /** The sheet prints the item, but its value was not read: the carer types it or leaves it out. */
  missed?: boolean;
  /** The carer need not confirm anything. */
  ok: boolean;
};

/** One row per catalogue item, in catalogue order, started from the readings and the items missed. */
export function reviewRows(items: readonly Reading[], missed: readonly LabKey[] = []): ReviewRow[] {
  return LAB_ITEMS.map((item) => {
    const read = items.find((r) => r.key === item.key);
    if (read) return { key: item.key, text: read.raw, unit: read.unit, read, ok: read.flags.length === 0 };
    if (missed.includes(item.key)) return { key: item.key, text: '', unit: item.unit, read: undefined, missed: true, ok: false };
    return { key: item.key, text: '', unit: item.unit, read: undefined, ok: true };
  });
}

export const isFilled = (row: ReviewRow): boolean => row.text.trim() !== '';

/** A row the review shows as a card: a value read, or an item the sheet shows that was missed. */
export const hasCard = (row: ReviewRow): boolean => row.read !== undefined || row.missed === true;

/** The number the row saves, in the app unit; none when empty, not a number, or without a unit. */
export function rowValue(row: ReviewRow): number | undefined {
  const text = row.text.trim();
  if (text === '' || row.unit === undefined) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? convert(row.key, n, row.unit) : undefined;
}

/** A filled row with no value or not confirmed; an empty one the sheet shows until typed or left out. */
export const needsAttention = (row: ReviewRow): boolean =>
  isFilled(row) ? rowValue(row) === undefined || !row.ok : row.missed === true && !row.ok;

/** A filled row of an item with units for which no unit is chosen yet. */
export const lacksUnit = (row: ReviewRow): boolean => isFilled(row) && hasUnits(row.key) && row.unit === undefined;

/** The row card is marked while the carer still has something to do on it. */
export const isMarked = (row: ReviewRow): boolean => !row.ok || lacksUnit(row);

/** Typing keeps only the digits and points of what was typed, and settles the row. */
export function typed(row: ReviewRow, input: string): ReviewRow {
  return { ...row, text: input.replace(/[^0-9.]/g, ''), ok: true };
}

/** Choosing a unit settles the row only when the missing (or unprinted) unit was its one doubt. */
export function withUnit(row: ReviewRow, unit: string | undefined): ReviewRow {
  const onlyUnit = row.read !== undefined && row.read.flags.length === 1 && (row.read.flags[0] === 'unit' || row.read.flags[0] === 'nounit');
  return { ...row, unit, ok: onlyUnit && unit !== undefined ? true : row.ok };
}

/** Emptying a row settles it: nothing is saved for the item. */
export const cleared = (row: ReviewRow): ReviewRow => ({ ...row, text: '', ok: true });

/** "앱에는 … 로 저장돼요" shows when the saved value is written differently from the text. */
export function storedAs(row: ReviewRow): string | undefined {
  const item = labItem(row.key);
  if (!item || !hasUnits(row.key) || row.unit === undefined || row.unit === item.unit) return undefined;
  const value = rowValue(row);
  return value !== undefined && String(value) !== row.text.trim() ? `${value} ${item.unit}` : undefined;
}

/** The items still to check: rows that need attention, and the test day while not confirmed. */
export function openCount(rows: readonly ReviewRow[], dayConfirmed: boolean): number {
  return rows.filter(needsAttention).length + (dayConfirmed ? 0 : 1);
}

export type SaveState = { rows: readonly ReviewRow[]; day: Day; confirmed: boolean; today: Day; saving: boolean };

export function canSave({ rows, day, confirmed, today, saving }: SaveState): boolean {
  return rows.some(isFilled) && !rows.some(needsAttention) && confirmed && day !== '' && day <= today && !saving;
}

/** The test the rows describe: the cat, the day and one value per filled row. */
export function readRecord(catId: string, day: Day, rows: readonly ReviewRow[]): LabValues & { catId: string; date: Day } {
  const record: LabValues & { catId: string; date: Day } = { catId, date: day };
  for (const row of rows) {
    const value = rowValue(row);
    if (isFilled(row) && value !== undefined) record[row.key] = value;
  }
  return record;
}
