// Weekday rules of a medicine: when it is due, its weekday label and the number of doses due.
import { addDays, isDay, WEEKDAY_LETTERS, weekdayOf, type Day, type TimeOfDay } from '../calendar/days';
import { cleanTimes, cleanWeekdays } from './schedule';
import type { Med } from '../store/careRecords';

type MedDays = Pick<Med, 'weekdays'>;
type MedDoses = Pick<Med, 'weekdays' | 'times'>;

/**
 * The medicine's weekdays, or undefined for every day. An empty list counts as every day,
 * as it does for the label and the form: a medicine left with no weekday is never silently dropped.
 */
function dueWeekdays(med: MedDays): number[] | undefined {
  const days = cleanWeekdays(med.weekdays);
  return days.length === 0 || days.length === 7 ? undefined : days;
}

export function isDueOnWeekday(med: MedDays, weekday: number): boolean {
  const days = dueWeekdays(med);
  return days === undefined || days.includes(weekday);
}

export function isDueOnDay(med: MedDays, day: Day): boolean {
  return isDay(day) && isDueOnWeekday(med, weekdayOf(day));
}

/** 매일, 주 1회 · 수, or the weekday letters joined with ·. */
export function medWeekdayLabel(med: MedDays): string {
  const days = dueWeekdays(med);
  if (days === undefined) return '매일';
  if (days.length === 1) return `주 1회 · ${WEEKDAY_LETTERS[days[0]]}`;
  return days.map((w) => WEEKDAY_LETTERS[w]).join('·');
}

/** Average intakes per day over a week. */
export function dosesPerDay(med: MedDoses): number {
  const days = dueWeekdays(med)?.length ?? 7;
  return (cleanTimes(med.times).length * days) / 7;
}

/** Intakes due from the first to the last day, both included. */
export function dueDoses(med: MedDoses, first: Day, last: Day): number {
  if (!isDay(first) || !isDay(last)) return 0;
  const perDay = cleanTimes(med.times).length;
  let count = 0;
  for (let day = first; day <= last; day = addDays(day, 1)) {
    if (isDueOnDay(med, day)) count += perDay;
  }
  return count;
}

/** The active medicines due on a day, in the given order. */
export function dueMeds<T extends Pick<Med, 'active' | 'weekdays'>>(meds: readonly T[], day: Day): T[] {
  return meds.filter((med) => med.active && isDueOnDay(med, day));
}

const ordered = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * One row per medicine and time, by time, then name (Hangul syllables sort as the dictionary does
 * by their code), then id: the order reads as the day runs and is the same on every device,
 * whatever the medicines' random ids.
 */
export function doseRows<T extends Pick<Med, 'id' | 'name' | 'times'>>(meds: readonly T[]): { med: T; slot: TimeOfDay }[] {
  return meds
    .flatMap((med) => cleanTimes(med.times).map((slot) => ({ med, slot })))
    .sort((a, b) => ordered(a.slot, b.slot) || ordered(a.med.name, b.med.name) || ordered(a.med.id, b.med.id));
}
