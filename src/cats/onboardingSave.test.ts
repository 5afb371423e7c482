import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db, getSetting } from '../store';
import { dayOf } from '../calendar/days';
import { saveOnboarding } from './onboardingSave';
import type { OnboardingForm } from './onboardingRules';

const form: OnboardingForm = {
  name: '나비',
  birth: '',
  weightText: '3,8',
  diagnosedAt: '',
  irisStage: 0,
  ml: 100,
  times: ['21:00'],
};

beforeEach(async () => {
  await db.delete();
  await db.open();
});

async function counts() {
  return {
    cats: await db.cats.count(),
    settings: await db.settings.count(),
    fluidPlans: await db.fluidPlans.count(),
    diary: await db.diary.count(),
  };
}

describe('saveOnboarding', () => {
  it('writes the cat, the current-cat setting, the plan and today’s weight together', async () => {
    const catId = await saveOnboarding(form, true);
    expect(await getSetting('currentCat', null)).toBe(catId);
    expect(await db.cats.get(catId)).toMatchObject({ name: '나비', weightKg: 3.8, _dirty: 1 });
    const plans = await db.fluidPlans.toArray();
    expect(plans).toEqual([expect.objectContaining({ catId, ml: 100, times: ['21:00'], alarm: true, active: true })]);
    expect(typeof plans[0].id).toBe('string');
    expect(await db.diary.toArray()).toEqual([expect.objectContaining({ catId, date: dayOf(), weightKg: 3.8 })]);
  });

  it('without the plan writes no plan', async () => {
    await saveOnboarding({ ...form, weightText: '' }, false);
    expect(await counts()).toEqual({ cats: 1, settings: 1, fluidPlans: 0, diary: 0 });
  });

  it('a failure inside the transaction keeps nothing', async () => {
    vi.spyOn(db.diary, 'put').mockRejectedValue(new Error('disk full'));
    await expect(saveOnboarding(form, true)).rejects.toThrow('disk full');
    expect(await counts()).toEqual({ cats: 0, settings: 0, fluidPlans: 0, diary: 0 });
  });
});
