// The phone-app flag, read once at start, and the user-agent and display checks of the browser.
import { getBridge, type PhoneBridge } from './bridge';

function readNativeBridge(): PhoneBridge | undefined {
  const bridge = getBridge();
  try {
    return bridge?.isNativePlatform() === true ? bridge : undefined;
  } catch {
    return undefined;
  }
}

const nativeBridge = readNativeBridge();

/** True inside the phone app's shell, false in a browser; fixed for the whole run. */
export const isPhoneApp: boolean = nativeBridge !== undefined;

/** The bridge, only inside the phone app. */
export function phoneBridge(): PhoneBridge | undefined {
  return nativeBridge;
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

/** iPhone, iPad or iPod; iPads that present themselves as a Mac are known by their touch points. */
export function isAppleMobile(): boolean {
  if (/iPad|iPhone|iPod/.test(userAgent())) return true;
  if (typeof navigator === 'undefined') return false;
  return navigator.platform === 'MacIntel' && (navigator.maxTouchPoints ?? 0) > 1;
}

export function isAndroid(): boolean {
  return /android/i.test(userAgent());
}

/** A phone or tablet browser by its user agent alone. */
export function isMobileUserAgent(): boolean {
  return /Android|iPhone|iPad|iPod/i.test(userAgent());
}

/** The page runs as an installed home-screen app. */
export function isStandaloneDisplay(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    if (window.matchMedia?.('(display-mode: standalone)').matches) return true;
  } catch {
    // Some web views lack media-query support for display-mode; fall through to the Safari flag.
  }
  return (navigator as Navigator & { standalone?: boolean }).standalone === true;
}
