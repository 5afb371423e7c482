// The account state of this app run: the signed-in member and the sync status, with subscribers.
// Every change replaces the whole object, so a changed object means changed state.
import { setMemberName } from '../store';
import { readLastSync, readStoredMe, type Me } from './keys';

export type AccountState = {
  me: Me | null;
  syncing: boolean;
  lastSync: number | undefined;
  error: string | undefined;
  /** The service's message when it refused a photo for lack of room. */
  notice: string | undefined;
  /** This device's clock minus the service's, from the last reply that said (serviceClock.ts). */
  clockOffset: number | undefined;
};

let state: AccountState = {
  me: readStoredMe(),
  syncing: false,
  lastSync: readLastSync(),
  error: undefined,
  notice: undefined,
  clockOffset: undefined,
};
setMemberName(state.me?.user.name);

const subscribers: Array<(s: AccountState) => void> = [];

export function getAccountState(): AccountState {
  return state;
}

export function setAccountState(patch: Partial<AccountState>): void {
  state = { ...state, ...patch };
  for (const fn of [...subscribers]) fn(state);
}

export function subscribeAccount(fn: (s: AccountState) => void): () => void {
  subscribers.push(fn);
  return () => {
    const at = subscribers.indexOf(fn);
    if (at >= 0) subscribers.splice(at, 1);
  };
}
