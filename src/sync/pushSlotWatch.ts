// Keeps the service's copy of a signed-out device's reminder slots in step: each change of the
// fields the slots are made of (today's records included, so a done slot stops at once), each new
// day and each sign-out sends the list again, when care reminders are on here.
import { dayOf } from '../calendar/days';
import { readAlarmRecords } from '../reminders/alarmRecords';
import { observeQuery } from '../store/observeQuery';
import { subscribeAccount } from './accountState';
import { isSignedIn } from './keys';
import { deviceSlots, sendDeviceSlots } from './pushSlots';

const DAY_CHECK_MS = 60_000;

/** Starts watching; gives the operation that stops it. */
export function watchDeviceSlots(): () => void {
  let today = dayOf();
  let signedIn = isSignedIn();
  let sent = '';
  const send = () => void sendDeviceSlots(today).catch(() => (sent = ''));
  // Only a change of what would be sent goes out; a failed send is tried again with the next one.
  const changed = (slots: string) => {
    if (slots === sent) return;
    sent = slots;
    send();
  };
  let stopQuery = () => {};
  const observe = () => {
    stopQuery();
    // What would be sent is what is watched: a write that changes none of it sends nothing.
    stopQuery = observeQuery(async () => JSON.stringify(deviceSlots(await readAlarmRecords(today))), changed, () => {});
  };
  observe();
  const timer = setInterval(() => {
    if (dayOf() === today) return;
    today = dayOf();
    sent = '';
    observe();
  }, DAY_CHECK_MS);
  const stopAccount = subscribeAccount(() => {
    if (isSignedIn() === signedIn) return;
    signedIn = isSignedIn();
    if (!signedIn) send();
  });
  return () => {
    stopQuery();
    clearInterval(timer);
    stopAccount();
  };
}
