// Links for the vet against the whole service: what the page shows and sends, who may make, list and
// end links, when a link stops opening, which photos it serves, and that its code is kept nowhere.
import { createHash } from 'node:crypto';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CreateShareReply, CreateShareRequest, SharesReply, ShareSnapshot } from '../../src/sync/wire.js';
import { call, change, signUp, startService, twoMembers, type TestService } from '../test/service.js';
import { shareDb } from './schema.js';

let svc: TestService;
const logged: string[] = [];
beforeAll(async () => {
  svc = await startService({ logStream: new Writable({ write: (chunk, _enc, done) => (logged.push(String(chunk)), done()) }) });
});
afterAll(() => svc.close());

const snapshot = (extra: Partial<ShareSnapshot> = {}): ShareSnapshot => ({
  title: '나비 케어 리포트',
  period: '2026.2.1 ~ 2026.3.1 (29일)',
  marks: ['IRIS 2단계'],
  blocks: [
    { title: '피하수액', items: [{ kind: 'text', runs: [{ text: '기간 중 ' }, { text: '27회', bold: true }, { text: ' <script>alert(1)</script>' }] }] },
    {
      title: '혈액검사',
      items: [{ kind: 'table', caption: '혈액검사 결과', heads: ['날짜', 'Crea (mg/dL)'], rows: [{ head: '2026.2.20', cells: [{ text: '2.4', alert: true }] }] }],
    },
    { title: '체중', items: [{ kind: 'line', label: '체중 추이', unit: 'kg', points: [{ label: '2/1', value: 4.2 }, { label: '3/1', value: 4.05 }] }] },
  ],
  footer: '타보밍 앱에서 보호자가 직접 기록한 내용입니다.',
  ...extra,
});

const request = (extra: Partial<CreateShareRequest> = {}): CreateShareRequest => ({
  catId: 'cat-1',
  catName: '나비',
  days: 30,
  expiresInDays: 7,
  timeZone: 'Asia/Seoul',
  notes: false,
  photos: false,
  snapshot: snapshot(),
  ...extra,
});

async function makeShare(token: string, extra: Partial<CreateShareRequest> = {}) {
  const res = await call<CreateShareReply>(svc.app, 'POST', '/api/shares', { token, body: request(extra) });
  expect(res.status).toBe(200);
  const path = new URL(res.body.url).pathname;
  return { ...res.body, path, code: path.slice('/v/'.length) };
}

const open = (path: string) => svc.app.inject({ method: 'GET', url: path });

describe('a share link', () => {
  it('opens without an account, shows the snapshot escaped with who made it and when, and sends its own headers', async () => {
    const me = await signUp(svc.app, '엄마');
    const share = await makeShare(me.token);
    expect(share.code).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(share.share).toMatchObject({ catName: '나비', byName: '엄마', days: 30, notes: false, photos: false });
    expect(Date.parse(share.share.expiresAt) - Date.parse(share.share.createdAt)).toBe(7 * 86_400_000);

    const page = await open(share.path);
    expect(page.statusCode).toBe(200);
    expect(page.headers).toMatchObject({
      'content-type': 'text/html; charset=utf-8',
      'x-robots-tag': expect.stringContaining('noindex'),
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    const html = page.body;
    expect(html).toContain('<meta name="robots" content="noindex, nofollow">');
    expect(html).toContain('<meta name="referrer" content="no-referrer">');
    expect(html).toContain('나비 케어 리포트');
    expect(html).toContain('<span class="b">27회</span>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toMatch(/<script/i);
    expect(html).toContain('엄마님이 2026년 3월 1일 21:00에 만든');
    expect(html).toContain('2026년 3월 8일 21:00까지');
    expect(html).toContain('2/1 4.2kg · 3/1 4.05kg');
  });

  it('keeps only the hash of its code, and the code reaches neither the log nor any other door', async () => {
    const me = await signUp(svc.app);
    const share = await makeShare(me.token);
    await open(share.path);
    await open(`${share.path}/photos/anything`);
    const row = await shareDb(svc.ctx.database.db).selectFrom('shares').selectAll().where('id', '=', share.share.id).executeTakeFirstOrThrow();
    expect(row.code_hash).toBe(createHash('sha256').update(share.code).digest('hex'));
    expect(JSON.stringify(row)).not.toContain(share.code);
    expect(logged.join('')).toContain('GET /v/:code 200');
    expect(logged.join('')).not.toContain(share.code);
    for (const [method, url] of [
      ['POST', '/api/sync'],
      ['GET', '/api/shares'],
      ['GET', '/api/me'],
    ] as const) {
      const res = await call(svc.app, method, url, { token: share.code, body: method === 'POST' ? { since: 0, changes: [] } : undefined });
      expect(res.status, url).toBe(401);
    }
  });

  it('stops opening once ended by any member, or once its time is up, with the same closed page as a wrong code', async () => {
    const { owner, other } = await twoMembers(svc.app);
    const ended = await makeShare(owner.token);
    const expiring = await makeShare(owner.token, { expiresInDays: 1 });
    const listed = await call<SharesReply>(svc.app, 'GET', '/api/shares', { token: other.token });
    expect(listed.body.shares.map((s) => s.id)).toEqual([expiring.share.id, ended.share.id]);

    expect((await call(svc.app, 'DELETE', `/api/shares/${ended.share.id}`, { token: other.token })).status).toBe(200);
    expect((await call(svc.app, 'DELETE', `/api/shares/${ended.share.id}`, { token: owner.token })).status).toBe(200);
    const closed = await open(ended.path);
    expect(closed.statusCode).toBe(404);
    expect(closed.body).toContain('이 링크는 열 수 없어요');
    expect(closed.body).not.toContain('나비');
    expect(closed.headers['x-robots-tag']).toContain('noindex');

    expect((await open(expiring.path)).statusCode).toBe(200);
    svc.clock.now += 86_400_000;
    expect((await open(expiring.path)).statusCode).toBe(404);
    expect((await call<SharesReply>(svc.app, 'GET', '/api/shares', { token: owner.token })).body.shares).toEqual([]);

    const wrong = await open(`/v/${'A'.repeat(43)}`);
    expect([wrong.statusCode, wrong.body]).toEqual([closed.statusCode, closed.body]);
    expect((await open('/v/short')).statusCode).toBe(404);
  });

  it('is walled off from other households: they neither list nor end it', async () => {
    const me = await signUp(svc.app);
    const share = await makeShare(me.token);
    const stranger = await signUp(svc.app, '남');
    expect((await call<SharesReply>(svc.app, 'GET', '/api/shares', { token: stranger.token })).body.shares).toEqual([]);
    expect((await call(svc.app, 'DELETE', `/api/shares/${share.share.id}`, { token: stranger.token })).status).toBe(404);
    expect((await open(share.path)).statusCode).toBe(200);
  });

  it.each([
    { name: 'no sign-in', token: false, body: request(), status: 401 },
    { name: 'more than 30 days', token: true, body: request({ expiresInDays: 31 }), status: 400 },
    { name: 'no days', token: true, body: request({ expiresInDays: 0 }), status: 400 },
    { name: 'photos without choosing them', token: true, body: request({ snapshot: snapshot({ blocks: [{ title: '사진', items: [{ kind: 'photos', photos: [{ id: 'p1', label: '3/1' }] }] }] }) }), status: 400 },
    { name: 'an unknown kind of item', token: true, body: request({ snapshot: snapshot({ blocks: [{ title: 'x', items: [{ kind: 'html', runs: [] } as never] }] }) }), status: 400 },
    { name: 'a control character in a text', token: true, body: request({ catName: '나\u0000비' }), status: 400 },
  ])('refuses to make one: $name', async ({ token, body, status }) => {
    const me = await signUp(svc.app);
    const res = await call(svc.app, 'POST', '/api/shares', { token: token ? me.token : undefined, body });
    expect(res.status).toBe(status);
  });

  it('holds at most 20 open links per household; ending one makes room', async () => {
    const me = await signUp(svc.app);
    const made = [];
    for (let i = 0; i < 20; i++) made.push(await makeShare(me.token));
    const refused = await call<{ error: string }>(svc.app, 'POST', '/api/shares', { token: me.token, body: request() });
    expect([refused.status, refused.body.error]).toEqual([409, '열려 있는 링크가 20개예요. 지난 링크를 끝낸 뒤 다시 만들어 주세요']);
    await call(svc.app, 'DELETE', `/api/shares/${made[0].share.id}`, { token: me.token });
    expect((await call(svc.app, 'POST', '/api/shares', { token: me.token, body: request() })).status).toBe(200);
  });

  it('lets a household make 50 links a day, and forgets links closed a month ago', async () => {
    const me = await signUp(svc.app);
    const first = await makeShare(me.token);
    for (let i = 1; i < 50; i++) {
      const made = await makeShare(me.token);
      await call(svc.app, 'DELETE', `/api/shares/${made.share.id}`, { token: me.token });
    }
    const refused = await call<{ error: string }>(svc.app, 'POST', '/api/shares', { token: me.token, body: request() });
    expect([refused.status, refused.body.error]).toEqual([429, '오늘은 링크를 더 만들 수 없어요. 내일 다시 해 주세요']);
    const rows = () => shareDb(svc.ctx.database.db).selectFrom('shares').select('id').where('household_id', '=', me.household.id).execute();
    expect(await rows()).toHaveLength(50);
    svc.clock.now += 40 * 86_400_000;
    await makeShare(me.token);
    // The first link expired 33 days ago and the ended ones closed 40 days ago: only the new one stays.
    expect((await rows()).map((r) => r.id)).not.toContain(first.share.id);
    expect(await rows()).toHaveLength(1);
  });

  it('serves only the photos its snapshot names, of its own household, and only while it opens', async () => {
    const me = await signUp(svc.app);
    await call(svc.app, 'POST', '/api/sync', { token: me.token, body: { since: 0, changes: [change('photos', 'shown', 1), change('photos', 'kept', 1)] } });
    await call(svc.app, 'PUT', '/api/photos/shown', { token: me.token, raw: Buffer.from('shown-jpeg') });
    await call(svc.app, 'PUT', '/api/photos/kept', { token: me.token, raw: Buffer.from('kept-jpeg') });
    const stranger = await signUp(svc.app, '남');
    await call(svc.app, 'POST', '/api/sync', { token: stranger.token, body: { since: 0, changes: [change('photos', 'theirs', 1)] } });
    await call(svc.app, 'PUT', '/api/photos/theirs', { token: stranger.token, raw: Buffer.from('their-jpeg') });
    const withPhotos = snapshot({ blocks: [{ title: '사진 기록', items: [{ kind: 'photos', photos: [{ id: 'shown', label: '3/1' }, { id: 'theirs', label: '3/1' }] }] }] });
    const share = await makeShare(me.token, { photos: true, snapshot: withPhotos });

    const shown = await open(`${share.path}/photos/shown`);
    expect([shown.statusCode, shown.headers['content-type'], shown.body]).toEqual([200, 'image/jpeg', 'shown-jpeg']);
    expect((await open(`${share.path}/photos/kept`)).statusCode).toBe(404);
    expect((await open(`${share.path}/photos/theirs`)).statusCode).toBe(404);
    const page = (await open(share.path)).body;
    expect(page).toContain(`<img src="${share.path}/photos/shown"`);
    expect(page).not.toContain('photos/theirs');

    await call(svc.app, 'DELETE', `/api/shares/${share.share.id}`, { token: me.token });
    expect((await open(`${share.path}/photos/shown`)).statusCode).toBe(404);
  });
});
