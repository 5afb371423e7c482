import { describe, expect, it } from 'vitest';
import type { FluidLog, FluidPlan } from '../../store/careRecords';
import { DATE_TIME_ERROR, FUTURE_ERROR, OLD_BAG_ERROR, derive, firstValues, momentOf, recordOf, saveError, type SheetForm } from './sheetRules';

const local = (d: number, h: number, m = 0, s = 0) => new Date(2026, 2, d, h, m, s);
const stamp = (d: number, h: number, m = 0) => local(d, h, m).toISOString();
const TODAY = '2026-03-02';
const NOW = local(2, 21, 3);

const plan = (extra: Partial<FluidPlan> = {}): FluidPlan => ({
  id: 'p',
  catId: 'cat',
  active: true,
  ml: 100,
  times: ['09:00', '21:00'],
  slotMl: { '21:00': 120 },
  alarm: true,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 30,
  bagsSpare: 2,
  needles: 20,
  stockAt: stamp(2, 7),
  ...extra,
});

const log = (id: string, date: string, at: string, extra: Partial<FluidLog> = {}): FluidLog => ({
  id,
  catId: 'cat',
  date,
  at,
  ml: 100,
  ...extra,
});

describe('first values', () => {
  it.each([
    { name: 'no start: extra now, plan ml', start: undefined, p: plan(), want: { date: TODAY, time: '21:03', slot: '추가', mlText: '100' } },
    { name: 'a slot start takes its time and amount', start: { date: '2026-03-01', slot: '21:00' }, p: plan(), want: { date: '2026-03-01', time: '21:00', slot: '21:00', mlText: '120' } },
    { name: 'an extra start on another day is at noon', start: { date: '2026-02-27', slot: '추가' }, p: plan(), want: { time: '12:00', slot: '추가' } },
    { name: 'without a plan, 100 ml', start: { date: TODAY, slot: '09:00' }, p: undefined, want: { time: '09:00', mlText: '100' } },
    { name: 'a plan amount of 0 shows empty', start: undefined, p: plan({ ml: 0 }), want: { mlText: '' } },
  ])('$name', ({ start, p, want }) => {
    expect(firstValues({ start, plan: p, now: NOW })).toMatchObject({ ...want, bagOn: false, fromOldText: null, issues: [] });
  });

  it('takes an edited log as it is, its site picked, a missing slot as extra, and never opens a bag change', () => {
    const edited = log('e', '2026-03-01', stamp(1, 8, 40), { ml: 90, site: 'R', react: 1, issues: ['leak'], note: '메모' });
    expect(firstValues({ log: edited, plan: plan(), bagChange: true, now: NOW })).toEqual({
      date: '2026-03-01', time: '08:40', slot: '추가', mlText: '90', picked: 'R', react: 1,
      issues: ['leak'], note: '메모', bagOn: false, bagMode: 'c', fromOldText: null,
    });
  });
});

describe('derived values', () => {
  const form = (extra: Partial<SheetForm> = {}): SheetForm => ({
    ...firstValues({ start: { date: TODAY, slot: '21:00' }, plan: plan(), now: NOW }),
    ...extra,
  });
  const ctx = { plan: plan(), logs: [] as FluidLog[], today: TODAY };

  it.each([
    { name: 'a first session ever', logs: [], want: 'L' },
    { name: 'after C comes L', logs: [log('a', TODAY, stamp(2, 9), { site: 'C' })], want: 'L' },
    { name: 'only sessions before the moment count', logs: [log('a', TODAY, stamp(2, 9), { site: 'L' }), log('b', TODAY, stamp(2, 21, 30), { site: 'R' })], want: 'R' },
    { name: 'sessions beyond 14 days are left out', logs: [log('a', '2026-02-15', stamp(-13, 9), { site: 'L' })], want: 'L' },
  ])('suggests the site after the session before the moment: $name', ({ logs, want }) => {
    expect(derive(form(), { ...ctx, logs }).suggestion).toBe(want);
  });

  it('suggests nothing when editing or not rotating, and a picked site wins', () => {
    const edited = log('e', TODAY, stamp(2, 21), { site: 'C' });
    expect(derive(form({ picked: 'C' }), { ...ctx, editing: edited }).suggestion).toBeUndefined();
    expect(derive(form(), { ...ctx, plan: plan({ rotate: false }) }).site).toBeUndefined();
    expect(derive(form({ picked: 'C' }), ctx).site).toBe('C');
  });

  it.each([
    { name: 'a fluid day lists the plan times', date: TODAY, origin: '21:00', p: plan(), want: ['09:00', '21:00', '추가'], rest: false },
    { name: 'a rest day keeps the session its own slot', date: '2026-03-01', origin: '09:00', p: plan({ everyDays: 2, everyFrom: TODAY }), want: ['09:00', '추가'], rest: true },
    { name: 'without a plan only extra', date: TODAY, origin: '추가', p: undefined, want: ['추가'], rest: false },
  ])('slot choices: $name', ({ date, origin, p, want, rest }) => {
    const d = derive(form({ date }), { ...ctx, plan: p, originSlot: origin });
    expect(d.slotChoices).toEqual(want);
    expect(d.restDay).toBe(rest);
  });

  it('marks the slots another session of that date fills, not the edited one', () => {
    const edited = log('e', TODAY, stamp(2, 9), { slot: '09:00' });
    const other = log('o', TODAY, stamp(2, 21), { slot: '21:00' });
    expect([...derive(form(), { ...ctx, logs: [edited, other], editing: edited }).taken]).toEqual(['21:00']);
  });

  it.each([
    { name: 'default: what the old bag holds', extra: {}, fromOld: 30, newBag: 930, bad: false, short: true },
    { name: 'discarding', extra: { bagMode: 'x' as const }, fromOld: 0, newBag: 900, bad: false, short: true },
    { name: 'typed with a comma', extra: { fromOldText: '12,5' }, fromOld: 12.5, newBag: 912.5, bad: false, short: true },
    { name: 'typed above the amount', extra: { fromOldText: '130' }, fromOld: 130, newBag: 1000, bad: true, short: true },
    { name: 'typed empty', extra: { fromOldText: '' }, fromOld: Number.NaN, newBag: 900, bad: true, short: true },
    { name: 'typed below 0', extra: { fromOldText: '-1' }, fromOld: -1, newBag: 900, bad: true, short: true },
  ])('bag change, 100 ml on a bag with 30 ml left: $name', ({ extra, fromOld, newBag, bad, short }) => {
    const d = derive(form({ mlText: '100', bagOn: true, ...extra }), ctx);
    expect(d).toMatchObject({ bagOffered: true, bagSwapOn: true, bagLeft: 30, newBag, oldBad: bad, bagShort: short, spare: 2, spareAfter: 1 });
    expect(d.fromOld).toBe(fromOld);
  });

  it('offers a bag change only for a new session today with a plan; later sessions come off the new bag', () => {
    const later = log('l', TODAY, stamp(2, 21, 30), { loggedAt: stamp(2, 21, 31) });
    expect(derive(form({ time: '21:00', bagOn: true }), { ...ctx, logs: [later] }).newBag).toBe(810);
    expect(derive(form({ date: '2026-03-01', bagOn: true }), ctx)).toMatchObject({ bagOffered: false, bagSwapOn: false, oldBad: false });
    expect(derive(form(), { ...ctx, plan: undefined }).bagOffered).toBe(false);
    expect(derive(form({ bagOn: true }), { ...ctx, editing: log('e', TODAY, stamp(2, 9)) }).bagOffered).toBe(false);
  });
});

describe('save checks', () => {
  const ctx = { plan: plan(), logs: [], today: TODAY };
  const check = (extra: Partial<SheetForm>, now = NOW) => {
    const form = { ...firstValues({ plan: plan(), now }), ...extra };
    return saveError(form, derive(form, ctx), now);
  };

  it.each([
    { name: 'now', extra: {}, want: undefined },
    { name: 'a moment 59 s ahead', extra: { time: '21:04' }, now: local(2, 21, 3, 1), want: undefined },
    { name: 'a moment 61 s ahead', extra: { time: '21:04' }, now: local(2, 21, 2, 59), want: FUTURE_ERROR },
    { name: 'no time', extra: { time: '' }, want: DATE_TIME_ERROR },
    { name: 'no date', extra: { date: '' }, want: DATE_TIME_ERROR },
    { name: 'a day that does not exist', extra: { date: '2026-02-30' }, want: DATE_TIME_ERROR },
    { name: 'a date after today', extra: { date: '2026-03-03', time: '00:00' }, want: DATE_TIME_ERROR },
    { name: 'a bad old-bag value', extra: { bagOn: true, fromOldText: '500' }, want: OLD_BAG_ERROR },
  ])('$name', ({ extra, now, want }) => {
    expect(check(extra, now)).toBe(want);
  });
});

describe('the record', () => {
  it('writes the moment, the shown site, problems in their order and a trimmed memo', () => {
    const form: SheetForm = {
      ...firstValues({ start: { date: TODAY, slot: '09:00' }, plan: plan(), now: NOW }),
      issues: ['repoke', 'leak'],
      note: '  데움 ',
      mlText: '95,5',
    };
    expect(recordOf(form, derive(form, { plan: plan(), logs: [], today: TODAY }))).toEqual({
      at: momentOf(TODAY, '09:00'),
      date: TODAY,
      slot: '09:00',
      ml: 95.5,
      site: 'L',
      react: undefined,
      issues: ['leak', 'repoke'],
      note: '데움',
    });
  });
});
