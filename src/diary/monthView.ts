// The diary's month at a glance: one cell per day with its marks (fluids done or short of the
// plan, doses missed, vomiting, a weighing), the words a screen reader hears for it, and the
// month's adherence in one line. Pure: the day lines and today come in.
import { addDays, dayRange, weekdayOf, WEEKDAY_LETTERS, type Day, type MonthKey } from '../calendar/days';
import type { DaySummary } from './daySummary';

export type FluidMark = 'done' | 'part' | 'missed' | 'extra' | 'none';

export type MonthCell = {
  date: Day;
  dayOfMonth: number;
  future: boolean;
  fluid: FluidMark;
  /** Doses due but not ticked, on days that have come. */
  missedDoses: number;
  vomit: number;
  weighed: boolean;
  /** What the cell says out loud, e.g. "3월 5일 목요일, 수액 1/2회, 약 1회 빠짐, 구토 2회, 체중 4.3kg". */
  label: string;
};

export function monthDays(month: MonthKey): Day[] {
  const first = `${month}-01`;
  const [y, m] = month.split('-').map(Number);
  const last = `${month}-${String(new Date(Date.UTC(y, m, 0)).getUTCDate()).padStart(2, '0')}`;
  return dayRange(first, last);
}

/** The month before or after. */
export function shiftMonth(month: MonthKey, by: number): MonthKey {
  const [y, m] = month.split('-').map(Number);
  const index = y * 12 + (m - 1) + by;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** Empty places before the 1st, so the first row starts on Sunday. */
export function leadingBlanks(month: MonthKey): number {
  return weekdayOf(`${month}-01`);
}

function fluidMark(d: DaySummary): FluidMark {
  if (d.fluidPlanned > 0) return d.fluidCount >= d.fluidPlanned ? 'done' : d.fluidCount > 0 ? 'part' : 'missed';
  return d.fluidCount > 0 ? 'extra' : 'none';
}

export function monthCells(days: readonly DaySummary[], today: Day): MonthCell[] {
  return days.map((d) => {
    const future = d.date > today;
    const fluid = future ? 'none' : fluidMark(d);
    const missedDoses = future ? 0 : Math.max(0, d.dosesPlanned - d.dosesTaken);
    const [, m, dd] = d.date.split('-').map(Number);
    const parts = [`${m}월 ${dd}일 ${WEEKDAY_LETTERS[weekdayOf(d.date)]}요일`];
    if (d.date === today) parts.push('오늘');
    if (!future && (d.fluidPlanned > 0 || d.fluidCount > 0)) parts.push(d.fluidPlanned > 0 ? `수액 ${d.fluidCount}/${d.fluidPlanned}회` : `수액 ${d.fluidCount}회`);
    if (future && d.fluidPlanned > 0) parts.push(`수액 계획 ${d.fluidPlanned}회`);
    if (missedDoses > 0) parts.push(`약 ${missedDoses}회 빠짐`);
    const vomit = d.vomit ?? 0;
    if (vomit > 0) parts.push(`구토 ${vomit}회`);
    if (d.weightKg !== undefined) parts.push(`체중 ${d.weightKg}kg`);
    return { date: d.date, dayOfMonth: dd, future, fluid, missedDoses, vomit, weighed: d.weightKg !== undefined, label: parts.join(', ') };
  });
}

const pct = (a: number, b: number) => (b > 0 ? `${Math.round((a / b) * 100)}%` : '–');

/**
 * "이번 달 수액 25/30회 (83%) · 투약 54/60회 (90%)", over the days that have come; a part without
 * anything planned is left out, and a month with nothing planned says so. Today joins once all its
 * fluids and doses are in, so a slot whose time has not come never counts as missed.
 */
export function monthAdherence(days: readonly DaySummary[], today: Day, month: MonthKey): string {
  const complete = (d: DaySummary) => d.fluidCount >= d.fluidPlanned && d.dosesTaken >= d.dosesPlanned;
  const come = days.filter((d) => d.date < today || (d.date === today && complete(d)));
  const fluidGiven = come.reduce((s, d) => s + Math.min(d.fluidCount, d.fluidPlanned), 0);
  const fluidPlanned = come.reduce((s, d) => s + d.fluidPlanned, 0);
  const taken = come.reduce((s, d) => s + Math.min(d.dosesTaken, d.dosesPlanned), 0);
  const planned = come.reduce((s, d) => s + d.dosesPlanned, 0);
  const head = month === today.slice(0, 7) ? '이번 달' : `${Number(month.slice(5))}월`;
  const parts = [
    ...(fluidPlanned > 0 ? [`수액 ${fluidGiven}/${fluidPlanned}회 (${pct(fluidGiven, fluidPlanned)})`] : []),
    ...(planned > 0 ? [`투약 ${taken}/${planned}회 (${pct(taken, planned)})`] : []),
  ];
  return parts.length > 0 ? `${head} ${parts.join(' · ')}` : `${head}은 계획된 수액·약이 없어요`;
}

/** The days shown: from the month's first to its last, as day lines are read for them. */
export const monthRange = (month: MonthKey): { first: Day; last: Day } => {
  const days = monthDays(month);
  return { first: days[0], last: addDays(days[0], days.length - 1) };
};
