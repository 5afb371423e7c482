import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, setMemberName } from '../store';
import type { WaterLog } from './waterRules';
import { addWater, readDayWater, readSevenDayWater, removeLegacyWater, setWaterGoal, takeBackWater } from './waterStore';

const day = '2026-03-02';
const start = new Date('2026-03-02T20:00:00+09:00').getTime();
const at = (seconds: number) => vi.setSystemTime(start + seconds * 1000);
const logs = async (catId = 'c', date = day) =>
  ((await db.waterLogs.where('[catId+date]').equals([catId, date]).toArray()) as WaterLog[]).sort((a, b) => (a.at < b.at ? -1 : 1));
const amounts = async (catId = 'c') => (await logs(catId)).map((l) => l.ml);

// Only the clock is faked: the database keeps its own timers.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  at(0);
  await db.delete();
  await db.open();
});

afterEach(() => {
  vi.useRealTimers();
  setMemberName(null);
});

describe('addWater', () => {
  it('+10, +10, +50 within 90 s make one 70 ml entry; a press 91 s after the last starts another', async () => {
    await addWater('c', day, 10);
    at(60);
    await addWater('c', day, 10);
    at(140);
    await addWater('c', day, 50);
    const [merged] = await logs();
    expect(await amounts()).toEqual([70]);
    // A merge keeps the time of the first press.
    expect(merged.at).toBe(new Date(start).toISOString());
    at(231);
    await addWater('c', day, 10);
    expect(await amounts()).toEqual([70, 10]);
  });

  it('presses queued at once still merge into one entry', async () => {
    await Promise.all([addWater('c', day, 10), addWater('c', day, 10), addWater('c', day, 10)]);
    expect(await amounts()).toEqual([30]);
  });

  it('the press that would pass 2000 ml starts a new entry', async () => {
    await addWater('c', day, 1990);
    await addWater('c', day, 10);
    expect(await amounts()).toEqual([2000]);
    at(1);
    await addWater('c', day, 10);
    expect(await amounts()).toEqual([2000, 10]);
  });

  it('an add without merging is its own entry, and the next quick press starts yet another', async () => {
    await addWater('c', day, 10);
    at(1);
    await addWater('c', day, 30, false);
    at(2);
    await addWater('c', day, 10);
    expect(await amounts()).toEqual([10, 30, 10]);
  });

  it('keeps cats and days apart, and an entry removed meanwhile is not merged into', async () => {
    await addWater('c', day, 10);
    await addWater('other', day, 10);
    await addWater('c', '2026-03-01', 10);
    expect(await amounts()).toEqual([10]);
    expect(await amounts('other')).toEqual([10]);
    const [first] = await logs();
    await db.waterLogs.delete(first.id);
    await addWater('c', day, 20);
    expect(await amounts()).toEqual([20]);
  });

  it.each([
    { name: '25 adds 30', amount: 25, stored: true, ml: [30] },
    { name: '3000 adds 2000', amount: 3000, stored: true, ml: [2000] },
    { name: '4 adds nothing', amount: 4, stored: false, ml: [] },
    { name: 'NaN adds nothing', amount: Number.NaN, stored: false, ml: [] },
  ])('$name', async ({ amount, stored, ml }) => {
    expect(await addWater('c', day, amount, false)).toBe(stored);
    expect(await amounts()).toEqual(ml);
  });
});

describe('takeBackWater', () => {
  it('takes from the pressing member’s latest entry, else the latest of all; 10 ml is deleted', async () => {
    await db.waterLogs.bulkAdd([
      { id: 'm1', catId: 'c', date: day, at: '2026-03-02T01:00:00.000Z', ml: 10, by: '엄마' },
      { id: 'd1', catId: 'c', date: day, at: '2026-03-02T02:00:00.000Z', ml: 50, by: '아빠' },
    ]);
    await takeBackWater('c', day, '엄마');
    expect((await logs()).map((l) => [l.id, l.ml])).toEqual([['d1', 50]]);
    expect(await db.waterLogs.get('m1')).toBeUndefined();
    await takeBackWater('c', day, '누나');
    expect(await amounts()).toEqual([40]);
  });

  it('does nothing on a day without entries', async () => {
    await takeBackWater('c', day, null);
    expect(await amounts()).toEqual([]);
  });

  it('the member name stamped by the store is the one preferred', async () => {
    setMemberName('엄마');
    await addWater('c', day, 30);
    setMemberName('아빠');
    at(200);
    await addWater('c', day, 30);
    await takeBackWater('c', day, '엄마');
    expect((await logs()).map((l) => [l.by, l.ml])).toEqual([
      ['엄마', 20],
      ['아빠', 30],
    ]);
  });
});

describe('day and week reads', () => {
  it('a day with only a legacy 150 totals 150 and the week counts it; removing it empties the day', async () => {
    await db.diary.add({ id: 'd', catId: 'c', date: '2026-02-28', waterMl: 150, appetite: 2 });
    await db.waterLogs.add({ id: 'w', catId: 'c', date: day, at: '2026-03-02T01:00:00.000Z', ml: 40 });
    expect(await readDayWater('c', '2026-02-28')).toMatchObject({ entries: [], legacyMl: 150, total: 150 });
    const week = await readSevenDayWater('c', day);
    expect(week.days).toEqual(['2026-02-24', '2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02']);
    expect(week.totals).toEqual([null, null, null, null, 150, null, 40]);

    await removeLegacyWater('c', '2026-02-28');
    expect(await db.diary.get('d')).not.toHaveProperty('waterMl');
    expect(await db.diary.get('d')).toMatchObject({ appetite: 2 });
    expect((await readSevenDayWater('c', day)).totals[4]).toBeNull();
  });

  it('a day with two diary entries (two devices, not merged yet) reads its legacy amount as merged, in the day and in the week', async () => {
    // As from the service, so the change times stay: the newer entry holds the amount.
    await db.diary.bulkAdd([
      { id: 'a', catId: 'c', date: '2026-02-28', appetite: 2, updatedAt: 1, _remote: true },
      { id: 'b', catId: 'c', date: '2026-02-28', waterMl: 80, updatedAt: 2, _remote: true },
    ] as never);
    expect(await readDayWater('c', '2026-02-28')).toMatchObject({ legacyMl: 80, total: 80 });
    expect((await readSevenDayWater('c', day)).totals[4]).toBe(80);
  });

  it('lists the day’s entries in order of their time with the total', async () => {
    await db.waterLogs.bulkAdd([
      { id: 'b', catId: 'c', date: day, at: '2026-03-02T05:00:00.000Z', ml: 20 },
      { id: 'a', catId: 'c', date: day, at: '2026-03-02T01:00:00.000Z', ml: 30 },
      { id: 'x', catId: 'c', date: '2026-03-01', at: '2026-03-01T01:00:00.000Z', ml: 500 },
    ]);
    const water = await readDayWater('c', day);
    expect(water.entries.map((e) => e.id)).toEqual(['a', 'b']);
    expect(water).toMatchObject({ total: 50, legacyMl: undefined });
  });
});

describe('setWaterGoal', () => {
  it('stores the goal rounded and removes it for none', async () => {
    await db.cats.add({ id: 'c', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' });
    await setWaterGoal('c', 245);
    expect(await db.cats.get('c')).toMatchObject({ waterGoalMl: 250 });
    await setWaterGoal('c', undefined);
    expect(await db.cats.get('c')).not.toHaveProperty('waterGoalMl');
  });
});
