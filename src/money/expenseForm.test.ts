import { describe, expect, it } from 'vitest';
import { addChip, canSaveExpense, expenseFields, readAmount } from './expenseForm';

describe('readAmount', () => {
  it.each([
    { name: 'a whole number', text: '42000', out: 42000 },
    { name: 'blanks around', text: ' 500 ', out: 500 },
    { name: 'empty', text: '', out: 0 },
    { name: 'not a number', text: '만원', out: 0 },
    { name: 'negative', text: '-3000', out: 0 },
    { name: 'a fraction drops its part', text: '1500.7', out: 1500 },
  ])('$name', ({ text, out }) => {
    expect(readAmount(text)).toBe(out);
  });
});

describe('quick chips', () => {
  it('three presses of +1만 on an empty amount give 30,000', () => {
    expect([1, 1, 1].reduce((amount, n) => addChip(amount, n), 0)).toBe(30000);
  });

  it('add to a typed amount', () => {
    expect(addChip(2500, 10)).toBe(102500);
  });
});

describe('canSaveExpense', () => {
  const today = '2026-03-10';
  it.each([
    { name: 'amount and today', amount: 1000, date: today, ok: true },
    { name: 'an earlier day', amount: 1, date: '2025-12-31', ok: true },
    { name: 'amount 0', amount: 0, date: today, ok: false },
    { name: 'date cleared', amount: 1000, date: '', ok: false },
    { name: 'a later day', amount: 1000, date: '2026-03-11', ok: false },
    { name: 'an impossible day', amount: 1000, date: '2026-02-30', ok: false },
  ])('$name', ({ amount, date, ok }) => {
    expect(canSaveExpense({ amount, date }, today)).toBe(ok);
  });
});

describe('expenseFields', () => {
  it.each([
    { name: 'keeps a memo trimmed', memo: '  혈액검사+혈압 ', out: '혈액검사+혈압' },
    { name: 'leaves out a memo of blanks', memo: '   ', out: undefined },
  ])('$name', ({ memo, out }) => {
    const fields = expenseFields({ catId: 'c', date: '2026-03-01', category: 'lab', amount: 5, memo });
    expect(fields).toEqual({ catId: 'c', date: '2026-03-01', category: 'lab', amount: 5, ...(out ? { memo: out } : {}) });
  });
});
