// The texts of the weight change: the Today screen's alert chip and the Diary tab's chip or line.
import { pctText, periodLabel, type WeightChange } from './weightTrend';

/** "최근 4주 체중 -6.0% (4→3.76kg) · 병원 상담 권장" while the change alerts, else none. */
export function todayWeightAlert(change: WeightChange): string | undefined {
  const { alert, base, latest, changePct } = change;
  if (!alert || !base || !latest || changePct === undefined) return undefined;
  return `${periodLabel(change)} 체중 ${pctText(changePct)}% (${base.kg}→${latest.kg}kg) · 병원 상담 권장`;
}

export type TrendHead = { kind: 'alert' | 'line'; text: string };

/** The Diary tab's head: the alert chip, else with a base a small signed line, else nothing. */
export function trendHead(change: WeightChange): TrendHead | undefined {
  const { changePct } = change;
  if (!change.base || changePct === undefined) return undefined;
  if (change.alert) return { kind: 'alert', text: `${periodLabel(change)} ${pctText(changePct)}% · 병원 상담 권장` };
  return { kind: 'line', text: `${periodLabel(change)} ${changePct > 0 ? '+' : ''}${pctText(changePct)}%` };
}
