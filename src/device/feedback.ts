// Short vibrations: the tap before a recording and the purr of a playroom cat. Failures never surface.
import { phoneBridge } from './platform';
import type { ImpactStyle } from './bridge';

const PURR_PATTERN = [12, 90, 12, 90, 12];
const PURR_TAPS = 3;
const PURR_GAP_MS = 120;

function impact(style: ImpactStyle): void {
  const bridge = phoneBridge();
  if (!bridge) return;
  try {
    bridge.haptics.impact({ style }).catch(() => {});
  } catch {
    // A missing or broken haptics plugin only loses the vibration.
  }
}

/** One medium impact in the phone app; nothing in a browser. */
export function tapFeedback(): void {
  impact('medium');
}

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
