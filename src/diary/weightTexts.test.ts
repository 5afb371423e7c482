import { describe, expect, it } from 'vitest';
import { todayWeightAlert, trendHead } from './weightTexts';
import { weightChange } from './weightTrend';

const latest = '2026-03-02';
const change = (baseDay: string, baseKg: number, kg: number) =>
  weightChange([
    { date: baseDay, kg: baseKg },
    { date: latest, kg },
  ]);

describe('weight change texts', () => {
  it.each([
    {
      name: '6 % down over four weeks',
      change: change('2026-02-02', 4, 3.76),
      today: '최근 4주 체중 -6.0% (4→3.76kg) · 병원 상담 권장',
      head: { kind: 'alert', text: '최근 4주 -6.0% · 병원 상담 권장' },
    },
    {
      name: 'a loss over 40 days names the days',
      change: change('2026-01-21', 4, 3.6),
      today: '최근 40일 체중 -10.0% (4→3.6kg) · 병원 상담 권장',
      head: { kind: 'alert', text: '최근 40일 -10.0% · 병원 상담 권장' },
    },
    { name: 'a small loss: a line, no alert', change: change('2026-02-02', 4, 3.82), today: undefined, head: { kind: 'line', text: '최근 4주 -4.5%' } },
    { name: 'a gain has a plus', change: change('2026-02-02', 4, 4.2), today: undefined, head: { kind: 'line', text: '최근 4주 +5.0%' } },
    { name: 'no change has no sign', change: change('2026-02-02', 4, 4), today: undefined, head: { kind: 'line', text: '최근 4주 0.0%' } },
    { name: 'no base: nothing', change: change('2026-02-25', 4, 3), today: undefined, head: undefined },
    { name: 'no weights: nothing', change: weightChange([]), today: undefined, head: undefined },
  ])('$name', ({ change, today, head }) => {
    expect(todayWeightAlert(change)).toBe(today);
    expect(trendHead(change)).toEqual(head);
  });
});
