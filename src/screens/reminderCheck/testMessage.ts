// The reminder check's test message: by web push when it is on (the whole way a reminder comes),
// else as a notice of this browser, and in the phone app as a local notification a moment later.
import { isPhoneApp } from '../../device';
import { scheduleNotifications } from '../../device/notifications';
import { showInAppNotification } from '../../reminders/inAppNotice';
import { CARE_CHANNEL } from '../../reminders/replacePending';
import { readPushState, sendTestPush } from '../../sync/webPush';

const TITLE = '타보밍';
const BODY = '시험 알림이에요. 수액·약 시간에 이렇게 알려 드려요.';
const PHONE_DELAY_MS = 5000;
const PHONE_TEST_ID = 1;

/** Gives the message to show; fails with the service client's message. */
export async function sendTestMessage(now: number = Date.now()): Promise<string> {
  if (isPhoneApp) {
    await scheduleNotifications([{ id: PHONE_TEST_ID, title: TITLE, body: BODY, at: now + PHONE_DELAY_MS, channelId: CARE_CHANNEL.id, allowWhileIdle: true }]);
    return '5초 뒤 시험 알림이 울려요. 화면을 꺼 두고 기다려 보세요.';
  }
  if ((await readPushState()).on) {
    await sendTestPush();
    return '시험 알림을 보냈어요. 잠시 뒤 도착해요';
  }
  await showInAppNotification(TITLE, BODY);
  return '시험 알림을 띄웠어요. 앱을 닫으면 오지 않으니 위에서 알림을 켜 주세요';
}
