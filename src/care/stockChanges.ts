// The supply changes computed from a counted plan or medicine: a new bag, a purchase, and a
// session that switched to a new bag halfway.
import { countsForStock, round2, stockAmount } from './stock';
import type { BagSwap, FluidLog, FluidPlan, Med, MedUnit, Stamp } from '../store/careRecords';

export type FluidItem = 'bag' | 'needle' | 'syringeL' | 'syringeS';

const spareLess = (spare: number | undefined) => Math.max(0, (spare ?? 0) - 1);

/** Opening a new bag: the bag is full again and one spare fewer, never below 0. */
export function openBagChange(counted: Pick<FluidPlan, 'bagMl' | 'bagsSpare'>): Pick<FluidPlan, 'bagLeftMl' | 'bagsSpare'> {
  return { bagLeftMl: stockAmount(counted.bagMl), bagsSpare: spareLess(counted.bagsSpare) };
}

/** A purchase of a fluid item adds the quantity to its count (absent counts 0). */
export function planPurchaseChange(
  counted: Pick<FluidPlan, 'bagsSpare' | 'needles' | 'syringeL' | 'syringeS'>,
  item: FluidItem,
  quantity: number,
): Partial<FluidPlan> {
  const add = (n: number | undefined) => stockAmount((n ?? 0) + quantity);
  switch (item) {
    case 'bag':
      return { bagsSpare: add(counted.bagsSpare) };
    case 'needle':
      return { needles: add(counted.needles) };
    case 'syringeL':
      return { syringeL: add(counted.syringeL) };
    case 'syringeS':
      return { syringeS: add(counted.syringeS) };
  }
}

/** A purchase of a medicine adds to its stock and fills in the unit when it has none. */
export function medPurchaseChange(
  counted: Pick<Med, 'stock' | 'unit'>,
  quantity: number,
  itemUnit: MedUnit,
): Pick<Med, 'stock' | 'unit'> {
  return { stock: stockAmount((counted.stock ?? 0) + quantity), unit: counted.unit ?? itemUnit };
}

/** ml of the cat's sessions given after the moment that still count for stock. */
export function laterUse(
  logs: readonly Pick<FluidLog, 'at' | 'loggedAt' | 'ml'>[],
  moment: Stamp,
  stockAt?: Stamp,
): number {
  const later = logs.filter((log) => log.at > moment && countsForStock(log, stockAt));
  return round2(later.reduce((sum, log) => sum + (log.ml > 0 ? log.ml : 0), 0));
}

/** The default amount from the old bag: what it still holds, at most the session's amount. */
export function fromOldBagDefault(bagLeftMl: number, amount: number): number {
  return round2(Math.min(stockAmount(bagLeftMl), stockAmount(amount)));
}

/** The amount taken from the old bag as stored: raised to 0, at most the session's amount. */
export function usedFromOldBag(fromOld: unknown, amount: number): number {
  const value = typeof fromOld === 'number' && Number.isFinite(fromOld) ? fromOld : 0;
  return round2(Math.min(Math.max(0, value), Math.max(0, amount)));
}

export function isOldBagValueBad(value: unknown, amount: number): boolean {
  return typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > amount;
}

/** What the new bag holds once the session and the later sessions are taken from it. */
export function newBagLeft(bagMl: number, amount: number, used: number, later: number): number {
  return stockAmount(bagMl - (amount - used) - later);
}

export function bagSwapMark(used: number): BagSwap {
  return used > 0 ? { fromOldMl: used } : { fromOldMl: used, discarded: true };
}

/** The plan change of a bag-change record. */
export function bagSwapChange(
  counted: Pick<FluidPlan, 'bagMl' | 'bagsSpare'>,
  amount: number,
  used: number,
  later: number,
): Pick<FluidPlan, 'bagLeftMl' | 'bagsSpare'> {
  return { bagLeftMl: newBagLeft(counted.bagMl, amount, used, later), bagsSpare: spareLess(counted.bagsSpare) };
}
