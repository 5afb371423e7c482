// The message after Save plan, Save medicine and Delete medicine: it depends on whether any alarm
// is wanted, whether permission was granted, and where the app runs.
import { isAppleMobile, isPhoneApp } from '../../device';

export type AlarmOutcome = { wanted: boolean; granted: boolean };
export type Where = 'phone' | 'appleBrowser' | 'browser';

/** A message and how long it stays; null keeps it until the next message. */
export type Notice = { text: string; ms: number | null };

export const NOTICE_MS = 2500;
const APPLE_BROWSER_MS = 6000;

export function saveNotice({ wanted, granted }: AlarmOutcome, where: Where): Notice {
  const ms = where === 'appleBrowser' ? APPLE_BROWSER_MS : NOTICE_MS;
  if (!wanted) return { text: '저장했어요.', ms };
  if (!granted) {
    return {
      text: '저장했어요. 다만 알림 권한이 꺼져 있어 알람이 울리지 않아요. 폰 설정에서 타보밍 알림을 허용해 주세요.',
      ms: null,
    };
  }
  switch (where) {
    case 'phone':
      return { text: '저장했어요. 알람이 설정됐습니다. (몇 분 늦을 수 있어요)', ms };
    case 'appleBrowser':
      return { text: '저장했어요. 아이폰은 홈 화면 앱의 설정 › 알림을 켜면 앱이 닫혀 있어도 알려 드려요(가입 필요).', ms };
    case 'browser':
      return { text: '저장했어요. 타보밍이 열려 있으면 시간에 알려드려요.', ms };
  }
}

export function currentWhere(): Where {
  if (isPhoneApp) return 'phone';
  return isAppleMobile() ? 'appleBrowser' : 'browser';
}

type Rescheduler = () => Promise<AlarmOutcome>;

// The alarm scheduler plugs itself in here; until it does, no alarm is wanted.
let reschedule: Rescheduler = async () => ({ wanted: false, granted: false });

export function setAlarmRescheduler(next: Rescheduler): void {
  reschedule = next;
}

/** Reschedules the alarms with a permission request and gives the message to show. */
export async function noticeAfterSave(): Promise<Notice> {
  let outcome: AlarmOutcome = { wanted: false, granted: false };
  try {
    outcome = await reschedule();
  } catch {
    // A failed rescheduling leaves the save itself standing.
  }
  return saveNotice(outcome, currentWhere());
}
