// The one read behind the report: every record the figures use for one cat and period, in a single
// change-observing query so the card redraws as one whenever any of those tables is written.
import { addDays, type Day } from '../../calendar/days';
import type { FluidLog, FluidPlan, Med, MedLog } from '../../store/careRecords';
import type { Cat } from '../../store/catRecords';
import type { DiaryEntry } from '../../store/diaryRecords';
import type { WaterLog } from '../../diary/waterRules';
import type { LabRecord } from '../../labs/catalogue';
import type { Expense } from '../../money/expenses';
import { db, useQuery } from '../../store';
import { mergedDays } from '../../diary/mergedDays';
import type { ReportInput } from './reportFigures';

export type ReportData = ReportInput & { catId: string; first: Day; firstFluidDay?: Day; firstMedDay?: Day };

const HIGH = '\uffff';

export async function readReport(cat: Cat, today: Day, n: number): Promise<ReportData> {
  const catId = cat.id;
  const first = addDays(today, -(n - 1));
  const from = [catId, first];
  const to = [catId, HIGH];
  const [plan, fluidLogs, medLogs, diaryAll, expenses, waterLogs, photoCount, meds, labs, firstFluid, firstMed] = await Promise.all([
    db.fluidPlans.where('catId').equals(catId).first(),
    db.fluidLogs.where('[catId+date]').between(from, to, true, true).toArray(),
    db.medLogs.where('[catId+date]').between(from, to, true, true).toArray(),
    // All days: the weight change looks at every weight, and merging needs each day whole.
    db.diary.where('catId').equals(catId).toArray(),
    db.expenses.where('[catId+date]').between(from, to, true, true).toArray(),
    db.waterLogs.where('[catId+date]').between(from, to, true, true).toArray(),
    db.photos.where('[catId+date]').between(from, to, true, true).count(),
    db.meds.where('catId').equals(catId).toArray(),
    db.labs.where('catId').equals(catId).toArray(),
    // The index orders by day, so its first record in the cat's range is the earliest.
    db.fluidLogs.where('[catId+date]').between([catId, ''], to).first(),
    db.medLogs.where('[catId+date]').between([catId, ''], to).first(),
  ]);
  const days = mergedDays(diaryAll);
  return {
    catId,
    first,
    cat,
    plan: plan as FluidPlan | undefined,
    fluidLogs: fluidLogs as FluidLog[],
    medLogs: medLogs as MedLog[],
    diary: days.filter((e) => e.date >= first),
    expenses: expenses as unknown as Expense[],
    waterLogs: waterLogs as unknown as WaterLog[],
    photoCount,
    meds: meds as Med[],
    labs: labs as unknown as LabRecord[],
    weightDays: days.filter((e: DiaryEntry) => typeof e.weightKg === 'number' && e.weightKg > 0),
    firstFluidDay: firstFluid?.date,
    firstMedDay: firstMed?.date,
  };
}

/** Undefined while loading. */
export function useReportData(cat: Cat, today: Day, n: number): ReportData | undefined {
  return useQuery(() => readReport(cat, today, n), [cat, today, n]);
}
