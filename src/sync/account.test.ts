import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, getMemberName, readTombstones, setChangeNotifier } from '../store';
import { acceptInvitation, deleteAccount, recentSocialStart, rememberInvitation, signUp } from './account';
import { getAccountState, setAccountState } from './accountState';
import { fakeNetwork, reply } from './fakeNetwork';
import { storeMe } from './session';
import { setTransport } from './transport';

const CAT = { name: '나비', createdAt: '2025-01-01T00:00:00.000Z' };
const me = (household: string, name = '엄마') => ({
  user: { id: 'u1', name, email: 'mom@example.com' },
  household: { id: household, name: '우리집', members: [{ id: 'u1', name, role: 'owner' }] },
  role: 'owner',
});
const emptySync = () => ({ changes: [], rejected: [], seq: 0, more: false });

beforeEach(async () => {
  await db.delete();
  await db.open();
  setChangeNotifier(() => {});
  setAccountState({ me: null, syncing: false, error: undefined, lastSync: undefined });
});
afterEach(() => setTransport(null));

describe('sign-up', () => {
  it('names and sends the records made before signing up, from cursor 0', async () => {
    await db.cats.add({ ...CAT, id: 'c1' } as never);
    await db.fluidLogs.add({ id: 'f1', catId: 'c1', date: '2025-01-02', slot: '21:00', ml: 100, at: '2025-01-02T12:00:00.000Z' } as never);
    const net = fakeNetwork({
      'POST /api/auth/signup': () => ({ token: 'new-token', ...me('h1') }),
      'POST /api/sync': emptySync,
    });
    await signUp('엄마', 'mom@example.com', 'password1');
    const [body] = net.syncBodies();
    expect(body.since).toBe(0);
    expect(body.changes.map((c) => [c.uid, (c.data as { by?: string }).by])).toEqual([
      ['c1', '엄마'],
      ['f1', '엄마'],
    ]);
    expect(net.sent[1].headers.Authorization).toBe('Bearer new-token');
    expect(getMemberName()).toBe('엄마');
    expect(JSON.parse(localStorage.getItem('tv.me')!).household.id).toBe('h1');
  });

  it('joins a remembered invitation on the way, without bringing the records when unticked', async () => {
    await db.cats.add({ ...CAT, id: 'mine' } as never);
    rememberInvitation('CODE1', false);
    const net = fakeNetwork({
      'POST /api/auth/signup': () => ({ token: 't', ...me('own') }),
      'POST /api/invites/CODE1/accept': () => me('family'),
      'POST /api/sync': emptySync,
    });
    await signUp('아빠', 'dad@example.com', 'password1');
    expect(net.sent.find((r) => r.url.endsWith('/accept'))?.body).toEqual({ mergeMine: false });
    expect(await db.cats.count()).toBe(0);
    expect(readTombstones()).toEqual([]);
    expect(localStorage.getItem('tv.pendingInvite')).toBeNull();
    expect(net.syncBodies()).toEqual([{ since: 0, changes: [] }]);
  });

  it('lets no sync push the device’s records while the invitation is being accepted', async () => {
    await db.cats.add({ ...CAT, id: 'mine' } as never);
    rememberInvitation('CODE1', false);
    const { syncNow } = await import('./engine');
    const net = fakeNetwork({
      'POST /api/auth/signup': () => ({ token: 't', ...me('own') }),
      // A live update or a local change asks for a sync while the service is joining us.
      'POST /api/invites/CODE1/accept': async () => {
        await syncNow();
        return me('family');
      },
      'POST /api/sync': emptySync,
    });
    await signUp('아빠', 'dad@example.com', 'password1');
    expect(net.syncBodies().flatMap((b) => b.changes.map((c) => c.uid))).toEqual([]);
    expect(await db.cats.count()).toBe(0);
  });

  it('puts a failed invitation into the error and still syncs', async () => {
    rememberInvitation('OLD');
    const net = fakeNetwork({
      'POST /api/auth/signup': () => ({ token: 't', ...me('own') }),
      'POST /api/invites/OLD/accept': () => reply(410, { error: '만료된 초대 링크예요.' }),
      'POST /api/sync': emptySync,
    });
    const errors: Array<string | undefined> = [];
    const { subscribeAccount } = await import('./accountState');
    const stop = subscribeAccount((s) => errors.push(s.error));
    await signUp('아빠', 'dad@example.com', 'password1');
    stop();
    expect(errors).toContain('만료된 초대 링크예요.');
    expect(net.syncBodies()).toHaveLength(1);
  });
});

describe('accepting an invitation', () => {
  it.each([
    { name: 'same household keeps cursor and records, whatever bring mine says', joined: 'h1', mergeMine: false, seq: '12', cats: 1 },
    { name: 'another household with bring mine keeps records and resets the cursor', joined: 'h2', mergeMine: true, seq: '0', cats: 1 },
    { name: 'another household without bring mine wipes first', joined: 'h2', mergeMine: false, seq: '0', cats: 0 },
  ])('$name', async ({ joined, mergeMine, seq, cats }) => {
    localStorage.setItem('tv.token', 't');
    localStorage.setItem('tv.seq', '12');
    storeMe(me('h1'));
    await db.cats.add({ ...CAT, id: 'c1', updatedAt: 1, _remote: true } as never);
    let sentSince = -1;
    fakeNetwork({
      'POST /api/invites/X/accept': () => me(joined),
      'POST /api/sync': ({ body }) => {
        sentSince = (body as { since: number }).since;
        return { changes: [], seq: Number(seq), more: false };
      },
    });
    await acceptInvitation('X', mergeMine);
    expect(sentSince).toBe(Number(seq));
    expect(await db.cats.count()).toBe(cats);
    expect(getAccountState().me?.household.id).toBe(joined);
  });
});

describe('account deletion', () => {
  it('keeping the device leaves every record dirty and no tombstone', async () => {
    localStorage.setItem('tv.token', 't');
    storeMe(me('h1'));
    await db.cats.add({ ...CAT, id: 'c1', updatedAt: 1, _remote: true } as never);
    await db.cats.add({ ...CAT, id: 'c2', updatedAt: 1, _remote: true } as never);
    await db.cats.delete('c2');
    rememberInvitation('Z');
    fakeNetwork({ 'POST /api/me/delete': () => ({ ok: true }) });
    await deleteAccount(false);
    expect(await db.cats.get('c1')).toMatchObject({ _dirty: 1 });
    expect((await db.cats.get('c1'))!.updatedAt).toBeGreaterThan(1);
    expect(readTombstones()).toEqual([]);
    expect(localStorage.getItem('tv.token')).toBeNull();
    expect(localStorage.getItem('tv.pendingInvite')).toBeNull();
    expect(getAccountState().me).toBeNull();
  });
});

describe('social sign-in start', () => {
  const MIN = 60_000;
  it.each([
    { name: '19 minutes after the start', started: '0', at: 19 * MIN, recent: true },
    { name: '21 minutes after the start', started: '0', at: 21 * MIN, recent: false },
    { name: 'no start recorded', started: null, at: 1_000, recent: false },
    { name: 'an unreadable start', started: 'soon', at: 1_000, recent: false },
  ])('$name', ({ started, at, recent }) => {
    const base = 1_700_000_000_000;
    if (started !== null) localStorage.setItem('tv.socialStart', started === '0' ? String(base) : started);
    expect(recentSocialStart(started === '0' ? base + at : base + at)).toBe(recent);
    expect(localStorage.getItem('tv.socialStart')).toBeNull();
  });
});

describe('sign-out', () => {
  it('waits for a sync under way, so nothing it pulls lands on the wiped device', async () => {
    const { syncNow } = await import('./engine');
    const { signOut } = await import('./account');
    localStorage.setItem('tv.token', 't');
    storeMe(me('h1'));
    let release: () => void = () => {};
    let asked: () => void = () => {};
    const inFlight = new Promise<void>((r) => (asked = r));
    fakeNetwork({
      'POST /api/sync': () =>
        new Promise((done) => {
          release = () => done({ changes: [{ tbl: 'cats', uid: 'c9', data: CAT, deleted: false, updatedAt: 5, seq: 1 }], seq: 1, more: false });
          asked();
        }),
      'POST /api/auth/logout': () => ({}),
    });
    const running = syncNow();
    await inFlight;
    const out = signOut();
    release();
    await Promise.all([running, out]);
    expect(await db.cats.count()).toBe(0);
    expect(localStorage.getItem('tv.token')).toBeNull();
  });
});
