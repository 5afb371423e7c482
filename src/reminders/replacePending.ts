// Replacing everything the phone holds pending with a new alarm list, on the `care` channel.
import type { LocalNotification, NotificationActionType, NotificationChannel } from '../device';
import {
  cancelNotifications,
  createNotificationChannel,
  pendingNotificationIds,
  registerNotificationActions,
  scheduleNotifications,
} from '../device/notifications';
import { isPhoneApp } from '../device';
import type { ScheduledAlarm } from './alarmList';
import { REMINDER_ACTIONS } from './slotKeys';

export const CARE_CHANNEL = {
  id: 'care',
  name: '케어 알림',
  description: '수액·투약 시간 알림',
  importance: 5,
  vibration: true,
} satisfies NotificationChannel;

/** The buttons of a fluid or medicine alarm: "기록하기" and "30분 뒤". */
export const CARE_ACTIONS = {
  id: 'care',
  actions: REMINDER_ACTIONS.map(({ action, title }) => ({ id: action, title })),
} satisfies NotificationActionType;

export function toLocalNotification(alarm: ScheduledAlarm): LocalNotification {
  return {
    id: alarm.id,
    title: alarm.title,
    body: alarm.body,
    at: alarm.at,
    channelId: CARE_CHANNEL.id,
    // Not an exact alarm: the phone may deliver it some minutes late, also while idle.
    allowWhileIdle: true,
    // Only a fluid slot or a dose can be recorded or put off; the renewal notice and a next blood
    // test only ask to open the app.
    ...(alarm.payload.kind === 'fluid' || alarm.payload.kind === 'med' ? { actionTypeId: CARE_ACTIONS.id } : {}),
    extra: alarm.payload,
  };
}

/**
 * Cancels every pending notification, then schedules the list in one request. Listing, cancelling
 * and the channel may fail without stopping the run; a failed schedule fails it, with nothing pending.
 */
export async function replacePendingNotifications(list: readonly ScheduledAlarm[]): Promise<void> {
  if (!isPhoneApp) return;
  try {
    const ids = await pendingNotificationIds();
    if (ids.length > 0) await cancelNotifications(ids);
  } catch {
    // A failed listing or cancel must not keep the new alarms from being set.
  }
  if (list.length === 0) return;
  try {
    await createNotificationChannel(CARE_CHANNEL);
  } catch {
    // The channel usually exists from an earlier run.
  }
  try {
    await registerNotificationActions([CARE_ACTIONS]);
  } catch {
    // Without the buttons the alarms still ring; a press on one opens the app.
  }
  await scheduleNotifications(list.map(toLocalNotification));
}
