// The phone app's bottom ad banner: asked for on the ad tabs while nothing is open over them, shown
// only where ads are on and no ad-free window runs; the page and its sheets then keep room for it.
import { useEffect, useState } from 'react';
import { AD_FREE_EVENT, adsAvailableNow, isAdFree, setBannerWanted } from '../playroom/ads';
import { startAds } from '../sync/serviceConfig';
import type { TabId } from '../ui/tabs';

const AD_TABS: readonly TabId[] = ['diary', 'labs', 'money', 'report'];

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
