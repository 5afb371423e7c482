// The backup marks kept on this device (last backup, its record count, the reminder's snooze, the
// automatic backup before a merge), the count of records the reminder watches, and their hook.
import { useEffect, useState } from 'react';
import { db, readLocal, writeLocal } from '../../store';

export const MARK_KEYS = {
  lastBackupAt: 'tv.lastBackupAt',
  lastBackupRecords: 'tv.lastBackupRecords',
  snoozeUntil: 'tv.backupSnoozeUntil',
  autoBackupAt: 'tv.autoBackupAt',
} as const;
export const BACKUP_EVENT = 'tv-backup';

const DAY_MS = 86_400_000;

/** A stored mark as a number; absent, empty or unreadable is none. */
export function readMark(key: string): number | undefined {
  const raw = readLocal(key);
  if (raw === null || raw.trim() === '') return undefined;
  const n = Number(raw);
  return Number.isFinite(n) ? n : undefined;
}

export function fireBackupEvent(): void {
  window.dispatchEvent(new Event(BACKUP_EVENT));
}

export type BackupMarks = { lastBackupAt?: number; lastBackupRecords?: number; snoozeUntil?: number };

export function readBackupMarks(): BackupMarks {
  return {
    lastBackupAt: readMark(MARK_KEYS.lastBackupAt),
    lastBackupRecords: readMark(MARK_KEYS.lastBackupRecords),
    snoozeUntil: readMark(MARK_KEYS.snoozeUntil),
  };
}

/** The marks, read again after every backup event here and every change made by another window. */
export function useBackupMarks(): BackupMarks {
  const [marks, setMarks] = useState(readBackupMarks);
  useEffect(() => {
    const reread = () => setMarks(readBackupMarks());
    window.addEventListener(BACKUP_EVENT, reread);
    window.addEventListener('storage', reread);
    return () => {
      window.removeEventListener(BACKUP_EVENT, reread);
      window.removeEventListener('storage', reread);
    };
  }, []);
  return marks;
}

/** Keeps the reminder away for the given days. */
export function snoozeNudge(days: number, now: number = Date.now()): void {
  writeLocal(MARK_KEYS.snoozeUntil, String(now + days * DAY_MS));
  fireBackupEvent();
}

/** The automatic backup time, or none. */
export const autoBackupTime = (): number | undefined => readMark(MARK_KEYS.autoBackupAt);

/** The tables whose records the reminder counts. */
export const COUNTED_TABLES = ['fluidLogs', 'medLogs', 'diary', 'labs', 'expenses', 'waterLogs'] as const;

export type RecordCount = { count: number; earliest?: string };

/** Records of the counted tables, and the earliest `date` among their first records by day. */
export async function backupRecordCount(): Promise<RecordCount> {
  let count = 0;
  let earliest: string | undefined;
  for (const name of COUNTED_TABLES) {
    const table = db.table(name);
    count += await table.count();
    const first = (await table.orderBy('date').first()) as { date?: unknown } | undefined;
    if (typeof first?.date === 'string' && first.date !== '' && (earliest === undefined || first.date < earliest)) earliest = first.date;
  }
  return { count, earliest };
}
