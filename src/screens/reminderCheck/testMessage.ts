// The reminder check's test message, the whole way a reminder comes: by web push in a browser, and
// in the phone app as a local notification a moment later.
import { isPhoneApp } from '../../device';
import { scheduleNotifications } from '../../device/notifications';
import { CARE_CHANNEL } from '../../reminders/replacePending';
import { sendTestPush } from '../../sync/webPush';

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
  await sendTestPush();
  return '시험 알림을 보냈어요. 잠시 뒤 도착해요';
}
