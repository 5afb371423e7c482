// The next blood test's day on the cat: who chose it, how near it is, and its writes. The Today
// card and the blood-test screen read the same rule.
import { daysBetween, relativeDay, shortDay, type Day } from '../calendar/days';
import { db } from '../store';
import type { Cat, RecheckBy } from '../store/catRecords';

export const RECHECK_BY_LABELS: Record<RecheckBy, string> = { vet: '수의사가 정한 날', carer: '보호자가 정한 날', suggested: '앱 제안대로' };

/** Today shows the day from two weeks ahead until a week after it passed. */
export const RECHECK_SHOW_AHEAD = 14;
export const RECHECK_SHOW_PAST = 7;

/** The Today line for the day, or none when it is not near. */
export function recheckNotice(recheckAt: Day | undefined, today: Day): string | undefined {
  if (!recheckAt) return undefined;
  const left = daysBetween(today, recheckAt);
  if (left > RECHECK_SHOW_AHEAD || left < -RECHECK_SHOW_PAST) return undefined;
  if (left === 0) return '오늘이 다음 혈액검사 날이에요';
  if (left > 0) return `다음 혈액검사 ${relativeDay(recheckAt, today)} · ${left}일 남았어요`;
  return `다음 혈액검사 날(${shortDay(recheckAt)})이 ${-left}일 지났어요 · 검사했다면 결과를 넣어 주세요`;
}

export async function setRecheck(catId: string, day: Day, by: RecheckBy): Promise<void> {
  await db.cats.update(catId, { recheckAt: day, recheckBy: by });
}

/** Removes the day; the screen keeps what was there, so the removal can be taken back. */
export async function clearRecheck(cat: Pick<Cat, 'id'>): Promise<void> {
  await db.cats.update(cat.id, { recheckAt: undefined, recheckBy: undefined });
}
