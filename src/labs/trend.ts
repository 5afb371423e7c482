// The Lab trend: the latest test of a cat against its earlier tests, for the four kidney values.
// It compares the carer's own records only; every text that shows it says so.

import type { Day } from '../calendar/days';
import { type LabRecord, displayName, labItem } from './catalogue';
import { type Stage, phosTarget, recordStage } from './staging';
import { roundHalfUp } from './units';

export const TREND_KEYS = ['crea', 'sdma', 'bun', 'phos'] as const;
export type TrendKey = (typeof TREND_KEYS)[number];

type Threshold = { cap: number; step: number; percent?: number };

export const TREND_THRESHOLDS: Readonly<Record<TrendKey, Threshold>> = {
  crea: { cap: 20, step: 0.3 },
  sdma: { cap: 200, step: 5 },
  bun: { cap: 400, step: 10, percent: 20 },
  phos: { cap: 30, step: 0.5 },
};

export type ChangeItem = {
  key: TrendKey;
  name: string;
  short: string;
  unit: string;
  prev: number;
  prevDate: Day;
  latest: number;
  latestDate: Day;
  delta: number;
  jump: boolean;
  rising3: boolean;
  /** Only for `phos`, only when it crossed its target upper bound. */
  overTarget?: number;
};

export type StageUp = { from: Stage; to: Stage; fromDate: Day };

export type LabTrend = {
  latestDate?: Day;
  changes: ChangeItem[];
  worse: ChangeItem[];
  stageUp?: StageUp;
  alert: boolean;
};

/** Anything shaped like a stored test; fields may be missing while a record is being edited. */
export type TrendRecord = Partial<LabRecord> | Readonly<Record<string, unknown>>;

type Merged = Record<string, unknown> & { date: Day };

// A difference of exactly one step must count despite floating-point error (2.0 → 2.3).
const TOLERANCE = 0.000000001;

/** Whether going from a to b is a meaningful rise for the key. */
export function riseTest(key: TrendKey, a: number, b: number): boolean {
  const { step, percent } = TREND_THRESHOLDS[key];
  const d = b - a;
  if (!(d >= step - TOLERANCE)) return false;
  return percent === undefined || (d / a) * 100 >= percent - TOLERANCE;
}

/** A trend value: finite, above 0 and not above the cap (a creatinine typed in µmol/L is no value). */
export function plausibleTrendValue(key: TrendKey, value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= TREND_THRESHOLDS[key].cap
    ? value
    : undefined;
}

function mergeByDay(records: readonly TrendRecord[]): Merged[] {
  const days = new Map<Day, Merged>();
  for (const record of records) {
    const date = record?.date;
    if (typeof date !== 'string' || date === '') continue;
    const day = days.get(date) ?? { date };
    for (const [field, value] of Object.entries(record)) {
      if (value !== undefined && value !== null && value !== '') day[field] = value;
    }
    days.set(date, day);
  }
  return [...days.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/**
 * The record stage of the plausible values only: a creatinine typed in µmol/L, a zero or a typing
 * slip counts as absent, so it can raise neither the trend's stage step nor the cat's stored stage.
 */
export function plausibleStage(record: Readonly<Record<string, unknown>> | null | undefined): Stage {
  return recordStage({ crea: plausibleTrendValue('crea', record?.crea), sdma: plausibleTrendValue('sdma', record?.sdma) });
}

const dayStage = (day: Merged): Stage => plausibleStage(day);

function compareKey(key: TrendKey, days: Merged[]): ChangeItem | undefined {
  const latestDay = days[days.length - 1];
  const latest = plausibleTrendValue(key, latestDay[key]);
  if (latest === undefined) return undefined;
  const earlier = days.filter((d) => d.date < latestDay.date && plausibleTrendValue(key, d[key]) !== undefined);
  const prevDay = earlier[earlier.length - 1];
  if (!prevDay) return undefined;
  const prev = plausibleTrendValue(key, prevDay[key]) as number;
  const before = earlier.length >= 2 ? (plausibleTrendValue(key, earlier[earlier.length - 2][key]) as number) : undefined;
  const item = labItem(key)!;
  const change: ChangeItem = {
    key,
    name: displayName(item),
    short: item.short,
    unit: item.unit,
    prev,
    prevDate: prevDay.date,
    latest,
    latestDate: latestDay.date,
    delta: roundHalfUp(latest - prev, 2),
    jump: riseTest(key, prev, latest),
    rising3: before !== undefined && before < prev && prev < latest && riseTest(key, before, latest),
  };
  if (key === 'phos') {
    const stage = dayStage(latestDay) || dayStage(prevDay);
    const target = phosTarget(stage);
    if (target !== undefined && prev <= target && latest > target) change.overTarget = target;
  }
  return change;
}

function stageRise(days: Merged[]): StageUp | undefined {
  const latestDay = days[days.length - 1];
  const to = dayStage(latestDay);
  if (to === 0) return undefined;
  for (let i = days.length - 2; i >= 0; i--) {
    const from = dayStage(days[i]);
    if (from === 0) continue;
    return to > from ? { from, to, fromDate: days[i].date } : undefined;
  }
  return undefined;
}

/** Compares the latest test day with the earlier ones; records may come in any order. */
export function computeTrend(records: readonly TrendRecord[]): LabTrend {
  const days = mergeByDay(records);
  if (days.length === 0) return { changes: [], worse: [], alert: false };
  const changes = TREND_KEYS.map((key) => compareKey(key, days)).filter((c): c is ChangeItem => c !== undefined);
  const worse = changes.filter((c) => c.jump || c.rising3 || c.overTarget !== undefined);
  const stageUp = stageRise(days);
  const trend: LabTrend = { latestDate: days[days.length - 1].date, changes, worse, alert: worse.length > 0 || !!stageUp };
  if (stageUp) trend.stageUp = stageUp;
  return trend;
}
