import Dexie from 'dexie';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { openOldDatabase, runMigration } from './migration';
import { getSetting } from './settings';
import { readTombstones } from './tombstones';

type Seed = { cats?: object[]; meds?: object[]; medLogs?: object[]; fluidLogs?: object[]; diary?: object[]; settings?: object[] };

async function seedOld(name: string, seed: Seed) {
  const old = openOldDatabase(name);
  for (const [table, rows] of Object.entries(seed)) await old.table(table).bulkAdd(rows);
  old.close();
}

const nabi: Seed = {
  cats: [{ name: '나비', createdAt: '2024-01-01T00:00:00.000Z' }, { name: '까미', createdAt: '2024-02-01T00:00:00.000Z' }],
  meds: [{ catId: 1, name: '세미노' }],
  medLogs: [
    { catId: 1, medId: 1, date: '2024-03-01', slot: '09:00' },
    { catId: 1, medId: 99, date: '2024-03-01', slot: '09:00' },
  ],
  fluidLogs: [
    { catId: 2, date: '2024-03-01', ml: 100 },
    { catId: 7, date: '2024-03-01', ml: 100 },
  ],
  settings: [{ key: 'currentCat', value: 2 }],
};

beforeEach(async () => {
  await db.delete();
  await db.open();
  await Dexie.delete('tavomi');
  await Dexie.delete('lumora');
});

describe('one-time migration', () => {
  it('copies an older store under new ids, keeps the links, drops orphans and deletes it', async () => {
    await seedOld('tavomi', nabi);
    await runMigration();

    const cats = await db.cats.orderBy('createdAt').toArray();
    expect(cats.map((c) => c.name)).toEqual(['나비', '까미']);
    expect(cats.every((c) => typeof c.id === 'string' && c._dirty === 1)).toBe(true);
    const [med] = await db.meds.toArray();
    expect(med.catId).toBe(cats[0].id);
    const medLogs = await db.medLogs.toArray();
    expect(medLogs).toEqual([expect.objectContaining({ catId: cats[0].id, medId: med.id })]);
    const fluid = await db.fluidLogs.toArray();
    expect(fluid).toEqual([expect.objectContaining({ catId: cats[1].id, ml: 100 })]);
    expect(await getSetting('currentCat', null)).toBe(cats[1].id);
    expect(await Dexie.exists('tavomi')).toBe(false);
    expect(localStorage.getItem('tv.migratedV1')).toBe('1');
    expect(readTombstones()).toEqual([]);
  });

  it.each([
    { name: 'an older store without cats is deleted without copying', seeds: { tavomi: { diary: [{ catId: 1, date: '2024-01-01' }] } }, cats: [] },
    { name: 'with both present, only the first is copied and both are deleted', seeds: { tavomi: { cats: [{ name: '나비' }] }, lumora: { cats: [{ name: '루모' }] } }, cats: ['나비'] },
    { name: 'the second is copied when the first has no cats', seeds: { tavomi: {}, lumora: { cats: [{ name: '루모' }] } }, cats: ['루모'] },
  ])('$name', async ({ seeds, cats }) => {
    for (const [name, seed] of Object.entries(seeds)) await seedOld(name, seed as Seed);
    await runMigration();
    expect((await db.cats.toArray()).map((c) => c.name)).toEqual(cats);
    expect(await Dexie.exists('tavomi')).toBe(false);
    expect(await Dexie.exists('lumora')).toBe(false);
  });

  it('a current store that already has cats wins', async () => {
    await db.cats.add({ id: 'here', name: '지금', createdAt: '2025-01-01T00:00:00.000Z' });
    await seedOld('tavomi', nabi);
    await runMigration();
    expect((await db.cats.toArray()).map((c) => c.name)).toEqual(['지금']);
    expect(await Dexie.exists('tavomi')).toBe(false);
  });

  it('a copy that fails halfway leaves nothing, keeps the older store, and the next start copies it in full', async () => {
    await seedOld('tavomi', nabi);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = vi.spyOn(db.table('fluidLogs'), 'bulkAdd').mockRejectedValueOnce(new Error('disk full'));
    await runMigration();
    expect(error).toHaveBeenCalledWith('v1 migration failed', expect.any(Error));
    expect(await db.cats.count()).toBe(0);
    expect(await db.meds.count()).toBe(0);
    expect(await Dexie.exists('tavomi')).toBe(true);
    expect(localStorage.getItem('tv.migratedV1')).toBeNull();

    failing.mockRestore();
    await runMigration();
    expect(await db.cats.count()).toBe(2);
    expect(await db.medLogs.count()).toBe(1);
    expect(await db.fluidLogs.count()).toBe(1);
    expect(await Dexie.exists('tavomi')).toBe(false);
    expect(localStorage.getItem('tv.migratedV1')).toBe('1');
  });

  it('two overlapping starts copy the older records once', async () => {
    await seedOld('tavomi', nabi);
    await Promise.all([runMigration(), runMigration()]);
    expect(await db.cats.count()).toBe(2);
  });

  it('does nothing once marked done', async () => {
    localStorage.setItem('tv.migratedV1', '1');
    await seedOld('tavomi', nabi);
    await runMigration();
    expect(await db.cats.count()).toBe(0);
    expect(await Dexie.exists('tavomi')).toBe(true);
  });
});
