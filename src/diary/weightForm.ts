// The weight sheet's rules: the field's starting value, the step chips, the line under them and
// which values may be recorded.
import { roundTo } from '../ui';

/** The step chips, in display order. */
export const WEIGHT_STEPS = [-0.1, -0.05, 0.05, 0.1] as const;
/** A record must lie strictly between these, in kg. */
export const WEIGHT_MIN_KG = 0.3;
export const WEIGHT_MAX_KG = 20;

/** "+0.05", "-0.1": a plus sign before positive steps. */
export const stepLabel = (step: number) => (step > 0 ? `+${step}` : String(step));

/** Typed text as kg; empty or unreadable text gives null. A comma counts as the point. */
export function parseKg(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '' || !/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** Today's weight, else the latest, else empty. */
export function initialWeightText(todayKg: number | undefined, latestKg: number | undefined): string {
  const kg = todayKg ?? latestKg;
  return kg === undefined ? '' : String(kg);
}

/**
 * The field after a step chip: its number, or the latest weight while it holds no number or 0, or
 * 0; plus the step, to two decimals, never below 0.
 */
export function stepWeight(text: string, latestKg: number | undefined, step: number): string {
  const typed = parseKg(text);
  const from = typed !== null && typed > 0 ? typed : (latestKg ?? 0);
  return String(Math.max(0, roundTo(from + step, 2)));
}

export function canRecordWeight(text: string): boolean {
  const kg = parseKg(text);
  return kg !== null && kg > WEIGHT_MIN_KG && kg < WEIGHT_MAX_KG;
}

/** "지난 기록 4.2kg · +0.05kg · 목표 4.5kg", or "첫 체중 기록이에요" without an earlier weight. */
export function weightSheetLine(text: string, latestKg: number | undefined, goalKg: number | undefined): string {
  let line = '첫 체중 기록이에요';
  if (latestKg !== undefined) {
    line = `지난 기록 ${latestKg}kg`;
    if (canRecordWeight(text)) {
      const difference = roundTo((parseKg(text) as number) - latestKg, 2);
      line += ` · ${difference >= 0 ? '+' : ''}${difference}kg`;
    }
  }
  return goalKg && goalKg > 0 ? `${line} · 목표 ${goalKg}kg` : line;
}
