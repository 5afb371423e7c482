import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../store';
import { purchaseItems, type PurchaseItem } from './plan/purchase';
import { setPurchaseAds } from './plan/purchaseAds';
import { openBagChange } from './stockChanges';
import {
  foldMedStock,
  foldPlanStock,
  readCountedMeds,
  readCountedPlan,
  stampStockStart,
} from './stockStore';
import { registerPurchase, type Purchase } from './plan/purchaseStore';
import { closeNewBag, openNewBag } from './plan/stockControls';
import type { FluidLog, FluidPlan, Med, MedLog } from '../store/careRecords';

const MORNING = '2025-01-10T00:00:00.000Z';
const NOON = '2025-01-10T03:00:00.000Z';
const at = (hour: number, minute = 0) => new Date(Date.UTC(2025, 0, 10, hour, minute)).toISOString();

const plan = (extra: Partial<FluidPlan> = {}): FluidPlan => ({
  id: 'p',
  catId: 'cat',
  active: true,
  ml: 100,
  times: ['09:00', '21:00'],
  alarm: true,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 10,
  bagsSpare: 2,
  stockAt: MORNING,
  ...extra,
});

const session = (when: string, extra: Partial<FluidLog> = {}): FluidLog => ({
  id: `${when}-${extra.catId ?? 'cat'}`,
  catId: 'cat',
  date: when.slice(0, 10),
  at: when,
  ml: 100,
  ...extra,
});

const med = (extra: Partial<Med> = {}): Med => ({
  id: 'm',
  catId: 'cat',
  name: '인 흡착제',
  dose: '1/2정',
  times: ['09:00', '21:00'],
  alarm: true,
  withFood: true,
  active: true,
  stock: 30,
  perDose: 0.5,
  unit: '정',
  stockAt: MORNING,
  ...extra,
});

const check = (when: string, medId = 'm'): MedLog => ({ id: `${when}-${medId}`, catId: 'cat', medId, date: when.slice(0, 10), slot: '09:00', at: when });

beforeEach(async () => {
  await db.delete();
  await db.open();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOON));
});
afterEach(() => {
  vi.useRealTimers();
  setPurchaseAds(null);
});

describe('foldPlanStock', () => {
  it('folds the sessions since the count, applies the change and restarts the count', async () => {
    await db.fluidPlans.add(plan());
    await db.fluidLogs.bulkAdd([
      session(at(1)),
      session(at(2)),
      session('2025-01-09T12:00:00.000Z'), // before the count
      session(at(1, 30), { catId: 'other' }),
    ]);
    const stored = await foldPlanStock('p', openBagChange);
    expect(stored).toMatchObject({ bagLeftMl: 1000, bagsSpare: 1, needles: 8, stockAt: NOON });
    // The two sessions are in the stored numbers now and count no more.
    expect(await readCountedPlan('cat')).toMatchObject({ bagLeftMl: 1000, needles: 8 });
  });

  it.each([
    { name: 'with spares', spares: 2, message: '새 팩을 열었어요. 여분 1팩 남았어요.' },
    { name: 'without spares', spares: 0, message: '새 팩을 열었어요.' },
  ])('a new bag opened and taken back leaves the bag and spares as they were ($name)', async ({ spares, message }) => {
    await db.fluidPlans.add(plan({ bagsSpare: spares }));
    await db.fluidLogs.bulkAdd([session(at(1)), session(at(2), { ml: 50 })]);
    const before = await readCountedPlan('cat');
    expect(before).toMatchObject({ bagLeftMl: 850, bagsSpare: spares, needles: 8 });
    const done = await openNewBag('p');
    expect(done?.text).toBe(message);
    expect(await readCountedPlan('cat')).toMatchObject({ bagLeftMl: 1000, bagsSpare: Math.max(0, spares - 1) });
    // A session recorded while the new bag was open is taken from the old bag it goes back to.
    vi.setSystemTime(new Date(at(3, 30)));
    await db.fluidLogs.add(session(at(3, 30), { ml: 20 }));
    await closeNewBag('p', done!.opened);
    expect(await readCountedPlan('cat')).toMatchObject({ bagLeftMl: 830, bagsSpare: spares, needles: 7 });
  });

  it('hands the counted plan to a computed change and lets the change win', async () => {
    await db.fluidPlans.add(plan({ syringeL: 5, syringeLPerUse: 1 }));
    await db.fluidLogs.bulkAdd([session(at(1)), session(at(2), { ml: 50 })]);
    const seen: Partial<FluidPlan>[] = [];
    const stored = await foldPlanStock('p', (counted) => {
      seen.push({ bagLeftMl: counted.bagLeftMl, syringeL: counted.syringeL });
      return { needles: 20 };
    });
    expect(seen).toEqual([{ bagLeftMl: 850, syringeL: 3 }]);
    expect(stored).toMatchObject({ bagLeftMl: 850, syringeL: 3, needles: 20 });
  });

  it('counts a session entered late by its loggedAt', async () => {
    await db.fluidPlans.add(plan());
    await db.fluidLogs.add(session('2025-01-09T12:00:00.000Z', { loggedAt: at(2) }));
    expect(await foldPlanStock('p')).toMatchObject({ bagLeftMl: 900, needles: 9 });
  });

  it('counts a session written after the count for a day months before it, and reads none of the history before', async () => {
    await db.fluidPlans.add(plan());
    await db.fluidLogs.bulkAdd([
      session('2024-09-01T12:00:00.000Z', { loggedAt: at(2) }),
      session('2024-10-01T12:00:00.000Z', { loggedAt: '2025-01-09T00:00:00.000Z' }),
      session('2024-12-01T12:00:00.000Z'),
      session(at(1)),
      session(at(2), { catId: 'other' }),
    ]);
    const read = vi.spyOn(db.fluidLogs, 'where');
    expect(await readCountedPlan('cat')).toMatchObject({ bagLeftMl: 800, needles: 8 });
    expect(read.mock.calls.map(([index]) => index).sort()).toEqual(['[catId+at]', '[catId+loggedAt]']);
    read.mockRestore();
    expect(await foldPlanStock('p')).toMatchObject({ bagLeftMl: 800, needles: 8, stockAt: NOON });
  });

  it('removes a field the change sets to undefined', async () => {
    await db.fluidPlans.add(plan({ slotMl: { '09:00': 80 } }));
    const stored = await foldPlanStock('p', { slotMl: undefined });
    expect(stored).not.toHaveProperty('slotMl');
  });

  it('does nothing for a plan that no longer exists', async () => {
    expect(await foldPlanStock('gone', { needles: 3 })).toBeUndefined();
    expect(await db.fluidPlans.count()).toBe(0);
  });
});

describe('foldMedStock', () => {
  it('folds the checks since the count of that medicine only', async () => {
    await db.meds.bulkAdd([med(), med({ id: 'm2' })]);
    await db.medLogs.bulkAdd([check(at(1)), check(at(2)), check(at(1), 'm2'), check('2025-01-09T12:00:00.000Z')]);
    const stored = await foldMedStock('m', (counted) => ({ stock: (counted.stock ?? 0) + 10 }));
    expect(stored).toMatchObject({ stock: 39, stockAt: NOON });
    expect((await readCountedMeds('cat')).map((m) => m.stock)).toEqual([39, 29.5]);
  });

  it('counts a check made after the count for a slot of a day long before it', async () => {
    await db.meds.add(med());
    await db.medLogs.bulkAdd([{ ...check(at(2)), date: '2024-11-01' }, check('2025-01-09T23:00:00.000Z')]);
    expect((await readCountedMeds('cat'))[0].stock).toBe(29.5);
  });

  it('never counts below 0 and does nothing for a missing medicine', async () => {
    await db.meds.add(med({ stock: 0.5 }));
    await db.medLogs.bulkAdd([check(at(1)), check(at(2))]);
    expect(await foldMedStock('m')).toMatchObject({ stock: 0 });
    expect(await foldMedStock('gone', { stock: 5 })).toBeUndefined();
  });
});

describe('stampStockStart', () => {
  it('stamps only the records that never had a count', async () => {
    const { stockAt: _p, ...unstamped } = plan({ id: 'fresh' });
    const { stockAt: _m, ...unstampedMed } = med({ id: 'counting' });
    const { stockAt: _n, stock: _s, ...noStock } = med({ id: 'noStock' });
    await db.fluidPlans.bulkAdd([plan(), unstamped]);
    await db.meds.bulkAdd([med(), unstampedMed, noStock]);
    await stampStockStart();
    expect((await db.fluidPlans.toArray()).map((p) => [p.id, p.stockAt])).toEqual([
      ['fresh', NOON],
      ['p', MORNING],
    ]);
    expect((await db.meds.toArray()).map((m) => [m.id, m.stockAt])).toEqual([
      ['counting', NOON],
      ['m', MORNING],
      ['noStock', undefined],
    ]);
  });
});

describe('registerPurchase', () => {
  const item = (label: string, meds: Med[] = []): PurchaseItem => purchaseItems({ id: 'p' }, meds).find((i) => i.label === label)!;
  const buy = (extra: Partial<Purchase> & Pick<Purchase, 'item'>): Purchase => ({
    catId: 'cat',
    quantity: 2,
    amount: 0,
    where: '동물병원',
    date: '2025-01-09',
    ...extra,
  });

  it('adds 2 spare bags and a fluid expense with its memo', async () => {
    await db.fluidPlans.add(plan());
    await db.fluidLogs.add(session(at(1)));
    const message = await registerPurchase(buy({ item: item('수액 팩'), amount: 15000 }));
    expect(message).toBe('수액 팩 2팩 재고에 넣었어요. 가계부에도 적었어요.');
    expect(await db.fluidPlans.get('p')).toMatchObject({ bagsSpare: 4, bagLeftMl: 900, needles: 9, stockAt: NOON });
    expect(await db.expenses.toArray()).toEqual([
      expect.objectContaining({ catId: 'cat', date: '2025-01-09', category: 'fluid', amount: 15000, memo: '수액 팩 2팩 · 동물병원' }),
    ]);
  });

  it.each([
    { name: 'needles', label: '나비침', field: 'needles', want: 12 },
    { name: 'large syringes counted from absent', label: '큰 주사기', field: 'syringeL', want: 2 },
  ])('adds $name without an amount and writes no expense', async ({ label, field, want }) => {
    await db.fluidPlans.add(plan());
    expect(await registerPurchase(buy({ item: item(label) }))).toBe(`${label} 2개 재고에 넣었어요.`);
    expect((await db.fluidPlans.get('p'))?.[field as keyof FluidPlan]).toBe(want);
    expect(await db.expenses.count()).toBe(0);
  });

  it('adds to the counted stock of a medicine and gives it the unit it lacked', async () => {
    const stored = med({ unit: undefined, stock: 1 });
    await db.meds.add(stored);
    await db.medLogs.bulkAdd([check(at(1)), check(at(2)), check(at(2, 30))]);
    await registerPurchase(buy({ item: item('인 흡착제', [stored]), quantity: 30, amount: 9900, where: '약국' }));
    expect(await db.meds.get('m')).toMatchObject({ stock: 30, unit: '정' });
    expect((await db.expenses.toArray())[0]).toMatchObject({ category: 'med', memo: '인 흡착제 30정 · 약국', amount: 9900 });
  });

  it('writes neither record when the expense cannot be written', async () => {
    await db.fluidPlans.add(plan());
    const refuse = () => {
      throw new Error('disk full');
    };
    db.expenses.hook('creating', refuse);
    try {
      await expect(registerPurchase(buy({ item: item('수액 팩'), amount: 15000 }))).rejects.toThrow('disk full');
    } finally {
      db.expenses.hook('creating').unsubscribe(refuse);
    }
    expect((await db.fluidPlans.get('p'))?.bagsSpare).toBe(2);
    expect(await db.expenses.count()).toBe(0);
  });

  it('refuses a quantity of 0, and in a browser leaves the ad-free window alone', async () => {
    await db.fluidPlans.add(plan());
    const resetToSevenDays = vi.fn();
    setPurchaseAds({ available: () => true, adFreeUntil: () => 0, resetToSevenDays });
    await expect(registerPurchase(buy({ item: item('수액 팩'), quantity: 0 }))).rejects.toThrow();
    await registerPurchase(buy({ item: item('수액 팩'), amount: 100 }));
    expect(resetToSevenDays).not.toHaveBeenCalled();
    expect((await db.fluidPlans.get('p'))?.bagsSpare).toBe(4);
  });
});

// Seeded random runs of sessions, dose checks and folds: wherever the folds fall, the counted state
// equals the starting count minus every use, so a fold never loses or repeats a use.
describe('folding never loses or repeats a use', () => {
  const random = (seed: number) => () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };

  it.each([1, 7, 42, 2025])('seed %i', async (seed) => {
    const next = random(seed);
    await db.fluidPlans.add(plan({ bagLeftMl: 9000, needles: 900 }));
    await db.meds.add(med({ stock: 900, perDose: 0.25 }));
    let sessions = 0;
    let checks = 0;
    for (let step = 0; step < 40; step++) {
      vi.setSystemTime(new Date(NOON).getTime() + (step + 1) * 60_000);
      const roll = next();
      const when = new Date().toISOString();
      if (roll < 0.35) {
        await db.fluidLogs.add(session(when));
        sessions++;
      } else if (roll < 0.6) {
        await db.medLogs.add(check(when));
        checks++;
      } else if (roll < 0.8) {
        await foldPlanStock('p');
      } else {
        await foldMedStock('m');
      }
    }
    vi.setSystemTime(new Date(NOON).getTime() + 60 * 60_000);
    expect(await readCountedPlan('cat')).toMatchObject({ bagLeftMl: 9000 - 100 * sessions, needles: 900 - sessions });
    expect((await readCountedMeds('cat'))[0].stock).toBe(900 - 0.25 * checks);
  });
});
