// Redraws a screen on every change of the account state.
import { useSyncExternalStore } from 'react';
import { getAccountState, subscribeAccount, type AccountState } from './accountState';

export function useAccountState(): AccountState {
  return useSyncExternalStore(subscribeAccount, getAccountState);
}
