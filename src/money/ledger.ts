// The ledger's month arithmetic and sums: a month's entries and total, the category bars, the
// six months ending with the current month, and the all-time line. Pure: records and months come in.
import { money, type Day, type MonthKey } from '../calendar/days';
import { categoryShortName, EXPENSE_CATEGORIES, type Expense } from './expenses';

export type LedgerBar = { key: string; label: string; value: number };

type Amounted = Pick<Expense, 'date' | 'amount'>;

/** The month's number pair from a month key. */
function monthParts(month: MonthKey): [number, number] {
  const [y, m] = month.split('-').map(Number);
  return [y, m];
}

function monthKeyOf(y: number, m: number): MonthKey {
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
}

/** n months later (n may be negative), on the calendar: January's previous month is last December. */
export function addMonths(month: MonthKey, n: number): MonthKey {
  const [y, m] = monthParts(month);
  const index = y * 12 + (m - 1) + n;
  return monthKeyOf(Math.floor(index / 12), (((index % 12) + 12) % 12) + 1);
}

/** "2026년 03월": the two-digit month is kept. */
export function monthTitle(month: MonthKey): string {
  const [y, m] = monthParts(month);
  return `${y}년 ${String(m).padStart(2, '0')}월`;
}

/** "26/03" under a bar of the six-month chart. */
export function monthBarLabel(month: MonthKey): string {
  return `${month.slice(2, 4)}/${month.slice(5, 7)}`;
}

// A stored amount that is not a finite number (an old or damaged record) adds nothing.
const amountOf = (e: Pick<Expense, 'amount'>) => (typeof e.amount === 'number' && Number.isFinite(e.amount) ? e.amount : 0);

export function sumOf(expenses: readonly Pick<Expense, 'amount'>[]): number {
  return expenses.reduce((sum, e) => sum + amountOf(e), 0);
}

const inMonth = (e: Pick<Expense, 'date'>, month: MonthKey) => typeof e.date === 'string' && e.date.startsWith(`${month}-`);

/** The month's entries, newest date first; entries of one day keep their stored order. */
export function monthEntries<T extends Amounted>(expenses: readonly T[], month: MonthKey): T[] {
  return expenses.filter((e) => inMonth(e, month)).sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** One bar per category, in category order, with the short name and the sum. */
export function categoryBars(expenses: readonly Pick<Expense, 'category' | 'amount'>[]): LedgerBar[] {
  return EXPENSE_CATEGORIES.map(({ key }) => ({
    key,
    label: categoryShortName(key),
    value: sumOf(expenses.filter((e) => e.category === key)),
  }));
}

/** The six months ending with the current month (not the browsed one), oldest first. */
export function sixMonthBars(expenses: readonly Amounted[], currentMonth: MonthKey): LedgerBar[] {
  return Array.from({ length: 6 }, (_, i) => addMonths(currentMonth, i - 5)).map((month) => ({
    key: month,
    label: monthBarLabel(month),
    value: sumOf(expenses.filter((e) => inMonth(e, month))),
  }));
}

export type AllTime = { total: number; firstDay?: Day };

export function allTime(expenses: readonly Amounted[]): AllTime {
  let firstDay: Day | undefined;
  for (const e of expenses) {
    if (typeof e.date === 'string' && e.date !== '' && (firstDay === undefined || e.date < firstDay)) firstDay = e.date;
  }
  return { total: sumOf(expenses), firstDay };
}

/** "지금까지 1,234원 · 2025.01.05부터", or empty while nothing was spent. */
export function allTimeLine({ total, firstDay }: AllTime): string {
  if (!(total > 0)) return '';
  const since = firstDay ? ` · ${firstDay.replaceAll('-', '.')}부터` : '';
  return `지금까지 ${money(total)}${since}`;
}
