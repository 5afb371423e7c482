import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AuthReply, MeReply, SyncReply, UsageReply } from '../../src/sync/wire.js';
import { call, change, signUp, startService, twoMembers, type TestService } from '../test/service.js';

let svc: TestService;
beforeAll(async () => {
  svc = await startService({ env: { LOGIN_MAX_FAILURES: '3' } });
});
afterAll(() => svc.close());

describe('sign-up and log-in', () => {
  it('signs up into a new household as its owner and logs in again with the same e-mail in any case', async () => {
    const me = await signUp(svc.app, '  민지 ');
    expect(me.user.name).toBe('민지');
    expect(me.role).toBe('owner');
    expect(me.household.members).toEqual([{ id: me.user.id, name: '민지', role: 'owner' }]);
    const login = await call<AuthReply>(svc.app, 'POST', '/api/auth/login', { body: { email: ` ${me.email.toUpperCase()} `, password: me.password } });
    expect(login.status).toBe(200);
    expect(login.body.token).not.toBe(me.token);
    expect(login.body.household.id).toBe(me.household.id);
    const fetched = await call<MeReply>(svc.app, 'GET', '/api/me', { token: login.body.token });
    expect(fetched.body.user).toEqual(me.user);
  });

  it.each([
    { name: 'short password', body: { name: '엄마', email: 'short@example.com', password: '1234567' }, status: 400, error: '비밀번호는 8자 이상이어야 해요' },
    { name: 'blank name', body: { name: '   ', email: 'blank@example.com', password: '12345678' }, status: 400, error: '이름을 입력해 주세요' },
    { name: 'a name of zero-width marks', body: { name: '\u200b\u2060\ufeff', email: 'zw@example.com', password: '12345678' }, status: 400, error: '이름을 입력해 주세요' },
    { name: 'a name of Hangul fillers', body: { name: '\u3164\u115f\uffa0', email: 'filler@example.com', password: '12345678' }, status: 400, error: '이름을 입력해 주세요' },
    { name: 'a name of a lone combining mark and a blank braille cell', body: { name: '\u0301\u2800', email: 'mark@example.com', password: '12345678' }, status: 400, error: '이름을 입력해 주세요' },
    { name: 'name too long', body: { name: '가'.repeat(21), email: 'long@example.com', password: '12345678' }, status: 400, error: '이름은 20자까지 쓸 수 있어요' },
    { name: 'not an e-mail', body: { name: '엄마', email: 'nobody', password: '12345678' }, status: 400, error: '이메일 주소를 확인해 주세요' },
    { name: 'missing field', body: { email: 'x@example.com', password: '12345678' }, status: 400, error: '보낸 내용의 형식이 맞지 않아요' },
  ])('refuses a sign-up with $name', async ({ body, status, error }) => {
    const res = await call(svc.app, 'POST', '/api/auth/signup', { body });
    expect(res).toEqual({ status, body: { error } });
  });

  it('refuses a second account with the same e-mail', async () => {
    const me = await signUp(svc.app);
    const again = await call(svc.app, 'POST', '/api/auth/signup', { body: { name: '누구', email: me.email.toUpperCase(), password: 'another pass' } });
    expect(again).toEqual({ status: 409, body: { error: '이미 가입된 이메일이에요. 로그인해 주세요' } });
  });

  it('answers a wrong password and an unknown e-mail alike, then holds off after repeated failures', async () => {
    const me = await signUp(svc.app);
    const wrong = await call(svc.app, 'POST', '/api/auth/login', { body: { email: me.email, password: 'wrong password' } });
    const unknown = await call(svc.app, 'POST', '/api/auth/login', { body: { email: 'nobody@example.com', password: 'whatever1' } });
    expect(wrong).toEqual({ status: 401, body: { error: '이메일 또는 비밀번호가 맞지 않아요' } });
    expect(unknown).toEqual(wrong);
    await call(svc.app, 'POST', '/api/auth/login', { body: { email: me.email, password: 'wrong again' } });
    await call(svc.app, 'POST', '/api/auth/login', { body: { email: me.email, password: 'wrong thrice' } });
    const blocked = await call(svc.app, 'POST', '/api/auth/login', { body: { email: me.email, password: me.password } });
    expect(blocked).toEqual({ status: 429, body: { error: '로그인 시도가 너무 많아요. 잠시 후 다시 해 주세요' } });
    svc.clock.now += 15 * 60_000;
    const later = await call(svc.app, 'POST', '/api/auth/login', { body: { email: me.email, password: me.password } });
    expect(later.status).toBe(200);
  });

  it('holds off an address that fails for many e-mails, and no other address', async () => {
    const strict = await startService({ env: { LOGIN_MAX_FAILURES_PER_ADDRESS: '5' } });
    try {
      const me = await signUp(strict.app);
      const attempt = (email: string, password: string, from: string) => call(strict.app, 'POST', '/api/auth/login', { body: { email, password }, from });
      const statuses = [];
      for (let i = 0; i < 7; i++) statuses.push((await attempt(`guess${i}@example.com`, 'whatever1', '203.0.113.9')).status);
      expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429]);
      // Not even a right password gets through from there, and a good log-in does not clear the count.
      expect((await attempt(me.email, me.password, '203.0.113.9')).status).toBe(429);
      expect((await attempt(me.email, me.password, '198.51.100.4')).status).toBe(200);
      expect((await attempt('guess9@example.com', 'whatever1', '203.0.113.9')).status).toBe(429);
      strict.clock.now += 15 * 60_000;
      expect((await attempt(me.email, me.password, '203.0.113.9')).status).toBe(200);
    } finally {
      await strict.close();
    }
  });

  it('lists no social providers by default and refuses to start one', async () => {
    expect((await call(svc.app, 'GET', '/api/auth/providers')).body).toEqual({ providers: [] });
    // The browser was sent here to sign in: it goes back to the app with the reason.
    const start = await svc.app.inject({ method: 'GET', url: '/api/auth/kakao/start?app=0' });
    expect(start.statusCode).toBe(302);
    expect(start.headers.location).toMatch(/\/#authError=/);
  });
});

describe('tokens', () => {
  it('ends a sign-in unused for 90 days, and each use moves that end on', async () => {
    const day = 86_400_000;
    const me = await signUp(svc.app);
    const other = await signUp(svc.app);
    const me2 = (token: string) => call(svc.app, 'GET', '/api/me', { token });
    svc.clock.now += 89 * day;
    expect((await me2(me.token)).status).toBe(200);
    svc.clock.now += 89 * day;
    // 178 days after sign-up, but 89 after its last use; the other sign-in was never used.
    expect((await call(svc.app, 'POST', '/api/sync', { token: me.token, body: { since: 0, changes: [] } })).status).toBe(200);
    expect(await me2(other.token)).toEqual({ status: 401, body: { error: '다시 로그인해 주세요' } });
    svc.clock.now += 91 * day;
    expect((await me2(me.token)).status).toBe(401);
    // Logging in again starts a new one.
    const again = await call<AuthReply>(svc.app, 'POST', '/api/auth/login', { body: { email: me.email, password: me.password } });
    expect((await me2(again.body.token)).status).toBe(200);
  });

  it('a token stops working at sign-out, other sign-ins of the member go on', async () => {
    const me = await signUp(svc.app);
    const second = await call<AuthReply>(svc.app, 'POST', '/api/auth/login', { body: { email: me.email, password: me.password } });
    expect((await call(svc.app, 'POST', '/api/auth/logout', { token: me.token, body: {} })).status).toBe(200);
    for (const [method, url] of [['GET', '/api/me'], ['GET', '/api/usage'], ['GET', '/api/invites/current']] as const) {
      expect(await call(svc.app, method, url, { token: me.token })).toEqual({ status: 401, body: { error: '다시 로그인해 주세요' } });
    }
    expect((await call(svc.app, 'POST', '/api/sync', { token: me.token, body: { since: 0, changes: [] } })).status).toBe(401);
    expect((await call(svc.app, 'GET', '/api/me', { token: second.body.token })).status).toBe(200);
  });

  it.each([
    { name: 'no header', headers: {} as Record<string, string> },
    { name: 'made-up token', headers: { authorization: 'Bearer made-up' } },
    { name: 'not a bearer', headers: { authorization: 'Basic abc' } },
    { name: 'huge token', headers: { authorization: `Bearer ${'x'.repeat(5000)}` } },
  ])('refuses $name', async ({ headers }) => {
    expect((await call(svc.app, 'GET', '/api/me', { headers })).status).toBe(401);
  });
});

describe('renames', () => {
  it('renames the member and, for the owner only, the household', async () => {
    const { owner, other } = await twoMembers(svc.app);
    const renamed = await call<MeReply>(svc.app, 'PATCH', '/api/me', { token: other.token, body: { name: ' 아빠곰 ' } });
    expect(renamed.body.user.name).toBe('아빠곰');
    expect(renamed.body.household.members.map((m) => m.name)).toEqual(['엄마', '아빠곰']);
    expect(await call(svc.app, 'PATCH', '/api/household', { token: other.token, body: { name: '곰 가족' } })).toEqual({
      status: 403,
      body: { error: '가족 이름은 관리자만 바꿀 수 있어요' },
    });
    const hh = await call<MeReply>(svc.app, 'PATCH', '/api/household', { token: owner.token, body: { name: '곰 가족' } });
    expect(hh.body.household.name).toBe('곰 가족');
  });
});

describe('account deletion', () => {
  it('needs the confirmation word', async () => {
    const me = await signUp(svc.app);
    expect((await call(svc.app, 'POST', '/api/me/delete', { token: me.token, body: { confirm: 'delete' } })).status).toBe(400);
    expect((await call(svc.app, 'GET', '/api/me', { token: me.token })).status).toBe(200);
  });

  it('of the last member deletes the household with its records and photos', async () => {
    const me = await signUp(svc.app);
    await call(svc.app, 'POST', '/api/sync', { token: me.token, body: { since: 0, changes: [change('cats', 'cat-1', 1)] } });
    await call(svc.app, 'PUT', '/api/photos/p1', { token: me.token, raw: Buffer.from('jpeg') });
    expect((await call(svc.app, 'POST', '/api/me/delete', { token: me.token, body: { confirm: 'DELETE' } })).body).toEqual({ ok: true });
    expect((await call(svc.app, 'GET', '/api/me', { token: me.token })).status).toBe(401);
    const { db } = svc.ctx.database;
    for (const table of ['records', 'photos', 'invites'] as const) {
      expect(await db.selectFrom(table).selectAll().where('household_id', '=', me.household.id).execute()).toEqual([]);
    }
    expect(await db.selectFrom('households').selectAll().where('id', '=', me.household.id).execute()).toEqual([]);
    const relogin = await call(svc.app, 'POST', '/api/auth/login', { body: { email: me.email, password: me.password } });
    expect(relogin.status).toBe(401);
  });

  it('of the owner keeps the records for the family and passes the owner role on', async () => {
    const { owner, other } = await twoMembers(svc.app);
    await call(svc.app, 'POST', '/api/sync', { token: owner.token, body: { since: 0, changes: [change('cats', 'cat-kept', 1)] } });
    await call(svc.app, 'PUT', '/api/photos/kept', { token: owner.token, raw: Buffer.from('jpeg') });
    await call(svc.app, 'POST', '/api/me/delete', { token: owner.token, body: { confirm: 'DELETE' } });
    const me = await call<MeReply>(svc.app, 'GET', '/api/me', { token: other.token });
    expect(me.body.role).toBe('owner');
    expect(me.body.household.members).toEqual([{ id: other.user.id, name: '아빠', role: 'owner' }]);
    const pulled = await call<SyncReply>(svc.app, 'POST', '/api/sync', { token: other.token, body: { since: 0, changes: [] } });
    expect(pulled.body.changes.map((c) => c.uid)).toEqual(['cat-kept']);
    expect((await call<UsageReply>(svc.app, 'GET', '/api/usage', { token: other.token })).body.photos.count).toBe(1);
  });
});
