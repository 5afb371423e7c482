// The one save of a day's diary entry (the same-day patch) and the table-wide merge of entries
// that several devices created for one cat and day; each runs in one transaction.
import type { Day } from '../calendar/days';
import { db } from './db';
import { mergeDiaryDay, mergedEntry } from './diaryMerge';
import type { DiaryChanges, DiaryEntry } from './diaryRecords';

/** Fixed changes, or changes computed inside the write from the entry as stored (for counters). */
export type DiaryPatch = DiaryChanges | ((entry: DiaryEntry | undefined) => DiaryChanges);

const dayEntries = (catId: string, date: Day) => db.diary.where('[catId+date]').equals([catId, date]).toArray();

/** The cat's entry of the day; of several (from devices that had not synced yet), as merged. */
export async function dayEntry(catId: string, date: Day): Promise<DiaryEntry | undefined> {
  return mergedEntry(await dayEntries(catId, date));
}

/**
 * Applies the changes to the cat's entry of the day in one transaction: duplicates of the day are
 * merged first and the changes go on top; without an entry one is added. A change whose value is
 * undefined removes that field. A computed patch sees the entry as merged.
 */
export async function sameDayPatch(catId: string, date: Day, patch: DiaryPatch): Promise<void> {
  await db.transaction('rw', db.diary, async () => {
    const entries = await dayEntries(catId, date);
    const merge = mergeDiaryDay(entries);
    const current = merge ? { ...merge.keep, ...merge.patch } : entries[0];
    const changes = typeof patch === 'function' ? patch(current) : patch;
    if (merge) {
      await db.diary.update(merge.keep.id, { ...merge.patch, ...changes });
      await db.diary.bulkDelete(merge.remove);
      return;
    }
    if (current) {
      await db.diary.update(current.id, changes);
      return;
    }
    const fields = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    // Removing a field of a day without an entry leaves the day without one.
    if (Object.keys(fields).length > 0) await db.diary.add({ ...fields, catId, date } as DiaryEntry);
  });
}

/**
 * Merges every cat and day of the table that holds several entries; answers how many days were
 * merged. The sync engine runs it after its exchanges, and once more when it answers above 0.
 */
export async function sameDayDiaryMerge(): Promise<number> {
  return db.transaction('rw', db.diary, async () => {
    const groups = new Map<string, DiaryEntry[]>();
    for (const entry of await db.diary.toArray()) {
      // A space cannot occur in a Day string, so the key cannot join two different pairs.
      const key = `${entry.date} ${entry.catId}`;
      const group = groups.get(key);
      if (group) group.push(entry);
      else groups.set(key, [entry]);
    }
    let merged = 0;
    for (const entries of groups.values()) {
      const merge = entries.length > 1 ? mergeDiaryDay(entries) : undefined;
      if (!merge) continue;
      if (Object.keys(merge.patch).length > 0) await db.diary.update(merge.keep.id, merge.patch);
      await db.diary.bulkDelete(merge.remove);
      merged += 1;
    }
    return merged;
  });
}
