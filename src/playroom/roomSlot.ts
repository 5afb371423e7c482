// What the Today screen knows of the playroom before the room's code has loaded: whether a room is
// to be expected under the task bar, whether the carer can see it right now, and the water event.
import { readLocal } from '../store/local';

export const PLAY_PREFS_KEY = 'tv.playground';
export const WATER_EVENT = 'tv-water';

/** False only when the carer turned the playroom off (an unreadable value reads as the default, on). */
export function playroomWanted(): boolean {
  try {
    const stored = JSON.parse(readLocal(PLAY_PREFS_KEY) ?? '{}') as { show?: unknown } | null;
    return stored?.show !== false;
  } catch {
    return true;
  }
}

let seen = false;

/** Set by the room as it comes into and goes out of sight. */
export function setRoomSeen(visible: boolean): void {
  seen = visible;
}

/** The room is drawn and on screen in a visible page: its cats can answer a recorded water. */
export function roomSeen(): boolean {
  return seen;
}

export function sendWaterToRoom(catId: string): void {
  window.dispatchEvent(new CustomEvent(WATER_EVENT, { detail: catId }));
}
