import { afterEach, describe, expect, it, vi } from 'vitest';
import { outsideLink, servicePage } from './links';
import { fakeBridge, loadAsPhoneApp } from './fakeBridge';

afterEach(() => {
  vi.unstubAllEnvs();
});

const press = () => ({ preventDefault: vi.fn() });

describe('outside link', () => {
  it('opens a new window without a handle back in a browser', () => {
    expect(outsideLink('https://vet.example/a')).toEqual({
      href: 'https://vet.example/a',
      target: '_blank',
      rel: 'noopener noreferrer',
    });
  });

  it('opens the in-app browser instead in the phone app', async () => {
    const { bridge, mod } = await loadAsPhoneApp(() => import('./links'));
    const props = mod.outsideLink('https://vet.example/a');
    expect(props).toMatchObject({ href: 'https://vet.example/a', target: '_blank', rel: 'noopener noreferrer' });
    const event = press();
    props.onClick!(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(bridge.inAppBrowser.open).toHaveBeenCalledWith('https://vet.example/a', undefined);
  });

  it('ignores an in-app browser that fails to open', async () => {
    const bridge = fakeBridge();
    bridge.inAppBrowser.open.mockRejectedValue(new Error('no browser'));
    const { mod } = await loadAsPhoneApp(() => import('./links'), bridge);
    expect(() => mod.outsideLink('https://x.example').onClick!(press())).not.toThrow();
    await Promise.resolve();
    expect(bridge.inAppBrowser.open).toHaveBeenCalled();
  });
});

describe('in-app browser', () => {
  it('opens with the asked presentation and closes through the bridge', async () => {
    const { bridge, mod } = await loadAsPhoneApp(() => import('./links'));
    await mod.openInAppBrowser('https://auth.example/start', 'popover');
    await mod.closeInAppBrowser();
    expect(bridge.inAppBrowser.open).toHaveBeenCalledWith('https://auth.example/start', { presentation: 'popover' });
    expect(bridge.inAppBrowser.close).toHaveBeenCalled();
  });

  it('passes a failure of a direct open to the caller', async () => {
    const bridge = fakeBridge();
    bridge.inAppBrowser.open.mockRejectedValue(new Error('no browser'));
    const { mod } = await loadAsPhoneApp(() => import('./links'), bridge);
    await expect(mod.openInAppBrowser('https://x.example')).rejects.toThrow('no browser');
  });
});

describe('service pages', () => {
  it.each([
    { name: 'no origin set', origin: undefined, page: 'privacy' as const, url: '/privacy' },
    { name: 'an origin', origin: 'https://tavomi.example', page: 'download' as const, url: 'https://tavomi.example/download' },
    { name: 'an origin with a final slash', origin: 'https://tavomi.example/', page: 'privacy' as const, url: 'https://tavomi.example/privacy' },
  ])('$name', ({ origin, page, url }) => {
    if (origin !== undefined) vi.stubEnv('VITE_SERVICE_ORIGIN', origin);
    expect(servicePage(page)).toBe(url);
  });
});
