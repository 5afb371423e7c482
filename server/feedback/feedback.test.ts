import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, signUp, startService, type TestService } from '../test/service.js';
import { updateRequest } from './requests.js';

let svc: TestService;
beforeAll(async () => {
  svc = await startService();
});
afterAll(() => svc.close());

let n = 0;
const newDevice = () => `device-${++n}-${Date.now()}`;
const send = (deviceId: string, text: string, opts: { token?: string; ip?: string } = {}) =>
  svc.app.inject({
    method: 'POST',
    url: '/api/feedback',
    remoteAddress: opts.ip ?? `10.0.0.${n}`,
    headers: { 'content-type': 'application/json', 'x-device-id': deviceId, ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}) },
    payload: JSON.stringify({ deviceId, text, app: '0.1.0 web' }),
  });
const mine = async (deviceId: string, token?: string) =>
  (await call<{ items: Record<string, unknown>[] }>(svc.app, 'GET', '/api/feedback/mine', { token, headers: { 'x-device-id': deviceId } })).body.items;

describe('feedback', () => {
  it('keeps a request per device with its status, and shows the answer and the reward once taken up', async () => {
    const device = newDevice();
    const res = await send(device, '  체중 그래프에 목표선을\n그려 주세요  ');
    expect(res.statusCode).toBe(200);
    const sent = res.json();
    expect(sent).toEqual({ id: expect.any(String), status: 'new', statusText: '접수됨', createdAt: '2026-03-01T12:00:00.000Z', text: '체중 그래프에 목표선을\n그려 주세요' });
    expect(await mine(newDevice())).toEqual([]);

    await updateRequest(svc.ctx, sent.id, { reply: '다음 판에 넣을게요', status: 'planned' });
    expect(await mine(device)).toEqual([{ ...sent, status: 'planned', statusText: '반영 예정', reply: '다음 판에 넣을게요' }]);
    await updateRequest(svc.ctx, sent.id, { status: 'done' });
    expect(await mine(device)).toEqual([
      { ...sent, status: 'done', statusText: '반영됨', reply: '다음 판에 넣을게요', rewardUntil: '2026-03-02T12:00:00.000Z' },
    ]);
  });

  it('a signed-in member sees their requests from every device', async () => {
    const me = await signUp(svc.app);
    const phone = newDevice();
    await send(phone, '폰에서 보낸 의견', { token: me.token });
    const tablet = newDevice();
    expect((await mine(tablet, me.token)).map((r) => r.text)).toEqual(['폰에서 보낸 의견']);
    expect(await mine(tablet)).toEqual([]);
    // An expired sign-in is refused, not taken for nobody.
    expect((await send(tablet, '누구?', { token: 'expired-token' })).statusCode).toBe(401);
  });

  it('takes five a day from a device and from an address, with the Korean message', async () => {
    const device = newDevice();
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await send(device, `의견 ${i}`, { ip: '10.9.9.1' })).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expect((await send(device, '또', { ip: '10.9.9.2' })).json()).toEqual({ error: '의견은 하루 5건까지 보낼 수 있어요. 내일 다시 보내 주세요' });
    // Other devices behind the same address have had their five too.
    expect((await send(newDevice(), '옆 폰', { ip: '10.9.9.1' })).statusCode).toBe(429);
    svc.clock.now += 86_400_001;
    try {
      expect((await send(device, '다음 날', { ip: '10.9.9.1' })).statusCode).toBe(200);
    } finally {
      svc.clock.now -= 86_400_001;
    }
  });

  it.each([
    { name: 'only spaces', body: { text: '   ' }, status: 400 },
    { name: 'over 1000 characters', body: { text: 'ㄱ'.repeat(1001) }, status: 400 },
    { name: 'a bad e-mail', body: { text: '의견', email: 'not-an-address' }, status: 400 },
    { name: 'a short device id', body: { text: '의견', deviceId: 'short' }, status: 400 },
  ])('refuses $name', async ({ body, status }) => {
    const deviceId = newDevice();
    const res = await call(svc.app, 'POST', '/api/feedback', { headers: { 'x-device-id': body.deviceId ?? deviceId }, body: { deviceId, ...body } });
    expect(res.status).toBe(status);
  });

  it('an account deleted takes its requests along', async () => {
    const me = await signUp(svc.app);
    const device = newDevice();
    await send(device, '곧 지울 계정', { token: me.token });
    await call(svc.app, 'POST', '/api/me/delete', { token: me.token, body: { confirm: 'DELETE' } });
    expect(await mine(device)).toEqual([]);
  });
});
