// `tv.seenVersion`: the version whose changes the carer has seen.
import { readLocal, writeLocal } from '../store/local';
import { CURRENT_VERSION } from './buildInfo';
import { RELEASE_NOTES, type ReleaseNote } from './changelog';
import { changelogEntries } from './versions';

const SEEN_KEY = 'tv.seenVersion';

// Also kept for this page, so a storage that refuses writes does not bring the sheet back at once.
let seenHere: string | null = null;

export function markSeen(): void {
  seenHere = CURRENT_VERSION;
  writeLocal(SEEN_KEY, CURRENT_VERSION);
}

/** The entries to show now for a carer with a cat; marks a carer without one as up to date. */
export function entriesToShow(existingUser: boolean): ReleaseNote[] {
  const answer = changelogEntries(RELEASE_NOTES, seenHere ?? readLocal(SEEN_KEY), CURRENT_VERSION, existingUser);
  if (answer.markSeen) markSeen();
  return answer.entries;
}
