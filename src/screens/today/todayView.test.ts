import { describe, expect, it } from 'vitest';
import type { FluidLog, FluidPlan, Med } from '../../store/careRecords';
import type { TodayRecords } from './readToday';
import type { TodayStock } from './readTodayStock';
import { todayView } from './todayView';

const today = '2026-03-02';
const log = (date: string, slot: string, at = `${date}T12:00:00.000Z`): FluidLog => ({ id: `${date}${slot}`, catId: 'c', date, slot, at, ml: 100 });
// What the read gives besides the logs themselves, worked out from the logs of the fixture.
const fromLogs = (logs: FluidLog[]) => ({
  fluidLogsUpTo2: Math.min(logs.length, 2),
  firstLogDay: logs.map((l) => l.date).sort()[0],
  latestLog: [...logs].sort((a, b) => (a.at < b.at ? -1 : 1)).at(-1),
});
const PLAN = { id: 'p', catId: 'c', active: true, ml: 100, times: ['09:00', '21:00'], alarm: false, rotate: true, bagMl: 1000, bagLeftMl: 1000, needles: 30, stockAt: '2026-03-01T00:00:00.000Z', updatedAt: 5 } as FluidPlan;
const MED = { id: 'm', catId: 'c', name: '세미노', dose: '1정', times: ['08:00'], alarm: false, active: true, stock: 10, perDose: 1, stockAt: '2026-03-01T00:00:00.000Z', updatedAt: 3 } as Med;

const records = (change: Partial<TodayRecords> = {}): TodayRecords => ({
  ...fromLogs(change.fluidLogs ?? []),
  catId: 'c',
  day: today,
  plan: PLAN,
  fluidLogs: [],
  meds: [],
  todayMedLogs: [],
  diary: [],
  waterLogMl: 0,
  ...change,
});

const stockOf = (change: Partial<TodayStock> = {}): TodayStock => ({
  catId: 'c',
  day: today,
  plan: { ...PLAN, bagLeftMl: 800, needles: 28 },
  meds: [],
  ...change,
});

describe('todayView', () => {
  it('the strip, the missed slots after the first log and the weighing, before the stock is counted', () => {
    const fluidLogs = [log('2026-02-20', '09:00', '2026-02-20T00:00:00.000Z'), log('2026-02-24', '09:00'), log('2026-03-01', '21:00'), log(today, '09:00')];
    const view = todayView({ weightDay: 1 }, records({ fluidLogs }), today);
    expect(view).toMatchObject({ counted: false, plan: { bagLeftMl: 1000 }, planDays: undefined, weightAlert: undefined });
    expect(view.countsByDay).toEqual({ '2026-02-24': 1, '2026-03-01': 1, [today]: 1 });
    expect(view.missed.map((m) => `${m.date} ${m.slot}`)).toEqual([
      '2026-03-01 09:00',
      '2026-02-28 21:00',
      '2026-02-28 09:00',
      '2026-02-27 21:00',
      '2026-02-27 09:00',
    ]);
    expect(view.latestLog?.id).toBe(`${today}09:00`);
    expect(view.weighing).toMatchObject({ due: true, weighed: false });
    expect(view.progress).toMatchObject({ total: 4, done: 1 });
  });

  it('two entries of one day read as merged: the condition, its progress, the legacy water, the skip marks and the weight', () => {
    const view = todayView(
      { weightDay: 1 },
      records({
        fluidLogs: [log('2026-02-28', '21:00')],
        diary: [
          // Written on two devices before they synced: the condition on one, the weight on the other.
          { id: 'b', catId: 'c', date: today, appetite: 1, stool: 'normal', waterMl: 50, updatedAt: 2 },
          { id: 'a', catId: 'c', date: today, waterMl: 30, weightKg: 4.2, updatedAt: 1 },
          { id: 'x', catId: 'c', date: '2026-03-01', fluidSkip: ['09:00'] },
          { id: 'y', catId: 'c', date: '2026-03-01', fluidSkip: ['21:00', '09:00'] },
        ],
        waterLogMl: 120,
      }),
      today,
    );
    expect(view.diary).toMatchObject({ id: 'a', appetite: 1, stool: 'normal', waterMl: 50 });
    expect(view.waterToday).toBe(170);
    expect(view.missed.map((m) => `${m.date} ${m.slot}`)).toEqual(['2026-02-28 09:00']);
    expect(view.weighing).toMatchObject({ weighed: true, latest: { date: today, kg: 4.2 } });
    // Fluids 2, condition and weighing: the condition counts as done from the other device's entry.
    expect(view.progress).toMatchObject({ total: 4, done: 2 });
  });

  it.each([
    { name: 'a count of the same plan and medicines', stock: stockOf({ meds: [{ ...MED, stock: 2 }] }), counted: true, bagLeftMl: 800, medStock: 2 },
    { name: 'a count made before the plan was edited', stock: stockOf({ plan: { ...PLAN, updatedAt: 4, bagLeftMl: 800 }, meds: [MED] }), counted: false, bagLeftMl: 1000, medStock: 10 },
    { name: 'a count that misses a medicine added since', stock: stockOf(), counted: false, bagLeftMl: 1000, medStock: 10 },
  ])('takes the stock from $name only when it counted what is shown', ({ stock, counted, bagLeftMl, medStock }) => {
    const view = todayView({}, records({ meds: [MED] }), today, stock);
    expect(view.counted).toBe(counted);
    expect(view.plan?.bagLeftMl).toBe(bagLeftMl);
    expect(view.meds[0].stock).toBe(medStock);
    expect(view.planDays !== undefined).toBe(counted);
  });

  it('no missed slots without any log, and none without a plan', () => {
    expect(todayView({}, records(), today).missed).toEqual([]);
    expect(todayView({}, records({ plan: undefined, fluidLogs: [log('2026-02-27', '09:00')] }), today)).toMatchObject({
      missed: [],
      plan: undefined,
      planDays: undefined,
    });
  });
});
