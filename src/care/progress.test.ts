import { describe, expect, it } from 'vitest';
import type { Schedule } from './schedule';
import { fluidHeading, justCompleted, moodPose, recentFluidDays, taskSummary, todayProgress, type ProgressInput } from './progress';

const today = '2025-01-12';
const daily: Schedule & { times: string[] } = { times: ['09:00', '21:00'] };
const pill = { id: 'm1', active: true, times: ['08:00', '20:00'] };
const input = (extra: Partial<ProgressInput> = {}): ProgressInput => ({
  plan: daily,
  today,
  fluidLogs: [],
  meds: [pill],
  medLogs: [],
  weighingDue: false,
  weighed: false,
  ...extra,
});

describe('todayProgress', () => {
  it('two slots and a medicine twice: total 5; the morning session makes 1 done and 20 %', () => {
    expect(todayProgress(input())).toMatchObject({ total: 5, done: 0, percent: 0 });
    expect(todayProgress(input({ fluidLogs: [{ date: today, slot: '09:00' }] }))).toMatchObject({
      fluidDone: 1,
      total: 5,
      done: 1,
      percent: 20,
    });
  });

  it.each([
    {
      name: 'a rest day of an every-other-day plan has no slots; its sessions are extra',
      extra: { plan: { ...daily, everyDays: 2, everyFrom: '2025-01-11' }, fluidLogs: [{ date: today, slot: '추가' }] },
      out: { fluidDay: false, fluidSlots: [], extra: 1, total: 3 },
    },
    {
      name: 'sessions of other slots and other days',
      extra: { fluidLogs: [{ date: today, slot: '12:00' }, { date: today }, { date: '2025-01-11', slot: '09:00' }] },
      out: { fluidDone: 0, extra: 2 },
    },
    { name: 'no plan', extra: { plan: undefined }, out: { hasPlan: false, fluidSlots: [], total: 3 } },
    {
      name: 'only checks of due medicines, today, count',
      extra: {
        meds: [pill, { id: 'm2', active: true, times: ['09:00'], weekdays: [3] }, { id: 'm3', active: false, times: ['09:00'] }],
        medLogs: [
          { medId: 'm1', date: today, slot: '08:00' },
          { medId: 'm1', date: '2025-01-11', slot: '20:00' },
          { medId: 'm2', date: today, slot: '09:00' },
        ],
      },
      out: { doses: 2, dosesDone: 1 },
    },
    { name: 'appetite 0 counts as a condition check', extra: { diary: { appetite: 0 } }, out: { conditionDone: true, done: 1 } },
    { name: 'a stool state counts', extra: { diary: { stool: 'normal' } }, out: { conditionDone: true } },
    { name: 'an empty diary does not', extra: { diary: { appetite: null, stool: '' } }, out: { conditionDone: false } },
    { name: 'weighing due adds a task', extra: { weighingDue: true }, out: { total: 6, done: 0 } },
    { name: 'weighed when due is done', extra: { weighingDue: true, weighed: true }, out: { total: 6, done: 1 } },
    { name: 'weighed when not due adds nothing', extra: { weighed: true }, out: { total: 5, done: 0 } },
  ])('$name', ({ extra, out }) => {
    expect(todayProgress(input(extra))).toMatchObject(out);
  });
});

describe('summary lines', () => {
  it.each([
    { name: 'a fluid day with doses', extra: { fluidLogs: [{ date: today, slot: '21:00' }] }, water: undefined, text: '피하수액 1/2 · 약 0/2 · 상태 체크' },
    {
      name: 'a rest day, condition done, weighing due, water goal',
      extra: { plan: { ...daily, weekdays: [1] }, meds: [], diary: { appetite: 2 }, weighingDue: true },
      water: { todayMl: 80, goalMl: 150 },
      text: '피하수액 쉬는 날 · 상태 체크 완료 · 체중 재기 · 물 80/150ml',
    },
    { name: 'no plan, weighed', extra: { plan: undefined, weighingDue: true, weighed: true }, water: undefined, text: '피하수액 계획 없음 · 약 0/2 · 상태 체크 · 체중 완료' },
  ])('taskSummary: $name', ({ extra, water, text }) => {
    expect(taskSummary(todayProgress(input(extra)), water)).toBe(text);
  });

  it.each([
    { name: 'a fluid day', plan: daily, logs: [{ date: today, slot: '09:00' }], text: '1/2회 완료' },
    { name: 'with an extra session', plan: daily, logs: [{ date: today, slot: '추가' }], text: '0/2회 완료 · 추가 1회' },
    { name: 'a rest day', plan: { ...daily, everyDays: 3, everyFrom: '2025-01-11' }, logs: [], text: '3일마다' },
  ])('fluidHeading: $name', ({ plan, logs, text }) => {
    expect(fluidHeading(todayProgress(input({ plan, fluidLogs: logs })), plan)).toBe(text);
  });
});

describe('moodPose', () => {
  it.each([
    { name: 'late night even when all done', hour: 22, total: 3, done: 3, pose: 'sleepy' },
    { name: 'just before 22:00, all done', hour: 21, total: 3, done: 3, pose: 'happy' },
    { name: 'before 06:00', hour: 5, total: 3, done: 1, pose: 'sleepy' },
    { name: 'early, nothing done', hour: 7, total: 3, done: 0, pose: 'sleepy' },
    { name: 'early, something done', hour: 7, total: 3, done: 1, pose: 'walk' },
    { name: 'from 08:00, nothing done', hour: 8, total: 3, done: 0, pose: 'idle' },
    { name: 'at 06:00, all done', hour: 6, total: 3, done: 3, pose: 'happy' },
    { name: 'midday, nothing to do', hour: 12, total: 0, done: 0, pose: 'idle' },
  ])('$name → $pose', ({ hour, total, done, pose }) => {
    expect(moodPose({ total, done }, hour)).toBe(pose);
  });
});

describe('justCompleted', () => {
  it.each([
    { name: 'the last task just done', previous: 4, done: 5, total: 5, yes: true },
    { name: 'opened on a complete day', previous: undefined, done: 5, total: 5, yes: false },
    { name: 'already complete before', previous: 5, done: 5, total: 5, yes: false },
    { name: 'not complete yet', previous: 3, done: 4, total: 5, yes: false },
    { name: 'nothing to do', previous: 0, done: 0, total: 0, yes: false },
  ])('$name', ({ previous, done, total, yes }) => {
    expect(justCompleted(previous, done, total)).toBe(yes);
  });
});

describe('recentFluidDays', () => {
  it('runs oldest first across a month end, with counts, rest days and empty days', () => {
    const plan = { everyDays: 2, everyFrom: '2025-02-28' };
    const strip = recentFluidDays(plan, { '2025-02-26': 2, '2025-03-01': 1 }, '2025-03-02');
    expect(strip.map((d) => `${d.label} ${d.mark}`)).toEqual(['02/24 ·', '02/25 쉼', '02/26 2', '02/27 쉼', '02/28 ·', '03/01 1', '03/02 ·']);
    expect(strip.filter((d) => d.filled).map((d) => d.day)).toEqual(['2025-02-26', '2025-03-01']);
  });

  it('without a plan no day is a rest day', () => {
    expect(recentFluidDays(undefined, {}, '2024-03-01').map((d) => d.mark)).toEqual(Array(7).fill('·'));
  });
});
