// The expense sheet's rules: reading the amount field, the quick chips, and when saving is allowed.
import { isDay, type Day } from '../calendar/days';
import type { ExpenseCategory } from './expenses';

/** The quick chips: "+1만" adds 10,000 won. */
export const AMOUNT_CHIPS = [1, 3, 5, 10] as const;
export const CHIP_STEP_WON = 10_000;

export type ExpenseDraft = {
  id?: string;
  catId: string;
  date: Day;
  category: ExpenseCategory;
  amount: number;
  memo: string;
};

/** A typed amount: whole won; text that is not a number, and a negative number, count as 0. */
export function readAmount(text: string): number {
  const n = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(n) || n < 0) return 0;
  return Math.floor(n);
}

/** What the amount field shows: nothing while the amount is 0. */
export function amountFieldText(amount: number): string {
  return amount > 0 ? String(amount) : '';
}

export function chipLabel(n: number): string {
  return `+${n}만`;
}

export function addChip(amount: number, n: number): number {
  return Math.max(0, amount) + n * CHIP_STEP_WON;
}

/** Saving needs an amount above 0 and a date no later than today. */
export function canSaveExpense(draft: Pick<ExpenseDraft, 'amount' | 'date'>, today: Day): boolean {
  return draft.amount > 0 && Number.isFinite(draft.amount) && isDay(draft.date) && draft.date <= today;
}

/** The record fields of a draft: a memo of blanks only is left out. */
export function expenseFields(draft: ExpenseDraft) {
  const memo = draft.memo.trim();
  return {
    catId: draft.catId,
    date: draft.date,
    category: draft.category,
    amount: draft.amount,
    ...(memo === '' ? {} : { memo }),
  };
}
