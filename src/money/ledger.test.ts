import { describe, expect, it } from 'vitest';
import type { Expense, ExpenseCategory } from './expenses';
import { addMonths, allTime, allTimeLine, categoryBars, monthEntries, monthTitle, sixMonthBars, sumOf } from './ledger';

const ex = (date: string, amount: number, category: ExpenseCategory = 'hospital', id = `${date}-${amount}`): Expense => ({
  id,
  catId: 'cat',
  date,
  category,
  amount,
});

describe('month arithmetic', () => {
  it.each([
    { name: 'previous of January is last December', month: '2026-01', n: -1, out: '2025-12' },
    { name: 'next of December is next January', month: '2025-12', n: 1, out: '2026-01' },
    { name: 'five back across a year end', month: '2026-02', n: -5, out: '2025-09' },
    { name: 'thirteen back', month: '2026-03', n: -13, out: '2025-02' },
    { name: 'no move', month: '2026-07', n: 0, out: '2026-07' },
  ])('$name', ({ month, n, out }) => {
    expect(addMonths(month, n)).toBe(out);
  });

  it.each([
    { name: 'March keeps its two-digit month', month: '2026-03', out: '2026년 03월' },
    { name: 'December', month: '2025-12', out: '2025년 12월' },
  ])('title: $name', ({ month, out }) => {
    expect(monthTitle(month)).toBe(out);
  });
});

describe('month entries and sums', () => {
  const all = [
    ex('2026-02-28', 5000),
    ex('2026-03-01', 10000, 'fluid'),
    ex('2026-03-15', 30000, 'lab'),
    ex('2026-03-15', 2000, 'fluid', 'second-of-day'),
    ex('2026-04-01', 700),
    ex('2025-03-20', 9999),
  ];

  it('takes only the month, newest date first, without the same month of another year', () => {
    expect(monthEntries(all, '2026-03').map((e) => e.id)).toEqual(['2026-03-15-30000', 'second-of-day', '2026-03-01-10000']);
  });

  it('sums a month per category in category order with short names', () => {
    const bars = categoryBars(monthEntries(all, '2026-03'));
    expect(bars.map((b) => b.label)).toEqual(['병원', '수액', '약', '처방식', '검사', '용품', '기타']);
    expect(bars.map((b) => b.value)).toEqual([0, 12000, 0, 0, 30000, 0, 0]);
  });

  it('counts a damaged amount as nothing', () => {
    expect(sumOf([ex('2026-03-01', 100), { ...ex('2026-03-02', 0), amount: Number.NaN }, { ...ex('2026-03-03', 0), amount: '5' as unknown as number }])).toBe(100);
  });

  it('a month without expenses totals 0 and every bar is 0', () => {
    const entries = monthEntries(all, '2026-05');
    expect(entries).toEqual([]);
    expect(sumOf(entries)).toBe(0);
    expect(categoryBars(entries).every((b) => b.value === 0)).toBe(true);
  });
});

describe('sixMonthBars', () => {
  it.each([
    {
      name: 'across a year end, oldest first',
      current: '2026-02',
      labels: ['25/09', '25/10', '25/11', '25/12', '26/01', '26/02'],
      values: [0, 0, 0, 0, 0, 5000],
    },
    {
      name: 'a later current month still sums each month',
      current: '2026-04',
      labels: ['25/11', '25/12', '26/01', '26/02', '26/03', '26/04'],
      values: [0, 0, 0, 5000, 42000, 700],
    },
  ])('$name', ({ current, labels, values }) => {
    const all = [ex('2026-02-28', 5000), ex('2026-03-01', 12000), ex('2026-03-31', 30000), ex('2026-04-01', 700), ex('2025-03-01', 1)];
    const bars = sixMonthBars(all, current);
    expect(bars.map((b) => b.label)).toEqual(labels);
    expect(bars.map((b) => b.value)).toEqual(values);
  });
});

describe('all time', () => {
  it.each([
    { name: 'nothing spent: no line', list: [] as Expense[], total: 0, first: undefined, line: '' },
    {
      name: 'sum and smallest date',
      list: [ex('2026-03-02', 1500), ex('2024-11-30', 250000), ex('2025-01-01', 10)],
      total: 251510,
      first: '2024-11-30',
      line: '지금까지 251,510원 · 2024.11.30부터',
    },
  ])('$name', ({ list, total, first, line }) => {
    const all = allTime(list);
    expect(all).toEqual({ total, firstDay: first });
    expect(allTimeLine(all)).toBe(line);
  });
});
