import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAndroid, isAppleMobile, isMobileUserAgent, isStandaloneDisplay } from './platform';
import type { PhoneBridge } from './bridge';

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.tavomiBridge;
});

describe('phone-app flag', () => {
  it.each([
    { name: 'no bridge', bridge: undefined, flag: false },
    { name: 'a bridge in a web build', bridge: { isNativePlatform: () => false }, flag: false },
    { name: 'a native bridge', bridge: { isNativePlatform: () => true }, flag: true },
    { name: 'a bridge whose check throws', bridge: { isNativePlatform: () => { throw new Error('x'); } }, flag: false },
  ])('$name', async ({ bridge, flag }) => {
    vi.resetModules();
    window.tavomiBridge = bridge as PhoneBridge | undefined;
    const platform = await import('./platform');
    expect(platform.isPhoneApp).toBe(flag);
    expect(platform.phoneBridge() !== undefined).toBe(flag);
  });

  it('is read once at start', async () => {
    vi.resetModules();
    const platform = await import('./platform');
    window.tavomiBridge = { isNativePlatform: () => true } as PhoneBridge;
    expect(platform.isPhoneApp).toBe(false);
    expect(platform.phoneBridge()).toBeUndefined();
  });
});

describe('user agent checks', () => {
  it.each([
    { name: 'iPhone Safari', ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Safari/604.1', apple: true, android: false, mobile: true },
    { name: 'iPod', ua: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_0 like Mac OS X)', apple: true, android: false, mobile: true },
    { name: 'iPad as a Mac with touch', ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', platform: 'MacIntel', touch: 5, apple: true, android: false, mobile: false },
    { name: 'Mac desktop', ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Safari/605.1.15', platform: 'MacIntel', touch: 0, apple: false, android: false, mobile: false },
    { name: 'Android Chrome', ua: 'Mozilla/5.0 (Linux; Android 14; SM-S921N) Chrome/130 Mobile Safari/537.36', apple: false, android: true, mobile: true },
    { name: 'Windows desktop', ua: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/130 Safari/537.36', apple: false, android: false, mobile: false },
  ])('$name', ({ ua, platform = '', touch = 0, apple, android, mobile }) => {
    vi.stubGlobal('navigator', { userAgent: ua, platform, maxTouchPoints: touch });
    expect({ apple: isAppleMobile(), android: isAndroid(), mobile: isMobileUserAgent() }).toEqual({ apple, android, mobile });
  });
});

describe('standalone display', () => {
  it.each([
    { name: 'standalone display mode', media: true, standalone: undefined, result: true },
    { name: 'home-screen Safari', media: false, standalone: true, result: true },
    { name: 'a browser tab', media: false, standalone: undefined, result: false },
  ])('$name', ({ media, standalone, result }) => {
    vi.spyOn(window, 'matchMedia').mockImplementation((q) => ({ matches: media && q === '(display-mode: standalone)' }) as MediaQueryList);
    vi.stubGlobal('navigator', { userAgent: '', standalone });
    expect(isStandaloneDisplay()).toBe(result);
  });
});
