// The one read behind the Today screen: every record of the cat it draws from, in a single query
// so that all of it reruns together when any of those tables is written.
import type { Day } from '../../calendar/days';
import type { DiaryEntry } from '../../diary/types';
import { db } from '../../store';
import type { FluidLog, FluidPlan, Med, MedLog } from '../types';

export type TodayRecords = {
  catId: string;
  day: Day;
  plan?: FluidPlan;
  /** All of the cat's fluid logs: the stock count, the rotation, the strip and the missed slots need them. */
  fluidLogs: FluidLog[];
  /** Active medicines in id order. */
  meds: Med[];
  /** Per medicine with stock keeping, its checks since `stockAt`. */
  medChecksSince: MedLog[];
  todayMedLogs: MedLog[];
  diary: DiaryEntry[];
  waterLogMl: number;
};

export async function readToday(catId: string, today: Day): Promise<TodayRecords> {
  const [plans, fluidLogs, allMeds, todayMedLogs, diary, water] = await Promise.all([
    db.fluidPlans.where('catId').equals(catId).toArray(),
    db.fluidLogs.where('catId').equals(catId).toArray(),
    db.meds.where('catId').equals(catId).toArray(),
    db.medLogs.where('[catId+date]').equals([catId, today]).toArray(),
    db.diary.where('catId').equals(catId).toArray() as Promise<DiaryEntry[]>,
    db.waterLogs.where('[catId+date]').equals([catId, today]).toArray(),
  ]);
  const meds = allMeds.filter((m) => m.active).sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const counted = meds.filter((m) => m.stock !== undefined && m.stockAt && (m.perDose ?? 0) > 0);
  const checks = await Promise.all(
    counted.map((m) =>
      db.medLogs
        .where('medId')
        .equals(m.id)
        .filter((log) => log.at > (m.stockAt as string))
        .toArray(),
    ),
  );
  return {
    catId,
    day: today,
    plan: plans.sort((a, b) => (a.id < b.id ? -1 : 1)).find((p) => p.active),
    fluidLogs,
    meds,
    medChecksSince: checks.flat(),
    todayMedLogs,
    diary,
    waterLogMl: water.reduce((sum, w) => sum + (typeof w.ml === 'number' && w.ml > 0 ? w.ml : 0), 0),
  };
}
