// Local calendar days, clock times, months and the short display forms every screen uses.
// Day strings (YYYY-MM-DD) and time stamps sort as text in time order; callers compare them as text.

export type Day = string;
export type TimeOfDay = string;
export type MonthKey = string;

const MS_PER_DAY = 86_400_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

export const WEEKDAY_LETTERS = ['일', '월', '화', '수', '목', '금', '토'] as const;

/** The local Day string of a moment. */
export function dayOf(moment: Date | number | string = new Date()): Day {
  const d = new Date(moment);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The current moment as an ISO 8601 UTC text with milliseconds. */
export function nowStamp(): string {
  return new Date().toISOString();
}

function parts(day: Day): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m, d];
}

/** Local midnight at the start of a day. */
export function localMidnight(day: Day): Date {
  const [y, m, d] = parts(day);
  return new Date(y, m - 1, d);
}

/** The day n calendar days later; moves the date, not a count of hours, so a clock change cannot shift it. */
export function addDays(day: Day, n: number): Day {
  const [y, m, d] = parts(day);
  return dayOf(new Date(y, m - 1, d + n));
}

export function daysAgo(n: number, today: Day = dayOf()): Day {
  return addDays(today, -n);
}

/** Whole days from a to b; rounding absorbs days of 23 or 25 hours. */
export function daysBetween(a: Day, b: Day): number {
  return Math.round((localMidnight(b).getTime() - localMidnight(a).getTime()) / MS_PER_DAY);
}

export function dayRange(first: Day, last: Day): Day[] {
  const out: Day[] = [];
  for (let day = first; day <= last; day = addDays(day, 1)) out.push(day);
  return out;
}

/** Days since 1970-01-01 on the UTC calendar: independent of the time zone, so differences are exact. */
export function dayNumber(day: Day): number {
  const [y, m, d] = parts(day);
  return Math.round(Date.UTC(y, m - 1, d) / MS_PER_DAY);
}

export function weekdayOf(day: Day): number {
  return localMidnight(day).getDay();
}

export function shortDay(day: Day, long = false): string {
  const [y, m, d] = parts(day);
  return long ? `${y}.${m}.${d}` : `${m}/${d}`;
}

export function clockOf(moment: string | number): TimeOfDay {
  const d = new Date(moment);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export function dayAndClockOf(moment: string | number): string {
  const d = new Date(moment);
  return `${d.getMonth() + 1}/${d.getDate()} ${clockOf(moment)}`;
}

export function monthOf(day: Day): MonthKey {
  return day.slice(0, 7);
}

export function relativeDay(day: Day, today: Day = dayOf()): string {
  if (day === today) return '오늘';
  if (day === addDays(today, -1)) return '어제';
  if (day === addDays(today, -2)) return '그제';
  return `${shortDay(day)}(${WEEKDAY_LETTERS[weekdayOf(day)]})`;
}

/** "{y}살 {m}개월" or "{m}개월" from a birth month (a full Day string also works). */
export function age(birth: string | undefined | null, now: Date = new Date()): string {
  if (!birth) return '';
  const [y0Text, m0Text] = birth.split('-');
  const y0 = Number(y0Text);
  const m0 = Number(m0Text) || 1;
  const months = Math.max(0, (now.getFullYear() - y0) * 12 + (now.getMonth() + 1 - m0));
  const years = Math.floor(months / 12);
  const rest = months % 12;
  return years > 0 ? `${years}살 ${rest}개월` : `${rest}개월`;
}

const moneyFormat = new Intl.NumberFormat('ko-KR');

export function money(n: number): string {
  return `${moneyFormat.format(n)}원`;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A well-formed Day string of a real calendar date (2025-02-30 is not one). */
export function isDay(text: unknown): text is Day {
  return typeof text === 'string' && DAY_TEXT.test(text) && addDays(text, 0) === text;
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A valid 24-hour HH:MM text. */
export function isTimeOfDay(text: unknown): text is TimeOfDay {
  return typeof text === 'string' && TIME_OF_DAY.test(text);
}
