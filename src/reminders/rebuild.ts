// Rebuild alarms through the one rebuild queue: runs never overlap, and every request made while a
// run is under way is served by a single further pass that reads the records afresh.
import { dayOf } from '../calendar/days';
import { notificationPermission } from '../device/notifications';
import { isPhoneApp } from '../device';
import { buildAlarmList, needsAlarms } from './alarmList';
import { alarmInputs, readAlarmRecords } from './alarmRecords';
import { replacePendingNotifications } from './replacePending';

/** need: some alarm is wanted; ok: notifications are permitted (yes when none is wanted). */
export type RebuildResult = { need: boolean; ok: boolean };
export type RebuildOptions = { prompt?: boolean };

/** One run: read, check the permission, and in the phone app replace what is pending. */
export async function runAlarmRebuild(prompt: boolean): Promise<RebuildResult> {
  const records = await readAlarmRecords(dayOf());
  const inputs = alarmInputs(records);
  const need = needsAlarms(inputs);
  const ok = need ? await notificationPermission(prompt) : true;
  // The list is built after the permission question, which may have waited on the carer for long.
  if (isPhoneApp) await replacePendingNotifications(buildAlarmList(inputs, new Date()));
  return { need, ok };
}

type Pass = { prompt: boolean; result: Promise<RebuildResult> };

let lastRun: Promise<unknown> = Promise.resolve();
/** The pass that has been asked for but not started; later requests join it. */
let nextPass: Pass | null = null;

/**
 * Asks for a rebuild. While no pass waits, a new one is queued behind the running one; otherwise the
 * request joins the waiting pass, which then prompts when any of its requests asked to. A failed
 * pass fails only the requests it served.
 */
export function requestAlarmRebuild({ prompt = false }: RebuildOptions = {}): Promise<RebuildResult> {
  if (nextPass) {
    nextPass.prompt ||= prompt;
    return nextPass.result;
  }
  const pass = { prompt } as Pass;
  pass.result = lastRun.then(() => {
    if (nextPass === pass) nextPass = null;
    return runAlarmRebuild(pass.prompt);
  });
  nextPass = pass;
  lastRun = pass.result.catch(() => {});
  return pass.result;
}
