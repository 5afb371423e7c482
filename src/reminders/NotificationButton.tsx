// The settings screen's notification button: asks for the permission, sets the alarms again and
// hands back the message to show. Hidden in an iPhone or iPad browser that offers no notifications.
// Given `turnOn`, it turns reminders on the way this platform has them (web push in a browser) and
// reports through `onProblem` when they cannot ring with the app closed.
import { useState } from 'react';
import { browserOffersNotifications } from '../device/notifications';
import { isAppleMobile, isPhoneApp } from '../device';
import { checkPermissionAndRebuild, currentWhere, settingsButtonMessage } from './rebuildMessages';

export type NotificationButtonProps = {
  onMessage: (text: string) => void;
  turnOn?: () => Promise<{ ok: boolean; granted: boolean }>;
  onProblem?: () => void;
};

export function NotificationButton({ onMessage, turnOn, onProblem }: NotificationButtonProps) {
  const [busy, setBusy] = useState(false);
  if (!isPhoneApp && isAppleMobile() && !browserOffersNotifications()) return null;

  const press = async () => {
    setBusy(true);
    try {
      if (!turnOn) {
        const text = await checkPermissionAndRebuild();
        if (text) onMessage(text);
        return;
      }
      const { ok, granted } = await turnOn();
      onMessage(settingsButtonMessage(granted, currentWhere(), ok));
      if (!ok) onProblem?.();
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
