// The service's configuration for the apps (GET /api/config), asked fresh; anything but a proper
// reply reads as everything off. The phone app asks it once per run, whoever asks first.
import { adsAvailable, provideAdsConfig } from '../playroom/ads';
import { serviceUrl } from './origin';
import { send } from './transport';
import type { ConfigReply } from './wire';

const REQUEST_MS = 10_000;

export async function fetchServiceConfig(): Promise<ConfigReply> {
  try {
    const reply = await send(serviceUrl('/api/config'), { cache: 'no-store', signal: AbortSignal.timeout(REQUEST_MS) });
    if (!reply.ok) return { ads: false };
    const body = (await reply.json()) as Partial<ConfigReply> | null;
    return { ads: body?.ads === true };
  } catch {
    return { ads: false };
  }
}

/** Whether ads are on for this run: the playroom's ad rules, fed from the service. */
export function startAds(): Promise<boolean> {
  provideAdsConfig(fetchServiceConfig);
  return adsAvailable();
}
