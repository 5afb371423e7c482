// The change-observing reads of the blood-test screens: a cat's tests in day order, its diary
// weights, and the Lab trend of its tests for the Today screen's card.
import { useMemo } from 'react';
import type { DiaryEntry } from '../store/diaryRecords';
import { weightEntries, type WeightEntry } from '../diary/weighing';
import { db, useQuery } from '../store';
import type { LabRecord } from './catalogue';
import { computeTrend, type LabTrend } from './trend';

export type LabsData = { catId: string; records: LabRecord[]; weights: WeightEntry[] };

/** Tests by `date` ascending; one day's tests stay in store order (the sort is stable). */
export async function readLabs(catId: string): Promise<LabRecord[]> {
  const records = (await db.labs.where('catId').equals(catId).toArray()) as LabRecord[];
  return records.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

async function readLabsData(catId: string): Promise<LabsData> {
  const [records, diary] = await Promise.all([
    readLabs(catId),
    db.diary.where('catId').equals(catId).toArray() as Promise<DiaryEntry[]>,
  ]);
  return { catId, records, weights: weightEntries(diary) };
}

/** Undefined while loading, and right after a change of cat until that cat's records are in. */
export function useLabsData(catId: string): LabsData | undefined {
  const data = useQuery(() => readLabsData(catId), [catId]);
  return data?.catId === catId ? data : undefined;
}

/** The cat's Lab trend, kept current; undefined while loading. */
export function useLabTrend(catId: string): LabTrend | undefined {
  const records = useQuery(async () => ({ catId, list: await readLabs(catId) }), [catId]);
  const current = records?.catId === catId ? records.list : undefined;
  return useMemo(() => (current ? computeTrend(current) : undefined), [current]);
}
