// How a care record reads: a fluid session's summary line and whether it was written later, and
// the question before removing a record another family member made.
import { withJosa } from '../ui/josa';
import { ISSUE_LABELS, REACT_LABELS } from './labels';
import type { FluidLog } from '../store/careRecords';

/** A session written more than this long after it was given counts as written later. */
export const LATE_ENTRY_MS = 600_000;

/** 수액팩 교체 · reaction · problems · note, leaving out the parts not set. */
export function logSummary(log: Pick<FluidLog, 'bagSwap' | 'react' | 'issues' | 'note'>): string {
  const parts = [
    log.bagSwap ? '수액팩 교체' : '',
    log.react === undefined ? '' : (REACT_LABELS[log.react] ?? ''),
    ...(log.issues ?? []).map((code) => ISSUE_LABELS[code] ?? ''),
    log.note?.trim() ?? '',
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

export function isLateEntry(log: Pick<FluidLog, 'at' | 'loggedAt'>): boolean {
  if (!log.loggedAt) return false;
  return Date.parse(log.loggedAt) - Date.parse(log.at) > LATE_ENTRY_MS;
}

/**
 * The question before removing a record: `own` (a removal's own question, if it has one), led by
 * whose record it is when another member of the family made it ("아빠가 남긴 기록이에요. 지울까요?").
 * Not for one's own record, one without a name, or on a device signed out of any family.
 */
export function removalQuestion(by: string | undefined, me: string | null, own?: string): string | undefined {
  if (!by || !me || by === me) return own;
  return `${withJosa(by, '이/가')} 남긴 기록이에요. ${own ?? '지울까요?'}`;
}
