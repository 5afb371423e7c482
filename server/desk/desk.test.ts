import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Response as InjectReply } from 'light-my-request';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startReceiver, type Receiver } from '../push/testReceiver.js';
import { call, signUp, startService, type TestService } from '../test/service.js';

const shopFile = join(mkdtempSync(join(tmpdir(), 'tavomi-desk-')), 'catalogue.json');
let svc: TestService;
let receiver: Receiver;
let operator: Awaited<ReturnType<typeof signUp>>;
let carer: Awaited<ReturnType<typeof signUp>>;

beforeAll(async () => {
  receiver = await startReceiver();
  process.env.PUSH_ALLOW_ENDPOINTS = receiver.origin;
  process.env.PUSH_CA_FILE = receiver.caFile;
  process.env.PUSH_ROUND_MS = '0';
  svc = await startService({ env: { SHOP_CATALOGUE_FILE: shopFile, DESK_EMAILS: 'placeholder@example.com' } });
  operator = await signUp(svc.app, '운영자');
  carer = await signUp(svc.app, '보호자');
  (svc.ctx.config.outside as { deskEmails: string[] }).deskEmails = [operator.email];
});
afterAll(async () => {
  await svc.close();
  await receiver.close();
});

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const formHeaders = (cookie: string, extra: Record<string, string> = {}) => ({ 'content-type': 'application/x-www-form-urlencoded', cookie, ...extra });

async function logIn(email: string, password: string): Promise<{ res: InjectReply; cookie: string; csrf: string }> {
  const res = await svc.app.inject({ method: 'POST', url: '/admin/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form({ email, password }) });
  const setCookie = res.headers['set-cookie'];
  const cookie = (Array.isArray(setCookie) ? setCookie[0] : (setCookie ?? '')).split(';')[0];
  const page = cookie ? (await svc.app.inject({ method: 'GET', url: '/admin', headers: { cookie } })).body : '';
  return { res, cookie, csrf: /name="csrf" value="([^"]+)"/.exec(page)?.[1] ?? '' };
}

describe('the desk', () => {
  it('shows only its log-in page until an operator logs in with their own password', async () => {
    const page = await svc.app.inject({ method: 'GET', url: '/admin' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('운영 데스크 로그인');
    expect(page.headers['cache-control']).toBe('no-store');
    expect((await logIn(operator.email, 'wrong password')).res.body).toContain('이메일 또는 비밀번호가 맞지 않아요');
    expect((await logIn(carer.email, carer.password)).res.statusCode).toBe(403);
    const { res, cookie } = await logIn(operator.email, operator.password);
    expect(res.statusCode).toBe(303);
    expect(String(res.headers['set-cookie'])).toMatch(/HttpOnly/);
    expect(String(res.headers['set-cookie'])).toMatch(/SameSite=Strict/);
    const overview = await svc.app.inject({ method: 'GET', url: '/admin', headers: { cookie } });
    expect(overview.body).toContain('가입한 사람</th><td>2명');
  });

  it.each([
    { name: 'no CSRF token', fields: (_csrf: string) => ({ name: 'ads', on: '1' }), headers: {} as Record<string, string> },
    { name: 'a wrong CSRF token', fields: (_csrf: string) => ({ name: 'ads', on: '1', csrf: 'guess' }), headers: {} as Record<string, string> },
    { name: 'another site’s page', fields: (csrf: string) => ({ name: 'ads', on: '1', csrf }), headers: { origin: 'https://evil.example' } },
  ])('refuses a change from $name', async ({ fields, headers }) => {
    const { cookie, csrf } = await logIn(operator.email, operator.password);
    const res = await svc.app.inject({ method: 'POST', url: '/admin/switches', headers: formHeaders(cookie, headers), payload: form(fields(csrf)) });
    expect(res.statusCode).toBe(403);
    expect((await call(svc.app, 'GET', '/api/config')).body).toEqual({ ads: false });
  });

  it('switches the ads of /api/config and the vet search', async () => {
    const { cookie, csrf } = await logIn(operator.email, operator.password);
    const flip = (name: string, on: string) =>
      svc.app.inject({ method: 'POST', url: '/admin/switches', headers: formHeaders(cookie), payload: form({ name, on, csrf }) });
    expect((await flip('ads', '1')).body).toContain('앱 광고를 켰어요');
    expect((await call(svc.app, 'GET', '/api/config')).body).toEqual({ ads: true });
    await flip('ads', '0');
    expect((await call(svc.app, 'GET', '/api/config')).body).toEqual({ ads: false });
    expect((await flip('nothing', '1')).statusCode).toBe(400);
  });

  it('answers a request, marks it taken up (the reward) and can delete it', async () => {
    const deviceId = 'desk-test-device-1';
    const sent = await call<{ id: string }>(svc.app, 'POST', '/api/feedback', { headers: { 'x-device-id': deviceId }, body: { deviceId, text: '<b>굵게</b> 해 주세요' } });
    const { cookie, csrf } = await logIn(operator.email, operator.password);
    const list = await svc.app.inject({ method: 'GET', url: '/admin/requests', headers: { cookie } });
    // The carer's text is shown as text, never as markup.
    expect(list.body).toContain('&lt;b&gt;굵게&lt;/b&gt;');
    const post = (fields: Record<string, string>) =>
      svc.app.inject({ method: 'POST', url: `/admin/requests/${sent.body.id}`, headers: formHeaders(cookie), payload: form({ csrf, ...fields }) });
    expect((await post({ action: 'save', reply: '고마워요', status: 'reading' })).body).toContain('저장했어요');
    expect((await post({ action: 'done', reply: '고마워요' })).body).toContain('보상을 드렸어요');
    const mine = await call<{ items: Record<string, unknown>[] }>(svc.app, 'GET', '/api/feedback/mine', { headers: { 'x-device-id': deviceId } });
    expect(mine.body.items[0]).toMatchObject({ status: 'done', reply: '고마워요', rewardUntil: expect.any(String) });
    expect((await post({ action: 'delete' })).statusCode).toBe(303);
    expect((await call<{ items: unknown[] }>(svc.app, 'GET', '/api/feedback/mine', { headers: { 'x-device-id': deviceId } })).body.items).toEqual([]);
  });

  it('edits the catalogue into its file, and keeps the file as it was when a product does not check', async () => {
    const { cookie, csrf } = await logIn(operator.email, operator.password);
    const save = (fields: Record<string, string>) =>
      svc.app.inject({ method: 'POST', url: '/admin/shop', headers: formHeaders(cookie), payload: form({ csrf, rows: '2', disclosure: '수수료 안내', ...fields }) });
    const ok = await save({ 'id.0': 'renal', 'group.0': '처방식', 'title.0': '리날 (2kg)', 'url.0': 'https://www.coupang.com/vp/1' });
    expect(ok.body).toContain('상품 목록을 저장했어요');
    expect(JSON.parse(readFileSync(shopFile, 'utf8')).items).toEqual([{ id: 'renal', group: '처방식', title: '리날 (2kg)', url: 'https://www.coupang.com/vp/1' }]);
    const bad = await save({ 'id.0': 'renal', 'group.0': '처방식', 'title.0': '리날', 'url.0': 'https://evil.example/' });
    expect(bad.statusCode).toBe(400);
    expect(bad.body).toContain('저장하지 못했어요');
    expect((await call<{ items: { title: string }[] }>(svc.app, 'GET', '/api/affiliate')).body.items.map((i) => i.title)).toEqual(['리날 (2kg)']);
  });

  it('sends the news through the push sender to every device that takes news', async () => {
    const subscription = receiver.subscribe();
    await call(svc.app, 'POST', '/api/push/subscribe', { body: { subscription, deviceId: 'desk-news-device', notice: true, care: false, tz: 'Asia/Seoul' } });
    const { cookie, csrf } = await logIn(operator.email, operator.password);
    const res = await svc.app.inject({ method: 'POST', url: '/admin/news', headers: formHeaders(cookie), payload: form({ csrf, title: '새 기능', body: '목표 체중선이 생겼어요', url: '/' }) });
    expect(res.body).toContain('새 소식을 1곳에 보냈어요');
    await expect.poll(() => receiver.received.map((r) => r.message)).toEqual([{ title: '새 기능', body: '목표 체중선이 생겼어요', url: '/', tag: 'notice' }]);
  });

  it('ends the sign-in at log-out, and once the e-mail is no longer an operator’s', async () => {
    const { cookie, csrf } = await logIn(operator.email, operator.password);
    await svc.app.inject({ method: 'POST', url: '/admin/logout', headers: formHeaders(cookie), payload: form({ csrf }) });
    expect((await svc.app.inject({ method: 'GET', url: '/admin/shop', headers: { cookie } })).body).toContain('운영 데스크 로그인');
    const again = await logIn(operator.email, operator.password);
    const desk = svc.ctx.config.outside as { deskEmails: string[] };
    desk.deskEmails = [];
    try {
      expect((await svc.app.inject({ method: 'GET', url: '/admin/requests', headers: { cookie: again.cookie } })).body).toContain('운영 데스크 로그인');
    } finally {
      desk.deskEmails = [operator.email];
    }
  });
});
