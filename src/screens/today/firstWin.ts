// The first-win flag `tv.firstWinSeen`: "1" once the card was closed. Storage that cannot be read
// counts as seen, so a blocked storage never shows the card over and over.
import { writeLocal } from '../../store';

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

/** The card shows after the cat's very first session, on the day it was recorded. */
export function showsFirstWin(seen: boolean, fluidLogCount: number, todayCount: number): boolean {
  return !seen && fluidLogCount === 1 && todayCount === 1;
}
