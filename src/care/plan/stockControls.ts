// What the stock section's controls write: each goes through the stock-folding update, applied to
// the freshly counted value so a session recorded meanwhile is never lost.
import { round2, stockAmount } from '../stock';
import { openBagChange } from '../stockChanges';
import { foldMedStock, foldPlanStock } from '../stockStore';
import type { FluidPlan, PerUse } from '../../store/careRecords';

export type CountField = 'bagsSpare' | 'needles' | 'syringeL' | 'syringeS';

/** A count moved by a step, rounded to two decimals and never below 0. */
export function stepped(value: number | undefined, delta: number): number {
  return stockAmount(round2((value ?? 0) + delta));
}

export async function stepPlanCount(planId: string, field: CountField, delta: number): Promise<void> {
  await foldPlanStock(planId, (counted) => ({ [field]: stepped(counted[field], delta) }) as Partial<FluidPlan>);
}

export async function setPerUse(planId: string, field: 'syringeLPerUse' | 'syringeSPerUse', perUse: PerUse): Promise<void> {
  await foldPlanStock(planId, { [field]: perUse });
}

export async function stepMedStock(medId: string, delta: number): Promise<void> {
  await foldMedStock(medId, (counted) => ({ stock: stepped(counted.stock, delta) }));
}

/** Opens a new bag; gives the message to show. */
export async function openNewBag(planId: string): Promise<string | undefined> {
  let hadSpares = false;
  const stored = await foldPlanStock(planId, (counted) => {
    hadSpares = (counted.bagsSpare ?? 0) > 0;
    return openBagChange(counted);
  });
  if (!stored) return undefined;
  return hadSpares ? `새 팩을 열었어요. 여분 ${stored.bagsSpare ?? 0}팩 남았어요.` : '새 팩을 열었어요.';
}
