// The message after Save plan, Save medicine and Delete medicine comes from the alarm rebuild
// that follows the save; a failed rebuild shows no message.
import { rebuildAfterSave, type AlarmNotice } from '../../reminders/rebuildMessages';

/** A message of the overlay; one after a one-tap change carries the way to take it back. */
export type Notice = AlarmNotice & { undo?: () => void };

export const NOTICE_MS = 2500;

/** Rebuilds the alarms (asking for permission) and gives the message to show, or null. */
export function noticeAfterSave(): Promise<Notice | null> {
  return rebuildAfterSave();
}
