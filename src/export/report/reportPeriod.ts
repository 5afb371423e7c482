// The report's period: its first day, the record start, the counting start and the counted days,
// and the percentage form every "a of b" figure uses. Pure.
import { addDays, daysBetween, type Day, type TimeOfDay } from '../../calendar/days';
import { recordStart } from '../../diary/daySummary';

export const REPORT_PERIODS = [7, 14, 30, 90] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];
export const DEFAULT_PERIOD: ReportPeriod = 30;

export type PeriodInput = {
  today: Day;
  /** The local time now: today's slots after it are not due yet. */
  clock: TimeOfDay;
  n: number;
  /** The cat's `createdAt` (a time stamp). */
  catCreatedAt?: string;
  firstFluidDay?: Day;
  firstMedDay?: Day;
};

export type Period = {
  today: Day;
  clock: TimeOfDay;
  n: number;
  first: Day;
  /** The earliest of the cat's creation day and its first fluid and medicine days. */
  recordStart?: Day;
  /** The record start when it lies after the period's first day, else the first day. */
  countingStart: Day;
  /** From the counting start to today, both included. */
  countedDays: number;
  /** The record start cuts the period short. */
  startsLate: boolean;
};

export function reportPeriod({ today, clock, n, catCreatedAt, firstFluidDay, firstMedDay }: PeriodInput): Period {
  const first = addDays(today, -(n - 1));
  const start = recordStart(catCreatedAt, firstFluidDay, firstMedDay);
  // A record start after today (a clock set back) must not leave fewer than one counted day.
  const startsLate = start !== undefined && start > first && start <= today;
  const countingStart = startsLate ? start : first;
  return { today, clock, n, first, recordStart: start, countingStart, countedDays: daysBetween(countingStart, today) + 1, startsLate };
}

/** "{round(a ÷ b × 100)}%", or "–" when b is 0. */
export function percentText(a: number, b: number): string {
  return b > 0 ? `${Math.round((a / b) * 100)}%` : '–';
}
