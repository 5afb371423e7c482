// Handing a text to the share sheet (the phone's, or the browser's where it has one) and to the clipboard.
import { phoneBridge } from './platform';

export type ShareTextResult = 'shared' | 'cancelled' | 'unavailable';

/** In the phone app the url goes along; a browser without a share sheet answers `unavailable`. */
export async function shareText(title: string, text: string, url?: string): Promise<ShareTextResult> {
  const bridge = phoneBridge();
  try {
    if (bridge) {
      await bridge.share.share({ title, text, url });
      return 'shared';
    }
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    await navigator.share({ title, text });
    return 'shared';
  } catch {
    return 'cancelled';
  }
}

/** True when the clipboard took the text. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
