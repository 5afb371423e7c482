// A signed-out device's reminder slots as the service gets them: only what the sender needs (each
// slot's key, time, day rule and the message's short texts) and which of today's are done, never a
// diary, lab or weight record. Sent whenever these change while care reminders are on.
import { dayOf, isTimeOfDay, type Day } from '../calendar/days';
import { alarmEntries, type AlarmEntry } from '../reminders/alarmList';
import { alarmInputs, readAlarmRecords, type AlarmRecords } from '../reminders/alarmRecords';
import { apiRequest } from './apiRequest';
import { isSignedIn } from './keys';
import { readPushChoice, deviceTimeZone } from './pushChoice';
import { currentPushDevice } from './webPush';
import type { PushSlot, PushSlotsRequest } from './wire';

const TITLE_MAX = 100;
const BODY_MAX = 200;
const ID = /^[A-Za-z0-9_-]{1,64}$/;

const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max - 1)}…` : text);

/**
 * An entry the service can hold: a fluid slot or a dose with a well-formed time and record id (a
 * slot of "9:5" rings only on the phone; so does a next blood test, which the service sends only to
 * a household, from its synced record).
 */
function sendable(entry: AlarmEntry): boolean {
  const [, id, time] = entry.key.split('|');
  return (entry.payload.kind === 'fluid' || entry.payload.kind === 'med') && ID.test(id ?? '') && isTimeOfDay(time);
}

export type DeviceSlots = { slots: PushSlot[]; done: string[] };

/** The slots and today's done keys from the records the phone alarms are built of. */
export function deviceSlots(records: AlarmRecords): DeviceSlots {
  const entries = alarmEntries(alarmInputs(records)).filter(sendable);
  const slots = entries.map((entry): PushSlot => {
    const slot: PushSlot = { key: entry.key, time: entry.key.split('|')[2], title: cut(entry.title, TITLE_MAX), body: cut(entry.body, BODY_MAX) };
    const { everyDays, everyFrom, weekdays } = entry.rule ?? {};
    if (everyDays !== undefined && everyFrom !== undefined) Object.assign(slot, { everyDays, everyFrom });
    else if (weekdays && weekdays.length > 0 && weekdays.length < 7) slot.weekdays = weekdays;
    return slot;
  });
  return { slots, done: entries.filter((e) => e.doneToday).map((e) => e.key) };
}

/**
 * Sends the device's slots while it is signed out with care reminders on and push on here;
 * otherwise nothing. Fails with the service client's message.
 */
export async function sendDeviceSlots(today: Day = dayOf()): Promise<void> {
  if (isSignedIn() || !readPushChoice().care) return;
  const device = await currentPushDevice();
  if (!device) return;
  const { slots, done } = deviceSlots(await readAlarmRecords(today));
  const body = { ...device, tz: deviceTimeZone(), day: today, slots, done } satisfies PushSlotsRequest;
  await apiRequest('/api/push/slots', { body });
}
