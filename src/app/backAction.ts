// The phone's back button: close the top overlay, else go back to the Today tab, else warn once
// and close the app on a second press within 2000 ms.
import { closeTopOverlay } from '../ui/overlayStack';

export const EXIT_WINDOW_MS = 2000;

export type BackDeps = {
  /** Read at the moment of the press, never a value captured when the listener was set up. */
  currentTab: () => string;
  goHome: () => void;
  warn: () => void;
  exit: () => void;
  now?: () => number;
};

export function createBackAction(deps: BackDeps): () => void {
  let warnedAt: number | null = null;
  const now = deps.now ?? Date.now;
  return () => {
    if (closeTopOverlay()) {
      warnedAt = null;
      return;
    }
    if (deps.currentTab() !== 'home') {
      deps.goHome();
      warnedAt = null;
      return;
    }
    const at = now();
    if (warnedAt !== null && at - warnedAt <= EXIT_WINDOW_MS) {
      deps.exit();
      return;
    }
    warnedAt = at;
    deps.warn();
  };
}
