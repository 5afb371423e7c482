// The message after Save plan, Save medicine and Delete medicine comes from the alarm rebuild that
// follows the save (a failed rebuild shows no message). In a browser it also says whether the
// reminders ring with the app closed (web push with care reminders on); when they cannot ring as
// asked, the message leads to the reminder check.
import { currentWhere, rebuildAfterSave, saveMessage, type AlarmNotice } from '../../reminders/rebuildMessages';
import { readPushState } from '../../sync/webPush';

/**
 * A message of the overlay. `check`: the reminders asked for do not ring here as they should; offer
 * the reminder check. `undo`: one after a one-tap change carries the way to take it back.
 */
export type Notice = AlarmNotice & { check?: boolean; undo?: () => void };

export const NOTICE_MS = 2500;

async function pushReminders(): Promise<boolean> {
  try {
    const state = await readPushState();
    return state.on && state.choice.care;
  } catch {
    return false;
  }
}

/** Rebuilds the alarms (asking for permission) and gives the message to show, or null. */
export async function noticeAfterSave(): Promise<Notice | null> {
  const result = await rebuildAfterSave();
  if (!result) return null;
  const where = currentWhere();
  const closedToo = result.need && where !== 'phone' && (await pushReminders());
  const notice = saveMessage(result, where, closedToo);
  return result.need && (!result.ok || (where !== 'phone' && !closedToo)) ? { ...notice, check: true } : notice;
}
