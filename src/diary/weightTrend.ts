// The weight-change rule: the latest weight against one from about four weeks before, and the
// period label that names how far apart the two are.
import { daysBetween, type Day } from '../calendar/days';
import { roundHalfUp } from '../labs/rounding';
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
// Exactly −5 % must alert despite binary error (3.00 → 2.85 computes as −4.9999…).
const TOLERANCE = 0.000000001;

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
  const change = ((latest.kg - base.kg) / base.kg) * 100;
  return {
    latest,
    base,
    changePct: roundHalfUp(change, 1),
    alert: change <= WEIGHT_ALERT_PCT + TOLERANCE,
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
