// The Today screen's second read, loaded and made once the first screen is drawn: the stock of
// the plan and the medicines counted since their last count, and the weight-change alert, which
// compares the latest weight with the weights of the 60 days before it.
import { addDays, type Day } from '../../calendar/days';
import { countMed, countPlan } from '../../care/stock';
import { stockChecks, stockLogs } from '../../care/stockStore';
import { mergedDays } from '../../diary/mergedDays';
import { weightEntries } from '../../diary/weighing';
import { todayWeightAlert } from '../../diary/weightTexts';
import { weightChange } from '../../diary/weightTrend';
import { db } from '../../store';
import type { FluidPlan, Med } from '../../store/careRecords';
import { activeMeds, activePlan, latestWeighedDay } from './readToday';

const WEIGHT_BASE_DAYS = 60;

export type TodayStock = {
  catId: string;
  day: Day;
  /** The active plan with its stock counted to now. */
  plan?: FluidPlan;
  /** Active medicines in id order, counted. */
  meds: Med[];
  /** The weight-change alert of the latest weight, when it alerts. */
  weightAlert?: string;
};

export async function readTodayStock(catId: string, today: Day): Promise<TodayStock> {
  const [plans, allMeds, latestWeight] = await Promise.all([
    db.fluidPlans.where('catId').equals(catId).toArray(),
    db.meds.where('catId').equals(catId).toArray(),
    latestWeighedDay(catId),
  ]);
  const plan = activePlan(plans);
  const meds = activeMeds(allMeds);
  const [used, checks, weightDiary] = await Promise.all([
    // Without a count the plan is shown as stored.
    plan?.stockAt ? stockLogs(catId, plan.stockAt) : [],
    // Only a medicine that keeps stock has checks to count.
    Promise.all(meds.map((m) => (m.stock !== undefined && m.stockAt && (m.perDose ?? 0) > 0 ? stockChecks(m) : []))),
    latestWeight
      ? db.diary.where('[catId+date]').between([catId, addDays(latestWeight, -WEIGHT_BASE_DAYS)], [catId, latestWeight], true, true).toArray()
      : [],
  ]);
  return {
    catId,
    day: today,
    plan: plan && countPlan(plan, used),
    meds: meds.map((m, i) => countMed(m, checks[i])),
    weightAlert: todayWeightAlert(weightChange(weightEntries(mergedDays(weightDiary)))),
  };
}
