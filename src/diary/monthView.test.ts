import { describe, expect, it } from 'vitest';
import type { DaySummary } from './daySummary';
import { leadingBlanks, monthAdherence, monthCells, monthDays, shiftMonth } from './monthView';

const line = (date: string, over: Partial<DaySummary> = {}): DaySummary => ({
  date,
  fluidCount: 0,
  fluidMl: 0,
  fluidPlanned: 0,
  fluidPlannedMl: 0,
  dosesTaken: 0,
  dosesPlanned: 0,
  waterMl: null,
  ...over,
});

describe('the month grid', () => {
  it.each([
    { name: 'a leap February', month: '2024-02', days: 29, blanks: 4, next: '2024-03', prev: '2024-01' },
    { name: 'a plain February', month: '2026-02', days: 28, blanks: 0, next: '2026-03', prev: '2026-01' },
    { name: 'December into January', month: '2026-12', days: 31, blanks: 2, next: '2027-01', prev: '2026-11' },
  ])('$name', ({ month, days, blanks, next, prev }) => {
    expect(monthDays(month)).toHaveLength(days);
    expect(leadingBlanks(month)).toBe(blanks);
    expect([shiftMonth(month, 1), shiftMonth(month, -1)]).toEqual([next, prev]);
  });
});

describe('monthCells', () => {
  it.each([
    { name: 'all fluids given', d: line('2026-03-05', { fluidPlanned: 2, fluidCount: 2 }), fluid: 'done', label: '3월 5일 목요일, 수액 2/2회' },
    { name: 'one of two given', d: line('2026-03-05', { fluidPlanned: 2, fluidCount: 1 }), fluid: 'part', label: '3월 5일 목요일, 수액 1/2회' },
    { name: 'none given', d: line('2026-03-05', { fluidPlanned: 1 }), fluid: 'missed', label: '3월 5일 목요일, 수액 0/1회' },
    { name: 'an extra session on a rest day', d: line('2026-03-05', { fluidCount: 1 }), fluid: 'extra', label: '3월 5일 목요일, 수액 1회' },
    {
      name: 'missed doses, vomiting and a weighing',
      d: line('2026-03-05', { dosesPlanned: 2, dosesTaken: 1, vomit: 2, weightKg: 4.3 }),
      fluid: 'none',
      label: '3월 5일 목요일, 약 1회 빠짐, 구토 2회, 체중 4.3kg',
    },
    { name: 'a day to come marks nothing missed', d: line('2026-03-09', { fluidPlanned: 1, dosesPlanned: 2 }), fluid: 'none', label: '3월 9일 월요일, 수액 계획 1회' },
  ])('$name', ({ d, fluid, label }) => {
    const [cell] = monthCells([d], '2026-03-08');
    expect(cell.fluid).toBe(fluid);
    expect(cell.label).toBe(label);
  });
});

describe('monthAdherence', () => {
  const days = [
    line('2026-03-06', { fluidPlanned: 1, fluidCount: 1, dosesPlanned: 2, dosesTaken: 2 }),
    line('2026-03-07', { fluidPlanned: 1, fluidCount: 2, dosesPlanned: 2, dosesTaken: 1 }),
    line('2026-03-08', { fluidPlanned: 1, dosesPlanned: 2 }),
    line('2026-03-09', { fluidPlanned: 1, dosesPlanned: 2 }),
  ];
  it.each([
    // An extra session does not make up for another day; today, still open, waits.
    { name: 'today still open waits', today: '2026-03-08', text: '이번 달 수액 2/2회 (100%) · 투약 3/4회 (75%)' },
    { name: 'a month seen after it ended', today: '2026-04-02', text: '3월 수액 2/4회 (50%) · 투약 3/8회 (38%)' },
  ])('$name', ({ today, text }) => {
    expect(monthAdherence(days, today, '2026-03')).toBe(text);
  });

  it('says so when nothing was planned', () => {
    expect(monthAdherence([line('2026-03-01')], '2026-03-05', '2026-03')).toBe('이번 달은 계획된 수액·약이 없어요');
  });
});
