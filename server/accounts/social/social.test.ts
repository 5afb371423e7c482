import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLoopbackProvider, type LoopbackProvider } from '../../test/loopbackProvider.js';
import { call, signUp, startService, type TestService } from '../../test/service.js';
import { kakaoProfile, naverProfile, oidcProfile } from './profiles.js';

const ORIGIN = 'http://tavomi.test';

let idp: LoopbackProvider;
let svc: TestService;
let log = '';
beforeAll(async () => {
  idp = await startLoopbackProvider([ORIGIN]);
  const logStream = new Writable({
    write(chunk, _enc, done) {
      log += String(chunk);
      done();
    },
  });
  svc = await startService({ env: idp.env(ORIGIN), logStream });
});
afterAll(async () => {
  await svc.close();
  await idp.close();
});

type Cookie = string;
const cookieOf = (setCookie: string | string[] | undefined): Cookie => {
  const first = Array.isArray(setCookie) ? setCookie[0] : setCookie;
  return first ? first.split(';')[0] : '';
};

/** Starts a sign-in as a browser would: the start, then the provider's pages until it sends the browser back. */
async function startAndConsent(provider: string, app = '0'): Promise<{ callback: string; cookie: Cookie }> {
  const start = await svc.app.inject({ method: 'GET', url: `/api/auth/${provider}/start?app=${app}` });
  expect(start.statusCode).toBe(302);
  const cookie = cookieOf(start.headers['set-cookie']);
  const jar = new Map<string, string>();
  let url = String(start.headers.location);
  for (let hop = 0; hop < 12 && !url.startsWith(ORIGIN); hop++) {
    const res = await fetch(url, { redirect: 'manual', headers: { cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; ') } });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      jar.set(pair.slice(0, at), pair.slice(at + 1));
    }
    const next = res.headers.get('location');
    if (!next) throw new Error(`the provider stopped at ${url} with ${res.status}: ${await res.text()}`);
    url = new URL(next, url).href;
  }
  return { callback: url, cookie };
}

async function finish(callback: string, cookie: Cookie): Promise<string> {
  const res = await svc.app.inject({ method: 'GET', url: callback.slice(ORIGIN.length), headers: cookie ? { cookie } : {} });
  expect(res.statusCode).toBe(302);
  return String(res.headers.location);
}

const tokenOf = (location: string) => new URLSearchParams(new URL(location).hash.slice(1)).get('token');
const errorOf = (location: string) => new URLSearchParams(new URL(location).hash.slice(1)).get('authError');

async function signInWith(provider: 'kakao' | 'naver' | 'google') {
  const { callback, cookie } = await startAndConsent(provider);
  const location = await finish(callback, cookie);
  const token = tokenOf(location);
  if (!token) throw new Error(`no token: ${location}`);
  return { token, me: (await call<{ user: { id: string; name: string; email: string } }>(svc.app, 'GET', '/api/me', { token })).body };
}

describe('the providers list', () => {
  it('names the configured providers in the order the form shows them, and none without settings', async () => {
    expect((await call(svc.app, 'GET', '/api/auth/providers')).body).toEqual({ providers: ['kakao', 'naver', 'google'] });
    const bare = await startService();
    try {
      expect((await call(bare.app, 'GET', '/api/auth/providers')).body).toEqual({ providers: [] });
      const start = await bare.app.inject({ method: 'GET', url: '/api/auth/kakao/start?app=0' });
      expect(errorOf(String(start.headers.location))).toBe('지원하지 않는 로그인 방식이에요');
    } finally {
      await bare.close();
    }
  });
});

describe('each provider, through the loopback stand-in', () => {
  it.each([
    {
      name: 'Kakao (its own user-info reply, e-mail valid and verified)',
      provider: 'kakao' as const,
      person: { sub: '77001', name: '나비엄마', email: 'Nabi@Example.com', email_verified: true },
      email: 'nabi@example.com',
    },
    {
      name: 'Naver (its own user-info reply; it never vouches for the e-mail)',
      provider: 'naver' as const,
      person: { sub: 'nv-77', name: '콩이아빠', email: 'kong@example.com' },
      email: null,
    },
    {
      name: 'Google (OpenID Connect ID token, email_verified)',
      provider: 'google' as const,
      person: { sub: 'g-77', name: '민지', email: 'minji@example.com', email_verified: true },
      email: 'minji@example.com',
    },
  ])('$name makes a member with the provider’s name and hands back a token', async ({ provider, person, email }) => {
    idp.signInAs(provider, person);
    const first = await signInWith(provider);
    expect(first.me.user.name).toBe(person.name);
    if (email) expect(first.me.user.email).toBe(email);
    else expect(first.me.user.email).not.toContain('@');
    // The same provider account again is the same member.
    const again = await signInWith(provider);
    expect(again.me.user.id).toBe(first.me.user.id);
    expect(again.token).not.toBe(first.token);
  });

  it('in the phone app hands back to the app link', async () => {
    const { callback, cookie } = await startAndConsent('kakao', '1');
    const location = await finish(callback, cookie);
    expect(location).toMatch(/^tavomi:\/\/auth\?token=[\w-]+$/);
  });
});

describe('linking to an e-mail account', () => {
  it.each([
    { name: 'a verified e-mail joins the account that holds it', provider: 'google' as const, verified: true, same: true },
    { name: 'an unverified one makes a new member', provider: 'kakao' as const, verified: false, same: false },
    { name: 'Naver’s e-mail, never vouched for, makes a new member', provider: 'naver' as const, verified: true, same: false },
  ])('$name', async ({ provider, verified, same }) => {
    const owner = await signUp(svc.app, '주인');
    idp.signInAs(provider, { sub: `link-${provider}-${verified}`, name: '누군가', email: owner.email.toUpperCase(), email_verified: verified });
    const { me } = await signInWith(provider);
    expect(me.user.id === owner.user.id).toBe(same);
  });

  it('an e-mail sign-up for an address held by a simple sign-in says which way leads in', async () => {
    idp.signInAs('google', { sub: 'g-held', name: '간편', email: 'held@example.com', email_verified: true });
    await signInWith('google');
    const res = await call(svc.app, 'POST', '/api/auth/signup', { body: { name: '또', email: 'held@example.com', password: 'long enough' } });
    expect(res).toEqual({ status: 409, body: { error: '이 이메일은 카카오·네이버·구글 간편 로그인으로 가입돼 있어요. 그 버튼으로 로그인해 주세요' } });
    // Nor can anybody log in to it with a password.
    expect((await call(svc.app, 'POST', '/api/auth/login', { body: { email: 'held@example.com', password: '' } })).status).toBe(401);
  });

  it('deleting the account drops its provider link: the next sign-in is a new member', async () => {
    idp.signInAs('kakao', { sub: '55555', name: '지울 사람' });
    const { token, me } = await signInWith('kakao');
    expect((await call(svc.app, 'POST', '/api/me/delete', { token, body: { confirm: 'DELETE' } })).status).toBe(200);
    expect((await signInWith('kakao')).me.user.id).not.toBe(me.user.id);
  });
});

describe('refused sign-ins', () => {
  it('a replayed callback is refused before the provider is asked again', async () => {
    const { callback, cookie } = await startAndConsent('kakao');
    expect(tokenOf(await finish(callback, cookie))).toBeTruthy();
    const asked = idp.tokenRequests;
    expect(errorOf(await finish(callback, cookie))).toBe('로그인을 처음부터 다시 해 주세요');
    expect(idp.tokenRequests).toBe(asked);
  });

  it.each([
    { name: 'without the start’s cookie (another browser)', cookie: () => '' },
    { name: 'with another start’s cookie', cookie: async () => (await startAndConsent('kakao')).cookie },
  ])('a state from another browser is refused: $name', async ({ cookie }) => {
    const { callback } = await startAndConsent('kakao');
    const asked = idp.tokenRequests;
    expect(errorOf(await finish(callback, await cookie()))).toBe('로그인을 처음부터 다시 해 주세요');
    expect(idp.tokenRequests).toBe(asked);
  });

  it.each([
    { name: 'an unknown state', query: 'code=abc&state=made-up' },
    { name: 'no state at all', query: 'code=abc' },
  ])('a callback without its start is refused: $name', async ({ query }) => {
    const res = await svc.app.inject({ method: 'GET', url: `/api/auth/kakao/callback?${query}` });
    expect(errorOf(String(res.headers.location))).toBe('로그인을 처음부터 다시 해 주세요');
  });

  it('a start older than ten minutes is refused', async () => {
    const { callback, cookie } = await startAndConsent('google');
    svc.clock.now += 11 * 60_000;
    try {
      expect(errorOf(await finish(callback, cookie))).toBe('로그인을 처음부터 다시 해 주세요');
    } finally {
      svc.clock.now -= 11 * 60_000;
    }
  });

  it('a code used once does not sign in again under a fresh start', async () => {
    const used = await startAndConsent('naver');
    expect(tokenOf(await finish(used.callback, used.cookie))).toBeTruthy();
    const fresh = await startAndConsent('naver');
    const replay = new URL(fresh.callback);
    replay.searchParams.set('code', new URL(used.callback).searchParams.get('code') ?? '');
    expect(errorOf(await finish(replay.href, fresh.cookie))).toBe('로그인하지 못했어요. 잠시 뒤 다시 해 주세요');
  });

  it('a sign-in the carer cancelled at the provider says so', async () => {
    const start = await svc.app.inject({ method: 'GET', url: '/api/auth/kakao/start?app=0' });
    const state = new URL(String(start.headers.location)).searchParams.get('state');
    const res = await svc.app.inject({
      method: 'GET',
      url: `/api/auth/kakao/callback?error=access_denied&state=${state}`,
      headers: { cookie: cookieOf(start.headers['set-cookie']) },
    });
    expect(errorOf(String(res.headers.location))).toBe('로그인을 취소했어요');
  });

  it('no token, code or state reaches the log', async () => {
    const { callback, cookie } = await startAndConsent('google');
    const token = tokenOf(await finish(callback, cookie))!;
    const params = new URL(callback).searchParams;
    for (const secret of [token, params.get('code')!, params.get('state')!, cookie.split('=')[1]]) expect(log).not.toContain(secret);
    expect(log).toContain('/api/auth/:provider/callback');
  });
});

describe('user-info replies as each provider shapes them', () => {
  it.each([
    {
      name: 'Kakao with a valid, verified e-mail',
      read: kakaoProfile,
      reply: { id: 123, kakao_account: { profile: { nickname: '나비' }, email: 'a@b.kr', is_email_valid: true, is_email_verified: true } },
      profile: { subject: '123', email: 'a@b.kr', emailVerified: true, name: '나비' },
    },
    {
      name: 'Kakao with an address no longer valid',
      read: kakaoProfile,
      reply: { id: 5, kakao_account: { email: 'a@b.kr', is_email_valid: false, is_email_verified: true }, properties: { nickname: '옛 이름' } },
      profile: { subject: '5', email: 'a@b.kr', emailVerified: false, name: '옛 이름' },
    },
    { name: 'Kakao without an id', read: kakaoProfile, reply: { kakao_account: {} }, profile: null },
    {
      name: 'Naver',
      read: naverProfile,
      reply: { resultcode: '00', message: 'success', response: { id: 'x1', email: 'n@naver.com', name: '김' } },
      profile: { subject: 'x1', email: 'n@naver.com', emailVerified: false, name: '김' },
    },
    { name: 'Naver refusing', read: naverProfile, reply: { resultcode: '024', message: 'Authentication failed' }, profile: null },
    {
      name: 'OpenID claims with email_verified as text',
      read: oidcProfile,
      reply: { sub: 's', email: 'g@gmail.com', email_verified: 'true', name: 'G' },
      profile: { subject: 's', email: 'g@gmail.com', emailVerified: false, name: 'G' },
    },
  ])('$name', ({ read, reply, profile }) => {
    expect(read(reply)).toEqual(profile);
  });
});
