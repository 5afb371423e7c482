// A purchase: the quantity added to the supply and, with an amount, the expense, in one write.
import type { Day } from '../../calendar/days';
import { addExpense, type PurchasePlace } from '../../money/expenses';
import { db } from '../../store';
import { foldMedStock, foldPlanStock } from '../stockStore';
import { medPurchaseChange, planPurchaseChange } from '../stockChanges';
import { purchaseMemo, purchaseMessage, type PurchaseItem } from './purchase';
import { adFreeUntil, adsCanShow, resetAdFreeToSevenDays } from './purchaseAds';

export type Purchase = {
  catId: string;
  item: PurchaseItem;
  quantity: number;
  /** Whole won; 0 writes no expense. */
  amount: number;
  where: PurchasePlace;
  date: Day;
};

/**
 * Adds the quantity to the supply and, with an amount, writes the expense, in one transaction so
 * the stock and the ledger never disagree. Gives the message the overlay shows.
 */
export async function registerPurchase({ catId, item, quantity, amount, where, date }: Purchase): Promise<string> {
  if (!(quantity > 0)) throw new RangeError('a purchase needs a quantity above 0');
  const won = Math.max(0, Math.round(amount || 0));
  await db.transaction('rw', [db.fluidPlans, db.fluidLogs, db.meds, db.medLogs, db.expenses], async () => {
    if (item.kind === 'med') await foldMedStock(item.medId, (counted) => medPurchaseChange(counted, quantity, item.unit));
    else await foldPlanStock(item.planId, (counted) => planPurchaseChange(counted, item.key, quantity));
    if (won > 0) {
      await addExpense({ catId, date, category: item.category, amount: won, memo: purchaseMemo(item, quantity, where) });
    }
  });
  const canShow = adsCanShow();
  const wasAdFree = adFreeUntil() > Date.now();
  if (won > 0) resetAdFreeToSevenDays();
  return purchaseMessage({ item, quantity, withAmount: won > 0, adsCanShow: canShow, wasAdFree });
}
