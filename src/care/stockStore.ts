// Stored supplies: the two stock-folding updates, the counted reads every screen shows and the
// stamping at start that makes never-counted records begin counting now.
import { nowStamp } from '../calendar/days';
import { db } from '../store';
import { countMed, countPlan, countsForStock, foldMed, foldPlan, type Change } from './stock';
import type { FluidLog, FluidPlan, Med, MedLog, Stamp } from '../store/careRecords';

const TOP = '\uffff';

function logsAbove(index: '[catId+loggedAt]' | '[catId+at]', catId: string, after: Stamp): Promise<FluidLog[]> {
  return db.fluidLogs.where(index).between([catId, after], [catId, TOP], false, true).toArray();
}

/**
 * The cat's fluid logs that use up a stock counted at `stockAt`, whatever day they are for: those
 * written after the count (by `loggedAt`) and those without one whose moment lies after it (by
 * `at`). Both reads start at the count, so nothing older is read however long the history.
 */
export async function stockLogs(catId: string, stockAt: Stamp | undefined): Promise<FluidLog[]> {
  if (!stockAt) return db.fluidLogs.where('catId').equals(catId).toArray();
  const [written, moments] = await Promise.all([logsAbove('[catId+loggedAt]', catId, stockAt), logsAbove('[catId+at]', catId, stockAt)]);
  const counted = new Map<string, FluidLog>();
  for (const log of [...written, ...moments]) if (countsForStock(log, stockAt)) counted.set(log.id, log);
  return [...counted.values()];
}

/** The cat's sessions after a moment that use up a stock counted at `stockAt`. */
export async function stockLogsAfter(catId: string, moment: Stamp, stockAt: Stamp | undefined): Promise<FluidLog[]> {
  const after = await logsAbove('[catId+at]', catId, moment);
  return after.filter((log) => countsForStock(log, stockAt));
}

/** The medicine's checks after its count: dose checks are made at the moment of checking. */
export function stockChecks(med: Pick<Med, 'id' | 'stockAt'>): Promise<MedLog[]> {
  if (!med.stockAt) return Promise.resolve([]);
  return db.medLogs.where('[medId+at]').between([med.id, med.stockAt], [med.id, TOP], false, true).toArray();
}

/** The plan with its stock brought to now: the one count every screen shows. */
export async function countedPlan<T extends FluidPlan>(plan: T): Promise<T> {
  if (!plan.stockAt) return plan;
  return countPlan(plan, await stockLogs(plan.catId, plan.stockAt));
}

/** The medicine with its stock brought to now. */
export async function countedMed<T extends Med>(med: T): Promise<T> {
  return countMed(med, await stockChecks(med));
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
    const logs = await stockLogs(plan.catId, plan.stockAt);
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
  return plan ? countedPlan(plan) : undefined;
}

/** All of the cat's medicines, active or not, each with its stock brought to now. */
export async function readCountedMeds(catId: string): Promise<Med[]> {
  const meds = await db.meds.where('catId').equals(catId).toArray();
  return Promise.all(meds.map(countedMed));
}
