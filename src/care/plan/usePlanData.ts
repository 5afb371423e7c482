// The overlay's data: the cat's first fluid plan and all its medicines, each counted to now.
import { useQuery } from '../../store';
import { readCountedMeds, readCountedPlan } from '../stockStore';
import type { FluidPlan, Med } from '../types';

export type PlanData = { plan: FluidPlan | undefined; meds: Med[] };

/** Undefined while loading; reruns whenever a plan, medicine, session or dose check is written. */
export function usePlanData(catId: string): PlanData | undefined {
  // Both reads start at once, inside the observing query: a read begun only after awaiting the
  // counted plan (several nested awaits deep) ran outside it in Chromium, so a medicine added
  // later never showed.
  return useQuery(async () => {
    const [plan, meds] = await Promise.all([readCountedPlan(catId), readCountedMeds(catId)]);
    return { plan, meds };
  }, [catId]);
}
