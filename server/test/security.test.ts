// What one household can do to another's data (nothing), and what odd or oversized input does.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AuthReply, SyncReply, UsageReply } from '../../src/sync/wire.js';
import { call, change, nested, signUp, startService, type TestService } from './service.js';

let svc: TestService;
beforeAll(async () => {
  svc = await startService({ env: { PHOTO_MAX_COUNT: '2', PHOTO_MAX_BYTES: '100', PHOTO_LIMIT_BYTES: '64', BODY_LIMIT_BYTES: '2048', SYNC_BODY_LIMIT_BYTES: '4096', RECORD_LIMIT_BYTES: '1024' } });
});
afterAll(() => svc.close());

const pull = async (token: string) => (await call<SyncReply>(svc.app, 'POST', '/api/sync', { token, body: { since: 0, changes: [] } })).body;

describe('households are walled off', () => {
  it('a member of another household cannot read, pull, overwrite or delete records by guessing ids', async () => {
    const victim = await signUp(svc.app, '엄마');
    await call(svc.app, 'POST', '/api/sync', { token: victim.token, body: { since: 0, changes: [change('cats', 'secret-cat', 100, { name: '나비' })] } });
    const intruder = await signUp(svc.app, '남');
    // Same table and id with a newer time, a record that names the victim's household, then a
    // deletion of the same id: all of it lands in the intruder's own household.
    const forged = await call<SyncReply>(svc.app, 'POST', '/api/sync', {
      token: intruder.token,
      body: {
        since: 0,
        changes: [
          change('cats', 'secret-cat', 999_999, { name: '해킹' }),
          change('cats', victim.household.id, 999_999, { household_id: victim.household.id, householdId: victim.household.id }),
        ],
      },
    });
    expect(forged.status).toBe(200);
    const deleted = await call<SyncReply>(svc.app, 'POST', '/api/sync', { token: intruder.token, body: { since: 2, changes: [change('cats', 'secret-cat', 1_000_000, null)] } });
    expect(deleted.body.changes).toEqual([{ tbl: 'cats', uid: 'secret-cat', deleted: true, updatedAt: 1_000_000, seq: 3 }]);
    expect((await pull(victim.token)).changes).toEqual([
      { tbl: 'cats', uid: 'secret-cat', data: { id: 'secret-cat', name: '나비' }, deleted: false, updatedAt: 100, seq: 1 },
    ]);
    // The intruder's own pull holds only its own writes, and never the victim's version.
    const own = (await pull(intruder.token)).changes;
    expect(own.map((c) => [c.uid, c.deleted])).toEqual([[victim.household.id, false], ['secret-cat', true]]);
  });

  it('a member who left can no longer pull or read the old household', async () => {
    const owner = await signUp(svc.app, '엄마');
    const code = (await call<{ code: string }>(svc.app, 'POST', '/api/invites', { token: owner.token, body: {} })).body.code;
    const leaver = await signUp(svc.app, '아빠');
    await call(svc.app, 'POST', `/api/invites/${code}/accept`, { token: leaver.token, body: { mergeMine: false } });
    await call(svc.app, 'POST', '/api/sync', { token: owner.token, body: { since: 0, changes: [change('photos', 'family-photo', 1)] } });
    await call(svc.app, 'PUT', '/api/photos/family-photo', { token: owner.token, raw: Buffer.from('jpeg') });
    expect((await call(svc.app, 'GET', '/api/photos/family-photo', { token: leaver.token })).status).toBe(200);
    await call(svc.app, 'POST', '/api/household/leave', { token: leaver.token, body: {} });
    expect((await pull(leaver.token)).changes).toEqual([]);
    expect((await call(svc.app, 'GET', '/api/photos/family-photo', { token: leaver.token })).status).toBe(404);
  });

  it.each([
    { name: 'SQL in the table name', tbl: "cats'; DROP TABLE records; --", uid: 'x' },
    { name: 'another household id as table', tbl: 'records', uid: 'x' },
  ])('refuses a forged tbl: $name', async ({ tbl, uid }) => {
    const me = await signUp(svc.app);
    const res = await call(svc.app, 'POST', '/api/sync', { token: me.token, body: { since: 0, changes: [{ tbl, uid, data: {}, deleted: false, updatedAt: 1 }] } });
    expect(res.status).toBe(400);
    expect((await pull(me.token)).changes).toEqual([]);
  });

  it('photos of one household cannot be read or replaced from another', async () => {
    const owner = await signUp(svc.app);
    expect((await call(svc.app, 'PUT', '/api/photos/shared-id', { token: owner.token, raw: Buffer.from('original') })).status).toBe(200);
    const other = await signUp(svc.app);
    expect(await call(svc.app, 'GET', '/api/photos/shared-id', { token: other.token })).toEqual({ status: 404, body: { error: '사진을 찾을 수 없어요' } });
    expect((await call(svc.app, 'GET', '/api/photos/shared-id')).status).toBe(401);
    await call(svc.app, 'PUT', '/api/photos/shared-id', { token: other.token, raw: Buffer.from('replaced') });
    expect((await call(svc.app, 'GET', '/api/photos/shared-id', { token: owner.token })).body).toEqual(Buffer.from('original'));
    // A deleted photo record elsewhere frees nothing here.
    await call(svc.app, 'POST', '/api/sync', { token: other.token, body: { since: 0, changes: [change('photos', 'shared-id', 5, null)] } });
    expect((await call(svc.app, 'GET', '/api/photos/shared-id', { token: owner.token })).status).toBe(200);
  });

  it.each([
    { name: 'a uuid', id: '3f2b8c1e-9d4a-4c55-8e0f-2a6b7c8d9e01', status: 200 },
    { name: 'an id kept from an older app', id: '1700000000000.jpg', status: 200 },
    { name: 'a Korean id', id: encodeURIComponent('나비-사진'), status: 200 },
    { name: 'a path', id: '..%2Fetc', status: 400 },
    { name: 'a NUL', id: 'a%00b', status: 400 },
  ])('takes a photo id that is $name as data, or refuses it', async ({ id, status }) => {
    const me = await signUp(svc.app);
    expect((await call(svc.app, 'PUT', `/api/photos/${id}`, { token: me.token, raw: Buffer.from('jpeg') })).status).toBe(status);
    expect((await call(svc.app, 'GET', `/api/photos/${id}`, { token: me.token })).status).toBe(status);
  });
});

describe('revoked sign-ins', () => {
  const calls = [
    ['GET', '/api/me', undefined],
    ['POST', '/api/sync', { since: 0, changes: [] }],
    ['GET', '/api/photos/p1', undefined],
    ['GET', '/api/usage', undefined],
    ['POST', '/api/invites', {}],
    ['GET', '/api/events', undefined],
  ] as const;

  it.each([
    { name: 'sign-out', revoke: (token: string) => call(svc.app, 'POST', '/api/auth/logout', { token, body: {} }), phoneToo: false },
    { name: 'account deletion', revoke: (token: string) => call(svc.app, 'POST', '/api/me/delete', { token, body: { confirm: 'DELETE' } }), phoneToo: true },
  ])('after $name every call with the token gets 401', async ({ revoke, phoneToo }) => {
    const me = await signUp(svc.app);
    const phone = await call<AuthReply>(svc.app, 'POST', '/api/auth/login', { body: { email: me.email, password: me.password } });
    await call(svc.app, 'PUT', '/api/photos/p1', { token: me.token, raw: Buffer.from('jpeg') });
    expect((await revoke(me.token)).status).toBe(200);
    for (const [method, url, body] of calls) {
      expect(await call(svc.app, method, url, { token: me.token, body }), `${method} ${url}`).toEqual({ status: 401, body: { error: '다시 로그인해 주세요' } });
    }
    // The member's other sign-ins end with the account, not with one sign-out.
    expect((await call(svc.app, 'GET', '/api/me', { token: phone.body.token })).status).toBe(phoneToo ? 401 : 200);
  });
});

describe('photo room', () => {
  it('counts photos and bytes per household and refuses with 413 once full', async () => {
    const me = await signUp(svc.app);
    expect((await call(svc.app, 'PUT', '/api/photos/a', { token: me.token, raw: Buffer.alloc(40, 1) })).body).toEqual({ ok: true, id: 'a', bytes: 40 });
    // Replacing an image counts its new size, not a second photo.
    await call(svc.app, 'PUT', '/api/photos/a', { token: me.token, raw: Buffer.alloc(50, 2) });
    const full = { status: 413, body: { error: '가족 사진 보관 공간이 가득 찼어요. 필요 없는 사진을 지우면 다시 올릴 수 있어요' } };
    expect(await call(svc.app, 'PUT', '/api/photos/b', { token: me.token, raw: Buffer.alloc(60, 3) })).toEqual(full);
    await call(svc.app, 'PUT', '/api/photos/b', { token: me.token, raw: Buffer.alloc(10, 3) });
    expect(await call(svc.app, 'PUT', '/api/photos/c', { token: me.token, raw: Buffer.alloc(1, 3) })).toEqual(full);
    expect((await call<UsageReply>(svc.app, 'GET', '/api/usage', { token: me.token })).body).toEqual({ photos: { count: 2, maxCount: 2, bytes: 60, maxBytes: 100 } });
    // Deleting the photo record frees its room.
    await call(svc.app, 'POST', '/api/sync', { token: me.token, body: { since: 0, changes: [change('photos', 'b', 5, null)] } });
    expect((await call(svc.app, 'PUT', '/api/photos/c', { token: me.token, raw: Buffer.alloc(1, 3) })).status).toBe(200);
    // Another household has its own room.
    const other = await signUp(svc.app);
    expect((await call(svc.app, 'PUT', '/api/photos/a', { token: other.token, raw: Buffer.alloc(40, 1) })).status).toBe(200);
  });

  it.each([
    { name: 'an image over the size limit', raw: Buffer.alloc(65), type: 'image/jpeg', status: 413 },
    { name: 'an empty image', raw: Buffer.alloc(0), type: 'image/jpeg', status: 400 },
    { name: 'another content type', raw: Buffer.from('<svg/>'), type: 'image/svg+xml', status: 415 },
  ])('refuses $name and stores nothing', async ({ raw, type, status }) => {
    const me = await signUp(svc.app);
    expect((await call(svc.app, 'PUT', '/api/photos/x', { token: me.token, raw, headers: { 'content-type': type } })).status).toBe(status);
    expect((await call<UsageReply>(svc.app, 'GET', '/api/usage', { token: me.token })).body.photos.count).toBe(0);
  });
});

describe('odd and oversized input', () => {
  it.each([
    { name: 'body over the sync limit', body: () => ({ since: 0, changes: [change('diary', 'big', 1, { note: 'x'.repeat(5000) })] }), status: 413, error: '보낸 내용이 너무 커요' },
    { name: 'record over the record limit', body: () => ({ since: 0, changes: [change('diary', 'big', 1, { note: 'x'.repeat(1500) })] }), status: 413, error: '기록 하나가 너무 커요' },
    { name: 'broken JSON', body: () => '{"since":0,"changes":[', status: 400, error: '보낸 내용의 형식이 맞지 않아요' },
    { name: 'not an object', body: () => '"hello"', status: 400, error: '보낸 내용의 형식이 맞지 않아요' },
    { name: 'record nested 600 deep', body: () => nested(600), status: 400, error: '기록의 구조가 너무 깊어요' },
    { name: 'record nested 33 deep', body: () => nested(33), status: 400, error: '기록의 구조가 너무 깊어요' },
  ])('sync refuses a $name and stores nothing', async ({ body, status, error }) => {
    const me = await signUp(svc.app);
    expect(await call(svc.app, 'POST', '/api/sync', { token: me.token, body: body() })).toEqual({ status, body: { error } });
    expect((await pull(me.token)).changes).toEqual([]);
  });

  it('refuses an oversized sign-up body and makes no account', async () => {
    const email = 'huge@example.com';
    const res = await call(svc.app, 'POST', '/api/auth/signup', { body: { name: '엄마', email, password: 'p'.repeat(3000) } });
    expect(res).toEqual({ status: 413, body: { error: '보낸 내용이 너무 커요' } });
    expect((await call(svc.app, 'POST', '/api/auth/login', { body: { email, password: 'p'.repeat(1000) } })).status).toBe(401);
  });

  it('keeps a record of sane depth', async () => {
    const me = await signUp(svc.app);
    expect((await call(svc.app, 'POST', '/api/sync', { token: me.token, body: nested(32) })).status).toBe(200);
  });

  it.each([
    { name: 'a broken escape in an invitation code', url: '/api/invites/%zz' },
    { name: 'a broken escape in a photo id', url: '/api/photos/%E0%A4%A' },
    { name: 'a broken escape in an app address', url: '/join/%E0%A4%A' },
  ])('answers $name with a Korean 400', async ({ url }) => {
    const res = await svc.app.inject({ method: 'GET', url });
    expect({ status: res.statusCode, body: res.json() }).toEqual({ status: 400, body: { error: '주소가 올바르지 않아요' } });
  });

  it('answers a request line the HTTP parser cannot read with a Korean 400', async () => {
    await svc.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = svc.app.server.address() as AddressInfo;
    const answer = await new Promise<string>((done, fail) => {
      const socket = connect(port, '127.0.0.1', () => socket.write('GET /api/me HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n'));
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      socket.on('end', () => done(text));
      socket.on('error', fail);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect(answer.split('\r\n\r\n')[1]).toBe(JSON.stringify({ error: '주소가 올바르지 않아요' }));
  });

  it('stores quotes, SQL fragments, emoji and NUL in record fields as plain data', async () => {
    const me = await signUp(svc.app);
    const odd = { note: "'; DROP TABLE records; -- \"quoted\" 🐱 \u0000 end", tags: ['\\', '%', '_', '${x}'], nested: { '': null } };
    const uid = "id'); DELETE FROM users; --";
    await call(svc.app, 'POST', '/api/sync', { token: me.token, body: { since: 0, changes: [change('diary', uid, 1, odd)] } });
    const back = (await pull(me.token)).changes;
    expect(back).toEqual([{ tbl: 'diary', uid, data: { id: uid, ...odd }, deleted: false, updatedAt: 1, seq: 1 }]);
    expect((await call(svc.app, 'GET', '/api/me', { token: me.token })).status).toBe(200);
  });

  it.each([
    { name: 'NUL in a name', value: 'a\u0000b' },
    { name: 'a line break in a name', value: 'a\nb' },
  ])('refuses $name in account fields', async ({ value }) => {
    const me = await signUp(svc.app);
    expect((await call(svc.app, 'PATCH', '/api/me', { token: me.token, body: { name: value } })).status).toBe(400);
  });

  it('keeps quotes and emoji in names as they are', async () => {
    const me = await signUp(svc.app);
    const res = await call<{ user: { name: string } }>(svc.app, 'PATCH', '/api/me', { token: me.token, body: { name: "O'Brien 🐾" } });
    expect(res.body.user.name).toBe("O'Brien 🐾");
  });
});

describe('logs', () => {
  it('hold one line per request and never a password, a token or an invitation code', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(...chunk.toString().split('\n').filter(Boolean));
        done();
      },
    });
    const dist = mkdtempSync(join(tmpdir(), 'tavomi-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>타보밍</title>');
    const logged = await startService({ logStream, env: { STATIC_DIR: dist } });
    try {
      const me = await signUp(logged.app);
      const login = await call<AuthReply>(logged.app, 'POST', '/api/auth/login', { body: { email: me.email, password: me.password } });
      const code = (await call<{ code: string }>(logged.app, 'POST', '/api/invites', { token: me.token, body: {} })).body.code;
      const other = await signUp(logged.app, '아빠');
      const requests: Array<() => Promise<unknown>> = [
        () => call(logged.app, 'GET', `/join/${code}`),
        () => call(logged.app, 'GET', `/join/${code}?from=kakao&code=${code}`),
        () => call(logged.app, 'GET', `/api/invites/${code}`),
        () => call(logged.app, 'POST', `/api/invites/${code}/accept`, { token: other.token, body: { mergeMine: true } }),
        () => call(logged.app, 'GET', `/api/photos/none?token=${login.body.token}`),
        () => call(logged.app, 'GET', `/api/nothing/${code}?password=${me.password}`),
        () => call(logged.app, 'POST', '/api/auth/login', { body: { email: me.email, password: 'wrong password here' } }),
        () => call(logged.app, 'POST', '/api/auth/login', { body: `{"email":"${me.email}","password":"broken json password` }),
        () => call(logged.app, 'PATCH', '/api/me', { token: me.token, body: { name: `이름 ${code}` } }),
      ];
      const before = lines.length;
      for (const send of requests) await send();
      const text = lines.join('\n');
      expect(lines.length - before).toBe(requests.length);
      expect(text).toContain('GET /join/[redacted] 200');
      expect(text).toContain('GET /api/invites/:code 200');
      expect(text).toContain('POST /api/invites/:code/accept 200');
      for (const secret of [me.password, 'wrong password here', 'broken json password', me.token, login.body.token, other.token, code]) {
        expect(text).not.toContain(secret);
      }
    } finally {
      await logged.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
