// The playroom preferences for a screen, kept current as they change here or in another window.
import { useEffect, useState } from 'react';
import { PLAY_PREFS_EVENT, PLAY_PREFS_KEY, readPlayPrefs, type PlayPrefs } from './playPrefs';

/** The preferences, read again on every change announced in this window or stored by another. */
export function usePlayPrefs(): PlayPrefs {
  const [prefs, setPrefs] = useState(readPlayPrefs);
  useEffect(() => {
    const reread = () => setPrefs(readPlayPrefs());
    const fromOther = (e: StorageEvent) => {
      if (e.key === PLAY_PREFS_KEY) reread();
    };
    window.addEventListener(PLAY_PREFS_EVENT, reread);
    window.addEventListener('storage', fromOther);
    return () => {
      window.removeEventListener(PLAY_PREFS_EVENT, reread);
      window.removeEventListener('storage', fromOther);
    };
  }, []);
  return prefs;
}
