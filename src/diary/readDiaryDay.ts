// The one read behind the Diary tab's day: the cat's entries, plan, sessions and doses in a single
// query, so everything it draws from reruns together; and the lines of the day's doses.
import type { Day } from '../calendar/days';
import type { FluidLog, FluidPlan, Med, MedLog } from '../store/careRecords';
import { db } from '../store';
import { mergedDay } from './mergedDays';
import type { DiaryEntry } from '../store/diaryRecords';

export type DiaryDayData = {
  catId: string;
  day: Day;
  /** The day's entry as the merge would leave it; undefined before the first write. */
  entry?: DiaryEntry;
  /** All of the cat's entries, for the past-records list. */
  entries: DiaryEntry[];
  /** The cat's first active plan in id order. */
  plan?: FluidPlan;
  dayLogs: FluidLog[];
  firstFluidDay?: Day;
  /** "{HH:MM} {name}" per dose check of the day, by time, then name. */
  medLines: { id: string; text: string }[];
};

const byId = <T extends { id: string }>(a: T, b: T) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** A dose of a medicine that was deleted since reads "약". Ties go by id, so every device agrees. */
export function medLines(logs: readonly MedLog[], meds: readonly Pick<Med, 'id' | 'name'>[]): DiaryDayData['medLines'] {
  const names = new Map(meds.map((m) => [m.id, m.name]));
  const rows = logs.map((log) => ({ log, slot: String(log.slot ?? ''), name: names.get(log.medId) || '약' }));
  const ordered = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  rows.sort((a, b) => ordered(a.slot, b.slot) || ordered(a.name, b.name) || byId(a.log, b.log));
  return rows.map(({ log, slot, name }) => ({ id: log.id, text: `${slot} ${name}` }));
}

export async function readDiaryDay(catId: string, day: Day): Promise<DiaryDayData> {
  const [entries, plans, dayLogs, firstLog, medLogs, meds] = await Promise.all([
    db.diary.where('catId').equals(catId).toArray(),
    db.fluidPlans.where('catId').equals(catId).toArray(),
    db.fluidLogs.where('[catId+date]').equals([catId, day]).toArray(),
    // The index orders by day, so its first record in the cat's range is the first session ever.
    db.fluidLogs.where('[catId+date]').between([catId, ''], [catId, '\uffff']).first(),
    db.medLogs.where('[catId+date]').equals([catId, day]).toArray(),
    db.meds.where('catId').equals(catId).toArray(),
  ]);
  return {
    catId,
    day,
    entry: mergedDay(entries, day),
    entries,
    plan: plans.sort(byId).find((p) => p.active),
    dayLogs,
    firstFluidDay: firstLog?.date,
    medLines: medLines(medLogs, meds),
  };
}
