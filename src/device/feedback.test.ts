import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapFeedback } from './feedback';
import { purrFeedback } from './purr';
import { fakeBridge, loadAsPhoneApp } from './fakeBridge';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('in a browser', () => {
  it('purrs with a short vibration pattern and taps not at all', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { userAgent: '', vibrate });
    tapFeedback();
    expect(vibrate).not.toHaveBeenCalled();
    purrFeedback();
    expect(vibrate).toHaveBeenCalledWith([12, 90, 12, 90, 12]);
  });

  it.each([
    { name: 'cannot vibrate', nav: { userAgent: '' } },
    { name: 'refuses to vibrate', nav: { userAgent: '', vibrate: () => { throw new Error('blocked'); } } },
  ])('stays quiet when the browser $name', ({ nav }) => {
    vi.stubGlobal('navigator', nav);
    expect(() => purrFeedback()).not.toThrow();
  });
});

describe('in the phone app', () => {
  const load = () => loadAsPhoneApp(() => import('./feedback'));

  it('taps with one medium impact', async () => {
    const { bridge, mod } = await load();
    mod.tapFeedback();
    expect(bridge.haptics.impact.mock.calls).toEqual([[{ style: 'medium' }]]);
  });

  it('purrs with three light impacts 120 ms apart and never the browser motor', async () => {
    vi.useFakeTimers();
    const vibrate = vi.fn();
    vi.stubGlobal('navigator', { userAgent: '', vibrate });
    const { bridge, mod } = await loadAsPhoneApp(() => import('./purr'));
    mod.purrFeedback();
    expect(bridge.haptics.impact).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(119);
    expect(bridge.haptics.impact).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(bridge.haptics.impact).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(120);
    expect(bridge.haptics.impact.mock.calls).toEqual([[{ style: 'light' }], [{ style: 'light' }], [{ style: 'light' }]]);
    vi.advanceTimersByTime(1_000);
    expect(bridge.haptics.impact).toHaveBeenCalledTimes(3);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'rejects', fail: () => Promise.reject(new Error('no motor')) },
    { name: 'throws', fail: () => { throw new Error('no plugin'); } },
  ])('ignores a haptics plugin that $name', async ({ fail }) => {
    const bridge = fakeBridge();
    bridge.haptics.impact.mockImplementation(fail);
    const { mod } = await loadAsPhoneApp(() => import('./feedback'), bridge);
    expect(() => mod.tapFeedback()).not.toThrow();
    // Lets a rejected impact settle; an unhandled rejection would fail the run.
    await Promise.resolve();
    expect(bridge.haptics.impact).toHaveBeenCalled();
  });
});
