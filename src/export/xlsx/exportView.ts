// What the export's sheets read: the records of the chosen cats and period, in day order, the
// cats' names, the counted medicines and every day's water. Built once; every sheet shares it.
import type { Day } from '../../calendar/days';
import { countMed } from '../../care/stock';
import type { FluidLog, FluidPlan, Med, MedLog } from '../../store/careRecords';
import type { Cat } from '../../store/catRecords';
import type { DiaryEntry } from '../../store/diaryRecords';
import type { Photo } from '../../store/photoRecords';
import { mergedDays } from '../../diary/mergedDays';
import { dayTotal, legacyMl, type WaterLog } from '../../diary/waterRules';
import type { LabRecord } from '../../labs/catalogue';
import type { Expense } from '../../money/expenses';
import { byText } from './cells';

export type ExportRequest = { catId: string | 'all'; from?: Day };

/** Every record the export reads; cats in `createdAt` order. */
export type ExportData = {
  cats: Cat[];
  fluidPlans: FluidPlan[];
  fluidLogs: FluidLog[];
  meds: Med[];
  medLogs: MedLog[];
  diary: DiaryEntry[];
  labs: LabRecord[];
  expenses: Expense[];
  photos: Photo[];
  waterLogs: WaterLog[];
};

export type WaterDay = { entries: WaterLog[]; legacy: number };

export type ExportView = {
  data: ExportData;
  request: ExportRequest;
  cats: Cat[];
  catIds: Set<string>;
  nameOf: (catId: unknown) => string;
  catOf: Map<string, Cat>;
  /** Every diary day of every cat, entries of two devices for one day counted once. */
  allDiary: DiaryEntry[];
  diary: DiaryEntry[];
  fluidLogs: FluidLog[];
  waterLogs: WaterLog[];
  medLogs: MedLog[];
  labs: LabRecord[];
  expenses: Expense[];
  photos: Photo[];
  /** The chosen cats' medicines, each counted to now. */
  catMeds: Med[];
  /** Water of every day of every cat, by `dayKey`: history before the period counts for averages. */
  waterDays: Map<string, WaterDay>;
  waterTotal: (catId: string, day: string) => number | null;
};

export const dayKey = (catId: string, day: string) => `${catId}\u0000${day}`;

export function exportView(data: ExportData, request: ExportRequest): ExportView {
  const cats = request.catId === 'all' ? data.cats : data.cats.filter((c) => c.id === request.catId);
  const catIds = new Set(cats.map((c) => c.id));
  const catName = new Map(data.cats.map((c) => [c.id, c.name ?? '']));
  const nameOf = (catId: unknown) => catName.get(catId as string) ?? '';
  const catOf = new Map(data.cats.map((c) => [c.id, c]));

  const take = <T extends { catId?: string; date?: string }>(records: readonly T[]): T[] =>
    records
      .filter((r) => catIds.has(r.catId as string) && (!request.from || (typeof r.date === 'string' && r.date >= request.from)))
      .sort((a, b) => byText(a.date ?? '', b.date ?? ''));
  const byDateAt = <T extends { date: string; at?: string }>(a: T, b: T) => byText(a.date, b.date) || byText(a.at ?? '', b.at ?? '');

  const allDiary = mergedDays(data.diary);

  const waterDays = new Map<string, WaterDay>();
  const waterDay = (catId: string, day: string) => {
    const key = dayKey(catId, day);
    let found = waterDays.get(key);
    if (!found) waterDays.set(key, (found = { entries: [], legacy: 0 }));
    return found;
  };
  for (const log of data.waterLogs) waterDay(log.catId, log.date).entries.push(log);
  for (const entry of allDiary) if (legacyMl(entry) > 0) waterDay(entry.catId, entry.date).legacy = legacyMl(entry);
  const waterTotal = (catId: string, day: string): number | null => {
    const found = waterDays.get(dayKey(catId, day));
    return found && (found.entries.length > 0 || found.legacy > 0) ? dayTotal(found.entries, found.legacy) : null;
  };

  return {
    data,
    request,
    cats,
    catIds,
    nameOf,
    catOf,
    allDiary,
    diary: take(allDiary),
    fluidLogs: take(data.fluidLogs).sort(byDateAt),
    waterLogs: take(data.waterLogs).sort(byDateAt),
    medLogs: take(data.medLogs).sort(byDateAt),
    labs: take(data.labs),
    expenses: take(data.expenses),
    photos: take(data.photos),
    catMeds: data.meds.filter((m) => catIds.has(m.catId)).map((m) => countMed(m, data.medLogs)),
    waterDays,
    waterTotal,
  };
}
