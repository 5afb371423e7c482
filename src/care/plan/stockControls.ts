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

/** What a new bag replaced: the counted bag, the new bag's content and whether a spare was used. */
export type OpenedBag = { bagLeftMl: number; openedMl: number; tookSpare: boolean };

/** The record of opening a new bag, from the plan counted just before it. */
export function openedBag(before: Pick<FluidPlan, 'bagMl' | 'bagLeftMl' | 'bagsSpare'>): OpenedBag {
  return { bagLeftMl: stockAmount(before.bagLeftMl), openedMl: stockAmount(before.bagMl), tookSpare: (before.bagsSpare ?? 0) > 0 };
}

/**
 * Taking a new bag back: the old bag returns with what was used since the opening taken from it,
 * and the spare goes back on the shelf. Counted a moment after the opening, this is exactly the
 * bag and spares that were there.
 */
export function closeBagChange(counted: Pick<FluidPlan, 'bagLeftMl' | 'bagsSpare'>, opened: OpenedBag): Pick<FluidPlan, 'bagLeftMl' | 'bagsSpare'> {
  const usedSince = Math.max(0, opened.openedMl - counted.bagLeftMl);
  return {
    bagLeftMl: stockAmount(round2(opened.bagLeftMl - usedSince)),
    bagsSpare: (counted.bagsSpare ?? 0) + (opened.tookSpare ? 1 : 0),
  };
}

/** Opens a new bag; gives the message to show and what the opening replaced, to take it back. */
export async function openNewBag(planId: string): Promise<{ text: string; opened: OpenedBag } | undefined> {
  let opened: OpenedBag | undefined;
  const stored = await foldPlanStock(planId, (counted) => {
    opened = openedBag(counted);
    return openBagChange(counted);
  });
  if (!stored || !opened) return undefined;
  const text = opened.tookSpare ? `새 팩을 열었어요. 여분 ${stored.bagsSpare ?? 0}팩 남았어요.` : '새 팩을 열었어요.';
  return { text, opened };
}

/** Takes a new bag back: the bag in use and the spares as they were before it was opened. */
export async function closeNewBag(planId: string, opened: OpenedBag): Promise<void> {
  await foldPlanStock(planId, (counted) => closeBagChange(counted, opened));
}
