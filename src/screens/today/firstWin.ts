// The first-win flag `tv.firstWinSeen`: "1" once the card was closed. Storage that cannot be read
// counts as seen, so a blocked storage never shows the card over and over.
import { writeLocal } from '../../store';
import type { FluidLog } from '../../store/careRecords';

export const FIRST_WIN_KEY = 'tv.firstWinSeen';

export function readFirstWinSeen(): boolean {
  try {
    return window.localStorage.getItem(FIRST_WIN_KEY) === '1';
  } catch {
    return true;
  }
}

export function storeFirstWinSeen(): void {
  writeLocal(FIRST_WIN_KEY, '1');
}

/**
 * The card shows after the cat's very first session, on the day it was recorded, and only to the
 * one who recorded it: a family member who joins to find a session of today is not congratulated
 * for it. `me` is the signed-in member's name, or null.
 */
export function showsFirstWin(seen: boolean, fluidLogCount: number, todayLogs: readonly Pick<FluidLog, 'by'>[], me: string | null): boolean {
  if (seen || fluidLogCount !== 1 || todayLogs.length !== 1) return false;
  const { by } = todayLogs[0];
  return !by || by === me;
}
