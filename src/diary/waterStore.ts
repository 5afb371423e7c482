// Reads and writes of drinking water: adding with the quick-press merge, taking 10 ml back,
// deleting entries and the legacy amount, the cat's daily goal, and the day and week reads.
import { addDays, nowStamp, type Day } from '../calendar/days';
import { db, getMemberName, newId } from '../store';
import { mergedDay } from './mergedDays';
import { dayEntry, sameDayPatch } from '../store/diaryDay';
import type { DiaryEntry } from '../store/diaryRecords';
import {
  byAt,
  dayTotal,
  legacyMl,
  mergeTarget,
  roundWaterMl,
  takeBackTarget,
  WATER_STEP_ML,
  type QuickAdd,
  type WaterLog,
} from './waterRules';

// In memory only: reloading forgets it, so the next quick press starts a new entry.
const quickAdds = new Map<string, QuickAdd>();
const quickKey = (catId: string, day: Day) => `${catId} ${day}`;

const dayLogs = async (catId: string, day: Day) =>
  (await db.waterLogs.where('[catId+date]').equals([catId, day]).toArray()) as WaterLog[];

/**
 * Adds the rounded amount; with merging, a quick press within 90 s of the last one adds into the
 * entry that one wrote. Answers whether anything was stored.
 */
export async function addWater(catId: string, day: Day, amount: number, merge = true): Promise<boolean> {
  const ml = roundWaterMl(amount);
  if (ml === 0) return false;
  const key = quickKey(catId, day);
  await db.transaction('rw', db.waterLogs, async () => {
    const entries = await dayLogs(catId, day);
    // Read only after the entries: a press queued behind another sees the quick add it left.
    const now = Date.now();
    const target = merge ? mergeTarget(quickAdds.get(key), now, entries, ml) : undefined;
    if (target) {
      await db.waterLogs.update(target.id, { ml: target.ml + ml });
      quickAdds.set(key, { id: target.id, at: now });
      return;
    }
    const id = newId();
    await db.waterLogs.add({ id, catId, date: day, at: nowStamp(), ml } satisfies WaterLog);
    if (merge) quickAdds.set(key, { id, at: now });
    else quickAdds.delete(key);
  });
  return true;
}

/** Takes 10 ml from the member's own latest entry (else the latest of all); at 0 it is deleted. */
export async function takeBackWater(catId: string, day: Day, member: string | null = getMemberName()): Promise<void> {
  await db.transaction('rw', db.waterLogs, async () => {
    const target = takeBackTarget(await dayLogs(catId, day), member);
    if (!target) return;
    const left = target.ml - WATER_STEP_ML;
    if (left > 0) await db.waterLogs.update(target.id, { ml: left });
    else await db.waterLogs.delete(target.id);
  });
}

export async function deleteWater(id: string): Promise<void> {
  await db.waterLogs.delete(id);
}

/** Removes the old diary amount of the day; nothing else writes `waterMl` any more. */
export async function removeLegacyWater(catId: string, day: Day): Promise<void> {
  await sameDayPatch(catId, day, { waterMl: undefined });
}

/** The daily goal in ml (rounded to 10, within 10–2000); undefined or 0 removes it. */
export async function setWaterGoal(catId: string, goal: number | undefined): Promise<void> {
  const ml = roundWaterMl(goal);
  await db.cats.update(catId, { waterGoalMl: ml > 0 ? ml : undefined });
}

export type DayWater = {
  catId: string;
  day: Day;
  /** In order of `at`. */
  entries: WaterLog[];
  /** The diary's old amount, when above 0. */
  legacyMl?: number;
  total: number;
};

export async function readDayWater(catId: string, day: Day): Promise<DayWater> {
  const [logs, entry] = await Promise.all([dayLogs(catId, day), dayEntry(catId, day)]);
  const entries = byAt(logs);
  const legacy = legacyMl(entry);
  return { catId, day, entries, legacyMl: legacy > 0 ? legacy : undefined, total: dayTotal(entries, legacy) };
}

export type SevenDayWater = {
  catId: string;
  /** The seven days ending with the given one, oldest first. */
  days: Day[];
  /** Each day's total, or null for a day without entries or legacy amount. */
  totals: (number | null)[];
};

export async function readSevenDayWater(catId: string, last: Day): Promise<SevenDayWater> {
  const first = addDays(last, -6);
  const days = Array.from({ length: 7 }, (_, i) => addDays(first, i));
  const [waterRows, diaryRows] = await Promise.all([
    db.waterLogs.where('[catId+date]').between([catId, first], [catId, last], true, true).toArray(),
    db.diary.where('[catId+date]').between([catId, first], [catId, last], true, true).toArray(),
  ]);
  const logs = waterRows as WaterLog[];
  const diary = diaryRows as DiaryEntry[];
  const totals = days.map((day) => {
    const entries = logs.filter((l) => l.date === day && l.ml > 0);
    // The legacy amount of the day's entry as merged, as the day's own card reads it.
    const legacy = legacyMl(mergedDay(diary, day));
    return entries.length > 0 || legacy > 0 ? dayTotal(entries, legacy) : null;
  });
  return { catId, days, totals };
}
