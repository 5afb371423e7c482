// Where a purchase meets the ads: whether ads can show and the ad-free window a purchase resets.
// The ads code plugs its own operations in with setPurchaseAds; until then no ad ever shows.
import { isPhoneApp } from '../../device';

export type PurchaseAds = {
  /** Ads are available on this device (the service switched them on). */
  available: () => boolean;
  /** End of the ad-free window in ms since the epoch; 0 when none was ever set. */
  adFreeUntil: () => number;
  /** Sets the ad-free window to end seven days from now (not added to a running one). */
  resetToSevenDays: () => void;
};

const NO_ADS: PurchaseAds = { available: () => false, adFreeUntil: () => 0, resetToSevenDays: () => {} };

let ads: PurchaseAds = NO_ADS;

export function setPurchaseAds(next: PurchaseAds | null): void {
  ads = next ?? NO_ADS;
}

/** A browser never shows ads. */
export function adsCanShow(): boolean {
  return isPhoneApp && ads.available();
}

export function adFreeUntil(): number {
  return ads.adFreeUntil();
}

export function resetAdFreeToSevenDays(): void {
  ads.resetToSevenDays();
}
