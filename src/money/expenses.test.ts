import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../store';
import { addExpense, categoryShortName, type ExpenseCategory } from './expenses';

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
