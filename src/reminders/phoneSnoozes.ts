// "30분 뒤" on a phone alarm: the reminders put off, kept on the device (`tv.alarmSnoozes`) so that
// every rebuild of the alarm window schedules them again until their time or their slot's record.
import type { Day } from '../calendar/days';
import { readLocal, writeLocal } from '../store';
import { SNOOZE_MS } from './slotKeys';

const KEY = 'tv.alarmSnoozes';
/** A put-off reminder is kept this long past its time, then forgotten. */
const KEPT_MS = 86_400_000;

/** `key` names the slot as the alarm entries do; `date` is the day of the reminder it puts off. */
export type PhoneSnooze = { key: string; date: Day; at: number };

const valid = (s: unknown): s is PhoneSnooze => {
  const v = s as PhoneSnooze;
  return typeof v?.key === 'string' && typeof v.date === 'string' && typeof v.at === 'number';
};

export function readSnoozes(now: number = Date.now()): PhoneSnooze[] {
  try {
    const stored: unknown = JSON.parse(readLocal(KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter(valid).filter((s) => s.at > now - KEPT_MS) : [];
  } catch {
    return [];
  }
}

/** Puts the slot's reminder of `date` off until half an hour from now, replacing an earlier put-off. */
export function addSnooze(key: string, date: Day, now: number = Date.now()): PhoneSnooze {
  const snooze = { key, date, at: now + SNOOZE_MS };
  const kept = readSnoozes(now).filter((s) => !(s.key === key && s.date === date));
  writeLocal(KEY, JSON.stringify([...kept, snooze]));
  return snooze;
}
