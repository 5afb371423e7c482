import { describe, expect, it } from 'vitest';
import type { FluidLog } from '../types';
import type { TodayRecords } from './readToday';
import { todayView } from './todayView';

const today = '2026-03-02';
const log = (date: string, slot: string, at = `${date}T12:00:00.000Z`): FluidLog => ({ id: `${date}${slot}`, catId: 'c', date, slot, at, ml: 100 });
// What the read gives besides the logs themselves, worked out from the logs of the fixture.
const fromLogs = (logs: FluidLog[]) => ({
  fluidLogCount: logs.length,
  firstLogDay: logs.map((l) => l.date).sort()[0],
  latestLog: [...logs].sort((a, b) => (a.at < b.at ? -1 : 1)).at(-1),
});
const records = (change: Partial<TodayRecords> = {}): TodayRecords => ({
  ...fromLogs(change.fluidLogs ?? []),
  catId: 'c',
  day: today,
  plan: {
    id: 'p',
    catId: 'c',
    active: true,
    ml: 100,
    times: ['09:00', '21:00'],
    alarm: false,
    rotate: true,
    bagMl: 1000,
    bagLeftMl: 1000,
    needles: 30,
    stockAt: '2026-03-01T00:00:00.000Z',
  },
  fluidLogs: [],
  stockLogs: change.fluidLogs ?? [],
  meds: [],
  medChecksSince: [],
  todayMedLogs: [],
  diary: [],
  waterLogMl: 0,
  ...change,
});

describe('todayView', () => {
  it('counts the stock, the strip, the missed slots after the first log and the weighing', () => {
    const fluidLogs = [log('2026-02-20', '09:00', '2026-02-20T00:00:00.000Z'), log('2026-02-24', '09:00'), log('2026-03-01', '21:00'), log(today, '09:00')];
    const view = todayView({ weightDay: 1 }, records({ fluidLogs }), today);
    // Only the sessions after the count of 1 March use stock.
    expect(view.plan).toMatchObject({ bagLeftMl: 800, needles: 28 });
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

  it('days before the first log never count; skip marks of every duplicate count; today’s entry is the smallest id; legacy water adds up', () => {
    const view = todayView(
      { weightDay: null },
      records({
        fluidLogs: [log('2026-02-28', '21:00')],
        diary: [
          { id: 'b', catId: 'c', date: today, appetite: 1, waterMl: 50 },
          { id: 'a', catId: 'c', date: today, stool: 'normal', waterMl: 30 },
          { id: 'x', catId: 'c', date: '2026-03-01', fluidSkip: ['09:00'] },
          { id: 'y', catId: 'c', date: '2026-03-01', fluidSkip: ['21:00'] },
        ],
        waterLogMl: 120,
      }),
      today,
    );
    expect(view.diary?.id).toBe('a');
    expect(view.waterToday).toBe(150);
    expect(view.missed.map((m) => `${m.date} ${m.slot}`)).toEqual(['2026-02-28 09:00']);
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
