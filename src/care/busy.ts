// The one busy flag of the Today screen's quick writes (the fluid one-press record and the dose
// check): while one runs, a second press starts nothing.

let busy = false;

export function isBusy(): boolean {
  return busy;
}

/**
 * Runs the write unless another is running; gives undefined without running it then. The flag
 * is a plain module value, set before the first await, so two presses in the same frame cannot
 * both pass (a React state would not have redrawn yet).
 */
export async function runExclusive<T>(write: () => Promise<T>): Promise<T | undefined> {
  if (busy) return undefined;
  busy = true;
  try {
    return await write();
  } finally {
    busy = false;
  }
}
