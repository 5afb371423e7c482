// What the Today screen knows of the playroom before the room's code has loaded: whether a room is
// to be expected under the task bar, and the water event that a room in sight answers.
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

/**
 * Tells the room a cat's drinking water was recorded; answers whether a room in the carer's sight
 * took it (its cats then show it), so that otherwise the mascot can say it.
 */
export function sendWaterToRoom(catId: string): boolean {
  return !window.dispatchEvent(new CustomEvent(WATER_EVENT, { detail: catId, cancelable: true }));
}
