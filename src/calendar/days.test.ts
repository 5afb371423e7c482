import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import {
  addDays, age, clockOf, dayAndClockOf, dayNumber, dayOf, dayRange, daysBetween, isTimeOfDay, money, relativeDay, shortDay, weekdayOf,
} from './days';
import { useToday } from './useToday';

// The suite runs under Asia/Seoul and under a zone with daylight saving (see package.json).
afterEach(() => vi.useRealTimers());

describe('day arithmetic', () => {
  it.each([
    { name: 'into a leap day', day: '2024-02-28', n: 1, out: '2024-02-29' },
    { name: 'over a leap day', day: '2024-02-28', n: 2, out: '2024-03-01' },
    { name: 'back over a year end', day: '2025-01-01', n: -1, out: '2024-12-31' },
    { name: 'a month end without leap day', day: '2025-02-28', n: 1, out: '2025-03-01' },
    { name: 'over the spring clock change in Europe', day: '2025-03-29', n: 2, out: '2025-03-31' },
    { name: 'over the autumn clock change in the US', day: '2025-11-01', n: 2, out: '2025-11-03' },
    { name: 'far back', day: '2025-03-01', n: -365, out: '2024-03-01' },
  ])('add days: $name', ({ day, n, out }) => {
    expect(addDays(day, n)).toBe(out);
  });

  it.each([
    { name: 'across a spring clock change', a: '2025-03-29', b: '2025-03-31', out: 2 },
    { name: 'across an autumn clock change', a: '2025-10-25', b: '2025-11-03', out: 9 },
    { name: 'backwards', a: '2025-01-05', b: '2024-12-31', out: -5 },
    { name: 'same day', a: '2024-02-29', b: '2024-02-29', out: 0 },
  ])('days between: $name', ({ a, b, out }) => {
    expect(daysBetween(a, b)).toBe(out);
  });

  it('day numbers count on the UTC calendar in any zone', () => {
    expect(dayNumber('1970-01-01')).toBe(0);
    expect(dayNumber('1970-01-02')).toBe(1);
    expect(dayNumber('2025-03-31') - dayNumber('2025-03-29')).toBe(2);
  });

  it('day range includes both ends and crosses month ends', () => {
    expect(dayRange('2024-02-27', '2024-03-01')).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']);
    expect(dayRange('2025-01-02', '2025-01-01')).toEqual([]);
  });

  it('weekday of a day is its local weekday', () => {
    expect(weekdayOf('2025-01-05')).toBe(0);
    expect(weekdayOf('2024-02-29')).toBe(4);
  });

  it('day of a moment is the local day, also just before local midnight', () => {
    expect(dayOf(new Date(2025, 0, 31, 23, 59, 59))).toBe('2025-01-31');
    expect(dayOf(new Date(2025, 1, 1, 0, 0, 0))).toBe('2025-02-01');
  });
});

describe('display forms', () => {
  it.each([
    { name: 'short day', out: shortDay('2025-01-05'), want: '1/5' },
    { name: 'long short day', out: shortDay('2025-01-05', true), want: '2025.1.5' },
    { name: 'relative today', out: relativeDay('2025-01-05', '2025-01-05'), want: '오늘' },
    { name: 'relative yesterday over a month end', out: relativeDay('2025-01-31', '2025-02-01'), want: '어제' },
    { name: 'relative two days back', out: relativeDay('2025-01-03', '2025-01-05'), want: '그제' },
    { name: 'relative three days back', out: relativeDay('2025-01-02', '2025-01-05'), want: '1/2(목)' },
    { name: 'money', out: money(12000), want: '12,000원' },
    { name: 'money zero', out: money(0), want: '0원' },
    { name: 'clock', out: clockOf(new Date(2025, 0, 3, 9, 5).toISOString()), want: '09:05' },
    { name: 'day and clock', out: dayAndClockOf(new Date(2025, 0, 3, 9, 5).getTime()), want: '1/3 09:05' },
  ])('$name', ({ out, want }) => {
    expect(out).toBe(want);
  });

  it.each([
    { name: 'four years ten months', birth: '2020-03', now: new Date(2025, 0, 15), out: '4살 10개월' },
    { name: 'born later than now', birth: '2026-01', now: new Date(2025, 0, 15), out: '0개월' },
    { name: 'eleven months', birth: '2024-02', now: new Date(2025, 0, 15), out: '11개월' },
    { name: 'a full day string', birth: '2023-01-20', now: new Date(2025, 0, 15), out: '2살 0개월' },
    { name: 'missing month counts as January', birth: '2023', now: new Date(2025, 2, 1), out: '2살 2개월' },
    { name: 'absent', birth: undefined, now: new Date(2025, 0, 15), out: '' },
  ])('age: $name', ({ birth, now, out }) => {
    expect(age(birth, now)).toBe(out);
  });

  it.each([
    { text: '00:00', ok: true }, { text: '23:59', ok: true }, { text: '24:00', ok: false },
    { text: '9:00', ok: false }, { text: '09:60', ok: false }, { text: '', ok: false },
  ])('time of day $text → $ok', ({ text, ok }) => {
    expect(isTimeOfDay(text)).toBe(ok);
  });
});

describe('today hook', () => {
  it('turns at local midnight within 30 s, and at once when the page comes back into view', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 31, 23, 59, 50) });
    const { result } = renderHook(() => useToday());
    expect(result.current).toBe('2025-01-31');
    act(() => void vi.advanceTimersByTime(30_000));
    expect(result.current).toBe('2025-02-01');

    vi.setSystemTime(new Date(2025, 1, 2, 8, 0));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(result.current).toBe('2025-02-02');
  });
});
