/*
 * Runs the same-day save and the table-wide merge against the real diary table, so transactions,
 * stored bookkeeping fields and tombstones are checked together. Rows are seeded as synced
 * entries, one of the two functions is called, and the table is read back in id order. Every test
 * needs the emptied database and tombstone list that the setup before it leaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from './db';
import { sameDayDiaryMerge, sameDayPatch } from './diaryDay';
import type { DiaryEntry } from './diaryRecords';
import { readTombstones, writeTombstones } from './tombstones';

const day = '2026-03-04';
/**
 * Sorting by id fixes the order, so tests can compare by position.
 */
const entries = () => db.diary.where('[catId+date]').equals(['c', day]).sortBy('id');
/** Entries as another device wrote them: clean, with their own times. */
const seed = (rows: DiaryEntry[]) => db.diary.bulkAdd(rows.map((row) => ({ ...row, _remote: true as const })));

beforeEach(async () => {
  await db.delete();
  await db.open();
  writeTombstones([]);
});

describe('sameDayPatch', () => {
  it('adds the day’s entry on first use, then patches it; undefined removes a field', async () => {
    // Neither an id nor `_dirty` is passed in, yet both are on the stored entry afterwards.
    await sameDayPatch('c', day, { appetite: 2, note: undefined });
    const [first] = await entries();
    expect(first).toMatchObject({ catId: 'c', date: day, appetite: 2, _dirty: 1 });
    expect(first).not.toHaveProperty('note');

    // The entry now exists, so this call takes the update path and keeps the id; there an
    // undefined value deletes the stored field.
    await sameDayPatch('c', day, { stool: 'soft', appetite: undefined });
    const all = await entries();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ id: first.id, stool: 'soft' });
    expect(all[0]).not.toHaveProperty('appetite');
  });

  it('saving appetite on a day with two entries leaves one entry with the merged fields and the new appetite', async () => {
    await seed([
      { id: 'b', catId: 'c', date: day, updatedAt: 2, vomit: 1, note: '밤에 토함', appetite: 3, by: '아빠' },
      { id: 'a', catId: 'c', date: day, updatedAt: 1, vomit: 2, note: '아침 잘 먹음', fluidSkip: ['21:00'], by: '엄마' },
      { id: 'x', catId: 'other', date: day, vomit: 5 },
      { id: 'y', catId: 'c', date: '2026-03-03', vomit: 5 },
    ]);
    // Merging gives appetite 3 from b, and the saved 0 then replaces it. Vomit is the larger of 2
    // and 1, and the notes join oldest first. Entries x and y share only the day or only the cat,
    // so they must stay as they are.
    await sameDayPatch('c', day, { appetite: 0 });
    expect(await entries()).toEqual([
      expect.objectContaining({
        id: 'a',
        by: '엄마',
        appetite: 0,
        vomit: 2,
        note: '아침 잘 먹음\n밤에 토함',
        fluidSkip: ['21:00'],
        _dirty: 1,
      }),
    ]);
    expect(readTombstones()).toEqual([expect.objectContaining({ tbl: 'diary', id: 'b' })]);
    expect(await db.diary.get('x')).toMatchObject({ vomit: 5 });
    expect(await db.diary.get('y')).toMatchObject({ vomit: 5 });
  });

  it('a computed patch sees the merged entry, and its change wins over the merge', async () => {
    await seed([
      { id: 'a', catId: 'c', date: day, updatedAt: 1, vomit: 1 },
      { id: 'b', catId: 'c', date: day, updatedAt: 2, vomit: 3 },
    ]);
    // The merge gives max(1, 3) = 3 and the patch makes it 4; computed from entry a alone it would
    // be 2.
    await sameDayPatch('c', day, (entry) => ({ vomit: (entry?.vomit ?? 0) + 1 }));
    expect((await entries()).map((e) => [e.id, e.vomit])).toEqual([['a', 4]]);
  });

  it('two counter presses at once both count: the change is computed inside the write', async () => {
    const raise = (entry: DiaryEntry | undefined) => ({ vomit: (entry?.vomit ?? 0) + 1 });
    // Read-write transactions on one table run one after the other, so the second call reads the
    // stored 1 and writes 2. Computing the count before the transaction would let both write 1.
    await Promise.all([sameDayPatch('c', day, raise), sameDayPatch('c', day, raise)]);
    expect((await entries()).map((e) => e.vomit)).toEqual([2]);
  });

  it('stores nothing when the write fails half-way', async () => {
    await seed([
      { id: 'a', catId: 'c', date: day, updatedAt: 1, vomit: 1 },
      { id: 'b', catId: 'c', date: day, updatedAt: 2, vomit: 3 },
    ]);
    // The merge path deletes after it updates the kept entry, so the failure comes when a already
    // has new values; only the rollback brings back vomit 1 and no appetite.
    vi.spyOn(db.diary, 'bulkDelete').mockRejectedValueOnce(new Error('disk full'));
    await expect(sameDayPatch('c', day, { appetite: 1 })).rejects.toThrow('disk full');
    expect((await entries()).map((e) => [e.id, e.vomit, e.appetite])).toEqual([
      ['a', 1, undefined],
      ['b', 3, undefined],
    ]);
  });
});

describe('sameDayDiaryMerge', () => {
  it('merges each cat and day with duplicates and answers how many days it merged', async () => {
    await seed([
      { id: 'a1', catId: 'c', date: day, updatedAt: 1, fluidSkip: ['21:00'] },
      { id: 'a2', catId: 'c', date: day, updatedAt: 2, fluidSkip: ['08:00'] },
      { id: 'b1', catId: 'c', date: '2026-03-05', updatedAt: 1, stool: 'soft' },
      { id: 'b2', catId: 'c', date: '2026-03-05', updatedAt: 2, stool: 'soft' },
      { id: 'c1', catId: 'd', date: day, stool: 'hard' },
      { id: 'c2', catId: 'c', date: '2026-03-06', stool: 'hard' },
    ]);
    // Only cat c has days with two entries; c1 shares its day with another cat's entries and c2
    // stands alone.
    expect(await sameDayDiaryMerge()).toBe(2);
    const all = await db.diary.orderBy('id').toArray();
    expect(all.map((e) => e.id)).toEqual(['a1', 'b1', 'c1', 'c2']);
    expect(all[0]).toMatchObject({ fluidSkip: ['08:00', '21:00'], _dirty: 1 });
    // An empty patch: only the deletion happens, the kept entry is not rewritten.
    expect(all[1]).toMatchObject({ stool: 'soft', updatedAt: 1, _dirty: 0 });
    expect(readTombstones().map((t) => t.id).sort()).toEqual(['a2', 'b2']);
    // Each day now holds one entry, so a second run finds nothing to merge.
    expect(await sameDayDiaryMerge()).toBe(0);
  });
});
