import { describe, expect, it } from 'vitest';
import { doseRows, dosesPerDay, dueDoses, dueMeds, isDueOnDay, isDueOnWeekday, medWeekdayLabel } from './medSchedule';

const twice = ['09:00', '21:00'];

describe('medicine weekdays', () => {
  it.each([
    { name: 'Monday of a Mon/Thu medicine', weekdays: [1, 4], day: '2025-01-13', due: true },
    { name: 'Tuesday of a Mon/Thu medicine', weekdays: [1, 4], day: '2025-01-14', due: false },
    { name: 'Thursday of a Mon/Thu medicine', weekdays: [1, 4], day: '2025-01-16', due: true },
    { name: 'a leap day that is a Thursday', weekdays: [4], day: '2024-02-29', due: true },
    { name: 'no weekdays: every day', weekdays: undefined, day: '2025-01-14', due: true },
    { name: 'an empty list: every day', weekdays: [], day: '2025-01-14', due: true },
    { name: 'a broken day', weekdays: undefined, day: '2025-02-29', due: false },
  ])('isDueOnDay: $name', ({ weekdays, day, due }) => {
    expect(isDueOnDay({ weekdays }, day)).toBe(due);
  });

  it('isDueOnWeekday applies the same test to a weekday', () => {
    expect([0, 1, 2, 3, 4, 5, 6].filter((w) => isDueOnWeekday({ weekdays: [4, 1] }, w))).toEqual([1, 4]);
  });

  it.each([
    { name: 'absent', weekdays: undefined, label: '매일' },
    { name: 'empty', weekdays: [], label: '매일' },
    { name: 'all seven', weekdays: [6, 5, 4, 3, 2, 1, 0], label: '매일' },
    { name: 'one weekday', weekdays: [3], label: '주 1회 · 수' },
    { name: 'two, unsorted with a repeat', weekdays: [4, 1, 4], label: '월·목' },
    { name: 'three', weekdays: [0, 2, 6], label: '일·화·토' },
  ])('medWeekdayLabel: $name → $label', ({ weekdays, label }) => {
    expect(medWeekdayLabel({ weekdays })).toBe(label);
  });
});

describe('medicine doses', () => {
  it.each([
    { name: 'twice daily', med: { times: twice }, perDay: 2 },
    { name: 'twice on Mon/Thu', med: { times: twice, weekdays: [1, 4] }, perDay: 4 / 7 },
    { name: 'repeated times count once', med: { times: ['09:00', '09:00', ''] }, perDay: 1 },
    { name: 'no times', med: { times: [] }, perDay: 0 },
  ])('dosesPerDay: $name', ({ med, perDay }) => {
    expect(dosesPerDay(med)).toBeCloseTo(perDay, 12);
  });

  it.each([
    { name: 'Monday to Sunday, twice on Mon/Thu', med: { times: twice, weekdays: [1, 4] }, first: '2025-01-13', last: '2025-01-19', due: 4 },
    { name: 'a leap February, weekly on Thursday', med: { times: ['09:00'], weekdays: [4] }, first: '2024-02-01', last: '2024-02-29', due: 5 },
    { name: 'across a year end, daily twice', med: { times: twice }, first: '2024-12-30', last: '2025-01-02', due: 8 },
    { name: 'first after last', med: { times: twice }, first: '2025-01-02', last: '2025-01-01', due: 0 },
    { name: 'a broken day', med: { times: twice }, first: '', last: '2025-01-01', due: 0 },
  ])('dueDoses: $name → $due', ({ med, first, last, due }) => {
    expect(dueDoses(med, first, last)).toBe(due);
  });

  it('dueMeds keeps the active medicines due that day, in order', () => {
    const meds = [
      { id: 'a', active: true, weekdays: [1] },
      { id: 'b', active: false },
      { id: 'c', active: true },
      { id: 'd', active: true, weekdays: [2] },
    ];
    expect(dueMeds(meds, '2025-01-13').map((m) => m.id)).toEqual(['a', 'c']);
  });
});

describe('dose rows', () => {
  // Ids as random as the store gives them: the order must not follow them.
  const meds = [
    { id: 'f3', name: '혈압약', times: ['12:00', '07:30'] },
    { id: '0a', name: '인 흡착제', times: ['12:00'] },
    { id: '9c', name: '가바펜틴', times: ['21:00', '07:30'] },
  ];

  it('lists every medicine and time by time, then name, whatever the ids', () => {
    expect(doseRows(meds).map(({ med, slot }) => `${slot} ${med.name}`)).toEqual([
      '07:30 가바펜틴',
      '07:30 혈압약',
      '12:00 인 흡착제',
      '12:00 혈압약',
      '21:00 가바펜틴',
    ]);
    expect(doseRows([...meds].reverse())).toEqual(doseRows(meds));
  });
});
