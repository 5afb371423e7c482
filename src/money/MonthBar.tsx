// The ledger's month bar: previous month, the month's title, and next month, which stays faded
// and inactive from the current month on.
import { IconButton } from '../ui';
import type { MonthKey } from '../calendar/days';
import { addMonths, monthTitle } from './ledger';

export type MonthBarProps = { month: MonthKey; currentMonth: MonthKey; onChange: (month: MonthKey) => void };

export function MonthBar({ month, currentMonth, onChange }: MonthBarProps) {
  return (
    <div className="money-month-bar">
      <IconButton icon="left" label="이전 달" onClick={() => onChange(addMonths(month, -1))} />
      <p className="money-month-title" aria-live="polite">
        {monthTitle(month)}
      </p>
      <IconButton icon="right" label="다음 달" disabled={month >= currentMonth} onClick={() => onChange(addMonths(month, 1))} />
    </div>
  );
}
