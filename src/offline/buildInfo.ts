// The build's own constants: the version carers see, the phone app's build number, this page's
// build id (the same text the offline worker holds) and how the phone app was distributed.

export const CURRENT_VERSION: string = __APP_VERSION__;

/** The phone app's build number (a setting of the phone build), compared with the service's `versionCode`. */
export const APP_BUILD_NUMBER: number = (() => {
  const n = Number(import.meta.env.VITE_APP_BUILD_NUMBER);
  return Number.isSafeInteger(n) && n > 0 ? n : 1;
})();

export const PAGE_BUILD: string = __PAGE_BUILD__;

export type Channel = 'direct' | 'play';

export const CHANNEL: Channel = import.meta.env.VITE_CHANNEL === 'play' ? 'play' : 'direct';
