// The phone alarm list: entries from every cat's alarmed plans and medicines, the window they cover,
// the dated notifications with their ids, and the renewal notice on the window's last day.
import { addDays, dayOf, isDay, localMidnight, type Day } from '../calendar/days';
import { isDueOnDay } from '../care/medSchedule';
import { cleanWeekdays, isFluidDay, scheduleFields, slotAmount } from '../care/schedule';
import type { FluidPlan, Med } from '../store/careRecords';
import { fluidBody, fluidTitle, medBody, medTitle, recheckBody, recheckTitle, RENEW_BODY, RENEW_TITLE } from './alarmTexts';
import { clockParts } from './clockParts';
import type { PhoneSnooze } from './phoneSnoozes';
import { slotKey } from './slotKeys';

export type AlarmPlan = Pick<
  FluidPlan,
  'id' | 'active' | 'alarm' | 'times' | 'ml' | 'slotMl' | 'everyDays' | 'everyFrom' | 'weekdays'
>;
export type AlarmMed = Pick<Med, 'id' | 'active' | 'alarm' | 'name' | 'dose' | 'withFood' | 'times' | 'weekdays'>;

/** One cat's share of the list; cats in memorial mode are left out before this point. */
export type AlarmCatInput = {
  name: string;
  plans: readonly AlarmPlan[];
  meds: readonly AlarmMed[];
  /** Slots of the cat's fluid sessions today, whichever plan they belong to. */
  fluidDone: readonly string[];
  /** (`medId`, `slot`) pairs of the cat's dose checks today. */
  medDone: readonly (readonly [string, string])[];
  /** The next blood test's day, when the cat has one. */
  recheckAt?: Day;
};

/** A recheck rings at this hour, three days ahead and on the day. */
export const RECHECK_HOUR = 10;
export const RECHECK_AHEAD_DAYS = 3;

export type AlarmPayload =
  | { kind: 'fluid'; planId: string; slot: string; date: Day }
  | { kind: 'med'; medId: string; slot: string; date: Day }
  | { kind: 'recheck'; date: Day }
  | { kind: 'renew'; date: Day };

export type ScheduledAlarm = {
  id: number;
  title: string;
  body: string;
  /** Local date and time as epoch milliseconds; seconds and milliseconds are 0. */
  at: number;
  payload: AlarmPayload;
};

type EntryPayload =
  | { kind: 'fluid'; planId: string; slot: string }
  | { kind: 'med'; medId: string; slot: string }
  | { kind: 'recheck' };

/** Which days an entry rings on: every few days from a start day, else the weekdays (none: daily). */
export type DayRule = { everyDays?: number; everyFrom?: Day; weekdays?: number[] };

export type AlarmEntry = {
  key: string;
  title: string;
  body: string;
  hour: number;
  minute: number;
  doneToday: boolean;
  isDue: (day: Day) => boolean;
  /** A fluid slot's or a dose's day rule; a recheck rings on its two days only. */
  rule?: DayRule;
  payload: EntryPayload;
};

export const MAX_NOTIFICATION_ID = 2_000_000_000;
const TARGET_NOTIFICATIONS = 300;
const MIN_WINDOW_DAYS = 2;
const MAX_WINDOW_DAYS = 30;
const RENEW_HOUR = 10;

/** 1 to 2,000,000,000, from a 31-multiplier hash wrapped to a signed 32-bit integer. */
export function notificationId(text: string): number {
  let value = 7;
  for (let i = 0; i < text.length; i++) value = (Math.imul(value, 31) + text.charCodeAt(i)) | 0;
  return (Math.abs(value) % MAX_NOTIFICATION_ID) + 1;
}

/** Days covered for a number of entries: about 300 notifications, never under 2 days nor over 30. */
export function alarmWindowDays(entryCount: number): number {
  if (entryCount <= 0) return MAX_WINDOW_DAYS;
  return Math.max(MIN_WINDOW_DAYS, Math.min(MAX_WINDOW_DAYS, Math.floor(TARGET_NOTIFICATIONS / entryCount)));
}

/** Each time once, in order of first occurrence; blank or non-text entries are no time. */
function distinctTimes(times: readonly unknown[] | undefined): string[] {
  const kept = (times ?? []).filter((t): t is string => typeof t === 'string' && t.trim() !== '');
  return [...new Set(kept)];
}

const rings = (item: { active: boolean; alarm: boolean; id: string }) => item.active && item.alarm && Boolean(item.id);

export function alarmEntries(inputs: readonly AlarmCatInput[]): AlarmEntry[] {
  const entries: AlarmEntry[] = [];
  for (const cat of inputs) {
    const fluidDone = new Set(cat.fluidDone);
    const medDone = new Set(cat.medDone.map(([medId, slot]) => `${medId}|${slot}`));
    for (const plan of cat.plans.filter(rings)) {
      for (const time of distinctTimes(plan.times)) {
        entries.push({
          key: slotKey('fluid', plan.id, time),
          title: fluidTitle(cat.name),
          body: fluidBody(slotAmount(plan, time)),
          ...clockParts(time),
          doneToday: fluidDone.has(time),
          isDue: (day) => isFluidDay(plan, day),
          rule: scheduleFields(plan),
          payload: { kind: 'fluid', planId: plan.id, slot: time },
        });
      }
    }
    for (const med of cat.meds.filter(rings)) {
      for (const time of distinctTimes(med.times)) {
        entries.push({
          key: slotKey('med', med.id, time),
          title: medTitle(cat.name),
          body: medBody(med),
          ...clockParts(time),
          doneToday: medDone.has(`${med.id}|${time}`),
          isDue: (day) => isDueOnDay(med, day),
          rule: { weekdays: cleanWeekdays(med.weekdays) },
          payload: { kind: 'med', medId: med.id, slot: time },
        });
      }
    }
    const recheck = cat.recheckAt;
    if (recheck && isDay(recheck)) {
      for (const ahead of [RECHECK_AHEAD_DAYS, 0]) {
        entries.push({
          key: `r|${cat.name}|${recheck}|${ahead}`,
          title: recheckTitle(cat.name),
          body: recheckBody(ahead),
          hour: RECHECK_HOUR,
          minute: 0,
          doneToday: false,
          isDue: (day) => day === addDays(recheck, -ahead),
          payload: { kind: 'recheck' },
        });
      }
    }
  }
  return entries;
}

/** Whether any alarm is wanted at all: some active, alarmed plan or medicine with a time. */
export function needsAlarms(inputs: readonly AlarmCatInput[]): boolean {
  return alarmEntries(inputs).length > 0;
}

function localTime(day: Day, hour: number, minute: number): number {
  const midnight = localMidnight(day);
  return new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), hour, minute, 0, 0).getTime();
}

/**
 * The dated notifications for the window from today, by day then entry, then the reminders put off
 * by "30분 뒤" whose slot is still there and open, the renewal notice last.
 */
export function buildAlarmList(inputs: readonly AlarmCatInput[], now: Date, snoozes: readonly PhoneSnooze[] = []): ScheduledAlarm[] {
  const entries = alarmEntries(inputs);
  if (entries.length === 0) return [];
  const windowDays = alarmWindowDays(entries.length);
  const today = dayOf(now);
  const taken = new Set<number>();
  const freeId = (text: string) => {
    let id = notificationId(text);
    while (taken.has(id)) id = (id % MAX_NOTIFICATION_ID) + 1;
    taken.add(id);
    return id;
  };

  const list: ScheduledAlarm[] = [];
  for (let d = 0; d < windowDays; d++) {
    const date = addDays(today, d);
    for (const entry of entries) {
      const at = localTime(date, entry.hour, entry.minute);
      if (at <= now.getTime()) continue;
      if (d === 0 && entry.doneToday) continue;
      if (!entry.isDue(date)) continue;
      list.push({
        id: freeId(`${entry.key}|${date}`),
        title: entry.title,
        body: entry.body,
        at,
        payload: { ...entry.payload, date },
      });
    }
  }
  for (const snooze of snoozes) {
    const entry = entries.find((e) => e.key === snooze.key);
    // Only today's records are read: a put-off reminder of another day goes by its time alone.
    if (!entry || snooze.at <= now.getTime() || (snooze.date === today && entry.doneToday)) continue;
    list.push({
      id: freeId(`snooze|${snooze.key}|${snooze.date}`),
      title: entry.title,
      body: entry.body,
      at: snooze.at,
      payload: { ...entry.payload, date: snooze.date },
    });
  }
  if (list.length === 0) return list;

  const lastDay = addDays(today, windowDays - 1);
  list.push({
    id: freeId(`renew|${lastDay}`),
    title: RENEW_TITLE,
    body: RENEW_BODY,
    at: localTime(lastDay, RENEW_HOUR, 0),
    payload: { kind: 'renew', date: lastDay },
  });
  return list;
}
