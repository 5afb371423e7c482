import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replacePushPlatform } from '../device/pushManager';
import { makePushDouble, PUBLIC_KEY } from './pushDouble';
import { deviceId, readPushChoice, storePushChoice } from './pushChoice';
import { readPushDevice } from './pushDevice';
import { db } from '../store';
import {
  detachPushAtSignOut,
  keyBytes,
  pushAvailability,
  readPushState,
  refreshPushAtSignIn,
  sendTestPush,
  turnOffPush,
  turnOnPush,
  updatePush,
} from './webPush';

let push: ReturnType<typeof makePushDouble>;

function usePush(options?: Parameters<typeof makePushDouble>[0]) {
  push = makePushDouble(options);
  replacePushPlatform(push.platform);
  vi.stubGlobal('fetch', push.fetch);
}

beforeEach(async () => {
  await db.delete();
  await db.open();
  usePush();
});
afterEach(() => {
  replacePushPlatform();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const subscribeBodies = () => push.sent.filter((r) => r.path === '/api/push/subscribe').map((r) => r.body);

describe('turning on', () => {
  it('asks, subscribes with the service key and tells the service the device, kinds and zone', async () => {
    localStorage.setItem('tv.token', 't1');
    await turnOnPush({ notice: true, care: true, family: false });
    expect(push.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/push/key', 'POST /api/push/subscribe']);
    expect(push.sent.every((r) => r.auth === 'Bearer t1')).toBe(true);
    expect(Array.from(push.subscription()!.key as Uint8Array)).toEqual(Array.from(keyBytes(PUBLIC_KEY)));
    expect(subscribeBodies()[0]).toEqual({
      subscription: { endpoint: 'https://push.example/send/abc', keys: { p256dh: 'p', auth: 'a' } },
      deviceId: deviceId(),
      notice: true,
      care: true,
      family: false,
      tz: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    // The offline worker answers reminders with what the service was told.
    expect(await readPushDevice()).toEqual({ endpoint: 'https://push.example/send/abc', auth: 'a' });
    expect(readPushChoice()).toEqual({ notice: true, care: true, family: false });
    expect(await readPushState()).toMatchObject({ on: true, permission: 'granted' });
  });

  it('a refused permission stops before the service is asked and keeps no choice', async () => {
    usePush({ answer: 'denied' });
    await expect(turnOnPush({ notice: true, care: false, family: false })).rejects.toThrow('알림 권한이 꺼져 있어요. 설정에서 타보밍 알림을 허용해 주세요');
    expect(push.sent).toEqual([]);
    expect(localStorage.getItem('tv.pushFlags')).toBeNull();
  });

  it('a worker that never gets ready gives up after 8 s with the reload advice', async () => {
    usePush({ active: false });
    vi.useFakeTimers();
    const turning = turnOnPush({ notice: true, care: false, family: false });
    const outcome = expect(turning).rejects.toThrow('알림 준비가 안 됐어요. 화면을 새로고침한 뒤 다시 시도해 주세요');
    await vi.advanceTimersByTimeAsync(8000);
    await outcome;
    expect(push.subscription()).toBeNull();
  });

  it("the service's refusal reaches the caller with its message and the choice is not stored", async () => {
    push.refuse('/api/push/subscribe', 400, '구독 정보가 올바르지 않아요');
    await expect(turnOnPush({ notice: true, care: false, family: false })).rejects.toThrow('구독 정보가 올바르지 않아요');
    expect(localStorage.getItem('tv.pushFlags')).toBeNull();
  });
});

describe('once on', () => {
  beforeEach(async () => {
    await turnOnPush({ notice: true, care: false, family: false });
    push.sent.length = 0;
  });

  it('an update sends the same subscription with the new kinds, and a signed-out device its slots', async () => {
    await updatePush({ notice: false, care: true, family: false });
    expect(push.sent.map((r) => r.path)).toEqual(['/api/push/subscribe', '/api/push/slots']);
    expect(subscribeBodies()[0]).toMatchObject({ notice: false, care: true, family: false });
    expect(readPushChoice()).toEqual({ notice: false, care: true, family: false });
  });

  it('turning off tells the service, ends the subscription and keeps the stored choice', async () => {
    push.refuse('/api/push/unsubscribe', 500, '잠시 뒤 다시');
    await turnOffPush();
    expect(push.sent.map((r) => [r.path, r.body])).toEqual([['/api/push/unsubscribe', { endpoint: 'https://push.example/send/abc', auth: 'a' }]]);
    expect(push.subscription()).toBeNull();
    expect(await readPushDevice()).toBeNull();
    expect(readPushChoice()).toEqual({ notice: true, care: false, family: false });
    await expect(sendTestPush()).rejects.toThrow('알림이 켜져 있지 않아요');
  });

  it('the test message proves the device with its endpoint and secret', async () => {
    await sendTestPush();
    expect(push.sent.map((r) => [r.path, r.body])).toEqual([['/api/push/test', { endpoint: 'https://push.example/send/abc', auth: 'a' }]]);
  });

  it('a refresh without an account keeps care on, turns family alerts off, and sends the device slots', async () => {
    storePushChoice({ notice: true, care: true, family: true });
    await refreshPushAtSignIn(false);
    expect(readPushChoice()).toEqual({ notice: true, care: true, family: false });
    expect(subscribeBodies()).toEqual([expect.objectContaining({ notice: true, care: true, family: false })]);
    expect(push.sent.map((r) => r.path)).toEqual(['/api/push/subscribe', '/api/push/slots']);
  });

  it('a refresh while signed in sends the stored choice as it is', async () => {
    storePushChoice({ notice: false, care: true, family: false });
    await refreshPushAtSignIn(true);
    expect(subscribeBodies()).toEqual([expect.objectContaining({ notice: false, care: true, family: false })]);
  });

  it('sign-out turns care and family alerts off on the device and asks the service to detach; a refusal is swallowed', async () => {
    storePushChoice({ notice: true, care: true, family: true });
    push.refuse('/api/push/subscribe', 500, '잠시 뒤 다시');
    await detachPushAtSignOut();
    expect(readPushChoice()).toEqual({ notice: true, care: false, family: false });
    expect(subscribeBodies()).toEqual([{ subscription: expect.objectContaining({ endpoint: 'https://push.example/send/abc' }), detach: true }]);
  });
});

describe('without a subscription', () => {
  it.each([
    { name: 'refresh', run: () => refreshPushAtSignIn(true) },
    { name: 'detach', run: () => detachPushAtSignOut() },
    { name: 'turn off', run: () => turnOffPush() },
  ])('$name sends nothing and does not fail', async ({ run }) => {
    await run();
    expect(push.sent).toEqual([]);
  });

  it('an update turns push on', async () => {
    await updatePush({ notice: true, care: false, family: false });
    expect(push.sent.map((r) => r.path)).toEqual(['/api/push/key', '/api/push/subscribe']);
  });
});

describe('where push can be had', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1';
  it.each([
    { name: 'an iPhone browser tab', ua: IPHONE, standalone: false, out: { available: false, reason: 'ios-browser' } },
    { name: 'an iPhone running it from the home screen', ua: IPHONE, standalone: true, out: { available: true } },
    { name: 'a desktop browser', ua: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130', standalone: false, out: { available: true } },
  ])('$name', ({ ua, standalone, out }) => {
    vi.stubGlobal('navigator', { userAgent: ua, platform: 'iPhone', maxTouchPoints: 5, standalone });
    expect(pushAvailability()).toEqual(out);
  });

  it('a browser without push is unsupported', () => {
    replacePushPlatform({ ...push.platform, supported: () => false });
    expect(pushAvailability()).toEqual({ available: false, reason: 'unsupported' });
  });
});

describe('kept on the device', () => {
  it.each([
    { name: 'nothing stored gives news on, care and family off', stored: null, out: { notice: true, care: false, family: false } },
    { name: 'stored values lie over the defaults', stored: '{"care":true}', out: { notice: true, care: true, family: false } },
    { name: 'a choice kept before family alerts existed has them off', stored: '{"notice":false,"care":true}', out: { notice: false, care: true, family: false } },
    { name: 'unreadable text gives the defaults', stored: '{oops', out: { notice: true, care: false, family: false } },
    { name: 'wrong types give the defaults', stored: '{"notice":"no","care":1}', out: { notice: true, care: false, family: false } },
  ])('$name', ({ stored, out }) => {
    if (stored !== null) localStorage.setItem('tv.pushFlags', stored);
    expect(readPushChoice()).toEqual(out);
  });

  it.each([
    { name: 'a kept id of the right form stays', stored: 'device_01-abc', keeps: true },
    { name: 'too short is replaced', stored: 'abc', keeps: false },
    { name: 'a space is replaced', stored: 'device 0123', keeps: false },
  ])('device id: $name', ({ stored, keeps }) => {
    localStorage.setItem('tv.deviceId', stored);
    const id = deviceId();
    expect(id === stored).toBe(keeps);
    expect(localStorage.getItem('tv.deviceId')).toBe(id);
    expect(id).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
  });
});
