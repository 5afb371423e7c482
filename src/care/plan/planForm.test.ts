import { describe, expect, it } from 'vitest';
import {
  chooseDays,
  chooseStart,
  cleanPlanForm,
  countingLine,
  dayChoiceOf,
  NEW_PLAN_FORM,
  showsWeekdayChips,
  startChoiceOf,
  toggleWeekday,
  type DayChoice,
  type PlanForm,
} from './planForm';

// 2026-03-02 is a Monday.
const TODAY = '2026-03-02';
const form = (extra: Partial<PlanForm> = {}): PlanForm => ({ ...NEW_PLAN_FORM, ...extra });

describe('day picker', () => {
  it.each<{ name: string; form: PlanForm; chip: DayChoice | undefined; weekdayChips: boolean }>([
    { name: 'daily', form: form(), chip: 'daily', weekdayChips: false },
    { name: 'every other day', form: form({ everyDays: 2, everyFrom: TODAY }), chip: '2', weekdayChips: false },
    { name: 'every 3 days', form: form({ everyDays: 3, everyFrom: TODAY }), chip: '3', weekdayChips: false },
    { name: 'every 4 days from another writer', form: form({ everyDays: 4, everyFrom: TODAY }), chip: undefined, weekdayChips: false },
    { name: 'weekdays', form: form({ weekdays: [1, 4] }), chip: 'w', weekdayChips: true },
    { name: 'picking weekdays', form: form({ weekdays: [] }), chip: 'w', weekdayChips: true },
    { name: 'all seven weekdays', form: form({ weekdays: [0, 1, 2, 3, 4, 5, 6] }), chip: 'daily', weekdayChips: false },
  ])('$name', ({ form: f, chip, weekdayChips }) => {
    expect(dayChoiceOf(f)).toBe(chip);
    expect(showsWeekdayChips(f)).toBe(weekdayChips);
  });

  it.each<{ name: string; from: PlanForm; choice: DayChoice; to: Partial<PlanForm> }>([
    { name: 'daily removes every schedule field', from: form({ everyDays: 2, everyFrom: TODAY, weekdays: [1] }), choice: 'daily', to: {} },
    { name: 'weekdays keeps a list', from: form({ weekdays: [1, 4], everyDays: 2, everyFrom: TODAY }), choice: 'w', to: { weekdays: [1, 4] } },
    { name: 'weekdays starts picking', from: form({ everyDays: 2, everyFrom: TODAY }), choice: 'w', to: { weekdays: [] } },
    { name: 'every other day starts today', from: form({ weekdays: [1] }), choice: '2', to: { everyDays: 2, everyFrom: TODAY } },
    { name: 'every 3 days keeps its start', from: form({ everyDays: 2, everyFrom: '2026-03-03' }), choice: '3', to: { everyDays: 3, everyFrom: '2026-03-03' } },
  ])('choosing: $name', ({ from, choice, to }) => {
    const next = chooseDays(from, choice, TODAY);
    expect({ everyDays: next.everyDays, everyFrom: next.everyFrom, weekdays: next.weekdays }).toEqual({
      everyDays: undefined,
      everyFrom: undefined,
      weekdays: undefined,
      ...to,
    });
  });

  it('choosing all seven weekday chips turns the picker back to 매일', () => {
    let f = chooseDays(form(), 'w', TODAY);
    for (const w of [3, 0, 6, 1, 5, 2, 4]) f = toggleWeekday(f, w);
    expect(f).not.toHaveProperty('weekdays');
    expect(dayChoiceOf(f)).toBe('daily');
  });

  it('a weekday press adds sorted and removes again, back into picking', () => {
    const f = toggleWeekday(toggleWeekday(form({ weekdays: [] }), 4), 1);
    expect(f.weekdays).toEqual([1, 4]);
    expect(toggleWeekday(toggleWeekday(f, 1), 4).weekdays).toEqual([]);
  });
});

describe('counting panel', () => {
  it.each([
    { name: 'today counted', everyDays: 2, start: 'today' as const, chip: 'today', line: '오늘 하는 날 · 다음 3/4(수)' },
    { name: 'every 3 days from tomorrow', everyDays: 3, start: 'tomorrow' as const, chip: 'tomorrow', line: '오늘은 쉬는 날 · 다음 3/3(화)' },
  ])('$name', ({ everyDays, start, chip, line }) => {
    const f = chooseStart(form({ everyDays, everyFrom: '2025-01-01' }), start, TODAY);
    expect(startChoiceOf(f, TODAY)).toBe(chip);
    expect(countingLine(f, TODAY)).toBe(line);
  });

  it('an older start shows no chosen chip; every 15 days from today has no next day', () => {
    const f = form({ everyDays: 15, everyFrom: TODAY });
    expect(countingLine(f, TODAY)).toBe('오늘 하는 날');
    expect(startChoiceOf(form({ everyDays: 2, everyFrom: '2026-02-01' }), TODAY)).toBeUndefined();
  });

  it('crosses a month end into a leap day', () => {
    const f = form({ everyDays: 2, everyFrom: '2028-02-27' });
    expect(countingLine(f, '2028-02-28')).toBe('오늘은 쉬는 날 · 다음 2/29(화)');
  });
});

describe('cleanPlanForm', () => {
  it.each([
    { name: 'no time left', extra: { times: ['', ''] }, message: '피하수액 시간을 하나 이상 넣어 주세요.' },
    { name: 'amount 0', extra: { ml: 0 }, message: '피하수액 양과 팩 용량을 확인해 주세요.' },
    { name: 'bag volume not a number', extra: { bagMl: Number.NaN }, message: '피하수액 양과 팩 용량을 확인해 주세요.' },
    { name: 'weekdays still being picked', extra: { weekdays: [] }, message: '피하수액 하는 요일을 하나 이상 골라 주세요.' },
    { name: 'times come first', extra: { times: [], ml: 0, weekdays: [] }, message: '피하수액 시간을 하나 이상 넣어 주세요.' },
  ])('refuses: $name', ({ extra, message }) => {
    expect(cleanPlanForm(form(extra))).toEqual({ ok: false, message });
  });

  it('stores the times without empty entries and repeats, sorted', () => {
    const cleaned = cleanPlanForm(form({ times: ['21:00', '09:00', '09:00', ''] }));
    expect(cleaned.ok && cleaned.form.times).toEqual(['09:00', '21:00']);
  });

  it.each<{ name: string; slotMl: Record<string, number>; times: string[]; kept: Record<string, number> | undefined }>([
    { name: 'equal to ml', slotMl: { '09:00': 100, '21:00': 100 }, times: ['09:00', '21:00'], kept: undefined },
    { name: 'differing kept', slotMl: { '09:00': 80, '21:00': 100 }, times: ['09:00', '21:00'], kept: { '09:00': 80 } },
    { name: 'of a removed time', slotMl: { '07:00': 80 }, times: ['09:00', '21:00'], kept: undefined },
    { name: 'of the only time', slotMl: { '09:00': 80 }, times: ['09:00'], kept: undefined },
  ])('slot amounts: $name', ({ slotMl, times, kept }) => {
    const cleaned = cleanPlanForm(form({ slotMl, times }));
    if (!cleaned.ok) throw new Error('refused');
    expect(cleaned.changes.slotMl).toEqual(kept);
    expect('slotMl' in cleaned.form).toBe(kept !== undefined);
  });

  it('keeps only the schedule fields of the kind and marks the others for removal', () => {
    const cleaned = cleanPlanForm(form({ everyDays: 2, everyFrom: TODAY, weekdays: [1] }));
    if (!cleaned.ok) throw new Error('refused');
    expect(cleaned.changes).toMatchObject({ everyDays: 2, everyFrom: TODAY, weekdays: undefined });
    expect(cleaned.form).not.toHaveProperty('weekdays');
  });
});
