// The pure geometry of the line charts: the value axis range, day labels, and which labels fit.
import type { Day } from '../../calendar/days';

export type Band = { low: number; high: number };
export type ChartLineKind = 'target' | 'goal';
export type ChartLine = { y: number; label?: string; kind: ChartLineKind };
export type ChartPoint = { x: Day; y: number | null | undefined };
export type PlotPoint = { x: Day; y: number };

/** Points without a finite value are dropped; the order stays. */
export function plotPoints(points: readonly ChartPoint[]): PlotPoint[] {
  return points.filter((p): p is PlotPoint => typeof p.y === 'number' && Number.isFinite(p.y));
}

// Twelve digits first absorb binary error, so 0.3 × 10 rounds up to 3, not 4.
const tenths = (n: number, round: (x: number) => number) => round(Number((n * 10).toPrecision(12))) / 10;

/**
 * The value axis: from the smallest to the largest value, widened to the band's ends and to goals,
 * raised to a target; then 15 % of the span (or 1 for no span) on both sides, to one decimal outward.
 */
export function valueDomain(values: readonly number[], band?: Band, lines: readonly ChartLine[] = []): [number, number] {
  let low = Math.min(...values);
  let high = Math.max(...values);
  if (band) {
    low = Math.min(low, band.low);
    high = Math.max(high, band.high);
  }
  for (const line of lines) {
    if (!Number.isFinite(line.y)) continue;
    if (line.kind === 'goal') low = Math.min(low, line.y);
    high = Math.max(high, line.y);
  }
  const margin = high - low === 0 ? 1 : (high - low) * 0.15;
  return [tenths(low - margin, Math.floor), tenths(high + margin, Math.ceil)];
}

/** "26.03.02" for 2026-03-02. */
export function dayLabel(day: Day): string {
  return day.slice(2).replaceAll('-', '.');
}

/** Indices to label when each label needs `labelPx` of `widthPx`; the latest is always labelled. */
export function labelledIndices(count: number, widthPx: number, labelPx: number): number[] {
  if (count <= 0) return [];
  const every = Math.max(1, Math.ceil((count * labelPx) / Math.max(widthPx, 1)));
  const out: number[] = [];
  for (let i = count - 1; i >= 0; i -= every) out.unshift(i);
  return out;
}

/** A value as a label: at most two decimals, shortest form. */
export function valueText(value: number): string {
  return String(Math.round(value * 100) / 100);
}
