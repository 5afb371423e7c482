// The care expense record, its categories and places of purchase, and its writes: the add that a
// purchase registration (or the ledger) goes through, the ledger's update and delete.
import { isDay, type Day } from '../calendar/days';
import { db, newId } from '../store';
import type { Synced } from '../store/records';

export type ExpenseCategory = 'hospital' | 'fluid' | 'med' | 'food' | 'lab' | 'supply' | 'etc';

/** Categories in chip, chart and spreadsheet order, with their full names. */
export const EXPENSE_CATEGORIES = [
  { key: 'hospital', label: '병원 진료' },
  { key: 'fluid', label: '수액·바늘' },
  { key: 'med', label: '약·흡착제' },
  { key: 'food', label: '처방식' },
  { key: 'lab', label: '검사' },
  { key: 'supply', label: '용품' },
  { key: 'etc', label: '기타' },
] as const satisfies readonly { key: ExpenseCategory; label: string }[];

/** Where a purchase was made; the first one is chosen at first. */
export const PURCHASE_PLACES = ['동물병원', '온라인', '약국', '기타'] as const;
export type PurchasePlace = (typeof PURCHASE_PLACES)[number];

export type Expense = Synced & {
  catId: string;
  date: Day;
  category: ExpenseCategory;
  /** Korean won, above 0. */
  amount: number;
  memo?: string;
};

export type NewExpense = Omit<Expense, 'id'> & { id?: string };

/** The chart's short name: the full name up to its first blank, then up to its first "·". */
export function categoryShortName(category: ExpenseCategory): string {
  const full = EXPENSE_CATEGORIES.find((c) => c.key === category)?.label ?? category;
  return full.split(' ')[0].split('·')[0];
}

export function isExpenseCategory(value: unknown): value is ExpenseCategory {
  return EXPENSE_CATEGORIES.some((c) => c.key === value);
}

/** Adds an expense (inside the caller's transaction when there is one); gives its id. */
export async function addExpense(expense: NewExpense): Promise<string> {
  checkExpense(expense);
  const { id, memo, ...rest } = expense;
  const record: Expense = { ...rest, id: id ?? newId(), ...(memo === undefined ? {} : { memo }) };
  return db.expenses.add(record);
}

function checkExpense(expense: Pick<Expense, 'amount' | 'category' | 'date'>): void {
  if (!(expense.amount > 0) || !Number.isFinite(expense.amount)) throw new RangeError('expense amount must be above 0');
  if (!isExpenseCategory(expense.category)) throw new RangeError(`unknown expense category ${String(expense.category)}`);
  if (!isDay(expense.date)) throw new RangeError(`expense date ${String(expense.date)} is not a day`);
}

/** Replaces an expense's own fields; a memo left out is removed. False when it no longer exists. */
export async function updateExpense(id: string, fields: Omit<NewExpense, 'id'>): Promise<boolean> {
  checkExpense(fields);
  const { catId, date, category, amount, memo } = fields;
  // Dexie removes a field whose new value is undefined.
  const changed = await db.expenses.update(id, { catId, date, category, amount, memo });
  return changed > 0;
}

export async function deleteExpense(id: string): Promise<void> {
  await db.expenses.delete(id);
}

/** Every expense of the cat, in date order. */
export async function readCatExpenses(catId: string): Promise<Expense[]> {
  const rows = await db.expenses.where('[catId+date]').between([catId, ''], [catId, '\uffff']).toArray();
  return rows as unknown as Expense[];
}
