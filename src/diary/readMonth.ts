// The one read behind the diary's month view: the cat's plan, medicines, sessions, doses, diary days
// and water of one month, with where its records begin, turned into day lines.
import type { Day, MonthKey } from '../calendar/days';
import type { FluidLog, FluidPlan, Med, MedLog } from '../store/careRecords';
import type { Cat } from '../store/catRecords';
import { db, useQuery } from '../store';
import { daySummaries, recordStart, type DaySummary } from './daySummary';
import { mergedDays } from './mergedDays';
import { monthDays } from './monthView';
import type { WaterLog } from './waterRules';

export type MonthData = { catId: string; month: MonthKey; days: DaySummary[] };

export async function readMonth(cat: Pick<Cat, 'id' | 'createdAt'>, month: MonthKey): Promise<MonthData> {
  const days = monthDays(month);
  const from = [cat.id, days[0]];
  const to = [cat.id, days[days.length - 1]];
  const [plans, meds, fluidLogs, medLogs, diary, waterLogs, firstFluid, firstMed] = await Promise.all([
    db.fluidPlans.where('catId').equals(cat.id).toArray(),
    db.meds.where('catId').equals(cat.id).toArray(),
    db.fluidLogs.where('[catId+date]').between(from, to, true, true).toArray(),
    db.medLogs.where('[catId+date]').between(from, to, true, true).toArray(),
    db.diary.where('[catId+date]').between(from, to, true, true).toArray(),
    db.waterLogs.where('[catId+date]').between(from, to, true, true).toArray(),
    // The index orders by day, so the first record in the cat's range is the earliest.
    db.fluidLogs.where('[catId+date]').between([cat.id, ''], [cat.id, '\uffff']).first(),
    db.medLogs.where('[catId+date]').between([cat.id, ''], [cat.id, '\uffff']).first(),
  ]);
  // The diary's plan: the first active one in id order.
  const plan = (plans as FluidPlan[]).filter((p) => p.active).sort((a, b) => (a.id < b.id ? -1 : 1))[0];
  const start: Day = recordStart(cat.createdAt, firstFluid?.date, firstMed?.date) ?? days[0];
  return {
    catId: cat.id,
    month,
    days: daySummaries(days, {
      plan,
      fluidLogs: fluidLogs as FluidLog[],
      medLogs: medLogs as MedLog[],
      meds: meds as Med[],
      diary: mergedDays(diary),
      waterLogs: waterLogs as unknown as WaterLog[],
      countingStart: start,
    }),
  };
}

export function useMonth(cat: Pick<Cat, 'id' | 'createdAt'>, month: MonthKey): MonthData | undefined {
  return useQuery(() => readMonth(cat, month), [cat.id, cat.createdAt, month]);
}
