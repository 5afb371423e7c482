import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, readTombstones, setChangeNotifier } from '../store';
import { getAccountState, setAccountState } from './accountState';
import { syncAndWait, syncNow } from './engine';
import { fakeNetwork, OFFLINE, reply, type SentRequest } from './fakeNetwork';
import { syncSchemaCheck } from './syncStart';
import { setTransport } from './transport';
import type { ServerChange, SyncRequest } from './wire';

const CAT = { name: '나비', createdAt: '2025-01-01T00:00:00.000Z' };
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

/** A household log on the far side of the network: later `updatedAt` wins, every version gets a seq. */
function fakeService(page = 100) {
  const log: ServerChange[] = [];
  const handle = ({ body }: SentRequest) => {
    const { since, changes } = body as SyncRequest;
    const rejected: ServerChange[] = [];
    for (const c of changes) {
      const current = [...log].reverse().find((v) => v.tbl === c.tbl && v.uid === c.uid);
      if (current && current.updatedAt > c.updatedAt) {
        rejected.push(current);
        continue;
      }
      log.push({ tbl: c.tbl, uid: c.uid, data: c.data ?? undefined, deleted: c.deleted, updatedAt: c.updatedAt, seq: log.length + 1 });
    }
    const after = log.filter((v) => v.seq > since);
    const out = after.slice(0, page);
    return { changes: out, rejected, seq: out.length ? out[out.length - 1].seq : Math.max(since, 0), more: after.length > page };
  };
  return { log, handle };
}

beforeEach(async () => {
  await db.delete();
  await db.open();
  setChangeNotifier(() => {});
  localStorage.setItem('tv.token', 'tok');
  setAccountState({ syncing: false, error: undefined, notice: undefined, lastSync: undefined });
});
afterEach(() => setTransport(null));

describe('push and pull', () => {
  it('sends dirty records and tombstones, takes the echo as clean with its seq, and forgets sent tombstones', async () => {
    const service = fakeService();
    const net = fakeNetwork({ 'POST /api/sync': service.handle });
    await db.cats.add({ ...CAT, id: 'c1' } as never);
    await db.cats.add({ ...CAT, id: 'c2' } as never);
    await db.cats.delete('c2');
    await syncNow();
    const [first] = net.syncBodies();
    expect(first.since).toBe(0);
    expect(first.changes.map((c) => [c.tbl, c.uid, c.deleted])).toEqual([
      ['cats', 'c1', false],
      ['cats', 'c2', true],
    ]);
    expect(first.changes[0].data).not.toHaveProperty('_dirty');
    expect(first.changes[0].data).not.toHaveProperty('updatedAt');
    expect(await db.cats.get('c1')).toMatchObject({ _dirty: 0, _seq: 1 });
    expect(readTombstones()).toEqual([]);
    expect(localStorage.getItem('tv.seq')).toBe('2');
    expect(getAccountState()).toMatchObject({ syncing: false, error: undefined });
    expect(getAccountState().lastSync).toBeGreaterThan(0);
  });

  it('keeps an edit made while its older version is on the way, and a deletion made meanwhile', async () => {
    const service = fakeService();
    await db.cats.add({ ...CAT, id: 'c1' } as never);
    await db.cats.add({ ...CAT, id: 'c2' } as never);
    fakeNetwork({ 'POST /api/sync': service.handle });
    await syncNow();
    await db.cats.update('c1', { name: '하나' });
    let once = true;
    const net = fakeNetwork({
      'POST /api/sync': async (req) => {
        if (once) {
          once = false;
          await db.cats.update('c1', { name: '두리' });
          await db.cats.delete('c2');
        }
        return service.handle(req);
      },
    });
    await syncNow();
    // The second pass is not asked for here; the next run carries both.
    expect(await db.cats.get('c1')).toMatchObject({ name: '두리', _dirty: 1 });
    expect(readTombstones().map((t) => t.id)).toEqual(['c2']);
    await syncNow();
    expect(net.syncBodies()[1].changes.map((c) => c.uid)).toEqual(['c1', 'c2']);
    expect(await db.cats.get('c1')).toMatchObject({ name: '두리', _dirty: 0 });
    expect(readTombstones()).toEqual([]);
  });

  it.each([
    {
      name: 'a pulled version of a record deleted here but not yet sent is not written',
      local: () => db.cats.add({ ...CAT, id: 'c1', updatedAt: 1, _remote: true } as never),
      duringRequest: () => db.cats.delete('c1'),
      pulled: { tbl: 'cats', uid: 'c1', data: { name: '서버' }, deleted: false, updatedAt: 5, seq: 3 },
      expectCat: undefined,
    },
    {
      name: 'a pulled deletion older than a local edit is not applied',
      local: () => db.cats.add({ ...CAT, id: 'c1' } as never),
      pulled: { tbl: 'cats', uid: 'c1', deleted: true, updatedAt: 1, seq: 3 },
      expectCat: { name: '나비', _dirty: 1 },
    },
    {
      name: 'a pulled deletion is applied over a clean record without a tombstone',
      local: () => db.cats.add({ ...CAT, id: 'c1', updatedAt: 1, _remote: true } as never),
      pulled: { tbl: 'cats', uid: 'c1', deleted: true, updatedAt: 2, seq: 3 },
      expectCat: undefined,
    },
    {
      name: 'an item of an unknown table is ignored',
      local: async () => {},
      pulled: { tbl: 'settings', uid: 'currentCat', data: { value: 'x' }, deleted: false, updatedAt: 1, seq: 3 },
      expectCat: undefined,
    },
  ] as Array<{ name: string; local: () => Promise<unknown>; duringRequest?: () => Promise<unknown>; pulled: ServerChange; expectCat?: object }>)('$name', async ({ local, duringRequest, pulled, expectCat }) => {
    await local();
    // The service answers with the pulled item only and takes nothing (so the local state is what the rule left).
    fakeNetwork({
      'POST /api/sync': async () => {
        await duringRequest?.();
        return { changes: [pulled], rejected: [], seq: 3, more: false };
      },
    });
    await syncNow();
    const cat = await db.cats.get('c1');
    if (expectCat) expect(cat).toMatchObject(expectCat);
    else expect(cat).toBeUndefined();
    expect(await db.settings.get('currentCat')).toBeUndefined();
    if (pulled.deleted && !expectCat) expect(readTombstones()).toEqual([]);
    if (duringRequest) expect(readTombstones().map((t) => t.id)).toEqual(['c1']);
  });

  it('takes a refused change over a newer dirty local one', async () => {
    await db.cats.add({ ...CAT, id: 'c1', name: '내 것' } as never);
    const server = { tbl: 'cats', uid: 'c1', data: { ...CAT, name: '서버 것' }, deleted: false, updatedAt: 1, seq: 7 };
    fakeNetwork({ 'POST /api/sync': () => ({ changes: [], rejected: [server], seq: 7, more: false }) });
    await syncNow();
    expect(await db.cats.get('c1')).toMatchObject({ name: '서버 것', _dirty: 0, _seq: 7, updatedAt: 1 });
  });

  it('takes the echo of its own edit though the service stored an earlier time, and keeps an edit made meanwhile', async () => {
    const service = fakeService();
    let first = true;
    fakeNetwork({
      'POST /api/sync': async (req) => {
        if (first) {
          first = false;
          await db.cats.update('other', { name: '새 이름' });
        }
        // A service whose clock is far behind this phone's puts its own time on every change.
        const body = req.body as SyncRequest;
        return service.handle({ ...req, body: { ...body, changes: body.changes.map((c) => ({ ...c, updatedAt: 1000 })) } });
      },
    });
    await db.cats.add({ ...CAT, id: 'mine' } as never);
    await db.cats.add({ ...CAT, id: 'other' } as never);
    await syncNow();
    expect(await db.cats.get('mine')).toMatchObject({ _dirty: 0, _seq: 1, updatedAt: 1000 });
    expect(await db.cats.get('other')).toMatchObject({ name: '새 이름', _dirty: 1 });
  });

  it('sends the deletion of a pulled record on top of the version it pulled', async () => {
    const service = fakeService();
    service.log.push({ tbl: 'cats', uid: 'c1', data: { ...CAT }, deleted: false, updatedAt: 1, seq: 1 });
    const net = fakeNetwork({ 'POST /api/sync': service.handle });
    await syncNow();
    await db.cats.delete('c1');
    await syncNow();
    expect(net.syncBodies()[1].changes).toMatchObject([{ uid: 'c1', deleted: true, baseSeq: 1 }]);
  });

  it('follows `more` at once and writes lastSync only at the end', async () => {
    const service = fakeService(2);
    for (let i = 0; i < 5; i++) service.log.push({ tbl: 'cats', uid: `s${i}`, data: { ...CAT }, deleted: false, updatedAt: 1, seq: i + 1 });
    const net = fakeNetwork({ 'POST /api/sync': service.handle });
    await syncNow();
    expect(net.syncBodies().map((b) => b.since)).toEqual([0, 2, 4]);
    expect(await db.cats.count()).toBe(5);
  });

  it('leaves cursor and tombstones alone when the request fails, and reports the message', async () => {
    await db.cats.add({ ...CAT, id: 'c1' } as never);
    await db.cats.delete('c1');
    localStorage.setItem('tv.seq', '4');
    fakeNetwork({ 'POST /api/sync': () => reply(500, { error: '잠시 뒤 다시 해 주세요' }) });
    await syncNow();
    expect(getAccountState().error).toBe('잠시 뒤 다시 해 주세요');
    expect(localStorage.getItem('tv.seq')).toBe('4');
    expect(readTombstones()).toHaveLength(1);
  });

  it('keeps a pulled photo’s own picture and path', async () => {
    await db.photos.add({ id: 'p1', catId: 'c', date: '2025-01-01', at: '2025-01-01T00:00:00.000Z', kind: 'other', data: JPEG, remote: true, updatedAt: 1, _remote: true } as never);
    fakeNetwork({
      'POST /api/sync': () => ({
        changes: [{ tbl: 'photos', uid: 'p1', data: { catId: 'c', date: '2025-01-01', kind: 'stool', remote: true }, deleted: false, updatedAt: 2, seq: 1 }],
        seq: 1,
        more: false,
      }),
    });
    await syncNow();
    expect(await db.photos.get('p1')).toMatchObject({ kind: 'stool', data: JPEG, _dirty: 0 });
  });
});

describe('runs', () => {
  it('gives two calls during a run one extra pass, not two', async () => {
    const service = fakeService();
    let calls = 0;
    const net = fakeNetwork({
      'POST /api/sync': (req) => {
        calls += 1;
        if (calls === 1) {
          void syncNow();
          void syncNow();
        }
        return service.handle(req);
      },
    });
    await syncNow();
    expect(net.syncBodies()).toHaveLength(2);
  });

  it('waits as long as a busy service asks, and a random part more, before the next try', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      let busy = true;
      const net = fakeNetwork({
        'POST /api/sync': () =>
          busy
            ? new Response(JSON.stringify({ error: '지금 이용하는 분이 많아요' }), { status: 429, headers: { 'Retry-After': '2' } })
            : { changes: [], seq: 0, more: false },
      });
      await syncNow();
      expect(getAccountState().error).toBe('지금 이용하는 분이 많아요');
      busy = false;
      // A local change or the button asks again at once: nothing goes out yet.
      await syncNow();
      await vi.advanceTimersByTimeAsync(2_999);
      expect(net.syncBodies()).toHaveLength(1);
      // 2 s and half as much again.
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(getAccountState()).toMatchObject({ syncing: false, error: undefined }));
      expect(net.syncBodies()).toHaveLength(2);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('lets a caller that must have synced wait out a busy service, and fail only when it stays busy', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let busyFor = 1;
    try {
      const net = fakeNetwork({
        'POST /api/sync': () =>
          busyFor-- > 0 ? new Response('{"error":"바빠요"}', { status: 429, headers: { 'Retry-After': '1' } }) : { changes: [], seq: 0, more: false },
      });
      // The clock moves on only while the wait lasts, as the phone's would.
      const settled = async <T,>(wait: Promise<T>): Promise<T> => {
        let done = false;
        const out = wait.finally(() => (done = true));
        while (!done) await vi.advanceTimersByTimeAsync(100);
        return out;
      };
      await expect(settled(syncAndWait())).resolves.toBeUndefined();
      expect(net.syncBodies()).toHaveLength(2);
      busyFor = 10;
      expect(await settled(syncAndWait().catch((e: Error) => e.message))).toBe('바빠요');
      expect(net.syncBodies()).toHaveLength(5);
    } finally {
      // The last refusal's wait runs out before the next test.
      busyFor = 0;
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(getAccountState().syncing).toBe(false));
      vi.useRealTimers();
    }
  });

  it('does nothing while signed out', async () => {
    localStorage.removeItem('tv.token');
    const net = fakeNetwork();
    await syncNow();
    expect(net.sent).toEqual([]);
  });

  it('sends the merged diary entry and the deletion of the other in one more pass', async () => {
    const service = fakeService();
    service.log.push({ tbl: 'diary', uid: 'd-remote', data: { catId: 'c', date: '2025-03-01', appetite: 'good' }, deleted: false, updatedAt: 1, seq: 1 });
    await db.diary.add({ id: 'd-local', catId: 'c', date: '2025-03-01', vomit: 1 } as never);
    const net = fakeNetwork({ 'POST /api/sync': service.handle });
    await syncNow();
    const bodies = net.syncBodies();
    expect(bodies.length).toBeGreaterThanOrEqual(2);
    expect(await db.diary.count()).toBe(1);
    const last = bodies[bodies.length - 1].changes;
    expect(last.some((c) => c.deleted)).toBe(true);
    expect(await db.diary.where('_dirty').equals(1).count()).toBe(0);
  });
});

describe('photos', () => {
  it('holds off a photo refused with 413, shows the notice, and still sends the records', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = fakeService();
    await db.photos.add({ id: 'full', catId: 'c', date: '2025-01-01', at: '2025-01-01T00:00:00.000Z', kind: 'other', data: JPEG } as never);
    await db.photos.add({ id: 'fits', catId: 'c', date: '2025-01-01', at: '2025-01-01T00:00:01.000Z', kind: 'other', data: JPEG } as never);
    const net = fakeNetwork({
      'PUT /api/photos/full': () => reply(413, { error: '사진 보관함이 가득 찼어요' }),
      'PUT /api/photos/fits': () => ({ ok: true }),
      'POST /api/sync': service.handle,
    });
    await syncNow();
    expect(getAccountState().notice).toBe('사진 보관함이 가득 찼어요');
    expect(await db.photos.get('fits')).toMatchObject({ remote: true, _dirty: 0 });
    const sentPhotos = net.syncBodies()[0].changes.filter((c) => c.tbl === 'photos');
    expect(sentPhotos.map((c) => c.uid).sort()).toEqual(['fits', 'full']);
    expect(sentPhotos.every((c) => !('data' in (c.data as object)))).toBe(true);
    expect(net.sent.filter((r) => r.method === 'PUT').map((r) => r.headers['Content-Type'])).toEqual(['image/jpeg', 'image/jpeg']);
    await syncNow();
    expect(net.sent.filter((r) => r.url.endsWith('/full'))).toHaveLength(1);
  });

  it('fails the whole run before any record goes when an upload finds no connection', async () => {
    await db.photos.add({ id: 'p-offline', catId: 'c', date: '2025-01-01', at: '2025-01-01T00:00:00.000Z', kind: 'other', data: JPEG } as never);
    const net = fakeNetwork({ 'PUT /api/photos/p-offline': () => OFFLINE, 'POST /api/sync': () => ({ changes: [], seq: 0 }) });
    await syncNow();
    expect(getAccountState().error).toBe('인터넷 연결을 확인해 주세요');
    expect(net.syncBodies()).toEqual([]);
  });
});

describe('schema check', () => {
  it.each([
    { name: 'no version, signed in', stored: null, token: 't', seq: '0' },
    { name: 'version 1, signed out', stored: '1', token: null, seq: '9' },
    { name: 'version 2 already', stored: '2', token: 't', seq: '9' },
  ])('$name', ({ stored, token, seq }) => {
    localStorage.setItem('tv.seq', '9');
    if (stored) localStorage.setItem('tv.syncSchema', stored);
    if (token) localStorage.setItem('tv.token', token);
    else localStorage.removeItem('tv.token');
    syncSchemaCheck();
    expect(localStorage.getItem('tv.seq')).toBe(seq);
    expect(localStorage.getItem('tv.syncSchema')).toBe('2');
  });
});
