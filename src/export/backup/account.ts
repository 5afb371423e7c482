// What backups need of the account: whether a member is signed in, and the two sync operations the
// merge runs. Signed out until the sync layer installs its own port when it starts.
import { useEffect, useState } from 'react';

export type AccountPort = {
  isSignedIn: () => boolean;
  /** Fails with the account state's error text when the sync did not succeed. */
  syncAndWait: () => Promise<void>;
  syncNow: () => void;
  /** The household's deleted records by `table:id`, with their deletion time; fails without the service. */
  deletions: () => Promise<Map<string, number>>;
  /** Calls back on every change of the sign-in; gives the operation that stops it. */
  subscribe?: (changed: () => void) => () => void;
};

export const SIGNED_OUT: AccountPort = { isSignedIn: () => false, syncAndWait: async () => {}, syncNow: () => {}, deletions: async () => new Map() };

let account: AccountPort = SIGNED_OUT;
const listeners = new Set<() => void>();

/** The sync layer installs its own when it starts (and SIGNED_OUT again when it stops). */
export function setBackupAccount(port: AccountPort): void {
  account = port;
  for (const listener of listeners) listener();
}

export function backupAccount(): AccountPort {
  return account;
}

/** Signed in, followed across sign-in, sign-out and a newly installed port. */
export function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(() => account.isSignedIn());
  const [port, setPort] = useState(() => account);
  useEffect(() => {
    const changed = () => {
      setPort(account);
      setSignedIn(account.isSignedIn());
    };
    listeners.add(changed);
    const stop = port.subscribe?.(changed);
    changed();
    return () => {
      listeners.delete(changed);
      stop?.();
    };
  }, [port]);
  return signedIn;
}
