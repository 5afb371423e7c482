// The first read behind the Today screen: only what the first screen shows (the plan and medicines
// as stored, today's logs, the last seven days, the latest weight and single records found by
// index), so it stays quick however long the history. The stock count follows (readTodayStock).
import { addDays, type Day } from '../../calendar/days';
import type { DiaryEntry } from '../../store/diaryRecords';
import { db } from '../../store';
import type { FluidLog, FluidPlan, Med, MedLog } from '../../store/careRecords';

export const TOP = '\uffff';
/** The first screen's days: today and the six before it (the strip, the missed slots, skips). */
export const FIRST_DAYS = 7;

export type TodayRecords = {
  catId: string;
  day: Day;
  /** The active plan as stored: its stock is not counted yet. */
  plan?: FluidPlan;
  /** The cat's fluid logs from six days ago on. */
  fluidLogs: FluidLog[];
  /** The cat's latest fluid log by time, however old. */
  latestLog?: FluidLog;
  /** The number of the cat's fluid logs, counted no further than 2. */
  fluidLogsUpTo2: number;
  /** The day of the cat's first fluid log ever. */
  firstLogDay?: Day;
  /** Active medicines in id order, as stored. */
  meds: Med[];
  todayMedLogs: MedLog[];
  /** Diary entries from six days ago on, and those of the day of the last weight before them. */
  diary: DiaryEntry[];
  waterLogMl: number;
};


const byId = <T extends { id: string }>(a: T, b: T) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

const hasWeight = (e: DiaryEntry) => typeof e.weightKg === 'number' && e.weightKg > 0;

export const activePlan = (plans: FluidPlan[]) => plans.sort(byId).find((p) => p.active);
export const activeMeds = (meds: Med[]) => meds.filter((m) => m.active).sort(byId);

/** The cat's weighed entries by day, newest last; entries without a weight are not in the index. */
const weighed = (catId: string, before = TOP) =>
  db.diary.where('[catId+date+weightKg]').between([catId, '', -Infinity], [catId, before, -Infinity], true, false);

export async function latestWeighedDay(catId: string, before?: Day): Promise<Day | undefined> {
  // Entries weighing 0 or less keep their key; they are rare, so walking back past them is short.
  return (await weighed(catId, before).reverse().filter(hasWeight).first())?.date;
}

async function readFirstDiary(catId: string, from: Day, today: Day): Promise<DiaryEntry[]> {
  const range = db.diary.where('[catId+date]');
  const recent = await range.between([catId, from], [catId, TOP]).toArray();
  // The weighing rule needs the last weight before today, which may lie before these days.
  if (recent.some((e) => hasWeight(e) && e.date < today)) return recent;
  const last = await latestWeighedDay(catId, from);
  if (!last) return recent;
  // Every entry of that day: two devices' entries of a day read as one.
  return [...(await range.equals([catId, last]).toArray()), ...recent];
}

export async function readToday(catId: string, today: Day): Promise<TodayRecords> {
  const from = addDays(today, -(FIRST_DAYS - 1));
  const byDate = db.fluidLogs.where('[catId+date]');
  const [plans, allMeds, todayMedLogs, water, fluidLogs, latestLog, firstLog, firstTwo, diary] = await Promise.all([
    db.fluidPlans.where('catId').equals(catId).toArray(),
    db.meds.where('catId').equals(catId).toArray(),
    db.medLogs.where('[catId+date]').equals([catId, today]).toArray(),
    db.waterLogs.where('[catId+date]').equals([catId, today]).toArray(),
    byDate.between([catId, from], [catId, TOP]).toArray(),
    db.fluidLogs.where('[catId+at]').between([catId, ''], [catId, TOP]).last(),
    byDate.between([catId, ''], [catId, TOP]).first(),
    db.fluidLogs.where('catId').equals(catId).limit(2).primaryKeys(),
    readFirstDiary(catId, from, today),
  ]);
  return {
    catId,
    day: today,
    plan: activePlan(plans),
    fluidLogs,
    latestLog,
    fluidLogsUpTo2: firstTwo.length,
    firstLogDay: firstLog?.date,
    meds: activeMeds(allMeds),
    todayMedLogs,
    diary,
    waterLogMl: water.reduce((sum, w) => sum + (typeof w.ml === 'number' && w.ml > 0 ? w.ml : 0), 0),
  };
}
