// When the backup reminder shows (`first`, `again` or not at all), and the "days ago" text. Pure.
import { daysBetween, type Day } from '../../calendar/days';
import type { BackupMarks } from './marks';

const DAY_MS = 86_400_000;
const AGAIN_AFTER_MS = 30 * DAY_MS;

export type Nudge = 'first' | 'again' | null;

export type NudgeInput = {
  signedIn: boolean;
  count: number;
  earliest?: Day;
  today: Day;
  marks: BackupMarks;
  now: number;
};

export function nudgeDecision({ signedIn, count, earliest, today, marks, now }: NudgeInput): Nudge {
  if (signedIn || count === 0) return null;
  if (marks.snoozeUntil !== undefined && now < marks.snoozeUntil) return null;
  const daysInUse = earliest ? Math.round(daysBetween(earliest, today)) : 0;
  if (marks.lastBackupAt === undefined) return daysInUse >= 3 || count >= 10 ? 'first' : null;
  return now - marks.lastBackupAt >= AGAIN_AFTER_MS && count > (marks.lastBackupRecords ?? 0) ? 'again' : null;
}

/** "오늘", "어제", "{n}일 전" below 31 days, else "{m}달 전". */
export function daysAgoText(then: number, now: number): string {
  const n = Math.floor((now - then) / DAY_MS);
  if (n <= 0) return '오늘';
  if (n === 1) return '어제';
  if (n < 31) return `${n}일 전`;
  return `${Math.floor(n / 30)}달 전`;
}
