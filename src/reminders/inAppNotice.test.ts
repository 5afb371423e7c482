import { afterEach, describe, expect, it, vi } from 'vitest';
import { showInAppNotification } from './inAppNotice';

const page = vi.fn();
const stubNotification = (permission: NotificationPermission) =>
  vi.stubGlobal(
    'Notification',
    class {
      static permission = permission;
      constructor(title: string, options: NotificationOptions) {
        page(title, options);
      }
    },
  );
const stubWorker = (registration: unknown) =>
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: vi.fn(async () => registration) },
  });

afterEach(() => {
  vi.unstubAllGlobals();
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  page.mockReset();
});

describe('showInAppNotification', () => {
  it('goes through the registered worker with a tag of title and body', async () => {
    stubNotification('granted');
    const showNotification = vi.fn(async () => {});
    stubWorker({ showNotification });
    await showInAppNotification('나비 약 시간', '09:00 이파키틴 1정');
    expect(showNotification.mock.calls).toEqual([
      ['나비 약 시간', { body: '09:00 이파키틴 1정', icon: './icons/icon-192.png', tag: '나비 약 시간09:00 이파키틴 1정' }],
    ]);
    expect(page).not.toHaveBeenCalled();
  });

  it('raises a page notification without a tag when no worker is registered', async () => {
    stubNotification('granted');
    stubWorker(undefined);
    await showInAppNotification('나비 피하수액 시간', '21:00 피하수액 100ml');
    expect(page.mock.calls).toEqual([['나비 피하수액 시간', { body: '21:00 피하수액 100ml', icon: './icons/icon-192.png' }]]);
  });

  it.each([
    { name: 'permission not granted', setup: () => stubNotification('default') },
    { name: 'no notification API', setup: () => vi.stubGlobal('Notification', undefined) },
  ])('does nothing with $name', async ({ setup }) => {
    setup();
    const showNotification = vi.fn();
    stubWorker({ showNotification });
    await showInAppNotification('t', 'b');
    expect(showNotification).not.toHaveBeenCalled();
    expect(page).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a failing worker', registration: { showNotification: () => Promise.reject(new Error('x')) } },
    { name: 'a refusing page notification', registration: undefined, pageFails: true },
  ])('swallows $name', async ({ registration, pageFails }) => {
    stubNotification('granted');
    if (pageFails) page.mockImplementation(() => { throw new TypeError('Illegal constructor'); });
    stubWorker(registration);
    await expect(showInAppNotification('t', 'b')).resolves.toBeUndefined();
  });
});
