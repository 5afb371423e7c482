// Ads in the phone app: whether the service switched them on, the ad-free window the carer earns,
// the banner the shell asks for on the ad tabs, and the video before the report image. A browser
// never asks the service and never shows an ad.
import { isPhoneApp } from '../device';
import { hideBanner, playRewarded, showBanner } from '../device/ads';
import { readLocal, writeLocal } from '../store/local';

export const AD_FREE_KEY = 'tv.adFreeUntil';
export const AD_FREE_EVENT = 'tv-adfree';
export const AD_FREE_DAY_MS = 86_400_000;
const SEVEN_DAYS_MS = 7 * AD_FREE_DAY_MS;

export type AdsConfigSource = () => Promise<{ ads: boolean }>;

let source: AdsConfigSource | null = null;
let answer: Promise<boolean> | null = null;
let known = false;

/** Where the configuration comes from (the service, as the shell wires it at start). */
export function provideAdsConfig(load: AdsConfigSource): void {
  source = load;
}

/** Asks the service once per run, in the phone app only; every caller waits for the same answer. */
export function adsAvailable(): Promise<boolean> {
  if (!isPhoneApp || !source) return Promise.resolve(false);
  const load = source;
  answer ??= load().then(
    (config) => (known = config.ads === true),
    () => false,
  );
  return answer;
}

/** The answer so far: false until the service has said `ads`. */
export function adsAvailableNow(): boolean {
  return known;
}

export function adFreeUntil(): number {
  const end = Number(readLocal(AD_FREE_KEY));
  return Number.isFinite(end) && end > 0 ? end : 0;
}

export function isAdFree(now: number = Date.now()): boolean {
  return adFreeUntil() > now;
}

function setAdFreeUntil(end: number): number {
  writeLocal(AD_FREE_KEY, String(end));
  void hideBanner();
  window.dispatchEvent(new CustomEvent(AD_FREE_EVENT));
  return end;
}

/** Adds to a running window, or starts one now. */
export function extendAdFree(ms: number, now: number = Date.now()): number {
  return setAdFreeUntil(Math.max(now, adFreeUntil()) + ms);
}

/** Seven days from now, not added to a running window. */
export function resetAdFreeToSevenDays(now: number = Date.now()): number {
  return setAdFreeUntil(now + SEVEN_DAYS_MS);
}

let wanted = false;

/** The shell wants the banner (an ad tab, nothing open over it) or not; it shows only where ads may. */
export async function setBannerWanted(want: boolean): Promise<void> {
  wanted = want;
  if (!want) return hideBanner();
  if ((await adsAvailable()) && !isAdFree() && wanted) await showBanner();
}

/** Right before the report image: a rewarded video where ads may show. The report always goes on. */
export async function adBeforeReport(): Promise<true> {
  try {
    if ((await adsAvailable()) && !isAdFree()) {
      await playRewarded();
      // The video put the banner away; it comes back where the shell still wants it.
      if (wanted) await setBannerWanted(true);
    }
  } catch {
    // No video, and the image is made all the same.
  }
  return true;
}
