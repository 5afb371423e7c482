// Where a purchase meets the ads: whether ads can show and the ad-free window a purchase resets.
// The playroom's ads module answers; tests may put their own operations in with setPurchaseAds.
import { isPhoneApp } from '../../device';
import { adFreeUntil as storedAdFreeUntil, adsAvailableNow, resetAdFreeToSevenDays as resetStored } from '../../playroom/ads';

export type PurchaseAds = {
  /** Ads are available on this device (the service switched them on). */
  available: () => boolean;
  /** End of the ad-free window in ms since the epoch; 0 when none was ever set. */
  adFreeUntil: () => number;
  /** Sets the ad-free window to end seven days from now (not added to a running one). */
  resetToSevenDays: () => void;
};

const PHONE_ADS: PurchaseAds = {
  available: adsAvailableNow,
  adFreeUntil: storedAdFreeUntil,
  resetToSevenDays: () => void resetStored(),
};

let ads: PurchaseAds = PHONE_ADS;

export function setPurchaseAds(next: PurchaseAds | null): void {
  ads = next ?? PHONE_ADS;
}

/** A browser never shows ads. */
export function adsCanShow(): boolean {
  return isPhoneApp && ads.available();
}

export function adFreeUntil(): number {
  return ads.adFreeUntil();
}

/** In the phone app a purchase with an amount earns its seven days even while ads are switched off. */
export function resetAdFreeToSevenDays(): void {
  if (isPhoneApp) ads.resetToSevenDays();
}
