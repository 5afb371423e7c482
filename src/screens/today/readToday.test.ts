import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../store';
import type { FluidLog } from '../../store/careRecords';
import { readToday } from './readToday';

const today = '2026-03-02';
const log = (date: string, extra: Partial<FluidLog> = {}): FluidLog =>
  ({ id: `log-${date}-${extra.slot ?? '09:00'}`, catId: 'c', date, slot: '09:00', at: `${date}T00:00:00.000Z`, ml: 100, ...extra }) as FluidLog;
const plan = (stockAt: string) => ({ id: 'p', catId: 'c', active: true, ml: 100, times: ['09:00'], alarm: false, rotate: true, bagMl: 1000, bagLeftMl: 1000, needles: 10, stockAt });

beforeEach(async () => {
  await db.delete();
  await db.open();
});

describe('the Today read over a long history', () => {
  it('reads logs from the stock count on, and still knows the count, the first day and the latest log', async () => {
    await db.fluidLogs.bulkAdd([log('2020-01-01'), log('2025-06-01'), log('2026-02-28'), log(today), log('2026-02-27', { id: 'other', catId: 'x' })]);
    await db.fluidPlans.add(plan('2025-12-01T00:00:00.000Z') as never);
    const read = await readToday('c', today);
    expect(read.fluidLogs.map((l) => l.date).sort()).toEqual(['2026-02-28', today]);
    expect(read).toMatchObject({ fluidLogCount: 4, firstLogDay: '2020-01-01' });
    expect(read.latestLog?.date).toBe(today);
  });

  it.each([
    { name: 'eleven days late', date: '2025-11-20' },
    { name: 'months late, for a day long before the count', date: '2025-06-10' },
  ])('counts a session written after the count whatever its day: $name', async ({ date }) => {
    const late = log(date, { loggedAt: '2025-12-02T00:00:00.000Z' });
    const before = log('2025-11-25', { loggedAt: '2025-11-30T00:00:00.000Z' });
    await db.fluidLogs.bulkAdd([log('2025-03-01'), late, before, log('2025-12-05', { slot: '21:00' })]);
    await db.fluidPlans.add(plan('2025-12-01T00:00:00.000Z') as never);
    const read = await readToday('c', today);
    expect(read.stockLogs.map((l) => l.id).sort()).toEqual([late.id, 'log-2025-12-05-21:00'].sort());
    expect(read.latestLog?.date).toBe('2025-12-05');
  });

  it('finds the latest weight before the recent days, with the days the weight rule compares it to', async () => {
    await db.diary.bulkAdd([
      { id: 'd1', catId: 'c', date: '2025-08-01', weightKg: 4.1 },
      { id: 'd2', catId: 'c', date: '2025-09-20', weightKg: 4.0 },
      { id: 'd3', catId: 'c', date: '2025-10-20', weightKg: 3.7 },
      { id: 'd4', catId: 'c', date: '2026-02-20', appetite: 2 },
    ] as never);
    const read = await readToday('c', today);
    expect(read.diary.map((e) => e.id).sort()).toEqual(['d2', 'd3', 'd4']);
  });
});
