import { describe, expect, it } from 'vitest';
import {
  bagSwapChange,
  bagSwapMark,
  fromOldBagDefault,
  isOldBagValueBad,
  laterUse,
  medPurchaseChange,
  openBagChange,
  planPurchaseChange,
  usedFromOldBag,
} from './stockChanges';

describe('new bag and purchases', () => {
  it.each([
    { name: 'with spares', plan: { bagMl: 1000, bagsSpare: 2 }, out: { bagLeftMl: 1000, bagsSpare: 1 } },
    { name: 'without spares stays at 0', plan: { bagMl: 500, bagsSpare: 0 }, out: { bagLeftMl: 500, bagsSpare: 0 } },
    { name: 'spares absent', plan: { bagMl: 500 }, out: { bagLeftMl: 500, bagsSpare: 0 } },
  ])('openBagChange: $name', ({ plan, out }) => {
    expect(openBagChange(plan)).toEqual(out);
  });

  const counted = { bagsSpare: 1, needles: 3.5, syringeL: undefined, syringeS: 2 };
  it.each([
    { name: '2 bags', item: 'bag' as const, qty: 2, out: { bagsSpare: 3 } },
    { name: '10 needles', item: 'needle' as const, qty: 10, out: { needles: 13.5 } },
    { name: 'large syringes absent count 0', item: 'syringeL' as const, qty: 5, out: { syringeL: 5 } },
    { name: 'small syringes', item: 'syringeS' as const, qty: 1, out: { syringeS: 3 } },
  ])('planPurchaseChange: $name', ({ item, qty, out }) => {
    expect(planPurchaseChange(counted, item, qty)).toEqual(out);
  });

  it.each([
    { name: 'adds to the stock and keeps the unit', med: { stock: 2.5, unit: '포' as const }, out: { stock: 32.5, unit: '포' } },
    { name: 'no stock yet, no unit', med: {}, out: { stock: 30, unit: '정' } },
  ])('medPurchaseChange: $name', ({ med, out }) => {
    expect(medPurchaseChange(med, 30, '정')).toEqual(out);
  });
});

describe('bag change during a session', () => {
  const moment = '2025-01-10T12:00:00.000Z';

  it.each([
    { name: '30 ml from the old bag, 100 ml in all', fromOld: 30, used: 30, bag: 930, mark: { fromOldMl: 30 } },
    { name: 'the rest thrown away', fromOld: 0, used: 0, bag: 900, mark: { fromOldMl: 0, discarded: true } },
    { name: 'more than the amount is held at it', fromOld: 150, used: 100, bag: 1000, mark: { fromOldMl: 100 } },
    { name: 'not a number counts 0', fromOld: NaN, used: 0, bag: 900, mark: { fromOldMl: 0, discarded: true } },
    { name: 'negative counts 0', fromOld: -5, used: 0, bag: 900, mark: { fromOldMl: 0, discarded: true } },
  ])('$name', ({ fromOld, used, bag, mark }) => {
    const taken = usedFromOldBag(fromOld, 100);
    expect(taken).toBe(used);
    expect(bagSwapMark(taken)).toEqual(mark);
    expect(bagSwapChange({ bagMl: 1000, bagsSpare: 2 }, 100, taken, 0)).toEqual({ bagLeftMl: bag, bagsSpare: 1 });
  });

  it('takes later sessions that count for stock from the new bag, never below 0', () => {
    const logs = [
      { at: '2025-01-10T13:00:00.000Z', ml: 100 },
      { at: '2025-01-10T11:00:00.000Z', ml: 100 },
      { at: '2025-01-10T14:00:00.000Z', ml: 50, loggedAt: '2025-01-09T00:00:00.000Z' },
    ];
    const later = laterUse(logs, moment, '2025-01-10T00:00:00.000Z');
    expect(later).toBe(100);
    expect(bagSwapChange({ bagMl: 1000 }, 100, 30, later)).toEqual({ bagLeftMl: 830, bagsSpare: 0 });
    expect(bagSwapChange({ bagMl: 100 }, 100, 0, later).bagLeftMl).toBe(0);
  });

  it.each([
    { name: 'plenty left', left: 500, amount: 100, out: 100 },
    { name: 'short', left: 30.456, amount: 100, out: 30.46 },
    { name: 'a count below 0 reads 0', left: -5, amount: 100, out: 0 },
  ])('fromOldBagDefault: $name', ({ left, amount, out }) => {
    expect(fromOldBagDefault(left, amount)).toBe(out);
  });

  it.each([
    { name: '0', value: 0, bad: false },
    { name: 'the whole amount', value: 100, bad: false },
    { name: 'above the amount', value: 100.01, bad: true },
    { name: 'negative', value: -1, bad: true },
    { name: 'not a number', value: NaN, bad: true },
    { name: 'text', value: '30', bad: true },
  ])('isOldBagValueBad: $name', ({ value, bad }) => {
    expect(isOldBagValueBad(value, 100)).toBe(bad);
  });
});
