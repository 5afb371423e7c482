// Stored supplies: the two stock-folding updates, the counted reads every screen shows and the
// stamping at start that makes never-counted records begin counting now.
import { addDays, dayOf, nowStamp, type Day } from '../calendar/days';
import { db } from '../store';
import { countMed, countPlan, foldMed, foldPlan, type Change } from './stock';
import type { FluidLog, FluidPlan, Med, MedLog } from './types';

/** A session written this many days after its own day still counts against a later stock count. */
export const LATE_ENTRY_DAYS = 62;

/**
 * The first day whose records can still change a stock counted at `stockAt`: only those are read,
 * so counting stays quick after years of records. Without a count every day counts.
 */
export function stockFromDay(stockAt: string | undefined): Day {
  return stockAt ? addDays(dayOf(stockAt), -LATE_ENTRY_DAYS) : '';
}

/** The cat's fluid logs from a day on (by default the ones that can change the plan's count). */
export function stockLogs(catId: string, from: Day): Promise<FluidLog[]> {
  return db.fluidLogs.where('[catId+date]').between([catId, from], [catId, '\uffff']).toArray();
}

/** The medicine's checks that can change its count. */
export function stockChecks(med: Pick<Med, 'id' | 'stockAt'>): Promise<MedLog[]> {
  return db.medLogs.where('[medId+date]').between([med.id, stockFromDay(med.stockAt)], [med.id, '\uffff']).toArray();
}

/**
 * Folds the sessions recorded since `stockAt` into the plan, applies the change (computed from the
 * counted plan) and restarts the count. One transaction over the plan and its log table, so a
 * session recorded meanwhile is counted in the fold or after it, never twice. Gives the stored plan,
 * or undefined when it no longer exists.
 */
export async function foldPlanStock(planId: string, change?: Change<FluidPlan>): Promise<FluidPlan | undefined> {
  return db.transaction('rw', db.fluidPlans, db.fluidLogs, async () => {
    const plan = await db.fluidPlans.get(planId);
    if (!plan) return undefined;
    const logs = await stockLogs(plan.catId, stockFromDay(plan.stockAt));
    // A field set to undefined is removed from the stored record.
    await db.fluidPlans.update(planId, foldPlan(plan, logs, nowStamp(), change));
    return db.fluidPlans.get(planId);
  });
}

/** The same for a medicine, over `meds` and `medLogs`. */
export async function foldMedStock(medId: string, change?: Change<Med>): Promise<Med | undefined> {
  return db.transaction('rw', db.meds, db.medLogs, async () => {
    const med = await db.meds.get(medId);
    if (!med) return undefined;
    const checks = await stockChecks(med);
    await db.meds.update(medId, foldMed(med, checks, nowStamp(), change));
    return db.meds.get(medId);
  });
}

/**
 * Run once at each start after the migration: plans without `stockAt`, and medicines with a
 * `stock` but no `stockAt`, start counting now instead of subtracting their whole history.
 */
export async function stampStockStart(): Promise<void> {
  const now = nowStamp();
  await db.transaction('rw', db.fluidPlans, db.meds, async () => {
    await db.fluidPlans.filter((plan) => !plan.stockAt).modify({ stockAt: now });
    await db.meds.filter((med) => med.stock !== undefined && med.stock !== null && !med.stockAt).modify({ stockAt: now });
  });
}

/** The cat's first fluid plan (by the `catId` index), as stored. */
export function firstPlanOf(catId: string): Promise<FluidPlan | undefined> {
  return db.fluidPlans.where('catId').equals(catId).first();
}

/** The cat's first fluid plan with its stock brought to now. */
export async function readCountedPlan(catId: string): Promise<FluidPlan | undefined> {
  const plan = await firstPlanOf(catId);
  if (!plan) return undefined;
  return countPlan(plan, await stockLogs(catId, stockFromDay(plan.stockAt)));
}

/** All of the cat's medicines, active or not, each with its stock brought to now. */
export async function readCountedMeds(catId: string): Promise<Med[]> {
  const meds = await db.meds.where('catId').equals(catId).toArray();
  return Promise.all(meds.map(async (med) => countMed(med, await stockChecks(med))));
}
