// What each caller of a rebuild shows afterwards: the plan editor's save message, the settings
// button's message, and memorial mode's silent rebuild.
import { notificationPermission } from '../device/notifications';
import { isAppleMobile, isPhoneApp } from '../device';
import { requestAlarmRebuild, type RebuildResult } from './rebuild';

export type Where = 'phone' | 'appleBrowser' | 'browser';

/** A message and how long it stays; null keeps it until another message replaces it. */
export type AlarmNotice = { text: string; ms: number | null };

const NOTICE_MS = 2500;
const APPLE_BROWSER_MS = 6000;

export function currentWhere(): Where {
  if (isPhoneApp) return 'phone';
  return isAppleMobile() ? 'appleBrowser' : 'browser';
}

/**
 * After Save plan, Save medicine and Delete medicine. `closedToo`: in a browser, care reminders
 * come by web push, so they ring with the app closed as well.
 */
export function saveMessage({ need, ok }: RebuildResult, where: Where, closedToo = false): AlarmNotice {
  if (need && !ok) {
    // Where the permission is turned back on differs: the phone's settings, or the browser's.
    return {
      text:
        where === 'phone'
          ? '저장했어요. 다만 알림 권한이 꺼져 있어 알람이 울리지 않아요. 폰 설정에서 타보밍 알림을 허용해 주세요.'
          : '저장했어요. 다만 브라우저 알림이 꺼져 있어 알림이 오지 않아요. 주소창 옆 자물쇠 > 알림 허용을 눌러 주세요.',
      ms: null,
    };
  }
  const ms = where === 'appleBrowser' ? APPLE_BROWSER_MS : NOTICE_MS;
  if (!need) return { text: '저장했어요.', ms };
  switch (where) {
    case 'phone':
      return { text: '저장했어요. 알람이 설정됐습니다. (몇 분 늦을 수 있어요)', ms };
    case 'appleBrowser':
    case 'browser':
      if (closedToo) return { text: '저장했어요. 앱이 닫혀 있어도 시간에 알려 드려요.', ms };
      return where === 'browser'
        ? { text: '저장했어요. 타보밍이 열려 있으면 시간에 알려드려요.', ms }
        : { text: '저장했어요. 아이폰은 홈 화면 앱의 설정 › 알림을 켜면 앱이 닫혀 있어도 알려 드려요.', ms };
  }
}

/** After the settings screen's notification button; `closedToo` as for the save message. */
export function settingsButtonMessage(granted: boolean, where: Where, closedToo = false): string {
  const phone = where === 'phone';
  if (!granted) {
    return phone
      ? '알림 권한이 없어요. 폰 설정 > 앱 > 타보밍 > 알림을 켜 주세요.'
      : '브라우저 알림이 꺼져 있어요. 주소창 옆 자물쇠 > 알림 허용을 눌러 주세요.';
  }
  if (phone) return '알람을 다시 설정했어요.';
  return closedToo ? '알림을 켰어요. 앱이 닫혀 있어도 수액·약 시간에 알려 드려요.' : '알림을 켰어요. 웹에서는 타보밍이 열려 있을 때 시간이 되면 알려드려요.';
}

/** Rebuild with a permission prompt after a save; no result when the rebuild failed. */
export async function rebuildAfterSave(): Promise<RebuildResult | null> {
  try {
    return await requestAlarmRebuild({ prompt: true });
  } catch {
    return null;
  }
}

/** After switching a cat into memorial mode or back: rebuild quietly. */
export function rebuildAfterMemorialSwitch(): void {
  requestAlarmRebuild().catch(() => {});
}

/** The settings button: ask for the permission, rebuild, and give the message (none on failure). */
export async function checkPermissionAndRebuild(): Promise<string | null> {
  let granted: boolean;
  try {
    granted = await notificationPermission(true);
  } catch {
    granted = false;
  }
  try {
    await requestAlarmRebuild();
  } catch {
    return null;
  }
  return settingsButtonMessage(granted, currentWhere());
}
