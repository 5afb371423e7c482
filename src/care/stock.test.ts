import { describe, expect, it } from 'vitest';
import {
  amountText,
  countMed,
  countPlan,
  countsForStock,
  foldMed,
  foldPlan,
  isLow,
  medDaysLeft,
  parseDose,
  planDaysLeft,
  round2,
} from './stock';
import type { FluidLog, FluidPlan, Med, MedLog } from '../store/careRecords';

const MORNING = '2025-01-10T00:00:00.000Z';
const stamp = (hour: number, minute = 0) => new Date(Date.UTC(2025, 0, 10, hour, minute)).toISOString();

const plan = (extra: Partial<FluidPlan> = {}): FluidPlan => ({
  id: 'p',
  catId: 'cat',
  active: true,
  ml: 100,
  times: ['09:00', '21:00'],
  alarm: true,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 10,
  stockAt: MORNING,
  ...extra,
});

const session = (at: string, ml = 100, extra: Partial<FluidLog> = {}): FluidLog => ({
  id: at,
  catId: 'cat',
  date: at.slice(0, 10),
  at,
  ml,
  ...extra,
});

const med = (extra: Partial<Med> = {}): Med => ({
  id: 'm',
  catId: 'cat',
  name: '인 흡착제',
  dose: '1/2정',
  times: ['09:00', '21:00'],
  alarm: true,
  withFood: true,
  active: true,
  stock: 30,
  perDose: 0.5,
  unit: '정',
  stockAt: MORNING,
  ...extra,
});

const check = (at: string, medId = 'm'): MedLog => ({ id: at, catId: 'cat', medId, date: at.slice(0, 10), slot: '09:00', at });

describe('rounding and text', () => {
  it.each([
    { name: 'a half hundredth rounds up despite float noise', n: 1.005, out: 1.01 },
    { name: 'float sums', n: 0.1 + 0.2, out: 0.3 },
    { name: 'negative halves round away from zero', n: -2.345, out: -2.35 },
    { name: 'negative zero', n: -0.001, out: 0 },
    { name: 'not a number', n: NaN, out: 0 },
  ])('round2: $name', ({ n, out }) => {
    expect(Object.is(round2(n), out)).toBe(true);
  });

  it.each([
    { name: 'whole', n: 30, text: '30' },
    { name: 'two decimals', n: 0.25, text: '0.25' },
    { name: 'many decimals', n: 1 / 3, text: '0.33' },
    { name: 'broken', n: Infinity, text: '0' },
  ])('amountText: $name → $text', ({ n, text }) => {
    expect(amountText(n)).toBe(text);
  });
});

describe('countsForStock', () => {
  it.each([
    { name: 'no count yet', log: { at: stamp(1) }, stockAt: undefined, counts: true },
    { name: 'given after the count', log: { at: stamp(1) }, stockAt: MORNING, counts: true },
    { name: 'given at the very count', log: { at: MORNING }, stockAt: MORNING, counts: false },
    { name: 'given before the count', log: { at: '2025-01-09T12:00:00.000Z' }, stockAt: MORNING, counts: false },
    {
      name: 'entered late for yesterday evening, after this morning’s count',
      log: { at: '2025-01-09T12:00:00.000Z', loggedAt: stamp(3) },
      stockAt: MORNING,
      counts: true,
    },
    { name: 'written before the count, given after (edited)', log: { at: stamp(3), loggedAt: '2025-01-09T23:00:00.000Z' }, stockAt: MORNING, counts: false },
  ])('$name', ({ log, stockAt, counts }) => {
    expect(countsForStock(log, stockAt)).toBe(counts);
  });
});

describe('countPlan', () => {
  it('two sessions of 100 ml since this morning take 200 ml and two needles', () => {
    const counted = countPlan(plan(), [session(stamp(1)), session(stamp(9))]);
    expect(counted).toMatchObject({ bagLeftMl: 800, needles: 8 });
  });

  it.each([
    { name: 'another cat’s sessions', logs: [session(stamp(1), 100, { catId: 'other' })], bag: 1000, needles: 10 },
    { name: 'sessions before the count', logs: [session('2025-01-09T21:00:00.000Z')], bag: 1000, needles: 10 },
    { name: 'a missing amount uses a needle only', logs: [{ ...session(stamp(1)), ml: undefined as unknown as number }], bag: 1000, needles: 9 },
    { name: 'a negative amount gives nothing back', logs: [session(stamp(1), -50)], bag: 1000, needles: 9 },
    { name: 'decimals', logs: [session(stamp(1), 33.333), session(stamp(2), 33.333)], bag: 933.33, needles: 8 },
    { name: 'use beyond the count stops at 0', logs: Array.from({ length: 12 }, (_, i) => session(stamp(i + 1))), bag: 0, needles: 0 },
  ])('$name', ({ logs, bag, needles }) => {
    expect(countPlan(plan(), logs)).toMatchObject({ bagLeftMl: bag, needles });
  });

  it.each([
    { name: 'counted per use', extra: { syringeL: 10, syringeLPerUse: 2 as const }, out: { syringeL: 6 } },
    { name: 'absent count with a per-use count starts at 0', extra: { syringeSPerUse: 1 as const }, out: { syringeS: 0 } },
    { name: 'counted by hand stays as stored', extra: { syringeL: 5, syringeLPerUse: 0 as const }, out: { syringeL: 5 } },
  ])('syringes: $name', ({ extra, out }) => {
    expect(countPlan(plan(extra), [session(stamp(1)), session(stamp(2))])).toMatchObject(out);
  });

  it('a plan without stockAt is given as stored', () => {
    const stored = plan({ stockAt: undefined });
    expect(countPlan(stored, [session(stamp(1))])).toBe(stored);
  });
});

describe('countMed', () => {
  it('each check after the count takes one dose; other medicines and earlier checks do not', () => {
    const logs = [check(stamp(1)), check(stamp(2)), check(stamp(3), 'other'), check('2025-01-09T09:00:00.000Z')];
    expect(countMed(med(), logs).stock).toBe(29);
  });

  it.each([
    { name: 'no stockAt', extra: { stockAt: undefined } },
    { name: 'stock keeping off', extra: { stock: undefined } },
    { name: 'no per-dose amount', extra: { perDose: 0 } },
  ])('given as stored with $name', ({ extra }) => {
    const stored = med(extra);
    expect(countMed(stored, [check(stamp(1))])).toBe(stored);
  });

  it('never goes below 0', () => {
    expect(countMed(med({ stock: 0.75 }), [check(stamp(1)), check(stamp(2))]).stock).toBe(0);
  });
});

describe('folding', () => {
  const NOW = stamp(12);

  it('writes the counted values, then the change, then stockAt', () => {
    const patch = foldPlan(plan({ syringeL: 4, syringeLPerUse: 1 }), [session(stamp(1))], NOW, (counted) => ({
      bagLeftMl: counted.bagMl,
      needles: counted.needles + 5,
      stockAt: 'ignored',
    }));
    expect(patch).toEqual({ bagLeftMl: 1000, needles: 14, syringeL: 3, stockAt: NOW });
  });

  it('after opening a new bag the earlier sessions no longer count', () => {
    const logs = [session(stamp(1)), session(stamp(9))];
    const stored = { ...plan(), ...foldPlan(plan(), logs, NOW, (c) => ({ bagLeftMl: c.bagMl })) };
    expect(countPlan(stored, logs)).toMatchObject({ bagLeftMl: 1000, needles: 8, stockAt: NOW });
  });

  it('leaves out syringe counts the plan never had', () => {
    expect(Object.keys(foldPlan(plan(), [], NOW))).toEqual(['bagLeftMl', 'needles', 'stockAt']);
  });

  it('folds a medicine the same way', () => {
    expect(foldMed(med(), [check(stamp(1))], NOW)).toEqual({ stock: 29.5, stockAt: NOW });
    expect(foldMed(med(), [check(stamp(1))], NOW, (c) => ({ stock: (c.stock ?? 0) + 10 }))).toEqual({ stock: 39.5, stockAt: NOW });
    expect(foldMed(med({ stock: undefined }), [], NOW)).toEqual({ stockAt: NOW });
  });
});

describe('days left', () => {
  const base = { bagMl: 1000, bagLeftMl: 500, bagsSpare: 2, needles: 10 };
  it.each([
    { name: 'daily 2 × 100 ml, 500 ml and 2 spare bags', extra: {}, bags: 12 },
    { name: 'the same every other day', extra: { everyDays: 2, everyFrom: '2025-01-10' }, bags: 25 },
    { name: 'Mondays and Thursdays', extra: { weekdays: [1, 4] }, bags: 43 },
    { name: 'per-slot amounts', extra: { slotMl: { '09:00': 150 } }, bags: 10 },
    { name: 'no times: one session of ml a day', extra: { times: [] }, bags: 25 },
    { name: 'spares absent count 0', extra: { bagsSpare: undefined }, bags: 2 },
    { name: 'an empty plan amount still divides by at least 1', extra: { ml: 0 }, bags: 2500 },
  ])('bags: $name → $bags', ({ extra, bags }) => {
    expect(planDaysLeft(plan({ ...base, ...extra })).bags).toBe(bags);
  });

  it.each([
    { name: '7 needles at 2 a day last 3 days and are low', needles: 7, extra: {}, days: 3, low: true },
    { name: '8 needles at 2 a day last 4 days', needles: 8, extra: {}, days: 4, low: false },
    { name: 'every 3 days, 1 needle', needles: 1, extra: { times: ['09:00'], everyDays: 3, everyFrom: '2025-01-10' }, days: 3, low: true },
    { name: 'three weekdays, 3 needles', needles: 3, extra: { times: ['09:00'], weekdays: [1, 3, 5] }, days: 7, low: false },
    { name: 'used up', needles: 0, extra: {}, days: 0, low: true },
  ])('needles: $name', ({ needles, extra, days, low }) => {
    const left = planDaysLeft(plan({ ...base, ...extra, needles }));
    expect(left.needles).toBe(days);
    expect(isLow(left.needles)).toBe(low);
  });

  it('syringes only when counted per use', () => {
    expect(planDaysLeft(plan({ syringeL: 9, syringeLPerUse: 2, syringeS: 9 }))).toEqual({ bags: 5, needles: 5, syringeL: 2 });
  });

  it.each([
    { name: '30 tablets, 0.5 twice a day', extra: {}, days: 30 },
    { name: 'the same on Mondays only', extra: { weekdays: [1] }, days: 210 },
    { name: 'stock keeping off', extra: { stock: undefined }, days: undefined },
    { name: 'no per-dose amount', extra: { perDose: 0 }, days: undefined },
    { name: 'no times', extra: { times: [] }, days: undefined },
    { name: 'nothing left', extra: { stock: 0 }, days: 0 },
  ])('medicine: $name → $days', ({ extra, days }) => {
    expect(medDaysLeft(med(extra))).toBe(days);
  });

  it('isLow needs a known value', () => {
    expect(isLow(undefined)).toBe(false);
  });
});

describe('parseDose', () => {
  it.each([
    { name: 'a quarter tablet', text: '1/4정', out: { amount: 0.25, unit: '정' } },
    { name: 'capsules', text: '2캡슐', out: { amount: 2, unit: '캡슐' } },
    { name: 'cc reads as ml', text: '0.5cc', out: { amount: 0.5, unit: 'ml' } },
    { name: 'mL with a space', text: '0.5 mL', out: { amount: 0.5, unit: 'ml' } },
    { name: '알 reads as 정', text: '1 알', out: { amount: 1, unit: '정' } },
    { name: 'drops', text: '3방울', out: { amount: 3, unit: '방울' } },
    { name: 'a scoop, text after it', text: '1스쿱씩 밥에', out: { amount: 1, unit: '스쿱' } },
    { name: 'no unit reads as 정', text: '1/3', out: { amount: 0.33, unit: '정' } },
    { name: 'an unknown unit reads as 정', text: '2ML', out: { amount: 2, unit: '정' } },
    { name: 'a half in words', text: '반 알', out: undefined },
    { name: 'a little', text: '약간', out: undefined },
    { name: 'zero', text: '0정', out: undefined },
    { name: 'division by zero', text: '1/0정', out: undefined },
    { name: 'rounds to nothing', text: '0.001ml', out: undefined },
    { name: 'empty', text: '', out: undefined },
    { name: 'missing', text: undefined, out: undefined },
  ])('$name', ({ text, out }) => {
    expect(parseDose(text)).toEqual(out);
  });
});

describe('stock counting, seeded property', () => {
  // mulberry32: small, fast and reproducible.
  const random = (seed: number) => () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  it.each([1, 2, 3, 42, 2025, 31337])('seed %i: never below 0, and folding never changes the count', (seed) => {
    const rnd = random(seed);
    const pick = (n: number) => Math.floor(rnd() * n);
    const hundredths = (max: number) => pick(max * 100) / 100;
    let clock = Date.UTC(2025, 0, 1);
    const tick = () => new Date((clock += 60_000 * (1 + pick(600)))).toISOString();

    let stored = plan({ bagLeftMl: hundredths(1000), needles: pick(20), syringeL: pick(10), syringeLPerUse: 1, stockAt: tick() });
    const logs: FluidLog[] = [];
    // The model applies every use and purchase at once, clamped the same way.
    let bag = stored.bagLeftMl;
    let needles = stored.needles;

    for (let step = 0; step < 300; step++) {
      const now = tick();
      const op = pick(4);
      if (op < 2) {
        const lateBy = pick(3) === 0 ? 60_000 * (11 + pick(2000)) : 0;
        const at = new Date(Date.parse(now) - lateBy).toISOString();
        const ml = hundredths(150);
        logs.push(session(at, ml, lateBy ? { loggedAt: now } : {}));
        bag = Math.max(0, round2(bag - ml));
        needles = Math.max(0, needles - 1);
      } else if (op === 2) {
        const more = hundredths(500);
        stored = { ...stored, ...foldPlan(stored, logs, now, (c) => ({ bagLeftMl: round2(c.bagLeftMl + more), needles: c.needles + 1 })) };
        bag = round2(bag + more);
        needles += 1;
      } else {
        const direct = countPlan(stored, logs);
        const folded = countPlan({ ...stored, ...foldPlan(stored, logs, now) }, logs);
        expect(folded).toMatchObject({ bagLeftMl: direct.bagLeftMl, needles: direct.needles, syringeL: direct.syringeL });
      }
      const counted = countPlan(stored, logs);
      expect(counted.bagLeftMl).toBeGreaterThanOrEqual(0);
      expect(counted.needles).toBeGreaterThanOrEqual(0);
      expect(counted.syringeL).toBeGreaterThanOrEqual(0);
      expect(counted.bagLeftMl).toBe(bag);
      expect(counted.needles).toBe(needles);
    }
  });

  it.each([7, 8, 9])('seed %i: a medicine’s count matches the model through purchases', (seed) => {
    const rnd = random(seed);
    const pick = (n: number) => Math.floor(rnd() * n);
    let clock = Date.UTC(2025, 0, 1);
    const tick = () => new Date((clock += 60_000 * (1 + pick(600)))).toISOString();
    const perDose = [0.25, 0.5, 1, 1.5][pick(4)];
    let stored = med({ stock: pick(40), perDose, stockAt: tick() });
    const logs: MedLog[] = [];
    let model = stored.stock as number;

    for (let step = 0; step < 300; step++) {
      const now = tick();
      if (pick(3) < 2) {
        logs.push(check(now));
        model = Math.max(0, round2(model - perDose));
      } else {
        const more = pick(30);
        stored = { ...stored, ...foldMed(stored, logs, now, (c) => ({ stock: (c.stock ?? 0) + more })) };
        model = round2(model + more);
      }
      expect(countMed(stored, logs).stock).toBe(model);
    }
  });
});
