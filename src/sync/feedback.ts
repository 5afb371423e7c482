// Feature requests and problem reports from this device: sending one, listing this device's (and,
// signed in, the member's), and the check for requests taken up, which earn a day without ads.
import { isPhoneApp } from '../device';
import { CURRENT_VERSION } from '../offline/buildInfo';
import { readLocal, writeLocal } from '../store';
import { extendAdFree } from '../playroom/ads';
import { apiRequest } from './apiRequest';
import { startAds } from './serviceConfig';
import { deviceId } from './pushChoice';
import type { FeedbackItem, FeedbackSendRequest } from './wire';

export type FeedbackRequest = FeedbackItem;

export const FEEDBACK_MAX = 1000;
export const FEEDBACK_EMAIL_MAX = 100;
const REWARD_MS = 86_400_000;

const KEY = { sent: 'tv.feedbackSent', announced: 'tv.feedbackAnnounced', rewards: 'tv.feedbackRewards' } as const;

/** Where feedback meets the ads: the playroom's ad rules, or what a test puts in their place. */
export type FeedbackAds = {
  available: () => Promise<boolean>;
  extendAdFree: (ms: number) => void;
};

let ads: FeedbackAds = { available: startAds, extendAdFree: (ms) => void extendAdFree(ms) };

export function setFeedbackAds(next: FeedbackAds): void {
  ads = next;
}

export function adsAvailable(): Promise<boolean> {
  return ads.available().catch(() => false);
}

export async function sendFeedback(text: string, email: string): Promise<FeedbackRequest> {
  const id = deviceId();
  const sent = await apiRequest<FeedbackRequest>('/api/feedback', {
    headers: { 'X-Device-Id': id },
    body: { deviceId: id, text, ...(email ? { email } : {}), app: `${CURRENT_VERSION} ${isPhoneApp ? 'android' : 'web'}` } satisfies FeedbackSendRequest,
  });
  writeLocal(KEY.sent, '1');
  return sent;
}

export async function myRequests(): Promise<FeedbackRequest[]> {
  const reply = await apiRequest<{ items?: unknown }>('/api/feedback/mine', { headers: { 'X-Device-Id': deviceId() } });
  return Array.isArray(reply.items) ? (reply.items as FeedbackRequest[]) : [];
}

function readIds(key: string): string[] {
  try {
    const value: unknown = JSON.parse(readLocal(key) ?? '[]');
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

export const isRewarded = (r: FeedbackRequest) => r.status === 'done' && Boolean(r.rewardUntil);

/** The rewarded requests not announced before; grants each one's day once, while ads are available. */
export async function checkRewards(): Promise<FeedbackRequest[]> {
  if (readLocal(KEY.sent) !== '1') return [];
  let list: FeedbackRequest[];
  try {
    list = await myRequests();
  } catch {
    return [];
  }
  const rewarded = list.filter(isRewarded);
  const announced = readIds(KEY.announced);
  const fresh = rewarded.filter((r) => !announced.includes(r.id));
  if (fresh.length) writeLocal(KEY.announced, JSON.stringify([...announced, ...fresh.map((r) => r.id)]));
  if (await adsAvailable()) {
    const granted = readIds(KEY.rewards);
    const due = rewarded.filter((r) => !granted.includes(r.id));
    for (const _ of due) ads.extendAdFree(REWARD_MS);
    if (due.length) writeLocal(KEY.rewards, JSON.stringify([...granted, ...due.map((r) => r.id)]));
  }
  return fresh;
}

/** The shell's thank-you for newly rewarded requests. */
export function rewardNotice(count: number): string {
  return `요청하신 기능이 반영됐어요. 고마워요! 감사 선물로 광고 없이 쓰기 1일을 드려요${count > 1 ? ` (${count}건)` : ''}.`;
}
