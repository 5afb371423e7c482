import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../store';
import { addExpense, categoryShortName, deleteExpense, readCatExpenses, updateExpense, type ExpenseCategory } from './expenses';

beforeEach(async () => {
  await db.delete();
  await db.open();
});

describe('categoryShortName', () => {
  it.each<{ name: string; category: ExpenseCategory; short: string }>([
    { name: 'up to the first blank', category: 'hospital', short: '병원' },
    { name: 'up to the first ·', category: 'fluid', short: '수액' },
    { name: 'up to the first · of 약·흡착제', category: 'med', short: '약' },
    { name: 'a name without either', category: 'food', short: '처방식' },
  ])('$name', ({ category, short }) => {
    expect(categoryShortName(category)).toBe(short);
  });
});

describe('addExpense', () => {
  it('stores a new expense with an id and without an absent memo', async () => {
    const id = await addExpense({ catId: 'cat', date: '2026-03-02', category: 'lab', amount: 42000 });
    expect(await db.expenses.get(id)).toMatchObject({ id, catId: 'cat', category: 'lab', amount: 42000, _dirty: 1 });
    expect(await db.expenses.get(id)).not.toHaveProperty('memo');
  });

  it.each([
    { name: 'amount 0', amount: 0, category: 'etc' },
    { name: 'negative amount', amount: -500, category: 'etc' },
    { name: 'unknown category', amount: 500, category: 'toys' },
  ])('refuses $name', async ({ amount, category }) => {
    await expect(addExpense({ catId: 'cat', date: '2026-03-02', category: category as ExpenseCategory, amount })).rejects.toThrow(RangeError);
    expect(await db.expenses.count()).toBe(0);
  });
});

describe('updateExpense and deleteExpense', () => {
  it('replaces the fields, removes a dropped memo and moves the date', async () => {
    const id = await addExpense({ catId: 'cat', date: '2026-03-02', category: 'lab', amount: 42000, memo: '혈액검사' });
    expect(await updateExpense(id, { catId: 'cat', date: '2026-02-27', category: 'hospital', amount: 50000 })).toBe(true);
    const stored = await db.expenses.get(id);
    expect(stored).toMatchObject({ date: '2026-02-27', category: 'hospital', amount: 50000 });
    expect(stored).not.toHaveProperty('memo');
  });

  it('refuses a bad amount without changing the record, and reports a missing record', async () => {
    const id = await addExpense({ catId: 'cat', date: '2026-03-02', category: 'lab', amount: 42000 });
    await expect(updateExpense(id, { catId: 'cat', date: '2026-03-02', category: 'lab', amount: 0 })).rejects.toThrow(RangeError);
    expect(await db.expenses.get(id)).toMatchObject({ amount: 42000 });
    expect(await updateExpense('gone', { catId: 'cat', date: '2026-03-02', category: 'lab', amount: 1 })).toBe(false);
  });

  it('deletes and reads only the cat, in date order', async () => {
    const a = await addExpense({ catId: 'cat', date: '2026-03-02', category: 'lab', amount: 1 });
    await addExpense({ catId: 'cat', date: '2026-01-02', category: 'lab', amount: 2 });
    await addExpense({ catId: 'other', date: '2026-02-02', category: 'lab', amount: 3 });
    await deleteExpense(a);
    expect((await readCatExpenses('cat')).map((e) => e.amount)).toEqual([2]);
  });
});
