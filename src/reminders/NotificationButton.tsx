// The settings screen's notification button: asks for the permission, sets the alarms again and
// hands back the message to show. Hidden in an iPhone or iPad browser that offers no notifications.
import { useState } from 'react';
import { browserOffersNotifications } from '../device/notifications';
import { isAppleMobile, isPhoneApp } from '../device';
import { checkPermissionAndRebuild } from './rebuildMessages';

export function NotificationButton({ onMessage }: { onMessage: (text: string) => void }) {
  const [busy, setBusy] = useState(false);
  if (!isPhoneApp && isAppleMobile() && !browserOffersNotifications()) return null;

  const press = async () => {
    setBusy(true);
    try {
      const text = await checkPermissionAndRebuild();
      if (text) onMessage(text);
    } finally {
      setBusy(false);
    }
  };
  return (
    <button type="button" className="btn btn-line btn-block" disabled={busy} onClick={() => void press()}>
      {isPhoneApp ? '알림 권한 확인·알람 다시 설정' : '알림 켜기'}
    </button>
  );
}
