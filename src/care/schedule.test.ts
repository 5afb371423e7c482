/*
 * Pins down the rules of a fluid plan, from reading its repeat fields to listing open and missed
 * slots. The groups build on one another: the kind of schedule decides the fluid days, those days
 * drive the due counts and the search for the next one, and missed slots are collected by asking
 * for the open slots of each past day. Days are passed in as literals, so no result depends on the
 * current date. The last group sets the process time zone, which is shared state, and each of its
 * cases chooses its own zone before calling anything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayOf } from '../calendar/days';
import {
  amountsDiffer,
  cleanTimes,
  dailyTotal,
  dueCount,
  dueSlot,
  fluidDayShare,
  isFluidDay,
  missedSlots,
  nextFluidDay,
  openSlots,
  planLabel,
  scheduleFields,
  scheduleKind,
  scheduleLabel,
  slotAmount,
  type SlotPlan,
} from './schedule';
import type { FluidLog } from '../store/careRecords';

/**
 * Two slots a day, so counts made with this plan are twice the number of fluid days.
 */
const daily: SlotPlan = { ml: 100, times: ['09:00', '21:00'] };
/**
 * Keeps both daily times and adds a start day, which fixes which days are in step.
 */
const every2 = (from: string): SlotPlan => ({ ...daily, everyDays: 2, everyFrom: from });
/**
 * Without a slot argument the log carries undefined, which openSlots counts as an extra session.
 */
const log = (date: string, slot?: string): Pick<FluidLog, 'date' | 'slot'> => ({ date, slot });

describe('scheduleKind', () => {
  // An 'every' schedule needs both a number of at least 2 and a valid start day. When either
  // fails, the weekdays are tried and then daily: everyDays 2 without a start but with weekdays
  // [1] reads as weekdays. NaN fails because NaN >= 2 is false. Weekdays are counted after repeats
  // and bad numbers are dropped, so seven 1s are one weekday, not a full week.
  it.each([
    { name: 'every 2 days with a start', plan: { everyDays: 2, everyFrom: '2025-01-10' }, kind: 'every' },
    { name: 'every 4 days from another writer', plan: { everyDays: 4, everyFrom: '2025-01-10' }, kind: 'every' },
    { name: 'every 1 day is daily', plan: { everyDays: 1, everyFrom: '2025-01-10' }, kind: 'daily' },
    { name: 'every without a start', plan: { everyDays: 2, weekdays: [1] }, kind: 'weekdays' },
    { name: 'every with a broken start', plan: { everyDays: 2, everyFrom: '2025-13-01' }, kind: 'daily' },
    { name: 'every with NaN', plan: { everyDays: NaN, everyFrom: '2025-01-10' }, kind: 'daily' },
    { name: 'two weekdays', plan: { weekdays: [4, 1] }, kind: 'weekdays' },
    { name: 'a repeated weekday', plan: { weekdays: [1, 1, 1, 1, 1, 1, 1] }, kind: 'weekdays' },
    { name: 'empty weekdays', plan: { weekdays: [] }, kind: 'daily' },
    { name: 'all seven weekdays', plan: { weekdays: [0, 1, 2, 3, 4, 5, 6] }, kind: 'daily' },
    { name: 'only bad weekdays', plan: { weekdays: [7, -1, 1.5] }, kind: 'daily' },
    { name: 'nothing set', plan: {}, kind: 'daily' },
  ])('$name → $kind', ({ plan, kind }) => {
    expect(scheduleKind(plan)).toBe(kind);
  });

  it.each([
    { name: 'every keeps only its fields', plan: { everyDays: 3, everyFrom: '2025-01-10', weekdays: [1] }, out: { everyDays: 3, everyFrom: '2025-01-10', weekdays: undefined } },
    { name: 'weekdays are cleaned and sorted', plan: { everyDays: 1, weekdays: [4, 1, 4] }, out: { everyDays: undefined, everyFrom: undefined, weekdays: [1, 4] } },
    { name: 'daily drops everything', plan: { weekdays: [0, 1, 2, 3, 4, 5, 6] }, out: { everyDays: undefined, everyFrom: undefined, weekdays: undefined } },
  ])('scheduleFields: $name', ({ plan, out }) => {
    // toEqual treats a key set to undefined like an absent key, so these rows check which values
    // survive, not whether the dropped keys are present.
    expect(scheduleFields(plan)).toEqual(out);
  });
});

describe('isFluidDay', () => {
  // In-step days are found by the remainder of the distance from the start, which may be negative.
  // For every 3 days, two days before gives -2, then -2 + 3 = 1, a rest day; three days before
  // gives 0, a fluid day. Across the leap year, 2023-12-31 to 2024-12-31 is 366 days, which is
  // even and so a fluid day, while one day more is 367 and a rest day.
  it.each([
    { name: 'every 2: the start', plan: every2('2025-01-10'), day: '2025-01-10', yes: true },
    { name: 'every 2: the next day rests', plan: every2('2025-01-10'), day: '2025-01-11', yes: false },
    { name: 'every 2: two days on', plan: every2('2025-01-10'), day: '2025-01-12', yes: true },
    { name: 'every 2: two days before the start', plan: every2('2025-01-10'), day: '2025-01-08', yes: true },
    { name: 'every 2: one day before the start', plan: every2('2025-01-10'), day: '2025-01-09', yes: false },
    { name: 'every 3: three days before', plan: { everyDays: 3, everyFrom: '2025-01-10' }, day: '2025-01-07', yes: true },
    { name: 'every 3: two days before', plan: { everyDays: 3, everyFrom: '2025-01-10' }, day: '2025-01-08', yes: false },
    { name: 'every 2 across a month end', plan: every2('2025-01-31'), day: '2025-02-02', yes: true },
    { name: 'every 2 onto a leap day', plan: every2('2024-02-27'), day: '2024-02-29', yes: true },
    { name: 'every 2 after a leap day', plan: every2('2024-02-27'), day: '2024-03-01', yes: false },
    { name: 'every 2 across a year end', plan: every2('2024-12-31'), day: '2025-01-02', yes: true },
    { name: 'every 2 over a leap year (366 days)', plan: every2('2023-12-31'), day: '2024-12-31', yes: true },
    { name: 'every 2 a leap year later plus one', plan: every2('2023-12-31'), day: '2025-01-01', yes: false },
    { name: 'every 4 from another writer', plan: { everyDays: 4, everyFrom: '2025-01-10' }, day: '2025-01-14', yes: true },
    { name: 'weekdays: Monday', plan: { weekdays: [1, 4] }, day: '2025-01-13', yes: true },
    { name: 'weekdays: Tuesday', plan: { weekdays: [1, 4] }, day: '2025-01-14', yes: false },
    { name: 'weekdays: Thursday on a leap day', plan: { weekdays: [4] }, day: '2024-02-29', yes: true },
    { name: 'empty weekdays read as daily', plan: { weekdays: [] }, day: '2025-01-14', yes: true },
    { name: 'daily', plan: {}, day: '2025-12-31', yes: true },
    { name: 'a broken day', plan: {}, day: 'garbage', yes: false },
    { name: 'a day that does not exist', plan: {}, day: '2025-02-30', yes: false },
    { name: 'an empty day', plan: {}, day: '', yes: false },
  ])('$name', ({ plan, day, yes }) => {
    // An invalid day is rejected before the schedule is read, so even a daily plan answers false
    // for 2025-02-30.
    expect(isFluidDay(plan, day)).toBe(yes);
  });
});

describe('slot amounts and labels', () => {
  // The times are out of order on purpose, and only the morning has its own amount; the evening
  // falls back to the plan's 100.
  const split: SlotPlan = { ml: 100, times: ['21:00', '09:00'], slotMl: { '09:00': 80 } };

  it.each([
    { name: 'own amount', plan: split, slot: '09:00', ml: 80 },
    { name: 'plan amount', plan: split, slot: '21:00', ml: 100 },
    { name: 'zero falls back', plan: { ...daily, slotMl: { '09:00': 0 } }, slot: '09:00', ml: 100 },
    { name: 'negative falls back', plan: { ...daily, slotMl: { '09:00': -5 } }, slot: '09:00', ml: 100 },
  ])('slotAmount: $name', ({ plan, slot, ml }) => {
    // Only a positive own amount is used, so an entry of 0 means the plan's amount and not an
    // empty session.
    expect(slotAmount(plan, slot)).toBe(ml);
  });

  // Both functions walk the plan's cleaned times, not the keys of slotMl, so the 12:00 entry adds
  // nothing and makes no difference. Times of 09:00, 09:00 and an empty string collapse to one
  // slot, giving 100. The split plan gives 80 + 100 = 180.
  it.each([
    { name: 'same amounts', plan: daily, total: 200, differ: false },
    { name: 'a morning amount', plan: split, total: 180, differ: true },
    { name: 'slotMl equal to ml', plan: { ...daily, slotMl: { '09:00': 100 } }, total: 200, differ: false },
    { name: 'an entry for a slot the plan lacks', plan: { ...daily, slotMl: { '12:00': 50 } }, total: 200, differ: false },
    { name: 'repeated and empty times', plan: { ml: 100, times: ['09:00', '09:00', ''] }, total: 100, differ: false },
    { name: 'no times', plan: { ml: 100, times: [] }, total: 0, differ: false },
  ])('dailyTotal and amountsDiffer: $name', ({ plan, total, differ }) => {
    expect(dailyTotal(plan)).toBe(total);
    expect(amountsDiffer(plan)).toBe(differ);
  });

  it.each([
    { name: 'every 3', plan: { everyDays: 3, everyFrom: '2025-01-10' }, share: 1 / 3 },
    { name: 'two weekdays', plan: { weekdays: [1, 4] }, share: 2 / 7 },
    { name: 'all seven', plan: { weekdays: [0, 1, 2, 3, 4, 5, 6] }, share: 1 },
    { name: 'daily', plan: {}, share: 1 },
  ])('fluidDayShare: $name', ({ plan, share }) => {
    // Shares such as 1/3 and 2/7 are floating-point fractions, so they are compared to 12 decimal
    // places instead of exactly.
    expect(fluidDayShare(plan)).toBeCloseTo(share, 12);
  });

  // Only an interval of exactly 2 has its own word; others print the number. Weekdays are sorted
  // by number with Sunday as 0, so [6, 0] starts with Sunday.
  it.each([
    { name: 'every other day', plan: { everyDays: 2, everyFrom: '2025-01-10' }, label: '격일' },
    { name: 'every 3 days', plan: { everyDays: 3, everyFrom: '2025-01-10' }, label: '3일마다' },
    { name: 'every 4 days', plan: { everyDays: 4, everyFrom: '2025-01-10' }, label: '4일마다' },
    { name: 'weekdays, sorted', plan: { weekdays: [4, 1, 4] }, label: '월·목' },
    { name: 'Sunday and Saturday', plan: { weekdays: [6, 0] }, label: '일·토' },
    { name: 'daily', plan: { weekdays: [] }, label: '매일' },
  ])('scheduleLabel: $name → $label', ({ plan, label }) => {
    expect(scheduleLabel(plan)).toBe(label);
  });

  // A shared amount is written once with the slot count, while differing amounts are written slot
  // by slot. Both forms use sorted slots, so the split plan shows 09:00 first although its times
  // list 21:00 first.
  it.each([
    { name: 'daily, same amounts', plan: daily, label: '매일 · 100ml × 2회 (09:00, 21:00)' },
    { name: 'per-slot amounts', plan: { ...split, everyDays: 2, everyFrom: '2025-01-10' }, label: '격일 · 09:00 80ml, 21:00 100ml' },
    { name: 'one weekday slot', plan: { ml: 150, times: ['20:00'], weekdays: [3] }, label: '수 · 150ml × 1회 (20:00)' },
  ])('planLabel: $name', ({ plan, label }) => {
    expect(planLabel(plan)).toBe(label);
  });

  it('cleanTimes drops empty entries and repeats and sorts', () => {
    // Entries are trimmed before they are judged, so a single space is dropped like an empty
    // string. Sorting as text matches clock order because the hours are zero-padded.
    expect(cleanTimes(['21:00', '09:00', '09:00', '', ' '])).toEqual(['09:00', '21:00']);
    expect(cleanTimes(undefined)).toEqual([]);
  });
});

describe('dueCount', () => {
  // Both end days count, and each fluid day adds the plan's number of slots. Every 2 days from
  // 01-10, the range 01-01 to 01-10 holds the 2nd, 4th, 6th, 8th and 10th, so 5 × 2 = 10; days
  // before the start count here, unlike in openSlots. February 2024 has 4 Mondays and 5 Thursdays,
  // so 9 with one slot a day.
  it.each([
    { name: 'daily over January', plan: daily, first: '2025-01-01', last: '2025-01-31', count: 62 },
    { name: 'one day', plan: daily, first: '2025-01-01', last: '2025-01-01', count: 2 },
    { name: 'every 2 up to its start, negative offsets', plan: every2('2025-01-10'), first: '2025-01-01', last: '2025-01-10', count: 10 },
    { name: 'every 2 across a year end', plan: every2('2024-12-30'), first: '2024-12-29', last: '2025-01-03', count: 6 },
    { name: 'Mondays and Thursdays of a leap February', plan: { ml: 100, times: ['09:00'], weekdays: [1, 4] }, first: '2024-02-01', last: '2024-02-29', count: 9 },
    { name: 'first after last', plan: daily, first: '2025-01-02', last: '2025-01-01', count: 0 },
    { name: 'a broken day', plan: daily, first: 'nope', last: '2025-01-01', count: 0 },
    { name: 'no times', plan: { ml: 100, times: [] }, first: '2025-01-01', last: '2025-01-31', count: 0 },
  ])('$name → $count', ({ plan, first, last, count }) => {
    // A reversed range never enters the day loop, and a broken day returns 0 before it.
    expect(dueCount(plan, first, last)).toBe(count);
  });
});

describe('nextFluidDay', () => {
  // The search starts on the following day and stops after 14 days. Asked on its start, an
  // every-14 plan is found on the last day tried, 01-24, while every 15 would need one day more
  // and gives undefined.
  it.each([
    { name: 'every 3 counted from tomorrow', plan: { everyDays: 3, everyFrom: '2025-01-11' }, day: '2025-01-10', next: '2025-01-11' },
    { name: 'Monday and Thursday, asked on a Tuesday', plan: { weekdays: [1, 4] }, day: '2025-01-14', next: '2025-01-16' },
    { name: 'every 15, asked on its start', plan: { everyDays: 15, everyFrom: '2025-01-10' }, day: '2025-01-10', next: undefined },
    { name: 'every 14, asked on its start', plan: { everyDays: 14, everyFrom: '2025-01-10' }, day: '2025-01-10', next: '2025-01-24' },
    { name: 'every 2 across a year end', plan: every2('2024-12-30'), day: '2024-12-31', next: '2025-01-01' },
    { name: 'daily onto a leap day', plan: {}, day: '2024-02-28', next: '2024-02-29' },
    { name: 'a broken day', plan: {}, day: '2024-02-30', next: undefined },
  ])('$name', ({ plan, day, next }) => {
    expect(nextFluidDay(plan, day)).toBe(next);
  });

  it('every 3 counted from tomorrow makes today a rest day', () => {
    // Today is one day before the start: -1 leaves 2 after wrapping by 3, so it is out of step.
    expect(isFluidDay({ everyDays: 3, everyFrom: '2025-01-11' }, '2025-01-10')).toBe(false);
  });
});

describe('dueSlot', () => {
  // Times are compared in minutes since midnight: 8:59 is 539, one short of the 540 of 09:00,
  // while the time itself already counts. At 21:03, which is 1263, both slots have come and the
  // later wins, even though the morning is still open.
  it.each([
    { name: 'before the first time: none', open: ['09:00', '21:00'], now: 8 * 60 + 59, due: undefined },
    { name: 'at the time itself', open: ['09:00', '21:00'], now: 9 * 60, due: '09:00' },
    { name: 'between two: the earlier', open: ['09:00', '21:00'], now: 15 * 60, due: '09:00' },
    { name: 'two have come: the later one', open: ['09:00', '21:00'], now: 21 * 60 + 3, due: '21:00' },
    { name: 'the earlier was recorded: the later after its time', open: ['21:00'], now: 23 * 60 + 59, due: '21:00' },
    { name: 'no open slot', open: [], now: 12 * 60, due: undefined },
  ])('$name', ({ open, now, due }) => {
    expect(dueSlot(open, now)).toBe(due);
  });
});

describe('openSlots', () => {
  const day = '2025-01-12';
  // Slots logged by name are removed first, then each extra takes one slot off the front, and
  // skips apply last. With the morning logged and one extra, only 21:00 remains and the extra uses
  // it up. With one extra and the evening skipped, the extra takes 09:00 and the skip removes
  // 21:00.
  it.each([
    { name: 'no logs', plan: daily, logs: [], skip: undefined, open: ['09:00', '21:00'] },
    { name: 'the morning done', plan: daily, logs: [log(day, '09:00')], skip: undefined, open: ['21:00'] },
    { name: 'one extra fills the earliest', plan: daily, logs: [log(day, '추가')], skip: undefined, open: ['21:00'] },
    { name: 'two extras fill both', plan: daily, logs: [log(day, '추가'), log(day, '추가')], skip: undefined, open: [] },
    { name: 'an old log without a slot is extra', plan: daily, logs: [log(day)], skip: undefined, open: ['21:00'] },
    { name: 'a slot the plan no longer has is extra', plan: daily, logs: [log(day, '12:00')], skip: undefined, open: ['21:00'] },
    { name: 'an extra after the morning fills the evening', plan: daily, logs: [log(day, '09:00'), log(day, '추가')], skip: undefined, open: [] },
    { name: 'evening logged, morning skipped', plan: daily, logs: [log(day, '21:00')], skip: ['09:00'], open: [] },
    { name: 'an extra and the evening skipped', plan: daily, logs: [log(day, '추가')], skip: ['21:00'], open: [] },
    { name: 'logs of other days are ignored', plan: daily, logs: [log('2025-01-11', '09:00')], skip: undefined, open: ['09:00', '21:00'] },
    { name: 'repeated, unsorted times', plan: { ml: 100, times: ['21:00', '09:00', '09:00'] }, logs: [], skip: [], open: ['09:00', '21:00'] },
    { name: 'every 2: a fluid day', plan: every2('2025-01-10'), logs: [], skip: undefined, open: ['09:00', '21:00'] },
  ])('$name', ({ plan, logs, skip, open }) => {
    // The logs are passed unfiltered, since openSlots picks out those of the asked day itself.
    expect(openSlots(plan, logs, skip, day)).toEqual(open);
  });

  // 2025-01-08 is two days before the start and in step, so isFluidDay accepts it; openSlots has a
  // separate check that no slot is open before the plan begins.
  it.each([
    { name: 'a rest day', day: '2025-01-11' },
    { name: 'a day in step but before the start', day: '2025-01-08' },
    { name: 'a broken day', day: '2025-1-12' },
  ])('none on $name', ({ day: asked }) => {
    expect(openSlots(every2('2025-01-10'), [], undefined, asked)).toEqual([]);
  });
});

describe('missedSlots', () => {
  const today = '2025-01-12';

  // The walk begins at yesterday, so today's slots are never missed, and each day's open slots are
  // reversed to put the evening first.
  it('three empty days of a daily plan give six, yesterday evening first', () => {
    expect(missedSlots(daily, [], {}, today, 3, '2024-12-01')).toEqual([
      { date: '2025-01-11', slot: '21:00', ml: 100 },
      { date: '2025-01-11', slot: '09:00', ml: 100 },
      { date: '2025-01-10', slot: '21:00', ml: 100 },
      { date: '2025-01-10', slot: '09:00', ml: 100 },
      { date: '2025-01-09', slot: '21:00', ml: 100 },
      { date: '2025-01-09', slot: '09:00', ml: 100 },
    ]);
  });

  // The first day itself is included and the walk stops at the first date before it. With 01-11,
  // yesterday is kept and 01-10 ends the loop; with today as the first day, yesterday already ends
  // it.
  it.each([
    { name: 'first log yesterday: only yesterday', first: '2025-01-11', dates: ['2025-01-11', '2025-01-11'] },
    { name: 'first log today: nothing', first: today, dates: [] },
    { name: 'no first day: all three days', first: undefined, dates: ['2025-01-11', '2025-01-11', '2025-01-10', '2025-01-10', '2025-01-09', '2025-01-09'] },
  ])('$name', ({ first, dates }) => {
    expect(missedSlots(daily, [], {}, today, 3, first).map((m) => m.date)).toEqual(dates);
  });

  // One slot remains on each day: on 01-11 the evening is logged, leaving the morning at its own
  // 80; on 01-10 the extra fills the morning; on 01-09 the morning is skipped. The number of days
  // is left out, so the default of 3 applies.
  it('leaves out logged and skipped slots and uses each slot amount', () => {
    const plan: SlotPlan = { ...daily, slotMl: { '09:00': 80 } };
    const logs = [log('2025-01-11', '21:00'), log('2025-01-10', '추가')];
    const skips = { '2025-01-09': ['09:00'] };
    expect(missedSlots(plan, logs, skips, today)).toEqual([
      { date: '2025-01-11', slot: '09:00', ml: 80 },
      { date: '2025-01-10', slot: '21:00', ml: 100 },
      { date: '2025-01-09', slot: '21:00', ml: 100 },
    ]);
  });

  // Every other day from 2025-01-01, the three days looked at are 01-01, 12-31 and 12-30. The last
  // is in step at -2 but lies before the start, so only 01-01 has missed slots. For the Monday
  // plan, looking back from Wednesday 01-15 covers the 14th, 13th and 12th, and only the 13th is a
  // Monday.
  it.each([
    { name: 'across a leap-day month end', plan: daily, today: '2024-03-01', days: 1, out: ['2024-02-29 21:00', '2024-02-29 09:00'] },
    {
      name: 'every other day across a year end: days before the start are not missed',
      plan: every2('2025-01-01'),
      today: '2025-01-02',
      days: 3,
      out: ['2025-01-01 21:00', '2025-01-01 09:00'],
    },
    { name: 'weekday plan on Monday only', plan: { ...daily, weekdays: [1] }, today: '2025-01-15', days: 3, out: ['2025-01-13 21:00', '2025-01-13 09:00'] },
    { name: 'zero days', plan: daily, today, days: 0, out: [] },
    { name: 'a broken today', plan: daily, today: 'yesterday', days: 3, out: [] },
  ])('$name', ({ plan, today: asked, days, out }) => {
    expect(missedSlots(plan, [], {}, asked, days).map((m) => `${m.date} ${m.slot}`)).toEqual(out);
  });
});

describe('local-midnight edge', () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env.TZ;
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Seoul is nine hours ahead of UTC, so 14:59:59.999Z is still Tuesday 31 December there and
  // 15:00Z is midnight on Wednesday 1 January. The moments are one millisecond apart, and dayOf
  // must use the local day, because in UTC both fall on Tuesday.
  it('a Seoul moment just before and at midnight falls on different fluid days', () => {
    process.env.TZ = 'Asia/Seoul';
    const wednesdays = { weekdays: [3] };
    expect(isFluidDay(wednesdays, dayOf('2024-12-31T14:59:59.999Z'))).toBe(false);
    expect(isFluidDay(wednesdays, dayOf('2024-12-31T15:00:00.000Z'))).toBe(true);
  });

  // From local midnight on 11-03 to 11-05 only 47 hours pass here, so counting whole 24-hour
  // blocks would give 1 day instead of 2 and break the every-2 case.
  it('a day without a local midnight (clock jumps 00:00 → 01:00) is still one day', () => {
    process.env.TZ = 'America/Sao_Paulo';
    expect(isFluidDay({ weekdays: [0] }, '2018-11-04')).toBe(true);
    expect(nextFluidDay({}, '2018-11-03')).toBe('2018-11-04');
    expect(dueCount({ times: ['09:00'] }, '2018-11-01', '2018-11-07')).toBe(7);
    expect(isFluidDay(every2('2018-11-03'), '2018-11-05')).toBe(true);
    expect(missedSlots(daily, [], {}, '2018-11-05', 2).map((m) => m.date)).toEqual([
      '2018-11-04',
      '2018-11-04',
      '2018-11-03',
      '2018-11-03',
    ]);
  });

  // The 25-hour day is 02-16. Adding 24 hours to its midnight would land at 23:00 on the same
  // date, so stepping by hours could repeat a day; the count of 4 for 02-15 to 02-18 shows each
  // date counted once.
  it('a day of 25 hours (clock falls back at midnight) is still one day', () => {
    process.env.TZ = 'America/Sao_Paulo';
    expect(nextFluidDay({}, '2019-02-16')).toBe('2019-02-17');
    expect(isFluidDay({ weekdays: [0] }, '2019-02-17')).toBe(true);
    expect(dueCount({ times: ['09:00'] }, '2019-02-15', '2019-02-18')).toBe(4);
    expect(openSlots(every2('2019-02-15'), [], undefined, '2019-02-17')).toEqual(['09:00', '21:00']);
  });
});
