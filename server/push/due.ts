// Which care reminders a device is owed now: every slot of the household's active fluid plans and
// medicines whose time has come today in the device's own time zone and that nobody has recorded,
// and a cat's next blood test as it comes.
// Pure: records, zone and clock come in.
import type { PushMessage } from './sender.js';

/** A slot is announced within this long after its time; later ones are left (the service was down). */
export const SEND_WINDOW_MIN = 30;

type Loose = Record<string, unknown>;

export type HouseholdRecords = { cats: Loose[]; fluidPlans: Loose[]; meds: Loose[]; fluidLogs: Loose[]; medLogs: Loose[] };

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

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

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
function isFluidDay(plan: Loose, day: string): boolean {
  const every = plan.everyDays;
  if (typeof every === 'number' && every >= 2 && typeof plan.everyFrom === 'string' && DAY.test(plan.everyFrom)) {
    const d = dayNumber(day) - dayNumber(plan.everyFrom);
    return ((d % every) + every) % every === 0;
  }
  const days = weekdays(plan.weekdays);
  return days.length >= 1 && days.length <= 6 ? days.includes(weekdayOf(day)) : true;
}

function isMedDay(med: Loose, day: string): boolean {
  const days = weekdays(med.weekdays);
  return days.length === 0 || days.length === 7 || days.includes(weekdayOf(day));
}

function slotMl(plan: Loose, slot: string): number | undefined {
  const per = plan.slotMl;
  if (per && typeof per === 'object' && typeof (per as Loose)[slot] === 'number') return (per as Loose)[slot] as number;
  return typeof plan.ml === 'number' ? plan.ml : undefined;
}

const isOn = (record: Loose) => record.active !== false && record.alarm !== false;

/** A cat's next blood test is announced at ten, three days ahead and on the day, as the phone alarms do. */
export const RECHECK_TIME = '10:00';
const RECHECK_AHEAD_DAYS = 3;

function recheckReminders(cats: Map<unknown, Loose>, now: LocalNow, due: (slot: string) => boolean): DueReminder[] {
  if (!due(RECHECK_TIME)) return [];
  const out: DueReminder[] = [];
  for (const cat of cats.values()) {
    const at = cat.recheckAt;
    if (typeof at !== 'string' || !DAY.test(at)) continue;
    const left = dayNumber(at) - dayNumber(now.day);
    if (left !== 0 && left !== RECHECK_AHEAD_DAYS) continue;
    const key = `${now.day}|r|${String(cat.id)}`;
    const body = left === 0 ? '오늘이 다음 혈액검사 날이에요. 병원 예약을 확인해 주세요' : `${left}일 뒤가 다음 혈액검사 날이에요. 병원 예약을 확인해 주세요`;
    out.push({ key, message: { title: `${String(cat.name)} 다음 혈액검사`, body, url: '/', tag: `care-${key}` } });
  }
  return out;
}

export function dueReminders(records: HouseholdRecords, now: LocalNow): DueReminder[] {
  const cats = new Map(records.cats.filter((c) => !c.memorialAt).map((c) => [c.id, c]));
  const due = (slot: string) => now.minutes >= minutesOf(slot) && now.minutes < minutesOf(slot) + SEND_WINDOW_MIN;
  const today = (log: Loose) => log.date === now.day;
  const fluidDone = new Set(records.fluidLogs.filter(today).map((l) => `${l.catId}|${l.slot}`));
  const medDone = new Set(records.medLogs.filter(today).map((l) => `${l.medId}|${l.slot}`));
  const out: DueReminder[] = [];

  for (const plan of records.fluidPlans) {
    const cat = cats.get(plan.catId);
    if (!cat || !isOn(plan) || !isFluidDay(plan, now.day)) continue;
    for (const slot of times(plan.times)) {
      if (!due(slot) || fluidDone.has(`${plan.catId}|${slot}`)) continue;
      const ml = slotMl(plan, slot);
      const key = `${now.day}|f|${plan.id}|${slot}`;
      out.push({
        key,
        message: {
          title: `${String(cat.name)} 피하수액 시간`,
          body: `${slot} 회차${ml ? ` ${ml}ml` : ''} · 완료하면 앱에서 버튼 한 번`,
          url: '/',
          tag: `care-${key}`,
        },
      });
    }
  }
  for (const med of records.meds) {
    const cat = cats.get(med.catId);
    if (!cat || !isOn(med) || !isMedDay(med, now.day)) continue;
    for (const slot of times(med.times)) {
      if (!due(slot) || medDone.has(`${med.id}|${slot}`)) continue;
      const key = `${now.day}|m|${med.id}|${slot}`;
      const dose = typeof med.dose === 'string' && med.dose ? ` ${med.dose}` : '';
      out.push({
        key,
        message: {
          title: `${String(cat.name)} 약 시간`,
          body: `${slot} ${String(med.name ?? '')}${dose}${med.withFood ? ' · 밥과 함께' : ''}`,
          url: '/',
          tag: `care-${key}`,
        },
      });
    }
  }
  out.push(...recheckReminders(cats, now, due));
  return out;
}
