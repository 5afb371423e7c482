// The weight-change rule: the latest weight against one from about four weeks before, and the
// period label that names how far apart the two are.
import { daysBetween, type Day } from '../calendar/days';
import type { WeightEntry } from './weighing';

export type WeightChange = {
  latest?: WeightEntry;
  base?: WeightEntry;
  /** Percent with one decimal; halves go to the larger value (−4.25 gives −4.2). */
  changePct?: number;
  alert: boolean;
  /** Days from base to latest. */
  days?: number;
};

/** A loss of this many percent or more (unrounded) advises a vet visit. */
export const WEIGHT_ALERT_PCT = -5;

const WINDOWS: readonly (readonly [number, number])[] = [
  [21, 35],
  [14, 60],
];
const TARGET_DAYS = 28;

// At least one gram, so a stray tiny weight cannot divide by zero.
const grams = (kg: number) => Math.max(1, Math.round(kg * 1000));

/**
 * The change in tenths of a percent, halves towards the larger value, counted on whole grams: in
 * binary 4.00 → 4.01 is +0.2499…% and 3.20 → 3.00 −6.2500…1%, which rounding would get wrong.
 * floor((L − B) / B × 1000 + ½) = floor((2000 (L − B) + B) / 2B); the numbers stay whole and far
 * below 2⁵³, and a quotient that is not whole lies at least 1 / 2B from one, so the floor is exact.
 */
function changeTenths(baseG: number, latestG: number): number {
  return Math.floor((2000 * (latestG - baseG) + baseG) / (2 * baseG));
}

// Walking oldest first, only a strictly closer pair replaces the choice, so a tie keeps the older one.
function findBase(earlier: readonly WeightEntry[], latest: Day): WeightEntry | undefined {
  for (const [from, to] of WINDOWS) {
    let best: WeightEntry | undefined;
    let bestGap = Infinity;
    for (const entry of earlier) {
      const distance = daysBetween(entry.date, latest);
      if (distance < from || distance > to) continue;
      const gap = Math.abs(distance - TARGET_DAYS);
      if (gap < bestGap) {
        best = entry;
        bestGap = gap;
      }
    }
    if (best) return best;
  }
  return undefined;
}

/** Pairs in any order; only weights above 0 count. */
export function weightChange(entries: readonly WeightEntry[]): WeightChange {
  const kept = entries
    .filter((e) => typeof e.kg === 'number' && e.kg > 0)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const latest = kept.at(-1);
  if (!latest) return { alert: false };
  const base = findBase(kept.slice(0, -1), latest.date);
  if (!base) return { latest, alert: false };
  const baseG = grams(base.kg);
  const latestG = grams(latest.kg);
  return {
    latest,
    base,
    changePct: changeTenths(baseG, latestG) / 10,
    // (L − B) / B × 100 ≤ −5, on whole grams: exactly −5 % alerts (3.00 → 2.85).
    alert: 100 * (latestG - baseG) <= WEIGHT_ALERT_PCT * baseG,
    days: daysBetween(base.date, latest.date),
  };
}

/** "최근 {days}일" when the two lie under 21 or over 35 days apart, else "최근 4주". */
export function periodLabel(change: Pick<WeightChange, 'days'>): string {
  const { days } = change;
  return days !== undefined && (days < 21 || days > 35) ? `최근 ${days}일` : '최근 4주';
}

/** The change percent as shown: always one decimal ("-5.0"). */
export function pctText(changePct: number): string {
  return changePct.toFixed(1);
}
