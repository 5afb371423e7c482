// What kind of browser the page runs in (iPhone or Android, inside a messenger's own browser,
// installed on the home screen), for the guidance and wording that depend on it.
import { isAppleMobile, isAndroid, isPhoneApp, isStandaloneDisplay } from './platform';

// Messengers and portals that open links in a browser of their own, which cannot install the app
// and keeps its storage apart from the real browser.
const IN_APP_MARKS = ['KAKAOTALK', 'BARCELONA', 'NAVER(INAPP', '; NAVER', 'INSTAGRAM', 'FBAN', 'FBAV', 'FB_IAB', 'LINE/', 'BAND/', 'DAUMAPPS', 'EVERYTIMEAPP'];

export function inAppUserAgent(ua: string): boolean {
  const upper = ua.toUpperCase();
  return IN_APP_MARKS.some((mark) => upper.includes(mark)) || /WHALE\/.*INAPP/.test(upper);
}

/** Chrome, Firefox or Edge on an iPhone: their share button sits beside the address bar. */
export function otherIphoneUserAgent(ua: string): boolean {
  return /CriOS|FxiOS|EdgiOS/.test(ua);
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
}

export function isInAppBrowser(): boolean {
  return !isPhoneApp && inAppUserAgent(userAgent());
}

export function isOtherIphoneBrowser(): boolean {
  return !isPhoneApp && isAppleMobile() && otherIphoneUserAgent(userAgent());
}

/** Running from the home screen (standalone display or Safari's home-screen flag). */
export function isInstalled(): boolean {
  return !isPhoneApp && isStandaloneDisplay();
}

export function isMobileNotInstalled(): boolean {
  return !isPhoneApp && !isStandaloneDisplay() && (isAppleMobile() || isAndroid());
}

export function isIphoneBrowser(): boolean {
  return !isPhoneApp && isAppleMobile();
}
