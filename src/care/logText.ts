// How a fluid session reads in lists: its summary line and whether it was written later.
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
