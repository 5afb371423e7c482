// The phone app's ad plugin: the bottom banner and the rewarded video. Every failure of the plugin
// is swallowed, so the carer at worst sees no ad. The unit ids are settings of the build.
import type { AdEvent, PhoneBridge, RemoveListener } from './bridge';
import { phoneBridge } from './platform';

type AdPlugin = PhoneBridge['ads'];

export type BannerState = 'none' | 'shown' | 'hidden';
export type RewardOutcome = 'rewarded' | 'closed' | 'unavailable';

const BANNER_MARGIN = 64;
/** The plugin reports the end of a video a moment before its screen has closed. */
const AFTER_VIDEO_MS = 300;
/** A plugin that never reports the end must not hold the report for good. */
const VIDEO_LIMIT_MS = 120_000;

function unit(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const AD_UNITS = {
  banner: unit(import.meta.env.VITE_AD_BANNER_ID),
  rewarded: unit(import.meta.env.VITE_AD_REWARDED_ID),
};

function plugin(): AdPlugin | undefined {
  const ads = phoneBridge()?.ads;
  try {
    return ads?.isAvailable() ? ads : undefined;
  } catch {
    return undefined;
  }
}

let started: Promise<void> | null = null;

/** Starts the plugin once per run; a failure to start is ignored (later calls simply fail too). */
function start(ads: AdPlugin): Promise<void> {
  started ??= Promise.resolve()
    .then(() => ads.initialize())
    .catch(() => {});
  return started;
}

let banner: BannerState = 'none';
// Banner calls run one after another, so two quick shows still show one banner.
let queue: Promise<void> = Promise.resolve();

function inTurn(work: () => Promise<void>): Promise<void> {
  queue = queue.then(work).catch(() => {});
  return queue;
}

export function bannerState(): BannerState {
  return banner;
}

/** Shows the banner at the bottom, or resumes it after a hide; once shown, does nothing. */
export function showBanner(): Promise<void> {
  return inTurn(async () => {
    const ads = plugin();
    if (!ads || banner === 'shown') return;
    await start(ads);
    if (banner === 'hidden') await ads.resumeBanner();
    else await ads.showBanner({ adId: AD_UNITS.banner, position: 'bottom-center', margin: BANNER_MARGIN });
    banner = 'shown';
  });
}

export function hideBanner(): Promise<void> {
  return inTurn(async () => {
    const ads = plugin();
    if (!ads || banner !== 'shown') return;
    await ads.hideBanner();
    banner = 'hidden';
  });
}

function listen(ads: AdPlugin, event: AdEvent, handler: () => void): RemoveListener {
  try {
    return ads.addListener(event, handler);
  } catch {
    return () => {};
  }
}

/** Plays a rewarded video and waits until it has closed; `unavailable` when none could be prepared. */
export async function playRewarded(): Promise<RewardOutcome> {
  const ads = plugin();
  if (!ads) return 'unavailable';
  await start(ads);
  await hideBanner();
  try {
    await ads.prepareRewarded({ adId: AD_UNITS.rewarded });
  } catch {
    return 'unavailable';
  }
  let earned = false;
  const removers: RemoveListener[] = [];
  let timer = 0;
  try {
    await new Promise<void>((ended) => {
      removers.push(listen(ads, 'rewarded', () => (earned = true)));
      removers.push(listen(ads, 'dismissed', ended));
      removers.push(listen(ads, 'failedToShow', ended));
      timer = window.setTimeout(ended, VIDEO_LIMIT_MS);
      Promise.resolve()
        .then(() => ads.showRewarded())
        .then(
          (result) => {
            if (result?.rewarded !== false) earned = true;
          },
          // A video that could not be shown will send no dismissal to wait for.
          () => ended(),
        );
    });
    await new Promise((done) => window.setTimeout(done, AFTER_VIDEO_MS));
  } finally {
    window.clearTimeout(timer);
    for (const remove of removers) {
      try {
        remove();
      } catch {
        // A listener that cannot be removed only hears an event nobody waits for.
      }
    }
  }
  return earned ? 'rewarded' : 'closed';
}
