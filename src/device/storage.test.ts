import { describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage } from './storage';

const nav = (userAgent: string, persisted: boolean | Error) =>
  ({
    userAgent,
    storage: {
      persisted: vi.fn(() => (persisted instanceof Error ? Promise.reject(persisted) : Promise.resolve(persisted))),
      persist: vi.fn(() => Promise.resolve(true)),
    },
  }) as unknown as Navigator & { storage: { persisted: () => Promise<boolean>; persist: () => Promise<boolean> } };

describe('persistent-storage request', () => {
  it.each([
    { name: 'Chromium, not yet kept: asks', ua: 'Mozilla/5.0 Chrome/130.0', persisted: false, asks: true },
    { name: 'Chromium, already kept: does not ask again', ua: 'Mozilla/5.0 Chrome/130.0', persisted: true, asks: false },
    { name: 'Firefox only looks, never asks', ua: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', persisted: false, asks: false },
    { name: 'a failing look is ignored', ua: 'Mozilla/5.0 Chrome/130.0', persisted: new Error('denied'), asks: false },
  ])('$name', async ({ ua, persisted, asks }) => {
    const n = nav(ua, persisted);
    await expect(requestPersistentStorage(n)).resolves.toBeUndefined();
    expect(n.storage.persisted).toHaveBeenCalledTimes(1);
    expect(n.storage.persist).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('does nothing where the platform offers no request', async () => {
    await expect(requestPersistentStorage({ userAgent: 'x' } as Navigator)).resolves.toBeUndefined();
  });
});
