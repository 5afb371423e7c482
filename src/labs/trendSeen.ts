// Which home trend cards the carer has marked "확인했어요": the seen key of a trend and the rules of
// the seen list kept under `tv.labTrendSeen` (the caller reads and writes the stored text).

import { type Day, daysBetween } from '../calendar/days';
import type { LabTrend } from './trend';

export const LAB_TREND_SEEN_KEY = 'tv.labTrendSeen';
const SEEN_MAX = 20;
const HOME_CARD_MAX_AGE_DAYS = 180;

/** "{catId}|{latestDate}|{worse keys}|{from}>{to}": a new test, other worse keys or stage step is a new key. */
export function seenKey(catId: string, trend: LabTrend): string {
  const worse = trend.worse.map((item) => item.key).join(',');
  const step = trend.stageUp ? `${trend.stageUp.from}>${trend.stageUp.to}` : '';
  return `${catId}|${trend.latestDate ?? ''}|${worse}|${step}`;
}

/** The stored list; a missing or unreadable value is the empty list. */
export function parseSeenList(stored: string | null | undefined): string[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Moves the key to the end (oldest first) and keeps the last 20. */
export function withSeen(list: readonly string[], key: string): string[] {
  return [...list.filter((k) => k !== key), key].slice(-SEEN_MAX);
}

/** Whether the Today screen shows the trend card; a dismissal while shown is the caller's state. */
export function homeTrendVisible(trend: LabTrend, key: string, seen: readonly string[], today: Day): boolean {
  if (!trend.alert || !trend.latestDate) return false;
  if (seen.includes(key)) return false;
  return daysBetween(trend.latestDate, today) <= HOME_CARD_MAX_AGE_DAYS;
}
