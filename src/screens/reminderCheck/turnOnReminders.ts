// Turning care reminders on on this platform, wherever the carer asks for them (first run, the
// settings button, the start guide, a saved plan): the phone's permission and its alarms, or the
// browser's permission and web push with care reminders. Whatever cannot work here is left for the
// reminder check to explain.
import { isPhoneApp } from '../../device';
import { notificationPermission } from '../../device/notifications';
import { requestAlarmRebuild } from '../../reminders/rebuild';
import { sendDeviceSlots } from '../../sync/pushSlots';
import { pushAvailability, readPushState, turnOnPush, updatePush } from '../../sync/webPush';

/** `ok`: reminders now ring here with the app closed; otherwise `problem` says why, when known. */
export type TurnOnOutcome = { ok: boolean; granted: boolean; problem?: string };

/**
 * Asks for the permission first (call it straight from the press, so the browser shows its prompt),
 * then sets the alarms or the push subscription. Never fails.
 */
export async function turnOnReminders(): Promise<TurnOnOutcome> {
  if (isPhoneApp) {
    const granted = await notificationPermission(true).catch(() => false);
    await requestAlarmRebuild().catch(() => {});
    return { ok: granted, granted };
  }
  if (!pushAvailability().available) {
    // Notices while the app is open still need the permission.
    const granted = await notificationPermission(true).catch(() => false);
    return { ok: false, granted };
  }
  try {
    const state = await readPushState();
    const choice = { ...state.choice, care: true, notice: state.on ? state.choice.notice : true };
    if (state.on) await updatePush(choice);
    else await turnOnPush(choice);
    return { ok: true, granted: true };
  } catch (error) {
    const granted = await notificationPermission(false).catch(() => false);
    return { ok: false, granted, problem: error instanceof Error ? error.message : undefined };
  }
}

/** Sends a signed-out device's slots again (a plan stored after the subscription was made). */
export function resendSlots(): void {
  if (!isPhoneApp) void sendDeviceSlots().catch(() => {});
}
