// Web push on this device: whether it can be had here, turning it on and off, changing the kinds,
// the test message, and keeping the service's copy in step with sign-in and sign-out.
import { isIphoneBrowser, isInstalled, isPhoneApp } from '../device';
import { pushPlatform, type PushPermission, type PushSubscriptionLike } from '../device/pushManager';
import { deviceId, deviceTimeZone, readPushChoice, storePushChoice, type PushChoice } from './pushChoice';
import { apiRequest } from './apiRequest';

export type Availability = { available: true } | { available: false; reason: 'native' | 'ios-browser' | 'unsupported' };

export type PushState = { on: boolean; choice: PushChoice; permission: PushPermission };

const READY_MS = 8000;

export function pushAvailability(): Availability {
  if (isPhoneApp) return { available: false, reason: 'native' };
  if (isIphoneBrowser() && !isInstalled()) return { available: false, reason: 'ios-browser' };
  if (!pushPlatform().supported()) return { available: false, reason: 'unsupported' };
  return { available: true };
}

/** URL-safe Base64 (padding optional) into bytes, as the browser wants the service's key. */
export function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(base64url.length / 4) * 4, '=');
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function currentSubscription(): Promise<PushSubscriptionLike | null> {
  if (!pushAvailability().available) return null;
  try {
    return await pushPlatform().currentSubscription();
  } catch {
    return null;
  }
}

async function readyWorker(): Promise<void> {
  const platform = pushPlatform();
  if (await platform.activeNow().catch(() => false)) return;
  let timer = 0;
  const late = new Promise<never>((_, reject) => {
    timer = window.setTimeout(() => reject(new Error('알림 준비가 안 됐어요. 화면을 새로고침한 뒤 다시 시도해 주세요')), READY_MS);
  });
  try {
    await Promise.race([platform.whenReady(), late]);
  } finally {
    window.clearTimeout(timer);
  }
}

function sendSubscription(subscription: PushSubscriptionLike, choice: PushChoice): Promise<unknown> {
  return apiRequest('/api/push/subscribe', {
    body: {
      subscription: subscription.toJSON(),
      deviceId: deviceId(),
      notice: choice.notice,
      care: choice.care,
      tz: deviceTimeZone(),
    },
  });
}

export async function readPushState(): Promise<PushState> {
  const permission = pushPlatform().supported() ? pushPlatform().permission() : 'unsupported';
  const subscription = await currentSubscription();
  return { on: subscription !== null && permission === 'granted', choice: readPushChoice(), permission };
}

export async function turnOnPush(choice: PushChoice): Promise<void> {
  if (!pushAvailability().available) throw new Error('이 화면에서는 알림을 켤 수 없어요');
  const platform = pushPlatform();
  const permission = await platform.requestPermission();
  if (permission !== 'granted') throw new Error('알림 권한이 꺼져 있어요. 설정에서 타보밍 알림을 허용해 주세요');
  const { publicKey } = await apiRequest<{ publicKey?: unknown }>('/api/push/key');
  if (typeof publicKey !== 'string' || !publicKey) throw new Error('알림 준비가 안 됐어요. 화면을 새로고침한 뒤 다시 시도해 주세요');
  await readyWorker();
  const subscription = (await platform.currentSubscription()) ?? (await platform.subscribe(keyBytes(publicKey)));
  await sendSubscription(subscription, choice);
  storePushChoice(choice);
}

export async function updatePush(choice: PushChoice): Promise<void> {
  const subscription = await currentSubscription();
  if (!subscription) return turnOnPush(choice);
  await sendSubscription(subscription, choice);
  storePushChoice(choice);
}

/** Never fails: the service is told and the browser's subscription ends; the stored choice stays. */
export async function turnOffPush(): Promise<void> {
  const subscription = await currentSubscription();
  if (!subscription) return;
  await apiRequest('/api/push/unsubscribe', { body: { endpoint: subscription.endpoint } }).catch(() => {});
  await subscription.unsubscribe().catch(() => false);
}

export async function sendTestPush(): Promise<void> {
  const subscription = await currentSubscription();
  if (!subscription) throw new Error('알림이 켜져 있지 않아요');
  await apiRequest('/api/push/test', { body: { endpoint: subscription.endpoint } });
}

/** At start and whenever the signed-in member changes; never fails. */
export async function refreshPushAtSignIn(isSignedIn: boolean): Promise<void> {
  try {
    const subscription = await currentSubscription();
    if (!subscription || pushPlatform().permission() !== 'granted') return;
    const choice = readPushChoice();
    // Care reminders follow the household's plans, which only an account has.
    if (choice.care && !isSignedIn) {
      choice.care = false;
      storePushChoice(choice);
    }
    await sendSubscription(subscription, choice);
  } catch {
    // the next refresh sends it again
  }
}

/** Before sign-out: care off on this device, and the service drops the account from the subscription. */
export async function detachPushAtSignOut(): Promise<void> {
  try {
    const subscription = await currentSubscription();
    if (!subscription) return;
    storePushChoice({ ...readPushChoice(), care: false });
    await apiRequest('/api/push/subscribe', { body: { subscription: subscription.toJSON(), detach: true } });
  } catch {
    // signing out goes on regardless
  }
}
