// Which care messages a device is owed now. A slot is a time with a day rule and its texts, taken
// from a household's fluid plans and medicines or sent by a signed-out device; it is owed a reminder
// when its time has come today in the device's own zone and nobody has answered it, and a family
// alert when it is still open half an hour later; a cat's next blood test is announced as it comes.
// Pure: slots, records, zone, clock and done keys come in.
import type { PushMessage, PushSlot } from '../../src/sync/wire.js';
import type { PushSlotRow } from './schema.js';

/** A slot is announced within this long after its time; later ones are left (the service was down). */
export const SEND_WINDOW_MIN = 30;
/** The family hears of a slot still open this long after its time. */
export const FAMILY_AFTER_MIN = 30;

type Loose = Record<string, unknown>;

export type HouseholdRecords = { cats: Loose[]; fluidPlans: Loose[]; meds: Loose[]; fluidLogs: Loose[]; medLogs: Loose[] };

export type DayRule = { weekdays?: number[]; everyDays?: number; everyFrom?: string };

export type CareSlot = {
  /** "f|{planId}|HH:MM" or "m|{medId}|HH:MM". */
  key: string;
  time: string;
  rule: DayRule;
  title: string;
  body: string;
  /** The family alert, for a household's slot: "보리 21:00 수액이 아직이에요" and what it is. */
  missed?: { title: string; body: string };
};

export type DueReminder = { key: string; message: PushMessage };

export type LocalNow = { day: string; minutes: number };

/** The device's calendar day and clock in its zone; an unknown zone counts as Seoul. */
export function localNow(now: number, tz: string): LocalNow {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-CA', { timeZone: tz, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(now);
  } catch {
    return localNow(now, 'Asia/Seoul');
  }
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return { day: `${part('year')}-${part('month')}-${part('day')}`, minutes: Number(part('hour')) * 60 + Number(part('minute')) };
}

export function validZone(tz: unknown): tz is string {
  if (typeof tz !== 'string' || tz.length === 0 || tz.length > 64) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: tz });
    return true;
  } catch {
    return false;
  }
}

export const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
export const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A slot key: kind, a record id of letters, digits, `_` and `-`, and the time. */
export const SLOT_KEY = /^[fm]\|[A-Za-z0-9_-]{1,64}\|([01]\d|2[0-3]):[0-5]\d$/;

function times(value: unknown): string[] {
  return Array.isArray(value) ? [...new Set(value.filter((t): t is string => typeof t === 'string' && TIME.test(t)))].sort() : [];
}

function weekdays(value: unknown): number[] {
  return Array.isArray(value) ? [...new Set(value.filter((w): w is number => Number.isInteger(w) && w >= 0 && w <= 6))] : [];
}

const dayNumber = (day: string) => Math.round(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
const weekdayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** Every few days from a start day, chosen weekdays, or every day. */
export function isSlotDay(rule: DayRule, day: string): boolean {
  const every = rule.everyDays;
  if (typeof every === 'number' && every >= 2 && typeof rule.everyFrom === 'string' && DAY.test(rule.everyFrom)) {
    const d = dayNumber(day) - dayNumber(rule.everyFrom);
    return ((d % every) + every) % every === 0;
  }
  const days = weekdays(rule.weekdays);
  return days.length === 0 || days.length === 7 || days.includes(weekdayOf(day));
}

function slotMl(plan: Loose, slot: string): number | undefined {
  const per = plan.slotMl;
  if (per && typeof per === 'object' && typeof (per as Loose)[slot] === 'number' && ((per as Loose)[slot] as number) > 0) {
    return (per as Loose)[slot] as number;
  }
  return typeof plan.ml === 'number' ? plan.ml : undefined;
}

const FAMILY_LINE = '누군가 기록하면 더 알리지 않아요';

const isOn = (record: Loose) => record.active !== false && record.alarm !== false;

/** A cat's next blood test is announced at ten, three days ahead and on the day, as the phone alarms do. */
export const RECHECK_TIME = '10:00';
const RECHECK_AHEAD_DAYS = 3;

/** The next blood tests a household's device is owed now; they carry nothing to record or put off. */
export function recheckReminders(records: HouseholdRecords, now: LocalNow): DueReminder[] {
  const at = minutesOf(RECHECK_TIME);
  if (now.minutes < at || now.minutes >= at + SEND_WINDOW_MIN) return [];
  const out: DueReminder[] = [];
  for (const cat of records.cats) {
    const day = cat.recheckAt;
    if (cat.memorialAt || typeof day !== 'string' || !DAY.test(day)) continue;
    const left = dayNumber(day) - dayNumber(now.day);
    if (left !== 0 && left !== RECHECK_AHEAD_DAYS) continue;
    const key = `${now.day}|r|${String(cat.id)}`;
    const body = left === 0 ? '오늘이 다음 혈액검사 날이에요. 병원 예약을 확인해 주세요' : `${left}일 뒤가 다음 혈액검사 날이에요. 병원 예약을 확인해 주세요`;
    out.push({ key, message: { title: `${String(cat.name)} 다음 혈액검사`, body, url: '/', tag: `care-${key}` } });
  }
  return out;
}

/** The slots of a household's active, alarmed plans and medicines, for cats not in memorial mode. */
export function householdSlots(records: HouseholdRecords): CareSlot[] {
  const cats = new Map(records.cats.filter((c) => !c.memorialAt).map((c) => [c.id, c]));
  const out: CareSlot[] = [];
  for (const plan of records.fluidPlans) {
    const cat = cats.get(plan.catId);
    if (!cat || !isOn(plan)) continue;
    const rule: DayRule = { everyDays: plan.everyDays as number, everyFrom: plan.everyFrom as string, weekdays: weekdays(plan.weekdays) };
    for (const time of times(plan.times)) {
      const ml = slotMl(plan, time);
      out.push({
        key: `f|${String(plan.id)}|${time}`,
        time,
        rule,
        title: `${String(cat.name)} 피하수액 시간`,
        body: `${time} 회차${ml ? ` ${ml}ml` : ''} · 완료하면 앱에서 버튼 한 번`,
        missed: { title: `${String(cat.name)} ${time} 수액이 아직이에요`, body: `${ml ? `${ml}ml · ` : ''}${FAMILY_LINE}` },
      });
    }
  }
  for (const med of records.meds) {
    const cat = cats.get(med.catId);
    if (!cat || !isOn(med)) continue;
    const name = String(med.name ?? '').trim() || '약';
    const dose = typeof med.dose === 'string' && med.dose ? ` ${med.dose}` : '';
    for (const time of times(med.times)) {
      out.push({
        key: `m|${String(med.id)}|${time}`,
        time,
        rule: { weekdays: weekdays(med.weekdays) },
        title: `${String(cat.name)} 약 시간`,
        body: `${time} ${name}${dose}${med.withFood ? ' · 밥과 함께' : ''}`,
        // The medicine's name goes after the sentence, so no particle has to follow it.
        missed: { title: `${String(cat.name)} ${time} 약이 아직이에요`, body: `${name}${dose} · ${FAMILY_LINE}` },
      });
    }
  }
  return out;
}

/**
 * The keys of the household's slots answered on the day: a fluid slot by any fluid log of its cat
 * with that slot (whichever plan it belongs to), a dose by the check of that medicine and time.
 */
export function householdDone(records: HouseholdRecords, day: string): Set<string> {
  const fluidDone = new Set(records.fluidLogs.filter((l) => l.date === day).map((l) => `${String(l.catId)}|${String(l.slot)}`));
  const done = new Set<string>();
  for (const plan of records.fluidPlans) {
    for (const time of times(plan.times)) if (fluidDone.has(`${String(plan.catId)}|${time}`)) done.add(`f|${String(plan.id)}|${time}`);
  }
  for (const log of records.medLogs) if (log.date === day) done.add(`m|${String(log.medId)}|${String(log.slot)}`);
  return done;
}

function parseWeekdays(text: string | null): number[] {
  if (!text) return [];
  try {
    return weekdays(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The slots a signed-out device sent, as stored. */
export function deviceSlots(rows: readonly PushSlotRow[]): CareSlot[] {
  return rows
    .filter((row) => TIME.test(row.time))
    .map((row) => ({
      key: row.key,
      time: row.time,
      rule: { weekdays: parseWeekdays(row.weekdays), everyDays: row.every_days ?? undefined, everyFrom: row.every_from ?? undefined },
      title: row.title,
      body: row.body,
    }));
}

/** The row a device's slot is kept as; its fields were checked on the way in. */
export function slotRow(endpoint: string, slot: PushSlot): PushSlotRow {
  return {
    endpoint,
    key: slot.key,
    time: slot.time,
    weekdays: slot.weekdays && slot.weekdays.length > 0 ? JSON.stringify(weekdays(slot.weekdays)) : null,
    every_days: slot.everyDays ?? null,
    every_from: slot.everyFrom ?? null,
    title: slot.title,
    body: slot.body,
  };
}

/** The care reminder of a slot on a day; its actions record the slot or bring it back later. */
export function reminderMessage(slot: CareSlot, day: string): PushMessage {
  return { title: slot.title, body: slot.body, url: '/', tag: `care-${day}|${slot.key}`, care: { key: slot.key, day } };
}

/** Reminders owed now: each open slot of today whose time came within the send window. */
export function dueReminders(slots: readonly CareSlot[], now: LocalNow, done: ReadonlySet<string>): DueReminder[] {
  return slots
    .filter((slot) => {
      const at = minutesOf(slot.time);
      return now.minutes >= at && now.minutes < at + SEND_WINDOW_MIN && !done.has(slot.key) && isSlotDay(slot.rule, now.day);
    })
    .map((slot) => ({ key: `${now.day}|${slot.key}`, message: reminderMessage(slot, now.day) }));
}

/** Family alerts owed now: each of today's household slots still open half an hour after its time. */
export function familyAlerts(slots: readonly CareSlot[], now: LocalNow, done: ReadonlySet<string>): DueReminder[] {
  return slots
    .filter((slot) => {
      const at = minutesOf(slot.time) + FAMILY_AFTER_MIN;
      return slot.missed !== undefined && now.minutes >= at && now.minutes < at + SEND_WINDOW_MIN && !done.has(slot.key) && isSlotDay(slot.rule, now.day);
    })
    .map((slot) => ({
      key: `family|${now.day}|${slot.key}`,
      message: { title: slot.missed!.title, body: slot.missed!.body, url: '/', tag: `family-${now.day}|${slot.key}` },
    }));
}
