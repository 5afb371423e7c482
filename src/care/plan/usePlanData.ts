// The overlay's data: the cat's first fluid plan and all its medicines, each counted to now.
import { useQuery } from '../../store';
import { readCountedMeds, readCountedPlan } from '../stockStore';
import type { FluidPlan, Med } from '../../store/careRecords';

export type PlanData = { plan: FluidPlan | undefined; meds: Med[] };

/** Undefined while loading; reruns whenever a plan, medicine, session or dose check is written. */
export function usePlanData(catId: string): PlanData | undefined {
  return useQuery(async () => ({ plan: await readCountedPlan(catId), meds: await readCountedMeds(catId) }), [catId]);
}
