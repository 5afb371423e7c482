// The words of a Lab trend: number forms, change lines and arrows, alert lines, and the disclaimer
// every trend text carries.

import { shortDay } from '../calendar/days';
import { stageLabel } from './staging';
import { type ChangeItem, type LabTrend, riseTest } from './trend';
import { roundHalfUp } from './units';

export const TREND_DISCLAIMER =
  '진단이 아니라 보호자가 적은 기록끼리 비교한 결과예요. 검사기관·컨디션에 따라 흔들릴 수 있으니 다음 진료 때 수의사와 상의해 보세요.';

/** Two decimals in the shortest form: 2, 2.5, 2.35. */
export function trendNumber(value: number): string {
  const rounded = roundHalfUp(value, 2);
  return String(rounded === 0 ? 0 : rounded);
}

/** "+" before a number above zero; a negative keeps its minus; zero is "0". */
export function signedNumber(value: number): string {
  const text = trendNumber(value);
  return roundHalfUp(value, 2) > 0 ? `+${text}` : text;
}

function tags(item: ChangeItem): string[] {
  const out: string[] = [];
  if (item.rising3) out.push('3회 연속 오름');
  if (item.overTarget !== undefined) out.push(`목표 상한 ${trendNumber(item.overTarget)} 넘음`);
  return out;
}

/** "크레아티닌 2.1 → 2.6 mg/dL (+0.5)", tags appended with " · ". */
export function changeLine(item: ChangeItem): string {
  const unit = item.unit ? ` ${item.unit}` : '';
  const head = `${item.name} ${trendNumber(item.prev)} → ${trendNumber(item.latest)}${unit} (${signedNumber(item.delta)})`;
  return [head, ...tags(item)].join(' · ');
}

/** "▲" for a rise, "▼" when the previous value exceeds the latest by a step, else empty. */
export function changeArrow(item: ChangeItem | null | undefined): string {
  if (!item) return '';
  if (item.jump) return '▲';
  return riseTest(item.key, item.latest, item.prev) ? '▼' : '';
}

export function alertLines(trend: LabTrend): string[] {
  const lines: string[] = [];
  const up = trend.stageUp;
  if (up) lines.push(`기준표 대입 단계 ${stageLabel(up.from)} → ${stageLabel(up.to)} (${shortDay(up.fromDate, true)} 대비)`);
  for (const item of trend.worse) lines.push(changeLine(item));
  return lines;
}

/** Lines of the blood-test screen's card: the alert lines and an optional extra line (weight). */
export function trendCardLines(trend: LabTrend, extra?: string | null): string[] {
  const lines = alertLines(trend);
  return extra ? [...lines, extra] : lines;
}

/** The day the card compares with: the first worse item's previous day, else the stage rise's day. */
export function comparisonDay(trend: LabTrend): string | undefined {
  return trend.worse[0]?.prevDate ?? trend.stageUp?.fromDate;
}

/** The home card's one line: the first alert line and " 외 {n}개" for the rest. */
export function homeTrendLine(lines: readonly string[]): string {
  if (lines.length === 0) return '';
  return lines.length > 1 ? `${lines[0]} 외 ${lines.length - 1}개` : lines[0];
}
