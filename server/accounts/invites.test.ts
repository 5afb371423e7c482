import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CurrentInviteReply, InviteDetailsReply, MeReply, SyncReply, UsageReply, WireInvite } from '../../src/sync/wire.js';
import { call, change, signUp, startService, twoMembers, type TestService } from '../test/service.js';

let svc: TestService;
beforeAll(async () => {
  svc = await startService({ env: { INVITE_MAX_USES: '2', INVITE_TTL_HOURS: '24', PUBLIC_ORIGIN: 'https://tavomi.example/' } });
});
afterAll(() => svc.close());

const invite = async (token: string, renew = false) => (await call<WireInvite>(svc.app, 'POST', '/api/invites', { token, body: { renew } })).body;
const details = async (code: string) => call<InviteDetailsReply>(svc.app, 'GET', `/api/invites/${encodeURIComponent(code)}`);
const accept = async (token: string, code: string, mergeMine = true) =>
  call<MeReply>(svc.app, 'POST', `/api/invites/${encodeURIComponent(code)}/accept`, { token, body: { mergeMine } });
const pullUids = async (token: string) =>
  (await call<SyncReply>(svc.app, 'POST', '/api/sync', { token, body: { since: 0, changes: [] } })).body.changes.map((c) => c.uid).sort();

describe('invitation links', () => {
  it('makes one current link, with an unguessable code, and shows it to a signed-out visitor', async () => {
    const owner = await signUp(svc.app, '엄마');
    const link = await invite(owner.token);
    expect(link.code).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(link).toMatchObject({ url: `https://tavomi.example/join/${link.code}`, maxUses: 2, uses: 0 });
    expect(Date.parse(link.expiresAt)).toBe(svc.clock.now + 24 * 3600_000);
    expect(await invite(owner.token)).toEqual(link);
    expect((await call<CurrentInviteReply>(svc.app, 'GET', '/api/invites/current', { token: owner.token })).body).toEqual({ invite: link });
    expect((await details(link.code)).body).toEqual({ valid: true, inviter: '엄마', householdName: '우리 가족', members: 1 });
    expect(await details('no-such-code')).toEqual({ status: 404, body: { error: '초대 링크를 찾을 수 없어요' } });
  });

  it('joins with the code, counts the use, and refuses once the link is used up', async () => {
    const owner = await signUp(svc.app, '엄마');
    const link = await invite(owner.token);
    const [a, b, c] = [await signUp(svc.app, '아빠'), await signUp(svc.app, '민지'), await signUp(svc.app, '할머니')];
    const joined = await accept(a.token, link.code);
    expect(joined.body.household.id).toBe(owner.household.id);
    expect(joined.body.role).toBe('member');
    expect(joined.body.household.members.map((m) => [m.name, m.role])).toEqual([['엄마', 'owner'], ['아빠', 'member']]);
    // Joining the household one is already in changes nothing and uses nothing.
    expect((await accept(a.token, link.code)).status).toBe(200);
    await accept(b.token, link.code);
    expect((await details(link.code)).body).toMatchObject({ valid: false, members: 3, reason: '합류 인원이 다 찬 초대 링크예요.' });
    expect(await accept(c.token, link.code)).toEqual({ status: 410, body: { error: '합류 인원이 다 찬 초대 링크예요.' } });
    expect((await call<MeReply>(svc.app, 'GET', '/api/me', { token: c.token })).body.household.id).toBe(c.household.id);
  });

  it.each([
    { name: 'expired', spoil: async () => void (svc.clock.now += 24 * 3600_000), reason: '만료된 초대 링크예요.' },
    { name: 'cancelled', spoil: async (token: string) => void (await call(svc.app, 'DELETE', '/api/invites/current', { token })), reason: '취소된 초대 링크예요.' },
    { name: 'renewed', spoil: async (token: string) => void (await invite(token, true)), reason: '취소된 초대 링크예요.' },
  ])('an $name link joins nobody', async ({ spoil, reason }) => {
    const owner = await signUp(svc.app);
    const link = await invite(owner.token);
    await spoil(owner.token);
    const visitor = await signUp(svc.app);
    expect((await details(link.code)).body).toMatchObject({ valid: false, reason });
    expect(await accept(visitor.token, link.code)).toEqual({ status: 410, body: { error: reason } });
    expect((await call<MeReply>(svc.app, 'GET', '/api/me', { token: visitor.token })).body.household.id).toBe(visitor.household.id);
  });

  it('lets only the owner renew or cancel, while any member can make and read the link', async () => {
    const { owner, other } = await twoMembers(svc.app);
    const link = await invite(other.token);
    expect(link.url).toContain('/join/');
    expect(await call(svc.app, 'POST', '/api/invites', { token: other.token, body: { renew: true } })).toEqual({
      status: 403,
      body: { error: '새 링크는 관리자만 만들 수 있어요' },
    });
    expect((await call(svc.app, 'DELETE', '/api/invites/current', { token: other.token })).status).toBe(403);
    const renewed = await invite(owner.token, true);
    expect(renewed.code).not.toBe(link.code);
    expect((await call(svc.app, 'DELETE', '/api/invites/current', { token: owner.token })).body).toEqual({ ok: true });
    expect((await call<CurrentInviteReply>(svc.app, 'GET', '/api/invites/current', { token: other.token })).body).toEqual({ invite: null });
  });
});

describe('joining with or without my records', () => {
  const setUp = async () => {
    const owner = await signUp(svc.app, '엄마');
    await call(svc.app, 'POST', '/api/sync', { token: owner.token, body: { since: 0, changes: [change('cats', 'family-cat', 1)] } });
    const joiner = await signUp(svc.app, '아빠');
    await call(svc.app, 'POST', '/api/sync', { token: joiner.token, body: { since: 0, changes: [change('cats', 'my-cat', 2), change('photos', 'my-photo', 3)] } });
    await call(svc.app, 'PUT', '/api/photos/my-photo', { token: joiner.token, raw: Buffer.from('my jpeg') });
    return { owner, joiner, code: (await invite(owner.token)).code };
  };

  it('brings the member’s records and photos along with mergeMine, and drops the empty old household', async () => {
    const { owner, joiner, code } = await setUp();
    await accept(joiner.token, code, true);
    expect(await pullUids(owner.token)).toEqual(['family-cat', 'my-cat', 'my-photo']);
    const photo = await call(svc.app, 'GET', '/api/photos/my-photo', { token: owner.token });
    expect(photo).toMatchObject({ status: 200, body: Buffer.from('my jpeg') });
    expect(await svc.ctx.database.db.selectFrom('households').select('id').where('id', '=', joiner.household.id).execute()).toEqual([]);
  });

  it('leaves the member’s records behind without mergeMine', async () => {
    const { owner, joiner, code } = await setUp();
    await accept(joiner.token, code, false);
    expect(await pullUids(owner.token)).toEqual(['family-cat']);
    expect((await call<UsageReply>(svc.app, 'GET', '/api/usage', { token: owner.token })).body.photos.count).toBe(0);
  });

  it('from a shared household brings only what the member wrote', async () => {
    const { owner, other } = await twoMembers(svc.app);
    await call(svc.app, 'POST', '/api/sync', { token: owner.token, body: { since: 0, changes: [change('cats', 'owners', 1)] } });
    await call(svc.app, 'POST', '/api/sync', { token: other.token, body: { since: 0, changes: [change('cats', 'mine', 1)] } });
    const elsewhere = await signUp(svc.app);
    await accept(other.token, (await invite(elsewhere.token)).code, true);
    expect(await pullUids(elsewhere.token)).toEqual(['mine']);
    expect(await pullUids(owner.token)).toEqual(['mine', 'owners']);
  });
});

describe('leaving', () => {
  it('gives the member a new, empty household of their own and passes the owner role on', async () => {
    const { owner, other } = await twoMembers(svc.app);
    await call(svc.app, 'POST', '/api/sync', { token: owner.token, body: { since: 0, changes: [change('cats', 'c', 1)] } });
    const left = await call<MeReply>(svc.app, 'POST', '/api/household/leave', { token: owner.token, body: {} });
    expect(left.body.household.id).not.toBe(owner.household.id);
    expect(left.body).toMatchObject({ role: 'owner', household: { members: [{ id: owner.user.id, role: 'owner' }] } });
    expect(await pullUids(owner.token)).toEqual([]);
    const stayed = await call<MeReply>(svc.app, 'GET', '/api/me', { token: other.token });
    expect(stayed.body).toMatchObject({ role: 'owner', household: { id: owner.household.id } });
    expect(await pullUids(other.token)).toEqual(['c']);
    expect(await call(svc.app, 'POST', '/api/household/leave', { token: other.token, body: {} })).toEqual({
      status: 409,
      body: { error: '혼자 쓰는 가족에서는 나갈 수 없어요' },
    });
  });
});
