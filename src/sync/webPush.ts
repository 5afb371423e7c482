// Web push on this device: whether it can be had here, turning it on and off, changing the kinds,
// the test message, what the service holds for it, and keeping the service's copy in step with
// sign-in and sign-out. Care reminders need no account: signed out, the device's own slots go to
// the service (pushSlots.ts); signed in, the household's plans take over.
import { isIphoneBrowser, isInstalled, isPhoneApp } from '../device';
import { pushPlatform, type PushPermission, type PushSubscriptionLike } from '../device/pushManager';
import { deviceId, deviceTimeZone, readPushChoice, storePushChoice, type PushChoice } from './pushChoice';
import { apiRequest } from './apiRequest';
import { isSignedIn } from './keys';
import { proofOf, rememberPushDevice } from './pushDevice';
import { sendDeviceSlots } from './pushSlots';
import type { PushDeviceProof, PushStatusReply, PushSubscribeRequest } from './wire';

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

function proof(subscription: PushSubscriptionLike): PushDeviceProof {
  const found = proofOf(subscription.toJSON());
  if (!found) throw new Error('알림 준비가 안 됐어요. 화면을 새로고침한 뒤 다시 시도해 주세요');
  return found;
}

async function sendSubscription(subscription: PushSubscriptionLike, choice: PushChoice): Promise<void> {
  const body = {
    subscription: subscription.toJSON() as PushSubscribeRequest['subscription'],
    deviceId: deviceId(),
    notice: choice.notice,
    care: choice.care,
    family: choice.family,
    tz: deviceTimeZone(),
  } satisfies PushSubscribeRequest;
  await apiRequest('/api/push/subscribe', { body });
  // What the service now knows this device by; the offline worker answers reminders with it.
  await rememberPushDevice(proofOf(body.subscription)).catch(() => {});
}

/** Once care reminders are on while signed out, the device's own slots go to the service. */
async function sendSlotsIfAlone(choice: PushChoice): Promise<void> {
  if (!choice.care || isSignedIn()) return;
  await sendDeviceSlots();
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
  await sendSlotsIfAlone(choice);
}

export async function updatePush(choice: PushChoice): Promise<void> {
  const subscription = await currentSubscription();
  if (!subscription) return turnOnPush(choice);
  await sendSubscription(subscription, choice);
  storePushChoice(choice);
  await sendSlotsIfAlone(choice);
}

/** Never fails: the service is told and the browser's subscription ends; the stored choice stays. */
export async function turnOffPush(): Promise<void> {
  const subscription = await currentSubscription();
  if (!subscription) return;
  const device = proofOf(subscription.toJSON());
  if (device) await apiRequest('/api/push/unsubscribe', { body: device }).catch(() => {});
  await rememberPushDevice(null).catch(() => {});
  await subscription.unsubscribe().catch(() => false);
}

export async function sendTestPush(): Promise<void> {
  const subscription = await currentSubscription();
  if (!subscription) throw new Error('알림이 켜져 있지 않아요');
  await apiRequest('/api/push/test', { body: proof(subscription) });
}

/** What the service holds for this device; null without a subscription. Fails with its message. */
export async function readPushStatus(): Promise<PushStatusReply | null> {
  const subscription = await currentSubscription();
  if (!subscription) return null;
  return apiRequest<PushStatusReply>('/api/push/status', { body: proof(subscription) });
}

/** The subscription's proof while push is on here; null otherwise. */
export async function currentPushDevice(): Promise<PushDeviceProof | null> {
  const subscription = await currentSubscription();
  if (!subscription || pushPlatform().permission() !== 'granted') return null;
  return proofOf(subscription.toJSON());
}

/** At start and whenever the signed-in member changes; never fails. */
export async function refreshPushAtSignIn(signedIn: boolean): Promise<void> {
  try {
    const subscription = await currentSubscription();
    if (!subscription || pushPlatform().permission() !== 'granted') return;
    const choice = readPushChoice();
    // Family alerts are a household's; without an account there is no one to tell.
    if (choice.family && !signedIn) {
      choice.family = false;
      storePushChoice(choice);
    }
    await sendSubscription(subscription, choice);
    // Signed out again, the device's own slots take the household's place.
    await sendSlotsIfAlone(choice);
  } catch {
    // the next refresh sends it again
  }
}

/** Before sign-out: care off on this device, and the service drops the account from the subscription. */
export async function detachPushAtSignOut(): Promise<void> {
  try {
    const subscription = await currentSubscription();
    if (!subscription) return;
    storePushChoice({ ...readPushChoice(), care: false, family: false });
    await apiRequest('/api/push/subscribe', { body: { subscription: subscription.toJSON(), detach: true } });
  } catch {
    // signing out goes on regardless
  }
}
