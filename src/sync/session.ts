// Keeping and dropping the sign-in on this device: the member record, the local sign-out.
import { setMemberName } from '../store';
import { setAccountState } from './accountState';
import { KEY, removeLocal, writeLocal, type Me } from './keys';

/** Writes the member record under `tv.me`, stamps its name into new records and shows it. */
export function storeMe(me: Me): void {
  writeLocal(KEY.me, JSON.stringify(me));
  setMemberName(me.user?.name);
  setAccountState({ me });
}

/** Forgets the sign-in; the records, the tombstones and a pending invitation stay. */
export function localSignOut(): void {
  for (const key of [KEY.token, KEY.me, KEY.seq, KEY.lastSync]) removeLocal(key);
  setMemberName(null);
  setAccountState({ me: null, lastSync: undefined });
}
