import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../store';
import type { DiaryEntry } from '../store/diaryRecords';
import { readWeights, saveWeight } from './weightStore';

const day = '2026-03-02';
const entries = async () => (await db.diary.where('catId').equals('c').toArray()) as DiaryEntry[];

beforeEach(async () => {
  await db.delete();
  await db.open();
});

describe('weight writes', () => {
  it('stores the weight rounded to two decimals in the day’s entry, keeping its other fields', async () => {
    await db.diary.add({ id: 'd', catId: 'c', date: day, appetite: 3 });
    await saveWeight('c', day, 4.256);
    expect(await entries()).toMatchObject([{ id: 'd', appetite: 3, weightKg: 4.26 }]);
  });

  it('adds the day’s entry on first use; removing keeps the entry but drops the weight', async () => {
    await saveWeight('c', day, 4);
    expect(await entries()).toMatchObject([{ date: day, weightKg: 4 }]);
    await saveWeight('c', day, undefined);
    const [entry] = await entries();
    expect(entry).not.toHaveProperty('weightKg');
  });

  it('removing a weight never written leaves no empty entry', async () => {
    await saveWeight('c', day, undefined);
    await saveWeight('c', day, 0);
    expect(await entries()).toEqual([]);
  });

  it('reads the cat’s weights above 0, oldest first', async () => {
    await db.diary.bulkAdd([
      { id: 'a', catId: 'c', date: '2026-03-01', weightKg: 4.1 },
      { id: 'b', catId: 'c', date: '2026-02-01', weightKg: 4.3 },
      { id: 'z', catId: 'c', date: '2026-02-15', weightKg: 0 },
      { id: 'n', catId: 'c', date: '2026-02-16', appetite: 2 },
      { id: 'o', catId: 'other', date: '2026-02-17', weightKg: 5 },
    ]);
    expect((await readWeights('c')).entries).toEqual([
      { date: '2026-02-01', kg: 4.3 },
      { date: '2026-03-01', kg: 4.1 },
    ]);
  });
});
