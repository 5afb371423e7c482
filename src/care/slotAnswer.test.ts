import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../store';
import { recordOnePress } from './fluidLogs';
import { cardSite } from './rotation';
import { slotAmount } from './schedule';
import { recordAnsweredSlot, type AnsweredSlot } from './slotAnswer';
import type { FluidLog, FluidPlan, Med } from '../store/careRecords';

vi.mock('../device', async (original) => ({ ...(await original<typeof import('../device')>()), tapFeedback: vi.fn() }));

const TODAY = '2026-03-02';
const NOW = new Date(2026, 2, 2, 21, 4);

const plan = (extra: Partial<FluidPlan> = {}): FluidPlan => ({
  id: 'p', catId: 'cat', active: true, ml: 100, times: ['09:00', '21:00'], slotMl: { '21:00': 120 },
  alarm: true, rotate: true, bagMl: 1000, bagLeftMl: 900, needles: 20, ...extra,
} as FluidPlan);

const med = (extra: Partial<Med> = {}): Med => ({
  id: 'm', catId: 'cat', name: '세미노', dose: '1정', times: ['21:00'], alarm: true, withFood: false, active: true, ...extra,
} as Med);

const earlier = { id: 'old', catId: 'cat', date: TODAY, slot: '09:00', ml: 100, site: 'R', at: new Date(2026, 2, 2, 9, 2).toISOString() } as FluidLog;

const fluid21: AnsweredSlot = { kind: 'fluid', planId: 'p', slot: '21:00', date: TODAY };
const dose21: AnsweredSlot = { kind: 'med', medId: 'm', slot: '21:00', date: TODAY };

beforeEach(async () => {
  await db.delete();
  await db.open();
  await db.cats.add({ id: 'cat', name: '보리', createdAt: '2026-01-01T00:00:00.000Z' } as never);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

describe('recordAnsweredSlot', () => {
  it('makes the session the open slot card makes: the slot amount, the next site, now, the reminder day', async () => {
    await db.fluidPlans.add(plan());
    await db.fluidLogs.add(earlier);
    expect(await recordAnsweredSlot(fluid21, NOW)).toEqual({ outcome: 'added', catName: '보리', what: '21:00 피하수액 120ml · 등 가운데' });
    const fromReminder = (await db.fluidLogs.toArray()).find((l) => l.id !== 'old')!;

    // The same slot recorded by the card's one press, on a fresh store, gives the same fields.
    await db.fluidLogs.clear();
    await db.fluidLogs.add(earlier);
    const p = plan();
    await recordOnePress({ plan: p, slot: '21:00', ml: slotAmount(p, '21:00'), site: cardSite(p.rotate, earlier) });
    const fromCard = (await db.fluidLogs.toArray()).find((l) => l.id !== 'old')!;
    const fields = ({ catId, date, slot, ml, site, at }: FluidLog) => ({ catId, date, slot, ml, site, at });
    expect(fields(fromReminder)).toEqual(fields(fromCard));
    expect(fields(fromReminder)).toEqual({ catId: 'cat', date: TODAY, slot: '21:00', ml: 120, site: 'C', at: NOW.toISOString() });
  });

  it('records a reminder answered after midnight for the day the reminder was about', async () => {
    await db.fluidPlans.add(plan());
    const late = new Date(2026, 2, 3, 0, 10);
    await recordAnsweredSlot({ ...fluid21, slot: '09:00' }, late);
    expect((await db.fluidLogs.toArray()).map((l) => [l.date, l.slot, l.ml, l.site])).toEqual([[TODAY, '09:00', 100, 'L']]);
  });

  it.each([
    { name: 'a slot recorded meanwhile (by another device) stays as it was', seed: () => db.fluidLogs.add({ ...earlier, id: 'x', slot: '21:00' }), outcome: 'filled', logs: 1 },
    { name: 'a plan no longer active records nothing', seed: () => db.fluidPlans.update('p', { active: false }), outcome: 'gone', logs: 0 },
    { name: 'a plan deleted meanwhile records nothing', seed: () => db.fluidPlans.delete('p'), outcome: 'gone', logs: 0 },
    { name: 'a cat in memorial mode records nothing', seed: () => db.cats.update('cat', { memorialAt: TODAY }), outcome: 'gone', logs: 0 },
  ])('$name', async ({ seed, outcome, logs }) => {
    await db.fluidPlans.add(plan());
    await seed();
    expect((await recordAnsweredSlot(fluid21, NOW)).outcome).toBe(outcome);
    expect(await db.fluidLogs.count()).toBe(logs);
  });

  it('a plan without rotation records no site', async () => {
    await db.fluidPlans.add(plan({ rotate: false }));
    await recordAnsweredSlot(fluid21, NOW);
    expect((await db.fluidLogs.toArray())[0].site).toBeUndefined();
  });

  it('checks the dose, and a dose already checked stays checked', async () => {
    await db.meds.add(med());
    expect(await recordAnsweredSlot(dose21, NOW)).toEqual({ outcome: 'added', catName: '보리', what: '21:00 세미노 1정' });
    expect((await recordAnsweredSlot(dose21, NOW)).outcome).toBe('filled');
    expect((await db.medLogs.toArray()).map((l) => [l.medId, l.date, l.slot, l.at])).toEqual([['m', TODAY, '21:00', NOW.toISOString()]]);
  });

  it.each([
    { name: 'an inactive medicine', answer: dose21, seed: () => db.meds.add(med({ active: false })) },
    { name: 'a deleted medicine', answer: dose21, seed: async () => {} },
    { name: 'a malformed day', answer: { ...dose21, date: '2026-02-30' }, seed: () => db.meds.add(med()) },
  ])('records nothing for $name', async ({ answer, seed }) => {
    await seed();
    expect((await recordAnsweredSlot(answer, NOW)).outcome).toBe('gone');
    expect(await db.medLogs.count()).toBe(0);
  });
});
