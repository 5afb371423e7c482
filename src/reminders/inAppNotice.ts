// A notice raised while the app is open in a browser: through the offline worker when one is
// registered (its tag lets a repeat replace the earlier notice), else as a page notification.
import { browserNotificationsAllowed } from '../device/notifications';

export const NOTICE_ICON = './icons/icon-192.png';

/** Never fails and answers nothing; without permission it does nothing. */
export async function showInAppNotification(title: string, body: string): Promise<void> {
  try {
    if (!browserNotificationsAllowed()) return;
    const registration = await navigator.serviceWorker?.getRegistration?.();
    if (registration) {
      await registration.showNotification(title, { body, icon: NOTICE_ICON, tag: `${title}${body}` });
      return;
    }
    new Notification(title, { body, icon: NOTICE_ICON });
  } catch {
    // Some browsers allow notifications only through a worker; the bar still shows the item.
  }
}
