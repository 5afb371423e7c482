// What the export panel needs before the builder loads: the period options and the file's type.
import { dayOf, daysAgo, type Day } from '../../calendar/days';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const XLSX_SHARE_TITLE = '타보밍 기록(엑셀)';

export type PeriodOption = 'all' | 90 | 365;

export const PERIOD_OPTIONS: { value: PeriodOption; label: string }[] = [
  { value: 'all', label: '전체' },
  { value: 90, label: '최근 3개월' },
  { value: 365, label: '최근 1년' },
];

/** The first day of a period option; none for all time. */
export function periodStart(period: PeriodOption, today: Day = dayOf()): Day | undefined {
  return period === 'all' ? undefined : daysAgo(period, today);
}
