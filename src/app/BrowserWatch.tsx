// What the browser keeps doing beside the screens, loaded after the first one: the service's copy
// of a signed-out device's reminder slots, and the offline worker's word that a notification was
// pressed (show Today) or that it recorded a slot (send it to the family now).
import { useEffect } from 'react';
import { onWorkerMessage, WORKER_MESSAGE } from '../offline/workerMessages';
import { PushSlotWatch } from '../sync/PushSlotWatch';

export function BrowserWatch({ onOpenToday }: { onOpenToday: () => void }) {
  useEffect(
    () =>
      onWorkerMessage((type) => {
        if (type === WORKER_MESSAGE.openToday) onOpenToday();
        else void import('../sync/engine').then((m) => m.syncNow()).catch(() => {});
      }),
    [onOpenToday],
  );
  return <PushSlotWatch />;
}
