// Pure rules of the version checks: comparing versions, reading the service's release and the
// worker's build id, deciding what to offer, and which release notes to show after an update.
import type { Channel } from './buildInfo';
import type { ReleaseNote } from './changelog';

export type RemoteRelease = { versionCode: number; versionName: string; notes: string[] };

export type Action = 'reload' | 'download' | 'store';

export type Offer =
  | { kind: 'available'; action: Action; versionName?: string; notes: string[] }
  | { kind: 'latest' }
  | { kind: 'error' };

/** Position by position, a missing position counting as 0: 0.10.0 is above 0.9.9, 0.5 equals 0.5.0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** An answer without a whole-number code or a text name counts as none; notes keep only texts. */
export function parseRelease(body: unknown): RemoteRelease | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { versionCode, versionName, notes } = body as Record<string, unknown>;
  if (!Number.isInteger(versionCode) || typeof versionName !== 'string') return undefined;
  const texts = Array.isArray(notes) ? notes.filter((n): n is string => typeof n === 'string') : [];
  return { versionCode: versionCode as number, versionName, notes: texts };
}

/** The id between the quotes of the worker's build line; the placeholder counts as none. */
export function readWorkerBuild(script: string): string | undefined {
  const match = /const BUILD = '([^']*)'/.exec(script);
  if (!match || match[1] === '__BUILD_ID__' || match[1] === '') return undefined;
  return match[1];
}

export type DecideInput = {
  phone: boolean;
  channel: Channel;
  buildNumber: number;
  pageBuild: string;
  remote?: RemoteRelease;
  workerBuild?: string;
  newVersionReady: boolean;
};

export function decide(input: DecideInput): Offer {
  const { remote } = input;
  const newer = remote !== undefined && remote.versionCode > input.buildNumber;
  const named = newer ? { versionName: remote.versionName, notes: remote.notes } : { notes: [] as string[] };
  if (input.phone) {
    if (!remote) return { kind: 'error' };
    if (newer) return { kind: 'available', action: input.channel === 'play' ? 'store' : 'download', ...named };
    return { kind: 'latest' };
  }
  if (input.newVersionReady || (input.workerBuild !== undefined && input.workerBuild !== input.pageBuild)) {
    return { kind: 'available', action: 'reload', ...named };
  }
  return input.workerBuild !== undefined ? { kind: 'latest' } : { kind: 'error' };
}

export type ChangelogAnswer = { entries: ReleaseNote[]; markSeen: boolean };

/** The notes to show once after an update; a brand-new carer sees none and is marked as up to date. */
export function changelogEntries(
  notes: ReleaseNote[],
  seen: string | null,
  current: string,
  existingUser: boolean,
): ChangelogAnswer {
  if (seen === current) return { entries: [], markSeen: false };
  if (seen) {
    const between = notes.filter((n) => compareVersions(n.version, seen) > 0 && compareVersions(n.version, current) <= 0);
    return { entries: between.slice(0, 3), markSeen: false };
  }
  if (existingUser) return { entries: notes.filter((n) => compareVersions(n.version, current) === 0), markSeen: false };
  return { entries: [], markSeen: true };
}

/** "v0.5.2 · 2026.01.07" */
export function releaseHeading(version: string, date: string): string {
  return `v${version} · ${date.replaceAll('-', '.')}`;
}
