// Rebuild alarms through the one rebuild queue: runs never overlap, and every request made while a
// run is under way is served by a single further pass that reads the records afresh.
import { dayOf } from '../calendar/days';
import { notificationPermission } from '../device/notifications';
import { isPhoneApp } from '../device';
import { buildAlarmList, needsAlarms } from './alarmList';
import { alarmInputs, readAlarmRecords } from './alarmRecords';
import { readSnoozes } from './phoneSnoozes';
import { replacePendingNotifications } from './replacePending';

/** need: some alarm is wanted; ok: notifications are permitted (yes when none is wanted). */
export type RebuildResult = { need: boolean; ok: boolean };
export type RebuildOptions = { prompt?: boolean };

/** A pass's answer; `promptFailure` holds what the permission prompt threw, when it did. */
type PassOutcome = { result: RebuildResult; promptFailure?: { error: unknown } };

/**
 * One pass: read, check the permission, and in the phone app replace what is pending. A prompt that
 * fails does not stop the pass: the permission is then checked without asking, the alarms are
 * rebuilt all the same, and only the requests that asked see the failure.
 */
async function runPass(prompt: boolean): Promise<PassOutcome> {
  const records = await readAlarmRecords(dayOf());
  const inputs = alarmInputs(records);
  const need = needsAlarms(inputs);
  let ok = true;
  let promptFailure: PassOutcome['promptFailure'];
  if (need) {
    try {
      ok = await notificationPermission(prompt);
    } catch (error) {
      if (!prompt) throw error;
      promptFailure = { error };
      ok = await notificationPermission(false);
    }
  }
  // The list is built after the permission question, which may have waited on the carer for long.
  if (isPhoneApp) await replacePendingNotifications(buildAlarmList(inputs, new Date(), readSnoozes()));
  return { result: { need, ok }, promptFailure };
}

/** One run on its own: a failing prompt reaches the caller, after the alarms were rebuilt. */
export async function runAlarmRebuild(prompt: boolean): Promise<RebuildResult> {
  return answer(await runPass(prompt), prompt);
}

function answer(outcome: PassOutcome, asked: boolean): RebuildResult {
  if (asked && outcome.promptFailure) throw outcome.promptFailure.error;
  return outcome.result;
}

type Pass = { prompt: boolean; outcome: Promise<PassOutcome> };

let lastRun: Promise<unknown> = Promise.resolve();
/** The pass that has been asked for but not started; later requests join it. */
let nextPass: Pass | null = null;

/**
 * Asks for a rebuild. While no pass waits, a new one is queued behind the running one; otherwise the
 * request joins the waiting pass, which then prompts when any of its requests asked to. A failed
 * pass fails only the requests it served, and a failed prompt only the requests that asked for it.
 */
export function requestAlarmRebuild({ prompt = false }: RebuildOptions = {}): Promise<RebuildResult> {
  let pass = nextPass;
  if (pass) pass.prompt ||= prompt;
  else {
    const queued = { prompt } as Pass;
    queued.outcome = lastRun.then(() => {
      if (nextPass === queued) nextPass = null;
      return runPass(queued.prompt);
    });
    nextPass = pass = queued;
    lastRun = queued.outcome.catch(() => {});
  }
  return pass.outcome.then((outcome) => answer(outcome, prompt));
}
