// The Money tab's data: all of the cat's expenses, and the counted plan and medicines the purchase
// sheet offers; reruns whenever one of those tables is written.
import { useQuery } from '../../store';
import { readCountedMeds, readCountedPlan } from '../../care/stockStore';
import type { FluidPlan, Med } from '../../store/careRecords';
import { readCatExpenses, type Expense } from '../../money/expenses';

export type LedgerData = { catId: string; expenses: Expense[]; plan: FluidPlan | undefined; meds: Med[] };

export function useLedgerData(catId: string): LedgerData | undefined {
  return useQuery(
    async () => {
      const [expenses, plan, meds] = await Promise.all([readCatExpenses(catId), readCountedPlan(catId), readCountedMeds(catId)]);
      return { catId, expenses, plan, meds };
    },
    [catId],
  );
}
