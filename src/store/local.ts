// Small `tv.` texts in the browser's key-value store. Reads never fail (a failure reads as absent);
// failing writes are ignored, so a full or blocked storage never breaks a screen.

/** The stored text, null when absent; `failed` when the storage cannot be read (default: as absent). */
export function readLocal(key: string, failed: string | null = null): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return failed;
  }
}

export function writeLocal(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // storage full or refused: the value simply is not kept
  }
}

export function removeLocal(key: string): void {
  try {
    window.localStorage.removeItem(key);
  } catch {
    // nothing to do
  }
}
