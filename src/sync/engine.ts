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
import type { SyncReply } from './wire';

let running: Promise<void> | null = null;
let rerun = false;
let held = 0;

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
    setAccountState({ error: error instanceof Error ? error.message : String(error) });
  } finally {
    running = null;
    setAccountState({ syncing: false });
  }
}

/** Never fails. Calls during a run add exactly one more pass and share the running run's wait. */
export function syncNow(): Promise<void> {
  if (!isSignedIn() || held > 0) return Promise.resolve();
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

/** Sync, wait for any run still under way, then fail with the last run's message if it failed. */
export async function syncAndWait(): Promise<void> {
  await syncNow();
  while (running) await running;
  const { error } = getAccountState();
  if (error) throw new Error(error);
}

export function isSyncRunning(): boolean {
  return running !== null;
}
