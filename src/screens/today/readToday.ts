// The one read behind the Today screen: the records of the cat it draws from, in a single query
// so that all of it reruns together when any of those tables is written. It reads windows by day,
// not whole histories, so a press stays quick after years of records.
import { addDays, type Day } from '../../calendar/days';
import type { DiaryEntry } from '../../store/diaryRecords';
import { db } from '../../store';
import { stockChecks, stockLogs } from '../../care/stockStore';
import type { FluidLog, FluidPlan, Med, MedLog } from '../../store/careRecords';

/** Days of records read before today: the last week, the missed-slot days and the weight rule. */
const RECENT_DAYS = 62;
/** The weight rule compares the latest weight with one from up to this many days before it. */
const WEIGHT_BASE_DAYS = 60;

export type TodayRecords = {
  catId: string;
  day: Day;
  plan?: FluidPlan;
  /** The cat's fluid logs of the recent days. */
  fluidLogs: FluidLog[];
  /** The cat's fluid logs that use up the plan's stock since its count, whatever their day. */
  stockLogs: FluidLog[];
  /** The cat's latest fluid log by time, also when it is older than the logs read. */
  latestLog?: FluidLog;
  fluidLogCount: number;
  /** The day of the cat's first fluid log ever. */
  firstLogDay?: Day;
  /** Active medicines in id order. */
  meds: Med[];
  /** Per medicine with stock keeping, the checks that can change its count. */
  medChecksSince: MedLog[];
  todayMedLogs: MedLog[];
  /** Recent diary entries, and the ones the weight rule needs around the latest weight. */
  diary: DiaryEntry[];
  waterLogMl: number;
};

const byId = <T extends { id: string }>(a: T, b: T) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

const hasWeight = (e: DiaryEntry) => typeof e.weightKg === 'number' && e.weightKg > 0;

async function readDiary(catId: string, from: Day): Promise<DiaryEntry[]> {
  const range = db.diary.where('[catId+date]');
  const recent = await range.between([catId, from], [catId, '\uffff']).toArray();
  const weighed = recent.filter(hasWeight).map((e) => e.date).sort();
  // The latest weight may lie before the window; the weight rule also needs the days before it.
  const latest =
    weighed.at(-1) ??
    (await range.between([catId, ''], [catId, from], true, false).reverse().filter(hasWeight).first())?.date;
  if (!latest) return recent;
  const baseFrom = addDays(latest, -WEIGHT_BASE_DAYS);
  if (baseFrom >= from) return recent;
  const older = await range.between([catId, baseFrom], [catId, from], true, false).toArray();
  return [...older, ...recent];
}

async function readLatestLog(catId: string, logs: FluidLog[]): Promise<FluidLog | undefined> {
  const pool = logs.length
    ? logs
    : await (async () => {
        const last = await db.fluidLogs.where('[catId+date]').between([catId, ''], [catId, '\uffff']).last();
        return last ? db.fluidLogs.where('[catId+date]').equals([catId, last.date]).toArray() : [];
      })();
  return pool.reduce<FluidLog | undefined>((best, log) => (!best || log.at > best.at ? log : best), undefined);
}

export async function readToday(catId: string, today: Day): Promise<TodayRecords> {
  const recentFrom = addDays(today, -RECENT_DAYS);
  const [plans, allMeds, todayMedLogs, water, fluidLogCount, firstLog] = await Promise.all([
    db.fluidPlans.where('catId').equals(catId).toArray(),
    db.meds.where('catId').equals(catId).toArray(),
    db.medLogs.where('[catId+date]').equals([catId, today]).toArray(),
    db.waterLogs.where('[catId+date]').equals([catId, today]).toArray(),
    db.fluidLogs.where('catId').equals(catId).count(),
    db.fluidLogs.where('[catId+date]').between([catId, ''], [catId, '\uffff']).first(),
  ]);
  const plan = plans.sort(byId).find((p) => p.active);
  const [fluidLogs, used, diary] = await Promise.all([
    db.fluidLogs.where('[catId+date]').between([catId, recentFrom], [catId, '\uffff']).toArray(),
    // Without a count the plan is shown as stored.
    plan?.stockAt ? stockLogs(catId, plan.stockAt) : [],
    readDiary(catId, recentFrom),
  ]);
  const meds = allMeds.filter((m) => m.active).sort(byId);
  const counted = meds.filter((m) => m.stock !== undefined && m.stockAt && (m.perDose ?? 0) > 0);
  const checks = await Promise.all(counted.map(stockChecks));
  return {
    catId,
    day: today,
    plan,
    fluidLogs,
    stockLogs: used,
    latestLog: await readLatestLog(catId, fluidLogs),
    fluidLogCount,
    firstLogDay: firstLog?.date,
    meds,
    medChecksSince: checks.flat(),
    todayMedLogs,
    diary,
    waterLogMl: water.reduce((sum, w) => sum + (typeof w.ml === 'number' && w.ml > 0 ? w.ml : 0), 0),
  };
}
