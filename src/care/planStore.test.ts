import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../store';
import { NEW_PLAN_FORM, planToForm, type PlanForm } from './plan/planForm';
import { savePlan } from './planStore';
import type { FluidPlan } from '../store/careRecords';

const MORNING = '2025-01-10T00:00:00.000Z';
const NOON = '2025-01-10T03:00:00.000Z';
const form = (extra: Partial<PlanForm> = {}): PlanForm => ({ ...NEW_PLAN_FORM, ...extra });
const stored = (extra: Partial<FluidPlan> = {}): FluidPlan => ({
  id: 'p',
  catId: 'cat',
  ...NEW_PLAN_FORM,
  bagsSpare: 1,
  syringeL: 4,
  stockAt: MORNING,
  ...extra,
});

beforeEach(async () => {
  await db.delete();
  await db.open();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOON));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('savePlan refusals store nothing', () => {
  it.each([
    { name: 'no time', extra: { times: [''] }, message: '피하수액 시간을 하나 이상 넣어 주세요.' },
    { name: 'no amount', extra: { ml: 0 }, message: '피하수액 양과 팩 용량을 확인해 주세요.' },
    { name: 'no bag volume', extra: { bagMl: 0 }, message: '피하수액 양과 팩 용량을 확인해 주세요.' },
    { name: 'no weekday picked', extra: { weekdays: [] }, message: '피하수액 하는 요일을 하나 이상 골라 주세요.' },
  ])('$name', async ({ extra, message }) => {
    await db.fluidPlans.add(stored());
    const before = await db.fluidPlans.get('p');
    expect(await savePlan('cat', form({ id: 'p', ...extra }))).toEqual({ ok: false, message });
    expect(await db.fluidPlans.toArray()).toEqual([before]);
    expect(await savePlan('other', form(extra))).toEqual({ ok: false, message });
    expect(await db.fluidPlans.count()).toBe(1);
  });
});

describe('savePlan', () => {
  it('adds a new plan with the cleaned values, the bag at most full and the count starting now', async () => {
    const result = await savePlan('cat', form({ times: ['21:00', '09:00', '09:00', ''], bagMl: 500, bagLeftMl: 1000 }));
    expect(result.ok).toBe(true);
    const plans = await db.fluidPlans.toArray();
    expect(plans).toHaveLength(1);
    expect(plans[0]).toMatchObject({ catId: 'cat', times: ['09:00', '21:00'], bagMl: 500, bagLeftMl: 500, needles: 10, stockAt: NOON });
    expect(plans[0]).not.toHaveProperty('slotMl');
    expect(result.ok && result.form.id).toBe(plans[0].id);
  });

  it('updates the stored plan through the fold: sessions counted, stock fields kept, stale fields removed', async () => {
    await db.fluidPlans.add(stored({ weekdays: [1, 4], slotMl: { '09:00': 80 }, bagLeftMl: 900 }));
    await db.fluidLogs.add({ id: 'l', catId: 'cat', date: '2025-01-10', at: '2025-01-10T01:00:00.000Z', ml: 100 });
    const edit = { ...planToForm(await db.fluidPlans.get('p')), everyDays: 2, everyFrom: '2025-01-10', ml: 120, bagMl: 700 };
    delete edit.weekdays;
    expect((await savePlan('cat', edit)).ok).toBe(true);
    const plan = await db.fluidPlans.get('p');
    expect(plan).toMatchObject({ ml: 120, everyDays: 2, everyFrom: '2025-01-10', bagMl: 700, bagLeftMl: 700, needles: 9, bagsSpare: 1, syringeL: 4, stockAt: NOON });
    expect(plan).not.toHaveProperty('weekdays');
    expect(plan).not.toHaveProperty('slotMl');
  });

  it('keeps the counted bag content when it is below the new volume', async () => {
    await db.fluidPlans.add(stored({ bagLeftMl: 600 }));
    await db.fluidLogs.add({ id: 'l', catId: 'cat', date: '2025-01-10', at: '2025-01-10T01:00:00.000Z', ml: 150 });
    await savePlan('cat', form({ id: 'p', bagMl: 1000, bagLeftMl: 999 }));
    expect((await db.fluidPlans.get('p'))?.bagLeftMl).toBe(450);
  });

  it('updates the cat\u2019s plan stored meanwhile instead of adding a second one', async () => {
    await db.fluidPlans.add(stored());
    await savePlan('cat', form({ ml: 80 }));
    expect((await db.fluidPlans.toArray()).map((p) => [p.id, p.ml])).toEqual([['p', 80]]);
  });
});
