// The playroom's three preferences under `tv.playground`: shown on the home screen, moving, purring.
import { prefersReducedMotion } from '../device/motion';
import { readLocal, writeLocal } from '../store/local';
import { PLAY_PREFS_KEY } from './roomSlot';

export { PLAY_PREFS_KEY };
export const PLAY_PREFS_EVENT = 'tv-playprefs';

export type PlayPrefs = { show: boolean; motion: boolean; haptic: boolean };

/** Movement starts off where the system asks for reduced motion; the carer may still turn it on. */
export function defaultPrefs(): PlayPrefs {
  return { show: true, motion: !prefersReducedMotion(), haptic: true };
}

export function readPlayPrefs(): PlayPrefs {
  const defaults = defaultPrefs();
  const text = readLocal(PLAY_PREFS_KEY);
  if (text === null) return defaults;
  try {
    const stored = JSON.parse(text) as unknown;
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return defaults;
    const pick = (key: keyof PlayPrefs) => {
      const value = (stored as Record<string, unknown>)[key];
      return typeof value === 'boolean' ? value : defaults[key];
    };
    return { show: pick('show'), motion: pick('motion'), haptic: pick('haptic') };
  } catch {
    return defaults;
  }
}

export function writePlayPrefs(prefs: PlayPrefs): void {
  writeLocal(PLAY_PREFS_KEY, JSON.stringify(prefs));
  window.dispatchEvent(new CustomEvent(PLAY_PREFS_EVENT));
}
