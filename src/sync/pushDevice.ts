// This device's proof towards the service's push endpoints (its subscription's endpoint and auth
// secret), kept in the local database as the service was last told it, so the offline worker can
// answer a reminder with the app closed. The browser keeps the same secret with the subscription.
import type { PushDeviceProof } from './wire';
import { getSetting, putSetting } from '../store';

const KEY = 'pushDevice';

type SubscriptionJson = { endpoint?: unknown; keys?: { auth?: unknown } };

/** The proof in a subscription's standard JSON form; null when it lacks one. */
export function proofOf(json: unknown): PushDeviceProof | null {
  const { endpoint, keys } = (json ?? {}) as SubscriptionJson;
  return typeof endpoint === 'string' && typeof keys?.auth === 'string' ? { endpoint, auth: keys.auth } : null;
}

export async function rememberPushDevice(proof: PushDeviceProof | null): Promise<void> {
  await putSetting(KEY, proof);
}

export async function readPushDevice(): Promise<PushDeviceProof | null> {
  const kept = await getSetting<unknown>(KEY, null);
  const { endpoint, auth } = (kept ?? {}) as Partial<PushDeviceProof>;
  return typeof endpoint === 'string' && typeof auth === 'string' ? { endpoint, auth } : null;
}
