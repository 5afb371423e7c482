import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhoneBridge } from '../device';

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 2, 2, 12);

afterEach(() => {
  delete window.tavomiBridge;
  vi.unstubAllGlobals();
});

/** The checks as the phone shell loads them, with the service answering `reply` (or nothing). */
async function phoneChecks(reply: unknown) {
  vi.resetModules();
  window.tavomiBridge = { isNativePlatform: () => true } as PhoneBridge;
  const fetchDouble = vi.fn(async () => (reply === undefined ? Promise.reject(new TypeError('offline')) : new Response(JSON.stringify(reply))));
  vi.stubGlobal('fetch', fetchDouble);
  const build = await import('./buildInfo');
  return { ...(await import('./updateCheck')), fetchDouble, buildNumber: build.APP_BUILD_NUMBER };
}

describe('phone release checks', () => {
  it('a higher versionCode offers the download and is not offered again within 20 hours', async () => {
    const { automaticPhoneCheck, buildNumber, fetchDouble } = await phoneChecks({ versionCode: 2, versionName: '0.2.0', notes: ['빨라졌어요'] });
    expect(buildNumber).toBe(1);
    expect(await automaticPhoneCheck(NOW)).toEqual({ kind: 'available', action: 'download', versionName: '0.2.0', notes: ['빨라졌어요'] });
    expect(localStorage.getItem('tv.apkUpdateAskedAt')).toBe(String(NOW));
    expect(await automaticPhoneCheck(NOW + 19 * HOUR)).toBeUndefined();
    expect(fetchDouble).toHaveBeenCalledTimes(1);
    expect(await automaticPhoneCheck(NOW + 20 * HOUR)).toMatchObject({ kind: 'available' });
  });

  it('a manual offer also holds the automatic one back', async () => {
    const { automaticPhoneCheck, manualCheck } = await phoneChecks({ versionCode: 2, versionName: '0.2.0' });
    expect(await manualCheck(NOW)).toMatchObject({ kind: 'available', action: 'download' });
    expect(await automaticPhoneCheck(NOW + HOUR)).toBeUndefined();
  });

  it.each([
    { name: 'the same build is the latest', reply: { versionCode: 1, versionName: '0.1.0' }, kind: 'latest' },
    { name: 'no answer is an error', reply: undefined, kind: 'error' },
    { name: 'a malformed answer is an error', reply: { versionCode: 'x' }, kind: 'error' },
  ])('manual: $name, and nothing is offered automatically', async ({ reply, kind }) => {
    const { automaticPhoneCheck, manualCheck, fetchDouble } = await phoneChecks(reply);
    expect((await manualCheck(NOW)).kind).toBe(kind);
    expect(await automaticPhoneCheck(NOW)).toBeUndefined();
    expect(localStorage.getItem('tv.apkUpdateAskedAt')).toBeNull();
    expect(fetchDouble).toHaveBeenCalledWith('/api/version', expect.objectContaining({ cache: 'no-store' }));
  });
});
