import { describe, expect, it } from 'vitest';
import { addDays } from '../calendar/days';
import type { WeightEntry } from './weighing';
import { pctText, periodLabel, weightChange } from './weightTrend';

const latestDay = '2026-03-02';
/** Weights at day offsets from the latest (0 is the latest). */
const at = (...pairs: [offset: number, kg: number][]): WeightEntry[] =>
  pairs.map(([offset, kg]) => ({ date: addDays(latestDay, offset), kg }));

describe('weightChange', () => {
  it.each<{ name: string; entries: WeightEntry[]; base?: string; days?: number; pct?: number; alert: boolean; label?: string }>([
    { name: 'days −28 and 0: base −28, 4 weeks', entries: at([-28, 4], [0, 4]), base: addDays(latestDay, -28), days: 28, pct: 0, alert: false, label: '최근 4주' },
    { name: 'days −27 and −29 tie: the older stays', entries: at([-27, 4.1], [-29, 4.2], [0, 4]), base: addDays(latestDay, -29), days: 29, alert: false },
    { name: 'nothing in 21–35, −40 in 14–60', entries: at([-40, 4], [0, 4]), base: addDays(latestDay, -40), days: 40, alert: false, label: '최근 40일' },
    { name: 'the first window wins over a closer-looking wide one', entries: at([-60, 5], [-21, 4], [0, 4]), base: addDays(latestDay, -21), days: 21, label: '최근 4주', alert: false },
    { name: 'days −10 and 0 only: no base', entries: at([-10, 4], [0, 3]), alert: false },
    { name: 'beyond 60 days: no base', entries: at([-61, 5], [0, 3]), alert: false },
    { name: '4.00 → 3.80 is −5.0 %, an alert', entries: at([-28, 4], [0, 3.8]), pct: -5, alert: true },
    { name: '4.00 → 3.82 is −4.5 %, no alert', entries: at([-28, 4], [0, 3.82]), pct: -4.5, alert: false },
    { name: 'exactly −5 % despite binary error (3.00 → 2.85)', entries: at([-28, 3], [0, 2.85]), pct: -5, alert: true },
    { name: 'a half rounds to the larger value: −4.25 → −4.2', entries: at([-28, 4], [0, 3.83]), pct: -4.2, alert: false },
    { name: 'a gain', entries: at([-28, 4], [0, 4.2]), pct: 5, alert: false },
    { name: 'a half rounds to the larger value: −6.25 → −6.2 (3.20 → 3.00)', entries: at([-28, 3.2], [0, 3]), pct: -6.2, alert: true },
    { name: 'a half rounds to the larger value: +0.25 → 0.3 (4.00 → 4.01)', entries: at([-28, 4], [0, 4.01]), pct: 0.3, alert: false },
    { name: 'zero and negative weights do not count', entries: at([-28, 0], [-27, -1], [0, 4]), alert: false },
    { name: 'unsorted input; the latest is the newest day', entries: at([0, 3.8], [-28, 4]), pct: -5, alert: true },
    { name: 'across the leap day', entries: [{ date: '2024-02-01', kg: 4 }, { date: '2024-02-29', kg: 3.5 }], base: '2024-02-01', days: 28, alert: true },
  ])('$name', ({ entries, base, days, pct, alert, label }) => {
    const change = weightChange(entries);
    expect(change.alert).toBe(alert);
    if (base !== undefined) expect(change.base?.date).toBe(base);
    if (days !== undefined) expect(change.days).toBe(days);
    if (pct !== undefined) expect(change.changePct).toBe(pct);
    if (label !== undefined) expect(periodLabel(change)).toBe(label);
    if (base === undefined && pct === undefined) expect(change.base).toBeUndefined();
  });

  it('without a base gives the latest only; without weights, nothing', () => {
    expect(weightChange(at([-10, 4], [0, 3]))).toEqual({ latest: { date: latestDay, kg: 3 }, alert: false });
    expect(weightChange([])).toEqual({ alert: false });
  });
});

describe('weightChange over every pair of two-decimal weights', () => {
  // Exact arithmetic on whole grams, independent of the rule's own formula: the shown tenths t are
  // right when (t − ½) / 10 ≤ (L − B) / B × 100 < (t + ½) / 10, i.e. (2t − 1) B ≤ 2000 (L − B) < (2t + 1) B.
  it('matches exact arithmetic: the shown percent and the alert', () => {
    const grams = Array.from({ length: 201 }, (_, i) => 300 + i * 1).map((cg) => cg * 10); // 3.00 … 5.00 kg
    let halves = 0;
    const wrong: string[] = [];
    for (const b of grams) {
      for (const l of grams) {
        const change = weightChange(at([-28, b / 1000], [0, l / 1000]));
        const t = BigInt(Math.round(change.changePct! * 10));
        const [B, d] = [BigInt(b), 2000n * BigInt(l - b)];
        if (!((2n * t - 1n) * B <= d && d < (2n * t + 1n) * B)) wrong.push(`${b / 1000} → ${l / 1000}: ${change.changePct}`);
        if ((2n * t - 1n) * B === d) halves += 1;
        if (change.alert !== 20n * BigInt(l - b) <= -B) wrong.push(`${b / 1000} → ${l / 1000}: alert ${change.alert}`);
      }
    }
    expect(wrong).toEqual([]);
    // The grid holds many exact halves, the cases binary arithmetic gets wrong.
    expect(halves).toBeGreaterThan(100);
  });
});

describe('periodLabel and pctText', () => {
  it.each([
    { name: 'unknown distance', days: undefined, label: '최근 4주' },
    { name: '20 days', days: 20, label: '최근 20일' },
    { name: '21 days', days: 21, label: '최근 4주' },
    { name: '35 days', days: 35, label: '최근 4주' },
    { name: '36 days', days: 36, label: '최근 36일' },
  ])('$name', ({ days, label }) => {
    expect(periodLabel({ days })).toBe(label);
  });

  it('keeps one decimal', () => {
    expect([pctText(-5), pctText(-4.2), pctText(12)]).toEqual(['-5.0', '-4.2', '12.0']);
  });
});
