// The account keys kept on the device: the token, the member record and the sync cursor marks.
import { readLocal, removeLocal, writeLocal } from '../store';
import type { MeReply } from './wire';

export const KEY = {
  token: 'tv.token',
  me: 'tv.me',
  seq: 'tv.seq',
  lastSync: 'tv.lastSync',
  pendingInvite: 'tv.pendingInvite',
  pendingInviteMerge: 'tv.pendingInviteMerge',
  socialStart: 'tv.socialStart',
  syncSchema: 'tv.syncSchema',
} as const;

export type Me = MeReply;

export function readToken(): string | null {
  return readLocal(KEY.token) || null;
}

export function isSignedIn(): boolean {
  return readToken() !== null;
}

/** A stored member record that is missing or not valid JSON reads as none. */
export function readStoredMe(): Me | null {
  const raw = readLocal(KEY.me);
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!value || typeof value !== 'object') return null;
    const me = value as Me;
    return me.user && me.household ? me : null;
  } catch {
    return null;
  }
}

function readNumber(key: string): number {
  const n = Number(readLocal(key));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function readCursor(): number {
  return readNumber(KEY.seq);
}

export function writeCursor(seq: number): void {
  writeLocal(KEY.seq, String(seq));
}

export function readLastSync(): number | undefined {
  return readNumber(KEY.lastSync) || undefined;
}

export { readLocal, writeLocal, removeLocal };
