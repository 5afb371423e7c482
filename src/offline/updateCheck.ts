// The two requests of the version checks and the checks built on them: the phone app's automatic
// check (at most once in 20 hours) and the manual check of the settings screen.
import { isPhoneApp } from '../device';
import { readLocal, writeLocal } from '../store/local';
import { APP_BUILD_NUMBER, CHANNEL, PAGE_BUILD } from './buildInfo';
import { hideUpdateBar, lookForNewWorker, updateState, WORKER_PATH } from './register';
import { decide, parseRelease, readWorkerBuild, type Offer, type RemoteRelease } from './versions';

const REQUEST_MS = 10_000;
const ASK_AGAIN_MS = 72_000_000;
export const APK_ASKED_KEY = 'tv.apkUpdateAskedAt';

function serviceUrl(path: string): string {
  const origin: unknown = import.meta.env.VITE_SERVICE_ORIGIN;
  const base = typeof origin === 'string' ? origin.trim().replace(/\/+$/, '') : '';
  return `${base}${path}`;
}

async function getFresh(url: string): Promise<Response | undefined> {
  try {
    const reply = await fetch(url, { cache: 'no-store', signal: AbortSignal.timeout(REQUEST_MS) });
    return reply.ok ? reply : undefined;
  } catch {
    return undefined;
  }
}

export async function fetchRelease(): Promise<RemoteRelease | undefined> {
  const reply = await getFresh(serviceUrl('/api/version'));
  try {
    return reply ? parseRelease(await reply.json()) : undefined;
  } catch {
    return undefined;
  }
}

export async function fetchWorkerBuild(): Promise<string | undefined> {
  const reply = await getFresh(WORKER_PATH);
  try {
    return reply ? readWorkerBuild(await reply.text()) : undefined;
  } catch {
    return undefined;
  }
}

function decideNow(remote: RemoteRelease | undefined, workerBuild?: string): Offer {
  return decide({
    phone: isPhoneApp,
    channel: CHANNEL,
    buildNumber: APP_BUILD_NUMBER,
    pageBuild: PAGE_BUILD,
    remote,
    workerBuild,
    newVersionReady: updateState().newVersionReady,
  });
}

function askedAt(): number {
  const value = Number(readLocal(APK_ASKED_KEY));
  return Number.isFinite(value) ? value : 0;
}

/** Phone app only, when the prompts start: an offer, or none within 20 hours of the last one. */
export async function automaticPhoneCheck(now = Date.now()): Promise<Offer | undefined> {
  if (!isPhoneApp || now - askedAt() < ASK_AGAIN_MS) return undefined;
  const offer = decideNow(await fetchRelease());
  if (offer.kind !== 'available') return undefined;
  writeLocal(APK_ASKED_KEY, String(now));
  return offer;
}

export async function manualCheck(now = Date.now()): Promise<Offer> {
  if (isPhoneApp) {
    const offer = decideNow(await fetchRelease());
    if (offer.kind === 'available') writeLocal(APK_ASKED_KEY, String(now));
    return offer;
  }
  await lookForNewWorker();
  const [remote, workerBuild] = await Promise.all([fetchRelease(), fetchWorkerBuild()]);
  const offer = decideNow(remote, workerBuild);
  if (offer.kind === 'available') hideUpdateBar();
  return offer;
}
