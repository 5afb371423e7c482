import { describe, expect, it } from 'vitest';
import {
  buildOnboardingRecords,
  cleanTimes,
  parseWeight,
  planCheck,
  PLAN_ML_MESSAGE,
  PLAN_TIMES_MESSAGE,
  type OnboardingForm,
} from './onboardingRules';

const form = (over: Partial<OnboardingForm> = {}): OnboardingForm => ({
  name: '',
  birth: '',
  weightText: '',
  diagnosedAt: '',
  irisStage: 0,
  ml: 100,
  times: ['21:00'],
  ...over,
});

const ctx = { catId: 'c1', now: '2025-03-04T12:00:00.000Z', today: '2025-03-04', withPlan: true };

describe('cleanTimes', () => {
  it.each([
    { name: 'two fields at 21:00 give one time', input: ['21:00', '21:00'], output: ['21:00'] },
    { name: 'an emptied field is dropped', input: ['09:00', ''], output: ['09:00'] },
    { name: 'both fields emptied give none', input: ['', ''], output: [] },
    { name: 'sorted in clock order', input: ['21:00', '09:30', '00:00'], output: ['00:00', '09:30', '21:00'] },
    { name: 'out-of-range and one-digit forms are dropped', input: ['24:00', '12:60', '9:00', '23:59'], output: ['23:59'] },
  ])('$name', ({ input, output }) => {
    expect(cleanTimes(input)).toEqual(output);
  });
});

describe('planCheck', () => {
  it.each([
    { name: 'the default plan passes', ml: 100, times: ['21:00'], output: null },
    { name: '5 ml is allowed', ml: 5, times: ['21:00'], output: null },
    { name: '500 ml is allowed', ml: 500, times: ['21:00'], output: null },
    { name: '4 ml is refused', ml: 4, times: ['21:00'], output: PLAN_ML_MESSAGE },
    { name: '501 ml is refused', ml: 501, times: ['21:00'], output: PLAN_ML_MESSAGE },
    { name: 'an emptied amount is refused', ml: Number.NaN, times: ['21:00'], output: PLAN_ML_MESSAGE },
    { name: 'the amount is named before the times', ml: 4, times: [''], output: PLAN_ML_MESSAGE },
    { name: 'all time fields emptied', ml: 100, times: ['', ''], output: PLAN_TIMES_MESSAGE },
  ])('$name', ({ ml, times, output }) => {
    expect(planCheck(ml, times)).toBe(output);
  });
});

describe('parseWeight', () => {
  it.each([
    { name: 'a comma is the decimal point', text: '3,8', output: 3.8 },
    { name: 'a point works as well', text: '4.25', output: 4.25 },
    { name: 'surrounding spaces are ignored', text: ' 3.8 ', output: 3.8 },
    { name: '30 kg is the limit', text: '30', output: 30 },
    { name: 'zero', text: '0', output: undefined },
    { name: 'negative', text: '-1', output: undefined },
    { name: 'above 30', text: '31', output: undefined },
    { name: 'not a number', text: 'abc', output: undefined },
    { name: 'blank', text: '', output: undefined },
    { name: 'only spaces', text: '   ', output: undefined },
  ])('$name', ({ text, output }) => {
    expect(parseWeight(text)).toBe(output);
  });
});

describe('buildOnboardingRecords', () => {
  it('builds the cat, the plan with its fixed stock values, and today’s weight entry', () => {
    const records = buildOnboardingRecords(
      form({ name: '  나비 ', birth: '2015-04', weightText: '3,8', diagnosedAt: '2024-11-02', irisStage: 2, ml: 75, times: ['21:00', '09:00', '21:00'] }),
      ctx,
    );
    expect(records).toEqual({
      cat: { id: 'c1', name: '나비', birth: '2015-04', weightKg: 3.8, diagnosedAt: '2024-11-02', irisStage: 2, createdAt: ctx.now },
      plan: {
        catId: 'c1',
        ml: 75,
        times: ['09:00', '21:00'],
        alarm: true,
        bagMl: 1000,
        bagLeftMl: 1000,
        needles: 10,
        rotate: true,
        active: true,
        stockAt: ctx.now,
      },
      weight: { catId: 'c1', date: '2025-03-04', weightKg: 3.8 },
    });
  });

  it('a blank name, no plan and a bad weight leave only a plain cat', () => {
    const records = buildOnboardingRecords(form({ name: '   ', weightText: '0' }), { ...ctx, withPlan: false });
    expect(records).toEqual({ cat: { id: 'c1', name: '우리 고양이', irisStage: 0, createdAt: ctx.now } });
  });
});
