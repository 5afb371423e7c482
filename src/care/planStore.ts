// Save plan: the cleaned fluid-plan form is written through the stock-folding update, or added as
// the cat's one plan; refusals store nothing and carry their message.
import { nowStamp } from '../calendar/days';
import { db, newId } from '../store';
import { cleanPlanForm, type PlanForm } from './plan/planForm';
import { stockAmount } from './stock';
import { firstPlanOf, foldPlanStock } from './stockStore';
import type { FluidPlan } from '../store/careRecords';

export type SavePlanResult = { ok: true; plan: FluidPlan; form: PlanForm } | { ok: false; message: string };

export async function savePlan(catId: string, form: PlanForm): Promise<SavePlanResult> {
  const cleaned = cleanPlanForm(form);
  if (!cleaned.ok) return cleaned;
  const { changes } = cleaned;
  // A cat has one plan: without an id in the form, a plan stored meanwhile is the one to update.
  const targetId = form.id ?? (await firstPlanOf(catId))?.id;
  if (targetId) {
    const plan = await foldPlanStock(targetId, (counted) => ({
      ...changes,
      bagLeftMl: Math.min(counted.bagLeftMl, changes.bagMl),
    }));
    if (plan) return { ok: true, plan, form: { ...plan } };
    // The plan was deleted elsewhere while the form was open: saving stores the form as a new plan.
  }
  const { id: _id, catId: _catId, ...fields } = cleaned.form;
  const added: FluidPlan = {
    ...fields,
    ...withoutUndefined(changes),
    id: newId(),
    catId,
    bagLeftMl: Math.min(stockAmount(fields.bagLeftMl), changes.bagMl),
    stockAt: nowStamp(),
  };
  await db.fluidPlans.add(added);
  const plan = (await db.fluidPlans.get(added.id))!;
  return { ok: true, plan, form: { ...plan } };
}

function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
