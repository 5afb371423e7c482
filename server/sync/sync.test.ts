import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerChange, SyncReply, WireChange } from '../../src/sync/wire.js';
import { call, change, nested, signUp, startService, twoMembers, type TestService } from '../test/service.js';
import { compareVersions, decide, FUTURE_ALLOWANCE_MS, type Incoming } from './engine.js';

let svc: TestService;
beforeAll(async () => {
  svc = await startService({ env: { SYNC_PAGE: '5' } });
});
afterAll(() => svc.close());

const sync = async (token: string, since: number, changes: WireChange[] = []) => {
  const res = await call<SyncReply>(svc.app, 'POST', '/api/sync', { token, body: { since, changes } });
  if (res.status !== 200) throw new Error(`sync ${res.status}: ${JSON.stringify(res.body)}`);
  return res.body;
};

/** Pulls every page from `since`, as a device does while `more` is true. */
const pullAll = async (token: string, since = 0) => {
  const all: ServerChange[] = [];
  let cursor = since;
  for (let more = true; more; ) {
    const reply = await sync(token, cursor);
    expect(reply.seq).toBeGreaterThanOrEqual(cursor);
    all.push(...reply.changes);
    cursor = reply.seq;
    more = reply.more;
  }
  return { all, cursor };
};

describe('push and pull', () => {
  it('echoes accepted changes with rising seq and gives them to the other member', async () => {
    const { owner, other } = await twoMembers(svc.app);
    const reply = await sync(owner.token, 0, [change('cats', 'c1', 100, { name: '나비' }), change('fluidLogs', 'f1', 200, { ml: 100 })]);
    expect(reply.rejected).toEqual([]);
    expect(reply.changes).toEqual([
      { tbl: 'cats', uid: 'c1', data: { id: 'c1', name: '나비' }, deleted: false, updatedAt: 100, seq: 1 },
      { tbl: 'fluidLogs', uid: 'f1', data: { id: 'f1', ml: 100 }, deleted: false, updatedAt: 200, seq: 2 },
    ]);
    expect(reply).toMatchObject({ seq: 2, more: false });
    const pulled = await sync(other.token, 0);
    expect(pulled.changes.map((c) => c.uid)).toEqual(['c1', 'f1']);
    expect(await sync(other.token, 2)).toEqual({ changes: [], rejected: [], seq: 2, more: false });
  });

  it('pages a long history with more and ends with the cursor at the last change', async () => {
    const me = await signUp(svc.app);
    const changes = Array.from({ length: 12 }, (_, i) => change('diary', `d${i}`, 1000 + i));
    const first = await sync(me.token, 0, changes);
    expect(first).toMatchObject({ seq: 5, more: true });
    expect(first.changes).toHaveLength(5);
    const { all, cursor } = await pullAll(me.token, first.seq);
    expect([...first.changes, ...all].map((c) => c.seq)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(cursor).toBe(12);
  });

  it('takes a change that arrives twice once, even after the first reply was lost', async () => {
    const me = await signUp(svc.app);
    const c = change('meds', 'm1', 500, { name: '세레니아' });
    await sync(me.token, 0, [c]); // reply lost: the device still has cursor 0 and the record dirty
    const again = await sync(me.token, 0, [c]);
    expect(again.rejected).toEqual([]);
    expect(again.changes).toEqual([{ tbl: 'meds', uid: 'm1', data: c.data, deleted: false, updatedAt: 500, seq: 1 }]);
    // A repeat from a device already past that version is answered with it, so it stops being unsent.
    const past = await sync(me.token, 1, [c]);
    expect(past).toEqual({ changes: [], rejected: [again.changes[0]], seq: 1, more: false });
  });

  it('keeps the later writer by updatedAt and answers an older change with the stored version', async () => {
    const { owner, other } = await twoMembers(svc.app);
    await sync(owner.token, 0, [change('cats', 'c', 2000, { name: '새 이름' })]);
    const late = await sync(other.token, 0, [change('cats', 'c', 1000, { name: '옛 이름' })]);
    expect(late.rejected).toEqual([{ tbl: 'cats', uid: 'c', data: { id: 'c', name: '새 이름' }, deleted: false, updatedAt: 2000, seq: 1 }]);
    const newer = await sync(other.token, 1, [change('cats', 'c', 3000, { name: '더 새 이름' })]);
    expect(newer.rejected).toEqual([]);
    expect(newer.changes).toEqual([{ tbl: 'cats', uid: 'c', data: { id: 'c', name: '더 새 이름' }, deleted: false, updatedAt: 3000, seq: 2 }]);
  });

  it('carries deletions: a tombstone wins over older writes and an older edit cannot bring the record back', async () => {
    const { owner, other } = await twoMembers(svc.app);
    await sync(owner.token, 0, [change('waterLogs', 'w', 100, { ml: 30 })]);
    const del = await sync(other.token, 1, [change('waterLogs', 'w', 200, null)]);
    expect(del.changes).toEqual([{ tbl: 'waterLogs', uid: 'w', deleted: true, updatedAt: 200, seq: 2 }]);
    const stale = await sync(owner.token, 1, [change('waterLogs', 'w', 150, { ml: 40 })]);
    expect(stale.rejected).toEqual([{ tbl: 'waterLogs', uid: 'w', deleted: true, updatedAt: 200, seq: 2 }]);
    expect(stale.changes).toEqual([{ tbl: 'waterLogs', uid: 'w', deleted: true, updatedAt: 200, seq: 2 }]);
    // A deletion of a record the service never had is kept too, so a late copy cannot revive it.
    await sync(owner.token, 2, [change('labs', 'never-sent', 300, null)]);
    const revive = await sync(other.token, 0, [change('labs', 'never-sent', 250, { bun: 30 })]);
    expect(revive.rejected.map((c) => c.deleted)).toEqual([true]);
  });

  it.each([
    { name: 'later time wins', a: { updated_at: 2, deleted: 0, data: 'a' }, b: { updated_at: 1, deleted: 1, data: null }, sign: 1 },
    { name: 'deletion wins a tie', a: { updated_at: 1, deleted: 1, data: null }, b: { updated_at: 1, deleted: 0, data: 'z' }, sign: 1 },
    { name: 'larger text wins a tie', a: { updated_at: 1, deleted: 0, data: '{"a":2}' }, b: { updated_at: 1, deleted: 0, data: '{"a":1}' }, sign: 1 },
    { name: 'same version', a: { updated_at: 1, deleted: 0, data: 'x' }, b: { updated_at: 1, deleted: 0, data: 'x' }, sign: 0 },
  ])('orders versions: $name', ({ a, b, sign }) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
    expect(Math.sign(compareVersions(b, a))).toBe(sign === 0 ? 0 : -sign);
  });

  it('ends on the same record whichever of two tied writes arrives first', async () => {
    const finals: unknown[] = [];
    for (const order of [0, 1]) {
      const { owner, other } = await twoMembers(svc.app);
      const writes = [
        [owner.token, change('diary', 'tie', 700, { note: '엄마' })],
        [other.token, change('diary', 'tie', 700, { note: '아빠' })],
      ] as const;
      const [first, second] = order === 0 ? writes : [writes[1], writes[0]];
      await sync(first[0], 0, [first[1]]);
      await sync(second[0], 0, [second[1]]);
      finals.push((await pullAll(owner.token)).all.at(-1)?.data);
    }
    expect(finals[0]).toEqual(finals[1]);
  });

  it.each([
    { name: 'unknown table', changes: [{ tbl: 'users', uid: 'x', data: {}, deleted: false, updatedAt: 1 }] },
    { name: 'settings table', changes: [{ tbl: 'settings', uid: 'x', data: {}, deleted: false, updatedAt: 1 }] },
    { name: 'record without data', changes: [{ tbl: 'cats', uid: 'x', data: null, deleted: false, updatedAt: 1 }] },
    { name: 'empty uid', changes: [{ tbl: 'cats', uid: '', data: {}, deleted: false, updatedAt: 1 }] },
    { name: 'uid with NUL', changes: [{ tbl: 'cats', uid: 'a\u0000b', data: {}, deleted: false, updatedAt: 1 }] },
    { name: 'time as text', changes: [{ tbl: 'cats', uid: 'x', data: {}, deleted: false, updatedAt: 'yesterday' }] },
    { name: 'negative time', changes: [{ tbl: 'cats', uid: 'x', data: {}, deleted: false, updatedAt: -5 }] },
    { name: 'data as array', changes: [{ tbl: 'cats', uid: 'x', data: [1], deleted: false, updatedAt: 1 }] },
  ])('refuses the whole request for $name and stores none of it', async ({ changes }) => {
    const me = await signUp(svc.app);
    const good = change('cats', 'good', 1);
    const res = await call(svc.app, 'POST', '/api/sync', { token: me.token, body: { since: 0, changes: [good, ...changes] } });
    expect(res).toEqual({ status: 400, body: { error: '보낸 내용의 형식이 맞지 않아요' } });
    expect((await pullAll(me.token)).all).toEqual([]);
  });
});

describe('a wrong device clock', () => {
  const stored = { tbl: 'cats', uid: 'c', data: '{"name":"a"}', deleted: 0, updated_at: 5000, seq: 7 };
  const incoming = (over: Partial<Incoming>): Incoming => ({ tbl: 'cats', uid: 'c', deleted: false, updatedAt: 1000, baseSeq: 0, text: '{"name":"b"}', ...over });

  it.each([
    { name: 'a record the service never had is written', change: incoming({}), on: undefined, outcome: 'write' },
    { name: 'an edit on top of the stored version wins with an older time', change: incoming({ baseSeq: 7 }), on: stored, outcome: 'write' },
    { name: 'an edit on an earlier version with an older time loses', change: incoming({ baseSeq: 6 }), on: stored, outcome: 'older' },
    { name: 'an edit on an earlier version with a later time wins', change: incoming({ baseSeq: 6, updatedAt: 6000 }), on: stored, outcome: 'write' },
    { name: 'the stored content again is a repeat, whatever its time', change: incoming({ text: '{"name":"a"}', updatedAt: 9000 }), on: stored, outcome: 'same' },
    { name: 'a deletion without a base goes by time', change: incoming({ deleted: true, text: null, updatedAt: 4000 }), on: stored, outcome: 'older' },
  ])('$name', ({ change: c, on, outcome }) => {
    expect(decide(c, on)).toBe(outcome);
  });

  it('takes an edit made on the pulled version from a phone a year behind', async () => {
    const { owner, other } = await twoMembers(svc.app);
    const year = 365 * 86_400_000;
    const first = await sync(owner.token, 0, [change('cats', 'c', svc.clock.now, { name: '나비' })]);
    const base = first.changes[0].seq;
    const edit = { ...change('cats', 'c', svc.clock.now - year, { name: '보리' }), baseSeq: base };
    const reply = await sync(other.token, base, [edit]);
    expect(reply.rejected).toEqual([]);
    expect(reply.changes.map((c) => c.data)).toEqual([{ id: 'c', name: '보리' }]);
  });

  it.each([
    { name: 'a year ahead', ahead: 365 * 86_400_000, stored: 0 },
    { name: 'past the allowance', ahead: FUTURE_ALLOWANCE_MS + 1, stored: 0 },
    { name: 'within the allowance', ahead: FUTURE_ALLOWANCE_MS, stored: FUTURE_ALLOWANCE_MS },
  ])('stores a time $name of the service clock as $stored ms ahead', async ({ ahead, stored }) => {
    const me = await signUp(svc.app);
    const reply = await sync(me.token, 0, [change('diary', 'd', svc.clock.now + ahead, { note: '메모' }), change('labs', 'l', svc.clock.now + ahead, null)]);
    expect(reply.changes.map((c) => c.updatedAt - svc.clock.now)).toEqual([stored, stored]);
  });

  it('ends on one winner in every order of arrival, with skewed clocks among the writers', async () => {
    const year = 365 * 86_400_000;
    const finals = new Set<string>();
    const orders = [[0, 1, 2], [0, 2, 1], [1, 0, 2], [1, 2, 0], [2, 0, 1], [2, 1, 0]];
    for (const order of orders) {
      const { owner, other } = await twoMembers(svc.app);
      const first = await sync(owner.token, 0, [change('meds', 'm', 1000, { name: '세미트라' })]);
      const base = first.changes[0].seq;
      const writes = [
        // on the pulled version, from a phone a year ahead: stored at the service's time
        [other.token, { ...change('meds', 'm', svc.clock.now + year, { name: '미래' }), baseSeq: base }],
        // on the pulled version, from a phone a year behind
        [owner.token, { ...change('meds', 'm', svc.clock.now - year, { name: '과거' }), baseSeq: base }],
        // a deletion at the service's time: it ties with the corrected one and wins the tie
        [owner.token, change('meds', 'm', svc.clock.now, null)],
      ] as const;
      for (const i of order) await sync(writes[i][0], base, [writes[i][1]]);
      const held = (await pullAll(other.token)).all.filter((c) => c.uid === 'm');
      finals.add(JSON.stringify(held.map(({ deleted, data }) => ({ deleted, data }))));
    }
    expect([...finals]).toEqual([JSON.stringify([{ deleted: true }])]);
  });
});

describe('records nested without end', () => {
  it.each([5_000, 200_000])('answers a record %i levels deep with a Korean 400 and stores nothing', async (levels) => {
    const me = await signUp(svc.app);
    const res = await call(svc.app, 'POST', '/api/sync', { token: me.token, body: nested(levels) });
    expect(res).toEqual({ status: 400, body: { error: '기록의 구조가 너무 깊어요' } });
    expect((await pullAll(me.token)).all).toEqual([]);
  });
});

describe('ordering under concurrency', () => {
  it('never lets a pull skip a change that commits later with a lower seq', async () => {
    const { owner, other } = await twoMembers(svc.app);
    const writers = [owner.token, other.token, owner.token, other.token];
    const expected = new Set<string>();
    const seen = new Map<string, number>();
    let cursor = 0;
    let writing = true;
    const reader = (async () => {
      // Pulls continuously with one cursor while the writers push; it must still see every change.
      while (writing || cursor < 40 * writers.length) {
        const reply = await sync(other.token, cursor);
        expect(reply.seq).toBeGreaterThanOrEqual(cursor);
        for (const c of reply.changes) seen.set(c.uid, c.seq);
        cursor = reply.seq;
        if (!writing && !reply.more && reply.changes.length === 0) break;
      }
    })();
    await Promise.all(
      writers.map(async (token, w) => {
        for (let i = 0; i < 40; i++) {
          const uid = `w${w}-${i}`;
          expected.add(uid);
          await sync(token, 0, [change('fluidLogs', uid, 1000 + i)]);
        }
      }),
    );
    writing = false;
    await reader;
    expect([...expected].filter((uid) => !seen.has(uid))).toEqual([]);
    const seqs = [...seen.values()].sort((a, b) => a - b);
    expect(seqs).toEqual(Array.from({ length: 160 }, (_, i) => i + 1));
  });
});
