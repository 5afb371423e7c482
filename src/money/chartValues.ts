// Number forms of the ledger chart: whether there is anything to draw, and the short axis figures.
import type { LedgerBar } from './ledger';

export function hasValues(bars: readonly Pick<LedgerBar, 'value'>[]): boolean {
  return bars.some((b) => typeof b.value === 'number' && b.value > 0);
}

/** Axis figures stay short: 5000 → "5천", 30000 → "3만", 1250000 → "125만". */
export function axisText(value: number): string {
  if (value >= 10_000) return `${trim(value / 10_000)}만`;
  if (value >= 1000) return `${trim(value / 1000)}천`;
  return String(value);
}

const trim = (n: number) => String(Math.round(n * 10) / 10);
