// Reads and writes of the weight: a day's `weightKg` through the same-day patch, and the cat's
// weights oldest first.
import type { Day } from '../calendar/days';
import { roundTo } from '../ui';
import { db } from '../store';
import { dayEntry, sameDayPatch } from '../store/diaryDay';
import type { DiaryEntry } from '../store/diaryRecords';
import { weightEntries, type WeightEntry } from './weighing';

/** Stores the weight rounded to two decimals; undefined or 0 and below removes the day's weight. */
export async function saveWeight(catId: string, day: Day, kg: number | undefined): Promise<void> {
  const kept = kg !== undefined && Number.isFinite(kg) && kg > 0 ? roundTo(kg, 2) : undefined;
  await db.transaction('rw', db.diary, async () => {
    // Removing a weight that was never written must not leave an empty entry behind.
    if (kept === undefined && !(await dayEntry(catId, day))) return;
    await sameDayPatch(catId, day, { weightKg: kept });
  });
}

export type CatWeights = { catId: string; entries: WeightEntry[] };

/** The cat's weights above 0, oldest first. */
export async function readWeights(catId: string): Promise<CatWeights> {
  const diary = (await db.diary.where('catId').equals(catId).toArray()) as DiaryEntry[];
  return { catId, entries: weightEntries(diary) };
}
