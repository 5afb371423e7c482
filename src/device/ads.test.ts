import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, loadAsPhoneApp, type FakeBridge } from './fakeBridge';

afterEach(() => vi.useRealTimers());

const load = (bridge: FakeBridge = fakeBridge()) => loadAsPhoneApp(() => import('./ads'), bridge);

describe('the banner', () => {
  it('starts the plugin once, shows once however often asked, and resumes after a hide', async () => {
    const { bridge, mod } = await load();
    await Promise.all([mod.showBanner(), mod.showBanner()]);
    expect(bridge.ads.initialize).toHaveBeenCalledTimes(1);
    expect(bridge.ads.showBanner).toHaveBeenCalledTimes(1);
    expect(bridge.ads.showBanner).toHaveBeenCalledWith({ adId: expect.any(String), position: 'bottom-center', margin: 64 });
    await mod.hideBanner();
    await mod.hideBanner();
    expect(bridge.ads.hideBanner).toHaveBeenCalledTimes(1);
    await mod.showBanner();
    expect(bridge.ads.resumeBanner).toHaveBeenCalledTimes(1);
    expect(bridge.ads.showBanner).toHaveBeenCalledTimes(1);
    expect(mod.bannerState()).toBe('shown');
  });

  it('swallows every failure and leaves the state as it was', async () => {
    const bridge = fakeBridge();
    bridge.ads.initialize.mockRejectedValue(new Error('no consent'));
    bridge.ads.showBanner.mockRejectedValueOnce(new Error('no fill'));
    const { mod } = await load(bridge);
    await expect(mod.showBanner()).resolves.toBeUndefined();
    expect(mod.bannerState()).toBe('none');
    await mod.showBanner();
    expect(mod.bannerState()).toBe('shown');
    bridge.ads.hideBanner.mockImplementation(() => {
      throw new Error('gone');
    });
    await expect(mod.hideBanner()).resolves.toBeUndefined();
    expect(mod.bannerState()).toBe('shown');
  });

  it('does nothing where the shell carries no ad plugin', async () => {
    const bridge = fakeBridge();
    bridge.ads.isAvailable.mockReturnValue(false);
    const { mod } = await load(bridge);
    await mod.showBanner();
    expect(await mod.playRewarded()).toBe('unavailable');
    expect(bridge.ads.initialize).not.toHaveBeenCalled();
  });
});

describe('the rewarded video', () => {
  it.each([
    { name: 'earned and dismissed', events: ['rewarded', 'dismissed'], shown: { rewarded: true }, out: 'rewarded' },
    { name: 'dismissed early', events: ['dismissed'], shown: { rewarded: false }, out: 'closed' },
    { name: 'failed to show', events: ['failedToShow'], shown: { rewarded: false }, out: 'closed' },
    { name: 'played to its end without a reward event', events: ['dismissed'], shown: { rewarded: true }, out: 'rewarded' },
  ] as const)('$name gives $out, 300 ms after the end, with the banner put away', async ({ events, shown, out }) => {
    vi.useFakeTimers();
    const { bridge, mod } = await load();
    await mod.showBanner();
    bridge.ads.showRewarded.mockImplementation(async () => {
      setTimeout(() => events.forEach((e) => bridge.fire(e)), 5000);
      return shown;
    });
    let outcome: string | undefined;
    void mod.playRewarded().then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(outcome).toBe(out);
    expect(bridge.ads.hideBanner).toHaveBeenCalled();
    expect(bridge.ads.prepareRewarded).toHaveBeenCalledWith({ adId: expect.any(String) });
  });

  it('is unavailable when none can be prepared, and never holds the caller when the plugin stays silent', async () => {
    vi.useFakeTimers();
    const bridge = fakeBridge();
    bridge.ads.prepareRewarded.mockRejectedValueOnce(new Error('no fill'));
    const { mod } = await load(bridge);
    expect(await mod.playRewarded()).toBe('unavailable');

    bridge.ads.showRewarded.mockRejectedValueOnce(new Error('activity gone'));
    const failed = mod.playRewarded();
    await vi.advanceTimersByTimeAsync(300);
    expect(await failed).toBe('closed');

    bridge.ads.showRewarded.mockReturnValueOnce(new Promise(() => {}));
    let silent: string | undefined;
    void mod.playRewarded().then((o) => (silent = o));
    await vi.advanceTimersByTimeAsync(119_000);
    expect(silent).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1300);
    expect(silent).toBe('closed');
  });
});
