// "내역": the month's expenses as rows (day, category, memo, amount), each opening the edit sheet.
import { EmptyState } from '../ui';
import { money, shortDay } from '../calendar/days';
import { EXPENSE_CATEGORIES, type Expense } from './expenses';

const categoryName = (key: string) => EXPENSE_CATEGORIES.find((c) => c.key === key)?.label ?? '기타';

export type EntryListProps = { entries: readonly Expense[]; onOpen: (expense: Expense) => void };

export function EntryList({ entries, onOpen }: EntryListProps) {
  if (entries.length === 0) return <EmptyState text="이달 지출이 없어요" />;
  return (
    <ul className="money-entries">
      {entries.map((e) => (
        <li key={e.id}>
          <button type="button" className="money-entry" onClick={() => onOpen(e)}>
            <span className="money-entry-day">{shortDay(e.date)}</span>
            <span className="money-entry-text">
              <span className="money-entry-category">{categoryName(e.category)}</span>
              {e.memo ? <span className="money-entry-memo">{e.memo}</span> : null}
            </span>
            <span className="money-entry-amount">{money(e.amount)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
