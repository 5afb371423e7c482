// Notifications as the device offers them: the phone app's local-notification service (the one place
// that reaches that part of the bridge) and the browser's notification permission.
import type { LocalNotification, NotificationAction, NotificationActionType, NotificationChannel, RemoveListener } from './bridge';
import { phoneBridge } from './platform';

/** The browser has the notification API at all (a phone web view or an old Safari may not). */
export function browserOffersNotifications(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

/** The browser may show notifications now; never asks. */
export function browserNotificationsAllowed(): boolean {
  return browserOffersNotifications() && window.Notification.permission === 'granted';
}

async function phonePermission(prompt: boolean): Promise<boolean> {
  const notices = phoneBridge()!.localNotifications;
  if (!prompt) {
    try {
      return (await notices.checkPermissions()) === 'granted';
    } catch {
      return false;
    }
  }
  const state = await notices.checkPermissions();
  if (state === 'granted') return true;
  return (await notices.requestPermissions()) === 'granted';
}

async function browserPermission(prompt: boolean): Promise<boolean> {
  if (!browserOffersNotifications()) return false;
  if (window.Notification.permission === 'granted') return true;
  if (!prompt) return false;
  return (await window.Notification.requestPermission()) === 'granted';
}

/**
 * Whether notifications are permitted, asking the carer when `prompt` is on and they are not yet.
 * Without prompt a failure counts as no; with prompt it reaches the caller.
 */
export function notificationPermission(prompt = true): Promise<boolean> {
  return phoneBridge() ? phonePermission(prompt) : browserPermission(prompt);
}

export type PermissionWord = 'granted' | 'denied' | 'default' | 'unsupported';

/** The notification permission as it stands, never asking; a failure reads as not yet asked. */
export async function notificationPermissionState(): Promise<PermissionWord> {
  const bridge = phoneBridge();
  if (bridge) {
    try {
      const state = await bridge.localNotifications.checkPermissions();
      return state === 'prompt' ? 'default' : state;
    } catch {
      return 'default';
    }
  }
  return browserOffersNotifications() ? window.Notification.permission : 'unsupported';
}

/** Ids of the phone's pending local notifications; none in a browser. */
export async function pendingNotificationIds(): Promise<number[]> {
  const bridge = phoneBridge();
  if (!bridge) return [];
  return (await bridge.localNotifications.getPending()).map((n) => n.id);
}

export async function cancelNotifications(ids: number[]): Promise<void> {
  await phoneBridge()?.localNotifications.cancel(ids);
}

export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  await phoneBridge()?.localNotifications.createChannel(channel);
}

/** Hands the whole list to the phone in one request; nothing in a browser. */
export async function scheduleNotifications(list: LocalNotification[]): Promise<void> {
  await phoneBridge()?.localNotifications.schedule(list);
}

/** How many notifications the phone holds pending; 0 in a browser. */
export async function pendingNotificationCount(): Promise<number> {
  return (await pendingNotificationIds()).length;
}

export async function registerNotificationActions(types: NotificationActionType[]): Promise<void> {
  await phoneBridge()?.localNotifications.registerActionTypes(types);
}

/** Presses on the phone's notifications and their buttons; nothing in a browser. */
export function onNotificationAction(listener: (action: NotificationAction) => void): RemoveListener {
  return phoneBridge()?.localNotifications.addListener('localNotificationActionPerformed', listener) ?? (() => {});
}

/** Whether alarms may ring at the exact minute: null in a browser, and when the phone does not say. */
export async function exactAlarmsAllowed(): Promise<boolean | null> {
  const bridge = phoneBridge();
  if (!bridge) return null;
  try {
    return (await bridge.localNotifications.checkExactAlarms()) === 'granted';
  } catch {
    return null;
  }
}

/** Opens the phone's setting for exact alarms; answers whether they are allowed afterwards. */
export async function openExactAlarmSettings(): Promise<boolean> {
  const bridge = phoneBridge();
  if (!bridge) return false;
  return (await bridge.localNotifications.openExactAlarmSettings()) === 'granted';
}
