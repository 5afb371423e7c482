// The keys care reminders carry: "f|{planId}|{time}" for a fluid slot and "m|{medId}|{time}" for a
// medicine dose. Phone alarms, web push and the service all name a slot this way, and an answer from
// a notification is read back from it.
import type { Day } from '../calendar/days';
import { isDay, isTimeOfDay } from '../calendar/days';
import type { AnsweredSlot } from '../care/slotAnswer';

export type SlotKind = 'fluid' | 'med';

export function slotKey(kind: SlotKind, id: string, time: string): string {
  return `${kind === 'fluid' ? 'f' : 'm'}|${id}|${time}`;
}

const KEY = /^([fm])\|([A-Za-z0-9_-]{1,64})\|(\d\d:\d\d)$/;

/** The slot a reminder for `day` is about; null for anything malformed. */
export function answeredSlotOf(key: unknown, day: unknown): AnsweredSlot | null {
  const match = typeof key === 'string' ? KEY.exec(key) : null;
  if (!match || !isDay(day) || !isTimeOfDay(match[3])) return null;
  const [, kind, id, slot] = match;
  return kind === 'f' ? { kind: 'fluid', planId: id, slot, date: day as Day } : { kind: 'med', medId: id, slot, date: day as Day };
}

/** The two answers a care reminder offers, by their action ids. */
export const REMINDER_ACTIONS = [
  { action: 'record', title: '기록하기' },
  { action: 'snooze', title: '30분 뒤' },
] as const;

export type ReminderAction = (typeof REMINDER_ACTIONS)[number]['action'];

/** How long "30분 뒤" puts a reminder off. */
export const SNOOZE_MS = 30 * 60_000;
