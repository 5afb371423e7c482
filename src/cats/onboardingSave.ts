// Writes what the first-run flow produced: the first cat, its plan and weight, and the current-cat
// setting, all in one transaction so a failure leaves the store as empty as before.
import { db, newId, putSetting } from '../store';
import { dayOf, nowStamp } from '../calendar/days';
import { buildOnboardingRecords, type OnboardingForm, type OnboardingRecords } from './onboardingRules';

export async function saveOnboardingRecords({ cat, plan, weight }: OnboardingRecords): Promise<void> {
  await db.transaction('rw', [db.cats, db.settings, db.fluidPlans, db.diary], async () => {
    await db.cats.add(cat);
    await putSetting('currentCat', cat.id);
    if (plan) await db.fluidPlans.add({ id: newId(), ...plan });
    if (weight) await db.diary.put({ id: newId(), ...weight });
  });
}

/** Builds the records from the form and saves them; answers the new cat's id. */
export async function saveOnboarding(form: OnboardingForm, withPlan: boolean): Promise<string> {
  const records = buildOnboardingRecords(form, { catId: newId(), now: nowStamp(), today: dayOf(), withPlan });
  await saveOnboardingRecords(records);
  return records.cat.id;
}
