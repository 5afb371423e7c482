import { describe, expect, it, vi } from 'vitest';
import { hasInstallOffer, showInstallOffer, watchInstallOffer } from './installOffer';

function offerEvent(outcome: 'accepted' | 'dismissed') {
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & { prompt: () => Promise<void>; userChoice: Promise<{ outcome: string }> };
  event.prompt = vi.fn(async () => {});
  event.userChoice = Promise.resolve({ outcome });
  return event;
}

describe('install offer', () => {
  watchInstallOffer();

  it('keeps the browser offer (its own bar held back), shows it once and reports the answer', async () => {
    expect(await showInstallOffer()).toBe(false);
    const event = offerEvent('accepted');
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(hasInstallOffer()).toBe(true);
    expect(await showInstallOffer()).toBe(true);
    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(hasInstallOffer()).toBe(false);
  });

  it('a dismissed offer reports no; installing drops a kept offer', async () => {
    window.dispatchEvent(offerEvent('dismissed'));
    expect(await showInstallOffer()).toBe(false);
    window.dispatchEvent(offerEvent('accepted'));
    window.dispatchEvent(new Event('appinstalled'));
    expect(hasInstallOffer()).toBe(false);
  });
});
