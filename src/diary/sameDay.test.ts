import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../store';
import { sameDayPatch } from './sameDay';
import type { DiaryEntry } from './types';

const day = '2026-03-04';
const entries = () => db.diary.where('[catId+date]').equals(['c', day]).sortBy('id') as Promise<DiaryEntry[]>;

beforeEach(async () => {
  await db.delete();
  await db.open();
});

describe('sameDayPatch', () => {
  it('adds the day’s entry on first use, then patches it; undefined removes a field', async () => {
    await sameDayPatch('c', day, { appetite: 2, note: undefined });
    const [first] = await entries();
    expect(first).toMatchObject({ catId: 'c', date: day, appetite: 2, _dirty: 1 });
    expect(first).not.toHaveProperty('note');

    await sameDayPatch('c', day, { stool: 'soft', appetite: undefined });
    const all = await entries();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ id: first.id, stool: 'soft' });
    expect(all[0]).not.toHaveProperty('appetite');
  });

  it('leaves other cats and days alone and patches the smallest id among duplicates', async () => {
    await db.diary.bulkAdd([
      { id: 'b', catId: 'c', date: day, vomit: 1 },
      { id: 'a', catId: 'c', date: day },
      { id: 'x', catId: 'other', date: day, vomit: 5 },
      { id: 'y', catId: 'c', date: '2026-03-03', vomit: 5 },
    ]);
    await sameDayPatch('c', day, (entry) => ({ vomit: (entry?.vomit ?? 0) + 1 }));
    expect((await entries()).map((e) => [e.id, e.vomit])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
    expect(await db.diary.get('x')).toMatchObject({ vomit: 5 });
    expect(await db.diary.get('y')).toMatchObject({ vomit: 5 });
  });

  it('two counter presses at once both count: the change is computed inside the write', async () => {
    const raise = (entry: DiaryEntry | undefined) => ({ vomit: (entry?.vomit ?? 0) + 1 });
    await Promise.all([sameDayPatch('c', day, raise), sameDayPatch('c', day, raise)]);
    expect((await entries()).map((e) => e.vomit)).toEqual([2]);
  });
});
