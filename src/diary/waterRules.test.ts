import { describe, expect, it } from 'vitest';
import {
  addHint,
  barDate,
  dayTotal,
  mergeTarget,
  percentOfGoal,
  roundWaterMl,
  seriesAverage,
  sevenDaySummary,
  takeBackTarget,
  type QuickAdd,
  type WaterLog,
} from './waterRules';

const log = (id: string, ml: number, at: string, by?: string): WaterLog => ({
  id,
  catId: 'c',
  date: '2026-03-02',
  at: `2026-03-02T${at}:00.000Z`,
  ml,
  ...(by === undefined ? {} : { by }),
});

describe('roundWaterMl', () => {
  it.each([
    { name: 'a multiple of 10 stays', amount: 30, ml: 30 },
    { name: 'halves round up: 15', amount: 15, ml: 20 },
    { name: 'halves round up: 25', amount: 25, ml: 30 },
    { name: 'below a half rounds down', amount: 24.9, ml: 20 },
    { name: 'under 5 is 0', amount: 4, ml: 0 },
    { name: 'held at 2000', amount: 3000, ml: 2000 },
    { name: '1995 rounds to the cap', amount: 1995, ml: 2000 },
    { name: 'negative is 0', amount: -40, ml: 0 },
    { name: 'NaN is 0', amount: Number.NaN, ml: 0 },
    { name: 'Infinity is 0', amount: Infinity, ml: 0 },
    { name: 'not a number at all is 0', amount: '30', ml: 0 },
  ])('$name', ({ amount, ml }) => {
    expect(roundWaterMl(amount)).toBe(ml);
  });
});

describe('dayTotal', () => {
  it.each([
    { name: 'entries only', entries: [log('a', 30, '01:00'), log('b', 50, '02:00')], legacy: undefined, total: 80 },
    { name: 'a legacy amount alone', entries: [], legacy: 150, total: 150 },
    { name: 'entries plus legacy', entries: [log('a', 30, '01:00')], legacy: 150, total: 180 },
    { name: 'zero and negative entries and legacy do not count', entries: [log('a', 0, '01:00'), log('b', -10, '02:00')], legacy: -5, total: 0 },
    { name: 'no cap on a day', entries: [log('a', 2000, '01:00'), log('b', 2000, '02:00')], legacy: 10, total: 4010 },
  ])('$name', ({ entries, legacy, total }) => {
    expect(dayTotal(entries, legacy)).toBe(total);
  });
});

describe('mergeTarget', () => {
  const entries = [log('a', 70, '01:00'), log('b', 1990, '02:00')];
  const now = 1_000_000;
  it.each<{ name: string; last?: QuickAdd; amount: number; id?: string }>([
    { name: 'no quick add yet', last: undefined, amount: 10 },
    { name: 'within 90 s merges', last: { id: 'a', at: now - 89_999 }, amount: 10, id: 'a' },
    { name: 'exactly 90 s does not', last: { id: 'a', at: now - 90_000 }, amount: 10 },
    { name: 'an entry removed meanwhile does not', last: { id: 'gone', at: now - 1000 }, amount: 10 },
    { name: 'reaching 2000 exactly merges', last: { id: 'b', at: now - 1000 }, amount: 10, id: 'b' },
    { name: 'passing 2000 starts a new entry', last: { id: 'b', at: now - 1000 }, amount: 20 },
  ])('$name', ({ last, amount, id }) => {
    expect(mergeTarget(last, now, entries, amount)?.id).toBe(id);
  });
});

describe('takeBackTarget', () => {
  it.each<{ name: string; entries: WaterLog[]; member?: string | null; id?: string }>([
    { name: 'no entries: nothing', entries: [], member: '엄마' },
    { name: 'only empty entries: nothing', entries: [log('a', 0, '01:00')], member: null },
    {
      name: 'the member’s own latest, even when another’s is later',
      entries: [log('a', 30, '01:00', '엄마'), log('b', 30, '02:00', '엄마'), log('c', 30, '03:00', '아빠')],
      member: '엄마',
      id: 'b',
    },
    {
      name: 'the member has none: the latest of all',
      entries: [log('a', 30, '01:00', '엄마'), log('c', 30, '03:00', '아빠')],
      member: '누나',
      id: 'c',
    },
    {
      name: 'signed out prefers entries without a name',
      entries: [log('a', 30, '01:00'), log('c', 30, '03:00', '아빠')],
      member: undefined,
      id: 'a',
    },
    {
      name: 'an empty name counts as no name',
      entries: [log('a', 30, '01:00', ''), log('c', 30, '03:00', '아빠')],
      member: null,
      id: 'a',
    },
    {
      name: 'order by time, not by position',
      entries: [log('late', 30, '05:00'), log('early', 30, '01:00')],
      member: null,
      id: 'late',
    },
  ])('$name', ({ entries, member, id }) => {
    expect(takeBackTarget(entries, member)?.id).toBe(id);
  });
});

describe('averages and percent', () => {
  it.each([
    { name: 'no values', values: [null, null], result: { average: null, days: 0 } },
    { name: 'days without values are left out', values: [100, null, 201, undefined], result: { average: 151, days: 2 } },
    { name: 'a half rounds up', values: [10, 11], result: { average: 11, days: 2 } },
  ])('seriesAverage: $name', ({ values, result }) => {
    expect(seriesAverage(values)).toEqual(result);
  });

  it.each([
    { name: '1250 of 1000 is 125 %', total: 1250, goal: 1000, pct: 125 },
    { name: 'rounded', total: 333, goal: 1000, pct: 33 },
    { name: 'no goal', total: 100, goal: undefined, pct: null },
    { name: 'a goal of 0 is none', total: 100, goal: 0, pct: null },
  ])('percentOfGoal: $name', ({ total, goal, pct }) => {
    expect(percentOfGoal(total, goal)).toBe(pct);
  });
});

describe('sheet and strip texts', () => {
  const tail = '그릇에 부은 양에서 남은 양을 빼면 마신 양이에요.';
  it.each([
    { name: 'empty field', text: '', head: null },
    { name: 'a multiple of 10', text: '30', head: null },
    { name: '25 names 30', text: '25', head: '10ml 단위로 30ml 를 더해요. ' },
    { name: '3000 names 2000', text: '3000', head: '10ml 단위로 2000ml 를 더해요. ' },
    { name: '4 names 0', text: '4', head: '10ml 단위로 0ml 를 더해요. ' },
    { name: 'zero has no head', text: '0', head: null },
  ])('addHint: $name', ({ text, head }) => {
    const hint = addHint(text);
    expect(hint.startsWith(head ?? tail)).toBe(true);
    expect(hint).toContain(tail);
  });

  it('the strip reads each day, and the dates under the bars are zero-padded', () => {
    const days = ['2026-02-28', '2026-03-01'];
    expect(sevenDaySummary(days, [150, null])).toBe('최근 7일 마신 물: 2/28 150ml, 3/1 기록 없음');
    expect(barDate('2026-03-01')).toBe('03/01');
  });
});
