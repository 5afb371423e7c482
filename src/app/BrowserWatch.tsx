// What the browser keeps doing beside the screens, loaded after the first one: the service's copy
// of a signed-out device's reminder slots, and the offline worker's word that a notification was
// pressed (show Today) or that it recorded a slot (send it to the family now).
import { useEffect } from 'react';
import { onWorkerMessage, WORKER_MESSAGE } from '../offline/workerMessages';
import { PushSlotWatch } from '../sync/PushSlotWatch';
import { askShell } from '../ui/shellRequests';

export function BrowserWatch() {
  useEffect(
    () =>
      onWorkerMessage((type) => {
        if (type === WORKER_MESSAGE.openToday) askShell({ tab: 'home' });
        else void import('../sync/engine').then((m) => m.syncNow()).catch(() => {});
      }),
    [],
  );
  return <PushSlotWatch />;
}
