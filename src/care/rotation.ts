// Injection-site rotation: the site after a site, and the site suggested for a session.
import { SITE_ORDER } from './labels';
import type { FluidLog, SiteCode, Stamp } from '../store/careRecords';

export function isSite(value: unknown): value is SiteCode {
  return (SITE_ORDER as readonly unknown[]).includes(value);
}

/** L → R → C → L; after no site (or an unknown one), L. */
export function nextSite(site?: SiteCode | null): SiteCode {
  if (!isSite(site)) return 'L';
  return SITE_ORDER[(SITE_ORDER.indexOf(site) + 1) % SITE_ORDER.length];
}

/** The site after the one of the latest log with a site that was given before the moment. */
export function suggestedSite(logs: readonly Pick<FluidLog, 'at' | 'site'>[], moment: Stamp): SiteCode {
  let latest: Pick<FluidLog, 'at' | 'site'> | undefined;
  for (const log of logs) {
    if (!log.site || !log.at || !(log.at < moment)) continue;
    if (!latest || log.at > latest.at) latest = log;
  }
  return nextSite(latest?.site);
}

/**
 * The site the open slot cards suggest: the one after the site of the cat's latest log
 * (a latest log without a site gives L); nothing when the plan does not rotate.
 */
export function cardSite(rotate: boolean, latestLog?: Pick<FluidLog, 'site'> | null): SiteCode | undefined {
  return rotate ? nextSite(latestLog?.site) : undefined;
}

/** The log with the latest `at`, compared as text. */
export function latestLog<T extends Pick<FluidLog, 'at'>>(logs: readonly T[]): T | undefined {
  let latest: T | undefined;
  for (const log of logs) if (!latest || log.at > latest.at) latest = log;
  return latest;
}
