import { describe, expect, it } from 'vitest';
import type { FluidLog } from '../store/careRecords';
import { fluidRows, noRowsText, NO_FLUID_TEXT, REST_DAY_TEXT, type FluidRowsInput } from './fluidRows';

const TODAY = '2026-03-04';
const YESTERDAY = '2026-03-03';
const plan = { ml: 100, times: ['21:00', '08:00'] };
const log = (date: string, clock: string, slot?: string): FluidLog => ({
  id: `${date} ${clock}`,
  catId: 'c',
  date,
  at: new Date(`${date}T${clock}:00`).toISOString(),
  ml: 100,
  ...(slot ? { slot } : {}),
});
const base: FluidRowsInput = { plan, dayLogs: [], firstFluidDay: '2026-03-01', day: TODAY, today: TODAY, now: '14:00' };
const rows = (change: Partial<FluidRowsInput>) => fluidRows({ ...base, ...change }).map((r) => `${r.time} ${r.kind}`);

describe('fluidRows', () => {
  it.each<{ name: string; input: Partial<FluidRowsInput>; rows: string[] }>([
    { name: 'today at 14:00 lists 08:00 as missing, not 21:00', input: {}, rows: ['08:00 missing'] },
    { name: 'a slot due exactly now is listed', input: { now: '21:00' }, rows: ['08:00 missing', '21:00 missing'] },
    { name: 'yesterday, after the first session, lists both', input: { day: YESTERDAY }, rows: ['08:00 missing', '21:00 missing'] },
    { name: 'the first fluid day itself counts', input: { day: '2026-03-01' }, rows: ['08:00 missing', '21:00 missing'] },
    { name: 'a day before the first session lists none', input: { day: '2026-02-28' }, rows: [] },
    { name: 'a past day without any session ever lists none', input: { day: YESTERDAY, firstFluidDay: undefined }, rows: [] },
    { name: 'today lists missing slots even before the first session', input: { firstFluidDay: undefined }, rows: ['08:00 missing'] },
    { name: 'without a plan nothing is missing', input: { plan: undefined, day: YESTERDAY }, rows: [] },
    {
      name: 'a logged slot fills it; rows sort by the local clock of the session',
      input: { day: YESTERDAY, dayLogs: [log(YESTERDAY, '21:10', '21:00'), log(YESTERDAY, '07:55', '08:00')] },
      rows: ['07:55 logged', '21:10 logged'],
    },
    {
      name: 'an extra session fills the earliest open slot',
      input: { day: YESTERDAY, dayLogs: [log(YESTERDAY, '12:00', '추가')] },
      rows: ['12:00 logged', '21:00 missing'],
    },
    {
      name: 'a skipped slot gives a skipped row instead of a missing one',
      input: { day: YESTERDAY, skip: ['21:00'] },
      rows: ['08:00 missing', '21:00 skipped'],
    },
    {
      name: 'a skip mark under a logged slot gives no skipped row',
      input: { day: YESTERDAY, skip: ['08:00'], dayLogs: [log(YESTERDAY, '08:05', '08:00')] },
      rows: ['08:05 logged', '21:00 missing'],
    },
    {
      name: 'skipped rows show without a plan too',
      input: { plan: undefined, day: YESTERDAY, skip: ['09:00'] },
      rows: ['09:00 skipped'],
    },
    {
      name: 'a rest day of an every-other-day plan lists no missing slot',
      input: { plan: { ...plan, everyDays: 2, everyFrom: '2026-03-03' } },
      rows: [],
    },
  ])('$name', ({ input, rows: expected }) => {
    expect(rows(input)).toEqual(expected);
  });
});

describe('noRowsText', () => {
  it.each([
    { name: 'a rest day by the plan', plan: { ...plan, everyDays: 2, everyFrom: '2026-03-03' }, text: REST_DAY_TEXT },
    { name: 'a fluid day', plan, text: NO_FLUID_TEXT },
    { name: 'no plan', plan: undefined, text: NO_FLUID_TEXT },
  ])('$name', ({ plan: p, text }) => {
    expect(noRowsText(p, TODAY)).toBe(text);
  });
});
