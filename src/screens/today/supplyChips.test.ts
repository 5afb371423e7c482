import { describe, expect, it } from 'vitest';
import { planDaysLeft } from '../../care/stock';
import type { FluidPlan, Med } from '../../store/careRecords';
import { fluidSupplyChips, medStockChips } from './supplyChips';

const plan: FluidPlan = {
  id: 'p',
  catId: 'c',
  active: true,
  ml: 100,
  times: ['21:00', '09:00'],
  slotMl: { '09:00': 80 },
  alarm: false,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 20,
};

const chips = (change: Partial<FluidPlan>) => {
  const p = { ...plan, ...change };
  return fluidSupplyChips(p, planDaysLeft(p));
};

describe('fluidSupplyChips', () => {
  it.each([
    { name: 'enough in the bag, plenty of needles', change: {}, bag: '팩 잔량 1000ml', needle: '바늘 20개', opens: undefined },
    { name: 'spares are listed', change: { bagsSpare: 2 }, bag: '팩 잔량 1000ml · 여분 2', needle: '바늘 20개', opens: undefined },
    {
      name: 'short of the first slot (09:00, 80 ml) with a spare: open a new bag',
      change: { bagLeftMl: 79.5, bagsSpare: 1 },
      bag: '팩 잔량 79.5ml · 여분 1 · 새 팩 열기 ›',
      needle: '바늘 20개',
      opens: 'bagChange',
    },
    {
      name: 'exactly the first slot’s amount is not short',
      change: { bagLeftMl: 80, bagsSpare: 3 },
      bag: '팩 잔량 80ml · 여분 3',
      needle: '바늘 20개',
      opens: undefined,
    },
    { name: 'short without spares: get a bag ready', change: { bagLeftMl: 0 }, bag: '팩 잔량 0ml · 교체 준비 ›', needle: '바늘 20개', opens: 'bagChange' },
    {
      name: 'low but not short: order; 6 needles on two a day last 3 days',
      change: { bagLeftMl: 500, needles: 6 },
      bag: '팩 잔량 500ml · 주문',
      needle: '바늘 6개 · 주문',
      opens: undefined,
    },
  ])('$name', ({ change, bag, needle, opens }) => {
    const [bagChip, needleChip] = chips(change);
    expect([bagChip.text, bagChip.opens]).toEqual([bag, opens]);
    expect(needleChip.text).toBe(needle);
    expect(needleChip.alert).toBe(needle.endsWith('주문'));
  });

  it('the bag chip is an alert only when the bags run low, and a button only when short', () => {
    expect(chips({ bagLeftMl: 50, bagsSpare: 5 })[0]).toMatchObject({ alert: false, opens: 'bagChange', label: '수액팩 교체하며 기록' });
    expect(chips({ bagLeftMl: 50 })[0]).toMatchObject({ alert: true, opens: 'bagChange' });
  });

  it('syringe chips appear only when counted per session and low', () => {
    const list = chips({ syringeL: 5, syringeLPerUse: 1, syringeS: 2, syringeSPerUse: 0 });
    expect(list.map((c) => c.text)).toEqual(['팩 잔량 1000ml', '바늘 20개', '큰 주사기 5개 · 주문']);
    expect(list[2]).toMatchObject({ alert: true, opens: 'plan' });
    expect(chips({ syringeL: 8, syringeLPerUse: 1, syringeS: 2 })).toHaveLength(2);
  });
});

describe('medStockChips', () => {
  const med = (change: Partial<Med>): Med => ({
    id: 'm',
    catId: 'c',
    name: '이파키틴',
    dose: '1정',
    times: ['09:00', '21:00'],
    alarm: false,
    withFood: false,
    active: true,
    ...change,
  });

  it.each([
    { name: '6 tablets at 1 a dose, twice a day: 3 days, warned', change: { stock: 6, perDose: 1 }, out: ['이파키틴 3일분 남음 · 주문'] },
    { name: '8 tablets: 4 days, not warned', change: { stock: 8, perDose: 1 }, out: [] },
    { name: 'used up: 0 days', change: { stock: 0, perDose: 0.5 }, out: ['이파키틴 0일분 남음 · 주문'] },
    { name: 'no stock keeping', change: {}, out: [] },
    { name: 'inactive', change: { stock: 1, perDose: 1, active: false }, out: [] },
  ])('$name', ({ change, out }) => {
    expect(medStockChips([med(change)]).map((c) => c.text)).toEqual(out);
  });
});
