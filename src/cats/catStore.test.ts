import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db, getSetting, readTombstones } from '../store';
import { deleteCat, saveCat, setMemorialMode } from './catStore';

beforeEach(async () => {
  await db.delete();
  await db.open();
});

describe('cat profiles', () => {
  it('a new cat becomes the current cat at once; an edit keeps fields the form does not show and drops emptied ones', async () => {
    const id = await saveCat({ name: '나비', weightGoalKg: 4 });
    expect(await getSetting('currentCat', null)).toBe(id);
    await db.cats.update(id, { memorialAt: '2025-01-01', waterGoalMl: 150 });
    const stored = (await db.cats.get(id))!;
    await saveCat({ ...stored, name: '나비야', weightGoalKg: undefined });
    const after = (await db.cats.get(id))!;
    expect(after).toMatchObject({ name: '나비야', memorialAt: '2025-01-01', waterGoalMl: 150, createdAt: stored.createdAt });
    expect(after).not.toHaveProperty('weightGoalKg');
  });

  it('memorial mode turns every alarm of the cat off, and turning it off leaves them off', async () => {
    const id = await saveCat({ name: '나비' });
    const other = await saveCat({ name: '까미' });
    await db.fluidPlans.bulkAdd([{ id: 'p1', catId: id, alarm: true } as never, { id: 'p2', catId: other, alarm: true } as never]);
    await db.meds.add({ id: 'm1', catId: id, alarm: true } as never);
    await setMemorialMode(id, true, '2025-02-03');
    expect((await db.cats.get(id))!.memorialAt).toBe('2025-02-03');
    expect((await db.fluidPlans.get('p1'))!.alarm).toBe(false);
    expect((await db.meds.get('m1'))!.alarm).toBe(false);
    expect((await db.fluidPlans.get('p2'))!.alarm).toBe(true);
    await setMemorialMode(id, false);
    expect(await db.cats.get(id)).not.toHaveProperty('memorialAt');
    expect((await db.fluidPlans.get('p1'))!.alarm).toBe(false);
  });

  it('deleting a cat removes all of its records as tombstones and shows the first remaining cat', async () => {
    await db.cats.bulkAdd([
      { id: 'b', name: '까미', createdAt: '2025-01-02T00:00:00.000Z' },
      { id: 'a', name: '나비', createdAt: '2025-01-03T00:00:00.000Z' },
      { id: 'c', name: '치즈', createdAt: '2025-01-01T00:00:00.000Z' },
    ]);
    await db.fluidLogs.add({ id: 'f', catId: 'b', date: '2025-01-01' } as never);
    await db.waterLogs.add({ id: 'w', catId: 'b', date: '2025-01-01' });
    await db.diary.add({ id: 'keep', catId: 'a', date: '2025-01-01' });
    await deleteCat('b');
    expect(await getSetting('currentCat', null)).toBe('a');
    expect(await db.fluidLogs.count()).toBe(0);
    expect(await db.diary.count()).toBe(1);
    expect(readTombstones().map((t) => `${t.tbl}:${t.id}`).sort()).toEqual(['cats:b', 'fluidLogs:f', 'waterLogs:w']);
  });

  it('a cat delete that fails at its end keeps every record and leaves no tombstone', async () => {
    await db.cats.bulkAdd([{ id: 'b', name: '까미', createdAt: '2025-01-02T00:00:00.000Z' }]);
    await db.fluidLogs.bulkAdd(Array.from({ length: 30 }, (_, i) => ({ id: `f${i}`, catId: 'b', date: '2025-01-01' })) as never);
    await db.diary.add({ id: 'd', catId: 'b', date: '2025-01-01' });
    const refused = vi.spyOn(db.settings, 'put').mockRejectedValueOnce(new Error('quota'));
    await expect(deleteCat('b')).rejects.toThrow('quota');
    refused.mockRestore();
    expect(await db.fluidLogs.count()).toBe(30);
    expect(await db.cats.count()).toBe(1);
    expect(readTombstones()).toEqual([]);
  });

  it('deleting a cat whose records lie between another cat\'s by id removes exactly its own, each with a tombstone after its last change', async () => {
    await db.cats.bulkAdd([{ id: 'a', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' }, { id: 'b', name: '까미', createdAt: '2025-01-02T00:00:00.000Z' }]);
    // Ids in store order: b b a b b b a b — runs of the deleted cat of length 2, 3 and 1.
    const owners = ['b', 'b', 'a', 'b', 'b', 'b', 'a', 'b'];
    const future = Date.now() + 60_000;
    // As from the service: the stored change times are kept.
    await db.fluidLogs.bulkAdd(owners.map((catId, i) => ({ id: `f${i}`, catId, date: '2025-01-01', updatedAt: i === 7 ? future : 1, _remote: true })) as never);
    await deleteCat('b');
    expect((await db.fluidLogs.toArray()).map((l) => l.id)).toEqual(['f2', 'f6']);
    const stones = readTombstones().filter((t) => t.tbl === 'fluidLogs');
    expect(stones.map((t) => t.id).sort()).toEqual(['f0', 'f1', 'f3', 'f4', 'f5', 'f7']);
    // A record changed later than this device's clock still gets a tombstone after that change.
    expect(stones.find((t) => t.id === 'f7')!.at).toBe(future + 1);
  });
});
