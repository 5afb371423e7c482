// Replacing everything the phone holds pending with a new alarm list, on the `care` channel.
import type { LocalNotification, NotificationChannel } from '../device';
import {
  cancelNotifications,
  createNotificationChannel,
  pendingNotificationIds,
  scheduleNotifications,
} from '../device/notifications';
import { isPhoneApp } from '../device';
import type { ScheduledAlarm } from './alarmList';

export const CARE_CHANNEL = {
  id: 'care',
  name: '케어 알림',
  description: '수액·투약 시간 알림',
  importance: 5,
  vibration: true,
} satisfies NotificationChannel;

export function toLocalNotification(alarm: ScheduledAlarm): LocalNotification {
  return {
    id: alarm.id,
    title: alarm.title,
    body: alarm.body,
    at: alarm.at,
    channelId: CARE_CHANNEL.id,
    // Not an exact alarm: the phone may deliver it some minutes late, also while idle.
    allowWhileIdle: true,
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
  await scheduleNotifications(list.map(toLocalNotification));
}
