// When syncs happen while signed in: at start, soon after every local change, on return to the
// foreground, when the network comes back, when the service says another device wrote, and when
// the offline worker recorded a slot from a reminder. In a browser, once the first screen is up, it
// also keeps the service's copy of this device's reminder slots, and shows Today when the worker
// says a notification was pressed.
import { setRemotePhotoFetch } from '../diary/photoPictures';
import { setBackupAccount } from '../export/backup/account';
import { setChangeNotifier } from '../store';
import { rememberMemberName } from '../store/memberName';
import { isPhoneApp } from '../device';
import { onWorkerMessage, WORKER_MESSAGE } from '../offline/workerMessages';
import { afterFirstScreen } from '../ui/firstScreen';
import { askShell } from '../ui/shellRequests';
import { watchDeviceSlots } from './pushSlotWatch';
import { refreshMe } from './account';
import { syncAndWait, syncNow } from './engine';
import { getAccountState, subscribeAccount } from './accountState';
import { isSignedIn, KEY, readLocal, writeCursor, writeLocal } from './keys';
import { householdDeletions } from './deletions';
import { startLiveUpdates } from './liveUpdates';
import { fetchRemotePhoto } from './photoSync';

export const SYNC_SCHEMA = 2;
/** Local changes come in bursts (a dose and its stock); one run after the burst sends them all. */
const CHANGE_DELAY_MS = 400;

export function syncSchemaCheck(): void {
  const stored = Number(readLocal(KEY.syncSchema));
  const version = Number.isFinite(stored) && stored > 0 ? stored : 1;
  if (version >= SYNC_SCHEMA) return;
  if (isSignedIn()) writeCursor(0);
  writeLocal(KEY.syncSchema, String(SYNC_SCHEMA));
}

function startReminderWork(): void {
  watchDeviceSlots();
  onWorkerMessage((type) => {
    if (type === WORKER_MESSAGE.openToday) askShell({ tab: 'home' });
    else void syncNow();
  });
}

let started = false;

/** Once per app run. Gives nothing back: the listeners live as long as the app. */
export function startSync(): void {
  if (started) return;
  started = true;
  syncSchemaCheck();
  setRemotePhotoFetch(fetchRemotePhoto);
  // A restore while signed in merges the file after a sync, and sends the result up.
  setBackupAccount({
    isSignedIn,
    syncAndWait,
    syncNow: () => void syncNow(),
    deletions: householdDeletions,
    subscribe: (changed) => subscribeAccount(() => changed()),
  });
  // The offline worker stamps `by` on what it records from a reminder; it cannot read `tv.me`.
  let remembered: string | null | undefined;
  const remember = (name: string | null) => {
    if (name === remembered) return;
    remembered = name;
    void rememberMemberName(name).catch(() => {});
  };
  remember(getAccountState().me?.user.name ?? null);
  subscribeAccount((state) => remember(state.me?.user.name ?? null));
  let timer: ReturnType<typeof setTimeout> | undefined;
  setChangeNotifier(() => {
    if (!isSignedIn()) return;
    clearTimeout(timer);
    timer = setTimeout(() => void syncNow(), CHANGE_DELAY_MS);
  });
  if (typeof window === 'undefined') return;
  void syncNow();
  void refreshMe();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void syncNow();
  });
  window.addEventListener('online', () => void syncNow());
  if (!isPhoneApp) afterFirstScreen(startReminderWork);
  startLiveUpdates({ onSync: () => void syncNow(), onHousehold: () => void refreshMe() });
}
