import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, loadAsPhoneApp } from '../device/fakeBridge';

const DAY = 86_400_000;
const NOW = Date.now();

afterEach(() => vi.useRealTimers());

async function phone(ads = true) {
  const loaded = await loadAsPhoneApp(() => import('./ads'));
  const config = vi.fn(async () => ({ ads }));
  loaded.mod.provideAdsConfig(config);
  return { ...loaded, config };
}

describe('in a browser', () => {
  it('never asks the service and never shows an ad', async () => {
    const mod = await import('./ads');
    const config = vi.fn(async () => ({ ads: true }));
    mod.provideAdsConfig(config);
    expect(await mod.adsAvailable()).toBe(false);
    await mod.setBannerWanted(true);
    expect(await mod.adBeforeReport()).toBe(true);
    expect(config).not.toHaveBeenCalled();
  });
});

describe('in the phone app', () => {
  it('asks the service once for every caller; a failed answer means no ads', async () => {
    const { mod, config } = await phone();
    expect(await Promise.all([mod.adsAvailable(), mod.adsAvailable()])).toEqual([true, true]);
    expect(config).toHaveBeenCalledTimes(1);
    expect(mod.adsAvailableNow()).toBe(true);

    const failing = await loadAsPhoneApp(() => import('./ads'));
    failing.mod.provideAdsConfig(() => Promise.reject(new Error('offline')));
    expect(await failing.mod.adsAvailable()).toBe(false);
  });

  it.each([
    { name: 'extending a window that ends in three days by one day makes four', stored: NOW + 3 * DAY, act: 'extend', end: NOW + 4 * DAY },
    { name: 'extending an ended window starts from now', stored: NOW - DAY, act: 'extend', end: NOW + DAY },
    { name: 'resetting gives seven days from now, even with more left', stored: NOW + 10 * DAY, act: 'reset', end: NOW + 7 * DAY },
  ] as const)('$name', async ({ stored, act, end }) => {
    const { mod } = await phone();
    localStorage.setItem('tv.adFreeUntil', String(stored));
    const heard = vi.fn();
    window.addEventListener('tv-adfree', heard);
    const given = act === 'extend' ? mod.extendAdFree(DAY, NOW) : mod.resetAdFreeToSevenDays(NOW);
    window.removeEventListener('tv-adfree', heard);
    expect(given).toBe(end);
    expect(Number(localStorage.getItem('tv.adFreeUntil'))).toBe(end);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('puts the banner away as soon as a window begins', async () => {
    const { bridge, mod } = await phone();
    await mod.setBannerWanted(true);
    expect(bridge.ads.showBanner).toHaveBeenCalledTimes(1);
    mod.resetAdFreeToSevenDays();
    await vi.waitFor(() => expect(bridge.ads.hideBanner).toHaveBeenCalledTimes(1));
    await mod.setBannerWanted(true);
    expect(bridge.ads.resumeBanner).not.toHaveBeenCalled();
  });

  it('shows the banner only where ads are on and no ad-free window runs', async () => {
    const off = await phone(false);
    await off.mod.setBannerWanted(true);
    expect(off.bridge.ads.showBanner).not.toHaveBeenCalled();

    const free = await phone();
    localStorage.setItem('tv.adFreeUntil', String(Date.now() + DAY));
    await free.mod.setBannerWanted(true);
    expect(free.bridge.ads.showBanner).not.toHaveBeenCalled();

    localStorage.removeItem('tv.adFreeUntil');
    const on = await phone();
    await on.mod.setBannerWanted(true);
    expect(on.bridge.ads.showBanner).toHaveBeenCalledTimes(1);
    await on.mod.setBannerWanted(false);
    expect(on.bridge.ads.hideBanner).toHaveBeenCalledTimes(1);
  });

  it('before the report: no video while ad-free, a video otherwise, and the report goes on whatever the plugin does', async () => {
    const free = await phone();
    localStorage.setItem('tv.adFreeUntil', String(Date.now() + DAY));
    expect(await free.mod.adBeforeReport()).toBe(true);
    expect(free.bridge.ads.prepareRewarded).not.toHaveBeenCalled();
    localStorage.removeItem('tv.adFreeUntil');

    const bridge = fakeBridge();
    bridge.ads.showRewarded.mockImplementation(async () => {
      setTimeout(() => bridge.fire('dismissed'), 10);
      return { rewarded: true };
    });
    const { mod } = await loadAsPhoneApp(() => import('./ads'), bridge);
    mod.provideAdsConfig(async () => ({ ads: true }));
    await mod.setBannerWanted(true);
    expect(await mod.adBeforeReport()).toBe(true);
    expect(bridge.ads.showRewarded).toHaveBeenCalledTimes(1);
    // The banner the video put away comes back on the tab that still wants it.
    expect(bridge.ads.resumeBanner).toHaveBeenCalledTimes(1);

    bridge.ads.prepareRewarded.mockImplementation(() => {
      throw new Error('plugin crashed');
    });
    expect(await mod.adBeforeReport()).toBe(true);
  });
});
