import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Cat } from '../store/catRecords';
import { db, readTombstones } from '../store';
import type { LabRecord } from './catalogue';
import { DELETE_LAB_QUESTION, deleteLabTest, saveLabTest } from './labStore';

const cat = (irisStage?: number): Cat => ({ id: 'c', name: '나비', createdAt: '2025-01-01T00:00:00.000Z', ...(irisStage === undefined ? {} : { irisStage }) });
const stored = async () => (await db.labs.toArray()).sort((a, b) => String(a.date).localeCompare(String(b.date)));
const stage = async () => (await db.cats.get('c'))?.irisStage;

let mascot: string[] = [];
const onMascot = (e: Event) => mascot.push((e as CustomEvent<string>).detail);

beforeEach(async () => {
  await db.delete();
  await db.open();
  mascot = [];
  window.addEventListener('tv-mascot', onMascot);
});

afterEach(() => window.removeEventListener('tv-mascot', onMascot));

describe('saveLabTest', () => {
  it('adds a new test without its empty fields, raises the stage and the lab message', async () => {
    await db.cats.add(cat());
    const id = await saveLabTest({ catId: 'c', date: '2026-03-02', crea: 2.4, sdma: 20, clinic: '', note: '  ', bun: NaN });
    const [test] = await stored();
    expect(test).toMatchObject({ id, catId: 'c', date: '2026-03-02', crea: 2.4, sdma: 20, _dirty: 1 });
    expect(test).not.toHaveProperty('clinic');
    expect(test).not.toHaveProperty('note');
    expect(test).not.toHaveProperty('bun');
    expect(await stage()).toBe(2);
    expect(mascot).toEqual(['lab']);
  });

  it('an edit replaces the fields and removes the ones emptied in the form, keeping the id', async () => {
    await db.cats.add(cat());
    await db.labs.add({ id: 'l1', catId: 'c', date: '2026-03-02', crea: 2.4, phos: 5, clinic: '튼튼병원', note: '재검', by: '엄마' });
    const before = (await db.labs.get('l1')) as LabRecord;
    await saveLabTest({ ...before, crea: 2.6, phos: undefined, clinic: '', by: 'stale' });
    const after = await db.labs.get('l1');
    expect(after).toMatchObject({ crea: 2.6, note: '재검', by: '엄마', _dirty: 1 });
    expect(after).not.toHaveProperty('phos');
    expect(after).not.toHaveProperty('clinic');
    expect(await db.labs.count()).toBe(1);
  });

  it('an edit of a test deleted meanwhile is kept as a new test', async () => {
    await db.cats.add(cat());
    const id = await saveLabTest({ id: 'gone', catId: 'c', date: '2026-03-02', crea: 1.2 });
    expect(id).not.toBe('gone');
    expect(await stored()).toEqual([expect.objectContaining({ id, crea: 1.2 })]);
  });

  describe('the cat’s stage', () => {
    const latest = { id: 'l2', catId: 'c', date: '2026-03-02', crea: 3.2 };
    it.each<{ name: string; catStage?: number; test: Parameters<typeof saveLabTest>[0]; out: number | undefined }>([
      { name: 'an older test leaves the stage', catStage: 3, test: { catId: 'c', date: '2026-01-05', crea: 6 }, out: 3 },
      { name: 'an older test sets it when the cat had none', test: { catId: 'c', date: '2026-01-05', crea: 2 }, out: 2 },
      { name: 'stage 0 counts as none', catStage: 0, test: { catId: 'c', date: '2026-01-05', crea: 2 }, out: 2 },
      { name: 'a test on the latest day sets it', catStage: 3, test: { catId: 'c', date: '2026-03-02', sdma: 40 }, out: 4 },
      { name: 'editing the latest test sets it from the edit', catStage: 3, test: { ...latest, crea: 2 }, out: 2 },
      { name: 'a test without crea or SDMA leaves it', catStage: 3, test: { catId: 'c', date: '2026-03-09', phos: 6 }, out: 3 },
      { name: 'a lower stage on a newer day lowers it', catStage: 3, test: { catId: 'c', date: '2026-03-09', crea: 1.2 }, out: 1 },
      { name: 'a creatinine in µmol/L saved despite the warning raises nothing', catStage: 2, test: { catId: 'c', date: '2026-03-09', crea: 203 }, out: 2 },
      { name: 'an implausible SDMA counts as absent beside a plausible creatinine', catStage: 1, test: { catId: 'c', date: '2026-03-09', crea: 2, sdma: 250 }, out: 2 },
      { name: 'a creatinine of 0 sets no stage for a cat without one', test: { catId: 'c', date: '2026-03-09', crea: 0 }, out: undefined },
    ])('$name', async ({ catStage, test, out }) => {
      await db.cats.add(cat(catStage));
      await db.labs.add(latest);
      await saveLabTest(test);
      expect(await stage()).toBe(out);
    });

    it('the first test of a cat sets it, whatever its day', async () => {
      await db.cats.add(cat(4));
      await saveLabTest({ catId: 'c', date: '2020-01-01', crea: 1 });
      expect(await stage()).toBe(1);
    });

    it('an unchanged stage is not written again', async () => {
      await db.cats.add({ ...cat(2), _remote: true });
      await saveLabTest({ catId: 'c', date: '2026-03-02', crea: 2 });
      expect(await db.cats.get('c')).toMatchObject({ irisStage: 2, _dirty: 0 });
    });
  });

  describe('the weight copy', () => {
    it('a weight on a day with a diary entry overwrites only that entry’s weight', async () => {
      await db.cats.add(cat());
      await db.diary.add({ id: 'd1', catId: 'c', date: '2026-03-02', appetite: 2, weightKg: 4.4 });
      await saveLabTest({ catId: 'c', date: '2026-03-02', weightKg: 4.25 });
      expect(await db.diary.toArray()).toEqual([expect.objectContaining({ id: 'd1', appetite: 2, weightKg: 4.25 })]);
    });

    it('a weight on a day without one adds an entry holding only the weight', async () => {
      await db.cats.add(cat());
      await db.diary.add({ id: 'other', catId: 'c2', date: '2026-03-02', weightKg: 5 });
      await saveLabTest({ catId: 'c', date: '2026-03-02', weightKg: 4.1 });
      const [entry] = await db.diary.where('catId').equals('c').toArray();
      const { id: _, updatedAt: _u, _dirty: _d, ...own } = entry;
      expect(own).toEqual({ catId: 'c', date: '2026-03-02', weightKg: 4.1 });
      expect(await db.diary.get('other')).toMatchObject({ weightKg: 5 });
    });

    it.each([
      { name: 'a weight of 0', weightKg: 0 },
      { name: 'no weight', weightKg: undefined },
    ])('$name is not copied', async ({ weightKg }) => {
      await db.cats.add(cat());
      await saveLabTest({ catId: 'c', date: '2026-03-02', crea: 2, weightKg });
      expect(await db.diary.count()).toBe(0);
    });
  });
});

describe('deleteLabTest', () => {
  it('asks, deletes with a tombstone, and keeps the cat’s stage', async () => {
    await db.cats.add(cat(3));
    await db.labs.add({ id: 'l1', catId: 'c', date: '2026-03-02', crea: 3.2 });
    const asked: string[] = [];
    expect(await deleteLabTest('l1', (q) => (asked.push(q), true))).toBe(true);
    expect(asked).toEqual([DELETE_LAB_QUESTION]);
    expect(await db.labs.count()).toBe(0);
    expect(readTombstones()).toEqual([expect.objectContaining({ tbl: 'labs', id: 'l1' })]);
    expect(await stage()).toBe(3);
  });

  it('a “no” keeps the test', async () => {
    await db.labs.add({ id: 'l1', catId: 'c', date: '2026-03-02' });
    expect(await deleteLabTest('l1', () => false)).toBe(false);
    expect(await db.labs.count()).toBe(1);
  });
});
