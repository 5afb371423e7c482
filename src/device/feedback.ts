// The short tap before a recording, and the impact the playroom's purr is made of. Failures never surface.
import { phoneBridge } from './platform';
import type { ImpactStyle } from './bridge';

export function impact(style: ImpactStyle): void {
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
