// The one save of a day's diary entry: patch the cat's entry of that day, or add it on first use.
import type { Day } from '../calendar/days';
import { db } from '../store';
import type { DiaryChanges, DiaryEntry } from './types';

/** Fixed changes, or changes computed inside the write from the entry as stored (for counters). */
export type DiaryPatch = DiaryChanges | ((entry: DiaryEntry | undefined) => DiaryChanges);

/** The cat's entry of the day; of several (from devices that had not synced yet), the smallest id. */
export async function dayEntry(catId: string, date: Day): Promise<DiaryEntry | undefined> {
  const entries = (await db.diary.where('[catId+date]').equals([catId, date]).toArray()) as DiaryEntry[];
  return entries.reduce<DiaryEntry | undefined>((min, e) => (!min || e.id < min.id ? e : min), undefined);
}

/**
 * Applies the changes to the cat's entry of the day in one transaction; a change whose value is
 * undefined removes that field. With several entries of one day (from devices that had not synced
 * yet), the one with the smallest id is patched, the same one the duplicate merge keeps.
 */
export async function sameDayPatch(catId: string, date: Day, patch: DiaryPatch): Promise<void> {
  await db.transaction('rw', db.diary, async () => {
    const kept = await dayEntry(catId, date);
    const changes = typeof patch === 'function' ? patch(kept) : patch;
    if (kept) {
      await db.diary.update(kept.id, changes);
      return;
    }
    const fields = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    await db.diary.add({ ...fields, catId, date } as DiaryEntry);
  });
}
