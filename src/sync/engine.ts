// The sync engine: one run at a time, each run made of passes (photos up, push-and-pull batches
// until the service has no more, the same-day diary merge), with a flag that asks for one more pass.
import { sameDayDiaryMerge } from '../store/diaryDay';
import { writeTombstones } from '../store';
import { getAccountState, setAccountState } from './accountState';
import { apiRequest } from './apiRequest';
import { applyServerChanges } from './applyChanges';
import { collectChanges, settleTombstones } from './changes';
import { isSignedIn, KEY, readCursor, writeCursor, writeLocal } from './keys';
import { uploadPhotos } from './photoSync';
import { ServiceError } from './serviceError';
import type { SyncReply } from './wire';

let running: Promise<void> | null = null;
let rerun = false;
let held = 0;

/** A busy service that names no wait still gets a pause. */
const BUSY_WAIT_MS = 5_000;
let busyUntil = 0;
let busyTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The service was too busy: no sync goes out until the wait it asked for has passed, then one
 * does. Each device adds up to as much again at random, so those turned away together do not all
 * come back in the same moment.
 */
function waitAsAsked(error: ServiceError, random: () => number = Math.random): void {
  const wait = (error.retryAfterMs ?? BUSY_WAIT_MS) * (1 + random());
  busyUntil = Date.now() + wait;
  clearTimeout(busyTimer);
  busyTimer = setTimeout(() => {
    busyUntil = 0;
    void syncNow();
  }, wait);
}

/** One push-and-pull exchange; answers whether the service holds more beyond this reply. */
export async function pushAndPull(): Promise<boolean> {
  const { changes, sentTombstones } = await collectChanges();
  const reply = await apiRequest<Partial<SyncReply>>('/api/sync', { body: { since: readCursor(), changes } });
  writeTombstones(await settleTombstones(sentTombstones));
  await applyServerChanges(reply.changes ?? [], reply.rejected ?? []);
  // Only after the changes are in: a failure while applying pulls the same changes again.
  if (typeof reply.seq === 'number' && Number.isFinite(reply.seq)) writeCursor(reply.seq);
  return reply.more === true;
}

async function pass(): Promise<void> {
  rerun = false;
  await uploadPhotos();
  while (await pushAndPull()) {
    // the service pages its own changes
  }
  try {
    // Merging writes local changes, which must go out in one more pass.
    if ((await sameDayDiaryMerge()) > 0) rerun = true;
  } catch {
    // a failed merge leaves the entries as they are; the next run tries again
  }
}

async function run(): Promise<void> {
  setAccountState({ syncing: true });
  try {
    do {
      await pass();
    } while (rerun && isSignedIn());
    const now = Date.now();
    writeLocal(KEY.lastSync, String(now));
    setAccountState({ lastSync: now, error: undefined });
  } catch (error) {
    if (error instanceof ServiceError && (error.status === 429 || error.status === 503)) waitAsAsked(error);
    setAccountState({ error: error instanceof Error ? error.message : String(error) });
  } finally {
    running = null;
    setAccountState({ syncing: false });
  }
}

/** Never fails. Calls during a run add exactly one more pass and share the running run's wait. */
export function syncNow(): Promise<void> {
  if (!isSignedIn() || held > 0 || Date.now() < busyUntil) return Promise.resolve();
  if (running) {
    rerun = true;
    return running;
  }
  running = run();
  return running;
}

/**
 * Runs a change of household with no sync in flight: waits for the running run, and refuses new
 * ones until the work is done, so no push lands in a household the device is just leaving or
 * joining before its records are sorted out. The caller syncs afterwards.
 */
export async function withSyncHeld<T>(work: () => Promise<T>): Promise<T> {
  held += 1;
  try {
    while (running) await running;
    return await work();
  } finally {
    held -= 1;
  }
}

/** A caller that must have synced (a restore) waits out a busy service this many times before it gives up. */
const BUSY_TRIES = 3;

/**
 * Sync, wait for any run still under way, then fail with the last run's message if it failed. A
 * service too busy to answer is waited out as it asked, a few times, before that counts as failing.
 */
export async function syncAndWait(): Promise<void> {
  for (let tried = 1; ; tried++) {
    // After a wait the engine's own retry has started already; it is the one waited for.
    if (tried === 1 || !running) await syncNow();
    while (running) await running;
    if (busyUntil === 0 || tried >= BUSY_TRIES) break;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, busyUntil - Date.now())));
  }
  const { error } = getAccountState();
  if (error) throw new Error(error);
}

export function isSyncRunning(): boolean {
  return running !== null;
}
