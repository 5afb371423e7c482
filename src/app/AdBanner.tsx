// The phone app's bottom ad banner: asked for on the ad tabs while nothing is open over them, shown
// only where ads are on and no ad-free window runs; the page and its sheets then keep room for it.
import { useEffect, useState } from 'react';
import { AD_FREE_EVENT, adsAvailable, adsAvailableNow, isAdFree, provideAdsConfig, setBannerWanted } from '../playroom/ads';
import { fetchServiceConfig } from '../sync/serviceConfig';
import type { TabId } from '../ui/tabs';

const AD_TABS: readonly TabId[] = ['diary', 'labs', 'money', 'report'];

/** Asks the service once per run whether ads are on; the start-up work and the banner both call it. */
export function startAds(): Promise<boolean> {
  provideAdsConfig(fetchServiceConfig);
  return adsAvailable();
}

export type AdBannerProps = { tab: TabId; overlayOpen: boolean };

export function AdBanner({ tab, overlayOpen }: AdBannerProps) {
  const wanted = AD_TABS.includes(tab) && !overlayOpen;
  const [available, setAvailable] = useState(adsAvailableNow);
  const [adFree, setAdFree] = useState(() => isAdFree());

  useEffect(() => {
    let live = true;
    void startAds().then((on) => live && setAvailable(on));
    const reread = () => setAdFree(isAdFree());
    window.addEventListener(AD_FREE_EVENT, reread);
    return () => {
      live = false;
      window.removeEventListener(AD_FREE_EVENT, reread);
    };
  }, []);

  useEffect(() => {
    void setBannerWanted(wanted);
  }, [wanted, available, adFree]);
  useEffect(() => () => void setBannerWanted(false), []);

  const room = wanted && available && !adFree;
  useEffect(() => {
    const root = document.documentElement;
    if (room) root.dataset.adBanner = '';
    else delete root.dataset.adBanner;
    return () => {
      delete root.dataset.adBanner;
    };
  }, [room]);
  return null;
}
