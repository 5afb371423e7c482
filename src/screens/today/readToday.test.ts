import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays } from '../../calendar/days';
import { db } from '../../store';
import type { FluidLog } from '../../store/careRecords';
import { readToday } from './readToday';
import { readTodayStock } from './readTodayStock';

const today = '2026-03-02';
const log = (date: string, extra: Partial<FluidLog> = {}): FluidLog =>
  ({ id: `log-${date}-${extra.slot ?? '09:00'}`, catId: 'c', date, slot: '09:00', at: `${date}T00:00:00.000Z`, ml: 100, ...extra }) as FluidLog;
const plan = (stockAt: string) => ({ id: 'p', catId: 'c', active: true, ml: 100, times: ['09:00'], alarm: false, rotate: true, bagMl: 1000, bagLeftMl: 1000, needles: 10, stockAt });

beforeEach(async () => {
  await db.delete();
  await db.open();
});

describe('the first Today read', () => {
  it('reads the last seven days, and still knows the first day, the latest log and whether there is more than one', async () => {
    await db.fluidLogs.bulkAdd([log('2020-01-01'), log('2025-06-01'), log('2026-02-24'), log(today), log('2026-02-27', { id: 'other', catId: 'x' })]);
    await db.fluidPlans.add(plan('2025-12-01T00:00:00.000Z') as never);
    const read = await readToday('c', today);
    expect(read.fluidLogs.map((l) => l.date).sort()).toEqual(['2026-02-24', today]);
    expect(read).toMatchObject({ fluidLogsUpTo2: 2, firstLogDay: '2020-01-01', plan: { bagLeftMl: 1000 } });
    expect(read.latestLog?.date).toBe(today);
  });

  it('reads a few dozen records out of years of them', async () => {
    const days = Array.from({ length: 600 }, (_, i) => addDays(today, -i));
    await db.fluidLogs.bulkAdd(days.flatMap((d) => [log(d), log(d, { slot: '21:00' })]));
    // Weighed once, long ago; a diary entry every day since.
    await db.diary.bulkAdd(days.map((d, i) => ({ id: `d-${d}`, catId: 'c', date: d, appetite: 2, ...(i === 599 ? { weightKg: 4 } : {}) })) as never);
    await db.fluidPlans.add(plan('2025-12-01T00:00:00.000Z') as never);
    // Every record the database hands over, by bulk read or by cursor step.
    let values = 0;
    const count = <R extends IDBRequest>(request: R, size: (result: R['result']) => number) => {
      request.addEventListener('success', () => (values += size(request.result)));
      return request;
    };
    for (const proto of [IDBIndex.prototype, IDBObjectStore.prototype]) {
      const getAll = proto.getAll;
      const openCursor = proto.openCursor;
      vi.spyOn(proto, 'getAll').mockImplementation(function (this: IDBIndex, ...args) {
        return count(getAll.apply(this, args), (r) => r.length);
      });
      vi.spyOn(proto, 'openCursor').mockImplementation(function (this: IDBIndex, ...args) {
        return count(openCursor.apply(this, args), (r) => (r ? 1 : 0));
      });
    }
    const read = await readToday('c', today);
    expect(read.diary.map((e) => e.date)).toContain(days[599]);
    expect(values).toBeLessThan(40);
  });

  it('finds the latest weight before the seven days by its index, with every entry of that day', async () => {
    await db.diary.bulkAdd([
      { id: 'd1', catId: 'c', date: '2025-08-01', weightKg: 4.1 },
      { id: 'd2', catId: 'c', date: '2025-09-20', weightKg: 4.0 },
      { id: 'd3', catId: 'c', date: '2025-10-20', weightKg: 3.7 },
      { id: 'd3b', catId: 'c', date: '2025-10-20', appetite: 1 },
      { id: 'zero', catId: 'c', date: '2025-11-01', weightKg: 0 },
      { id: 'd4', catId: 'c', date: '2026-02-20', appetite: 2 },
      { id: 'd5', catId: 'c', date: '2026-03-01', note: '잘 먹었어요' },
    ] as never);
    const read = await readToday('c', today);
    expect(read.diary.map((e) => e.id).sort()).toEqual(['d3', 'd3b', 'd5']);
    // The alert compares the latest weight with the one about four weeks before it, not the older one.
    expect((await readTodayStock('c', today)).weightAlert).toBe('최근 4주 체중 -7.5% (4→3.7kg) · 병원 상담 권장');
  });
});

describe('the stock read', () => {
  it.each([
    { name: 'eleven days late', date: '2025-11-20' },
    { name: 'months late, for a day long before the count', date: '2025-06-10' },
  ])('counts a session written after the count whatever its day: $name', async ({ date }) => {
    const late = log(date, { loggedAt: '2025-12-02T00:00:00.000Z' });
    const before = log('2025-11-25', { loggedAt: '2025-11-30T00:00:00.000Z' });
    await db.fluidLogs.bulkAdd([log('2025-03-01'), late, before, log('2025-12-05', { slot: '21:00' })]);
    await db.fluidPlans.add(plan('2025-12-01T00:00:00.000Z') as never);
    const stock = await readTodayStock('c', today);
    // The late session and the one of 5 December, each 100 ml and a needle.
    expect(stock.plan).toMatchObject({ bagLeftMl: 800, needles: 8 });
    expect((await readToday('c', today)).latestLog?.date).toBe('2025-12-05');
  });
});
