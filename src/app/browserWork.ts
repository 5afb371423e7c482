// What the browser keeps doing once the first screen is up: the service's copy of this device's
// reminder slots, and the offline worker's word that a notification was pressed (show Today) or
// that it recorded a slot (send it to the family now).
import { onWorkerMessage, WORKER_MESSAGE } from '../offline/workerMessages';
import { watchDeviceSlots } from '../sync/pushSlotWatch';
import { askShell } from '../ui/shellRequests';

export function startBrowserWork(): void {
  watchDeviceSlots();
  onWorkerMessage((type) => {
    if (type === WORKER_MESSAGE.openToday) askShell({ tab: 'home' });
    else void import('../sync/engine').then((m) => m.syncNow()).catch(() => {});
  });
}
