// The printed report's day-by-day table: one row per day of the period, from the diary's day lines,
// with the words the diary uses for appetite and stool. Pure.
import { shortDay, WEEKDAY_LETTERS, weekdayOf } from '../../../calendar/days';
import { APPETITE_LABELS, STOOL_LABELS } from '../../../diary/labels';
import type { DaySummary } from '../../../diary/daySummary';

export const DAY_TABLE_HEADS = ['날짜', '수액 (놓음/계획)', '투약 (먹음/계획)', '식욕', '구토', '변', '물', '체중'] as const;

const ml = (n: number) => `${n}ml`;

/** "100/100ml", "0/100ml", "100ml" without a plan that day, "–" with neither. */
export function fluidCell(d: Pick<DaySummary, 'fluidMl' | 'fluidCount' | 'fluidPlannedMl' | 'fluidPlanned'>): string {
  if (d.fluidPlanned > 0) return `${d.fluidMl}/${ml(d.fluidPlannedMl)}`;
  return d.fluidCount > 0 ? ml(d.fluidMl) : '–';
}

export function doseCell(d: Pick<DaySummary, 'dosesTaken' | 'dosesPlanned'>): string {
  if (d.dosesPlanned > 0) return `${d.dosesTaken}/${d.dosesPlanned}`;
  return d.dosesTaken > 0 ? String(d.dosesTaken) : '–';
}

export function dayRow(d: DaySummary): string[] {
  return [
    `${shortDay(d.date)}(${WEEKDAY_LETTERS[weekdayOf(d.date)]})`,
    fluidCell(d),
    doseCell(d),
    d.appetite !== undefined ? (APPETITE_LABELS[d.appetite] ?? '–') : '–',
    d.vomit !== undefined ? `${d.vomit}회` : '–',
    d.stool ? (STOOL_LABELS[d.stool] ?? d.stool) : '–',
    d.waterMl === null ? '–' : ml(d.waterMl),
    d.weightKg !== undefined ? `${d.weightKg}kg` : '–',
  ];
}
