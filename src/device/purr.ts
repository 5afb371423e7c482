// The purr of a playroom cat, apart from the tap feedback so only the playroom's code carries it.
import { impact } from './feedback';
import { phoneBridge } from './platform';

const PURR_PATTERN = [12, 90, 12, 90, 12];
const PURR_TAPS = 3;
const PURR_GAP_MS = 120;

/** Three light impacts 120 ms apart in the phone app; a short pattern where the browser can vibrate. */
export function purrFeedback(): void {
  if (phoneBridge()) {
    for (let i = 0; i < PURR_TAPS; i += 1) {
      if (i === 0) impact('light');
      else setTimeout(() => impact('light'), i * PURR_GAP_MS);
    }
    return;
  }
  try {
    navigator.vibrate?.(PURR_PATTERN);
  } catch {
    // Browsers may refuse vibration without a user gesture.
  }
}
