// Asking the shell to show a screen from outside the screens: a pressed notification brings Today,
// and turning reminders on that could not work here brings the reminder check. The shell listens.
import type { OverlayId, TabId } from './tabs';

/** A tab to show (closing any overlay), or an overlay page to open over the current tab. */
export type ShellRequest = { tab: TabId } | { overlay: OverlayId };

type Listener = (request: ShellRequest) => void;
const listeners = new Set<Listener>();
let waiting: ShellRequest | null = null;

/** The shell's side; a request made before it listened (during start-up) is handed over at once. */
export function onShellRequest(listener: Listener): () => void {
  listeners.add(listener);
  if (waiting) {
    const request = waiting;
    waiting = null;
    listener(request);
  }
  return () => {
    listeners.delete(listener);
  };
}

export function askShell(request: ShellRequest): void {
  if (listeners.size === 0) waiting = request;
  for (const listener of listeners) listener(request);
}
