// Gathers what the reminder check shows, for this device: the permission, in a browser the push
// subscription and what the service holds for it, in the phone app its exact-alarm setting and the
// alarms it holds against the ones the plans need.
import { isPhoneApp } from '../../device';
import { exactAlarmsAllowed, notificationPermissionState, pendingNotificationCount } from '../../device/notifications';
import { alarmNeeds } from '../../reminders/alarmNeeds';
import { pushAvailability, readPushState, readPushStatus } from '../../sync/webPush';
import type { CheckFacts } from './checkRules';

async function browserPush(): Promise<CheckFacts['push']> {
  const state = await readPushState();
  if (!state.on) return { on: false, care: state.choice.care, lastSentAt: null };
  try {
    const status = await readPushStatus();
    // The service's word on what it sends wins over what the device remembers choosing.
    return { on: true, care: status?.care ?? state.choice.care, lastSentAt: status?.lastSentAt ?? null };
  } catch (error) {
    return { on: true, care: state.choice.care, lastSentAt: null, problem: error instanceof Error ? error.message : String(error) };
  }
}

export async function readCheckFacts(now: Date = new Date()): Promise<CheckFacts> {
  const [permission, needs] = await Promise.all([notificationPermissionState(), alarmNeeds(now)]);
  if (isPhoneApp) {
    const [exact, pending] = await Promise.all([exactAlarmsAllowed(), pendingNotificationCount().catch(() => 0)]);
    return { platform: 'phone', permission, need: needs.need, phone: { exact, pending, needed: needs.needed, days: needs.days } };
  }
  const availability = pushAvailability();
  if (!availability.available) {
    return { platform: availability.reason === 'ios-browser' ? 'ios-browser' : 'unsupported', permission, need: needs.need };
  }
  return { platform: 'browser', permission, need: needs.need, push: await browserPush() };
}
