// The weighing rule: whether today asks for a weight, and whether the cat was weighed today.
import { daysBetween, weekdayOf, type Day } from '../calendar/days';
import type { Cat } from '../store/catRecords';

/** A weight older than this many days makes any day a weighing day. */
export const WEIGHING_GAP_DAYS = 8;

export type WeightEntry = { date: Day; kg: number };

/** The cat's weigh weekday (0 Sunday – 6 Saturday), or null for none. Absent counts as Sunday. */
export function weighWeekday(cat: Pick<Cat, 'weightDay'>): number | null {
  const value: unknown = cat.weightDay;
  if (value === undefined) return 0;
  if (value === null || value === '') return null;
  const n = Number(value);
  // Anything unreadable falls back to the default day rather than silently dropping the task.
  return Number.isInteger(n) && n >= 0 && n <= 6 ? n : 0;
}

/**
 * Weighing is due on the weigh weekday, and on any day while no earlier weight exists or the last
 * one is more than 8 days old; never without a weigh weekday.
 */
export function isWeighingDue(cat: Pick<Cat, 'weightDay'>, today: Day, lastBefore: Day | undefined): boolean {
  const weekday = weighWeekday(cat);
  if (weekday === null) return false;
  if (weekdayOf(today) === weekday) return true;
  return lastBefore === undefined || daysBetween(lastBefore, today) > WEIGHING_GAP_DAYS;
}

/** Entries with a weight above 0, oldest first. */
export function weightEntries(records: readonly { date: Day; weightKg?: unknown }[]): WeightEntry[] {
  return records
    .filter((r): r is { date: Day; weightKg: number } => typeof r.weightKg === 'number' && r.weightKg > 0)
    .map((r) => ({ date: r.date, kg: r.weightKg }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

export type Weighing = {
  latest?: WeightEntry;
  /** The latest entry of a day before today. */
  lastBefore?: WeightEntry;
  due: boolean;
  weighed: boolean;
};

export function weighing(cat: Pick<Cat, 'weightDay'>, entries: readonly WeightEntry[], today: Day): Weighing {
  const latest = entries.at(-1);
  const lastBefore = entries.filter((e) => e.date < today).at(-1);
  return {
    latest,
    lastBefore,
    due: isWeighingDue(cat, today, lastBefore?.date),
    weighed: latest?.date === today,
  };
}
