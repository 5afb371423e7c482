// Account, household and sign-in operations on top of the request operation. Each sign-in waits
// for the sync it starts, so a caller sees the household's records already pulled.
import { isPhoneApp } from '../device';
import { db, pendingChangeCount, SYNCED_TABLES, wipeAll, writeTombstones, type Synced } from '../store';
import { getAccountState, setAccountState } from './accountState';
import { apiRequest } from './apiRequest';
import { syncNow, withSyncHeld } from './engine';
import { KEY, readLocal, readStoredMe, removeLocal, writeCursor, writeLocal, type Me } from './keys';
import { absoluteServiceUrl } from './origin';
import { localSignOut, storeMe } from './session';
import type { AuthReply, CreateInviteReply, CurrentInviteReply, InviteDetailsReply, UsageReply } from './wire';

export { isSignedIn } from './keys';

const SOCIAL_WINDOW_MS = 1_200_000;

async function acceptSignIn(reply: AuthReply): Promise<void> {
  writeLocal(KEY.token, reply.token);
  writeCursor(0);
  storeMe({ user: reply.user, household: reply.household, role: reply.role });
  await afterSignIn();
}

/** Records made before signing in go up: they get the member's name and, with the cursor at 0, are sent whole. */
export async function afterSignIn(): Promise<void> {
  // A subscription of this device now belongs to the member who signed in.
  void import('./webPush').then((m) => m.refreshPushAtSignIn(true)).catch(() => {});
  const name = getAccountState().me?.user.name;
  if (name) {
    for (const tbl of SYNCED_TABLES) {
      const table = db.table(tbl);
      const unnamed = (await table.filter((r: Synced) => !r.by).primaryKeys()) as string[];
      for (const id of unnamed) await table.update(id, { by: name });
    }
  }
  const code = readLocal(KEY.pendingInvite);
  if (code) {
    const mergeMine = readLocal(KEY.pendingInviteMerge) !== '0';
    forgetInvitation();
    try {
      await acceptInvitation(code, mergeMine);
      return;
    } catch (error) {
      setAccountState({ error: (error as Error).message });
    }
  }
  await syncNow();
}

export async function signUp(name: string, email: string, password: string): Promise<void> {
  await acceptSignIn(await apiRequest<AuthReply>('/api/auth/signup', { body: { name, email, password } }));
}

export async function logIn(email: string, password: string): Promise<void> {
  await acceptSignIn(await apiRequest<AuthReply>('/api/auth/login', { body: { email, password } }));
}

/** A token handed back by a social sign-in; the token stays unless the service answered 401. */
export async function signInWithToken(token: string): Promise<void> {
  writeLocal(KEY.token, token);
  writeCursor(0);
  storeMe(await apiRequest<Me>('/api/me'));
  await afterSignIn();
}

export async function refreshMe(): Promise<void> {
  if (!readLocal(KEY.token)) return;
  try {
    storeMe(await apiRequest<Me>('/api/me'));
  } catch {
    // the stored record stays
  }
}

export async function renameMe(name: string): Promise<void> {
  storeMe(await apiRequest<Me>('/api/me', { method: 'PATCH', body: { name } }));
}

export async function renameHousehold(name: string): Promise<void> {
  storeMe(await apiRequest<Me>('/api/household', { method: 'PATCH', body: { name } }));
}

export async function signInProviders(): Promise<string[]> {
  try {
    const reply = await apiRequest<{ providers?: unknown }>('/api/auth/providers');
    return Array.isArray(reply.providers) ? reply.providers.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

export function socialStartUrl(provider: string): string {
  return absoluteServiceUrl(`/api/auth/${encodeURIComponent(provider)}/start?app=${isPhoneApp ? 1 : 0}`);
}

export function markSocialStart(now: number = Date.now()): void {
  writeLocal(KEY.socialStart, String(now));
}

/** Reads and clears the start mark; true within 20 minutes of it. */
export function recentSocialStart(now: number = Date.now()): boolean {
  const started = Number(readLocal(KEY.socialStart)) || 0;
  removeLocal(KEY.socialStart);
  return now - started < SOCIAL_WINDOW_MS;
}

export function createInvitation(renew = false): Promise<CreateInviteReply> {
  return apiRequest<CreateInviteReply>('/api/invites', { body: { renew } });
}

export async function currentInvitation(): Promise<CreateInviteReply | null> {
  return (await apiRequest<CurrentInviteReply>('/api/invites/current')).invite ?? null;
}

export async function cancelInvitation(): Promise<void> {
  await apiRequest('/api/invites/current', { method: 'DELETE' });
}

export function lookUpInvitation(code: string): Promise<InviteDetailsReply> {
  return apiRequest<InviteDetailsReply>(`/api/invites/${encodeURIComponent(code)}`);
}

export async function acceptInvitation(code: string, mergeMine: boolean): Promise<void> {
  await withSyncHeld(async () => {
    const before = getAccountState().me?.household.id ?? readStoredMe()?.household.id;
    const me = await apiRequest<Me>(`/api/invites/${encodeURIComponent(code)}/accept`, { body: { mergeMine } });
    const same = before !== undefined && before === me.household?.id;
    if (!mergeMine && !same) await wipeAll();
    if (!same) writeCursor(0);
    storeMe(me);
  });
  await syncNow();
}

export function rememberInvitation(code: string, mergeMine = true): void {
  writeLocal(KEY.pendingInvite, code);
  writeLocal(KEY.pendingInviteMerge, mergeMine ? '1' : '0');
}

export function forgetInvitation(): void {
  removeLocal(KEY.pendingInvite);
  removeLocal(KEY.pendingInviteMerge);
}

export async function leaveHousehold(): Promise<void> {
  await withSyncHeld(async () => {
    const me = await apiRequest<Me>('/api/household/leave', { body: {} });
    await wipeAll();
    writeCursor(0);
    storeMe(me);
  });
  await syncNow();
}

export async function fetchUsage(): Promise<UsageReply['photos']> {
  return (await apiRequest<UsageReply>('/api/usage')).photos;
}

// Both wait for a sync under way and let none start, so nothing pulled lands after the wipe.
export async function deleteAccount(wipeDevice: boolean): Promise<void> {
  await withSyncHeld(async () => {
    await apiRequest('/api/me/delete', { body: { confirm: 'DELETE' } });
    localSignOut();
    forgetInvitation();
    if (wipeDevice) {
      await wipeAll();
      return;
    }
    // Everything counts as unsent again, so a later sign-up uploads it whole.
    writeTombstones([]);
    for (const tbl of SYNCED_TABLES) {
      const table = db.table(tbl);
      const ids = (await table.toCollection().primaryKeys()) as string[];
      for (const id of ids) await table.update(id, { _dirty: 1 });
    }
  });
}

export async function signOut(): Promise<void> {
  await withSyncHeld(async () => {
    // While the token still works: the service stops sending this account's reminders here.
    await import('./webPush').then((m) => m.detachPushAtSignOut()).catch(() => {});
    try {
      await apiRequest('/api/auth/logout', { body: {} });
    } catch {
      // the device signs out anyway
    }
    localSignOut();
    await wipeAll();
  });
}

/** Tries to send what is waiting first; the count then holds only what could not go. */
export async function pendingBeforeSignOut(): Promise<number> {
  try {
    await syncNow();
  } catch {
    // counted below
  }
  return pendingChangeCount();
}
