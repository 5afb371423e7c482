// How stored values become cells: numbers, texts, the Korean labels of stored codes, and moments
// read in Korea's time zone.
import type { Cell } from './workbook';

const KOREA_OFFSET_MS = 9 * 3_600_000;

/** YYYY-MM-DD HH:MM in Korea (no daylight saving there); the empty text for an unreadable moment. */
export function koreanMoment(moment: unknown): string {
  if (typeof moment !== 'string' && typeof moment !== 'number') return '';
  const ms = typeof moment === 'number' ? moment : Date.parse(moment);
  if (!Number.isFinite(ms)) return '';
  const iso = new Date(ms + KOREA_OFFSET_MS).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)}`;
}

export const koreanClock = (moment: unknown) => koreanMoment(moment).slice(-5);

export const num = (value: unknown): Cell => (typeof value === 'number' && Number.isFinite(value) ? value : '');
export const text = (value: unknown): Cell => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A stored code's label; a code without one is written as it is. */
export function label(labels: Record<string | number, string>, code: unknown): Cell {
  if (code === undefined || code === null || code === '') return '';
  return labels[code as string] ?? String(code);
}

export const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
export const hasNote = (note: unknown): note is string => typeof note === 'string' && note.trim() !== '';
