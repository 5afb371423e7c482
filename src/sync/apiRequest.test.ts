import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '../store';
import { getAccountState, setAccountState } from './accountState';
import { apiRequest } from './apiRequest';
import { fakeNetwork, OFFLINE, reply } from './fakeNetwork';
import { serviceUrl } from './origin';
import { ServiceError } from './serviceError';
import { setTransport } from './transport';

afterEach(() => {
  setTransport(null);
  vi.unstubAllEnvs();
});

describe('origin rule', () => {
  it.each([
    { name: 'same origin goes relative', origin: 'https://tavomi.example', page: 'https://tavomi.example', url: '/api/me' },
    { name: 'another origin gets the full address', origin: 'https://tavomi.example/', page: 'http://localhost:5173', url: 'https://tavomi.example/api/me' },
    { name: 'the phone app has its own origin', origin: 'https://tavomi.example', page: 'https://localhost', url: 'https://tavomi.example/api/me' },
    { name: 'no setting means this page', origin: '', page: 'http://127.0.0.1:4173', url: '/api/me' },
  ])('$name', ({ origin, page, url }) => {
    vi.stubEnv('VITE_SERVICE_ORIGIN', origin);
    expect(serviceUrl('/api/me', page)).toBe(url);
  });
});

describe('apiRequest', () => {
  it('sends a body as a JSON POST and a bare call as a GET without a content type', async () => {
    const net = fakeNetwork({ 'POST /api/invites': () => ({ ok: 1 }), 'GET /api/me': () => ({ me: 1 }) });
    localStorage.setItem('tv.token', 'tok');
    await apiRequest('/api/invites', { body: {} });
    await apiRequest('/api/me');
    expect(net.sent[0]).toMatchObject({ method: 'POST', body: {}, headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' } });
    expect(net.sent[1].method).toBe('GET');
    expect(net.sent[1].headers['Content-Type']).toBeUndefined();
  });

  it.each([
    { name: 'a non-JSON error page', answer: reply(502, '<html>bad gateway</html>'), message: '오류가 났어요 (502)', status: 502 },
    { name: "the service's own message", answer: reply(409, { error: '이미 가입된 이메일이에요' }), message: '이미 가입된 이메일이에요', status: 409 },
    { name: 'no connection', answer: OFFLINE, message: '인터넷 연결을 확인해 주세요', status: 0 },
  ])('fails with ServiceError on $name', async ({ answer, message, status }) => {
    fakeNetwork({ 'GET /api/usage': () => answer });
    const error = await apiRequest('/api/usage').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ message, status });
  });

  it('signs out on a 401 to a call that carried the token, keeping every record', async () => {
    fakeNetwork({ 'POST /api/sync': () => reply(401, { error: '다시 로그인해 주세요' }) });
    for (const [k, v] of Object.entries({ 'tv.token': 't', 'tv.me': '{}', 'tv.seq': '5', 'tv.lastSync': '9', 'tv.pendingInvite': 'abc' })) localStorage.setItem(k, v);
    await db.cats.add({ id: 'c1', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' } as never);
    await expect(apiRequest('/api/sync', { body: {} })).rejects.toMatchObject({ status: 401 });
    expect(['tv.token', 'tv.me', 'tv.seq', 'tv.lastSync'].map((k) => localStorage.getItem(k))).toEqual([null, null, null, null]);
    expect(localStorage.getItem('tv.pendingInvite')).toBe('abc');
    expect(await db.cats.count()).toBe(1);
  });

  it('notes how far the device clock is off the service’s from the reply of a write, never of a read', async () => {
    setAccountState({ clockOffset: undefined });
    const at = (ms: number) => () => new Response('{}', { headers: { 'Content-Type': 'application/json', Date: new Date(ms).toUTCString() } });
    const now = Date.now();
    fakeNetwork({ 'GET /api/me': at(now - 86_400_000), 'POST /api/sync': at(now - 7 * 60_000) });
    await apiRequest('/api/me');
    expect(getAccountState().clockOffset).toBeUndefined();
    await apiRequest('/api/sync', { body: {} });
    expect(getAccountState().clockOffset).toBeGreaterThanOrEqual(7 * 60_000);
    expect(getAccountState().clockOffset).toBeLessThan(8 * 60_000);
  });

  it('carries the wait a busy service asks for', async () => {
    fakeNetwork({ 'POST /api/sync': () => new Response('{"error":"바빠요"}', { status: 429, headers: { 'Retry-After': '3' } }) });
    await expect(apiRequest('/api/sync', { body: {} })).rejects.toMatchObject({ status: 429, retryAfterMs: 3000, message: '바빠요' });
  });

  it('keeps the stored sign-in on a wrong password', async () => {
    fakeNetwork({ 'POST /api/auth/login': () => reply(401, { error: '이메일 또는 비밀번호가 맞지 않아요' }) });
    localStorage.setItem('tv.token', 'old');
    await expect(apiRequest('/api/auth/login', { body: {} })).rejects.toThrow('이메일 또는 비밀번호가 맞지 않아요');
    expect(localStorage.getItem('tv.token')).toBe('old');
  });
});
