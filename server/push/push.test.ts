import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, change, signUp, startService, twoMembers, type TestService } from '../test/service.js';
import { pushDb } from './schema.js';
import { pushAgent } from './routes.js';
import { sendCareReminders } from './scheduler.js';
import { vapidKeys } from './keys.js';
import { startReceiver, type Receiver } from './testReceiver.js';

let receiver: Receiver;
let svc: TestService;

beforeAll(async () => {
  receiver = await startReceiver();
  process.env.PUSH_ALLOW_ENDPOINTS = receiver.origin;
  process.env.PUSH_CA_FILE = receiver.caFile;
  process.env.PUSH_ROUND_MS = '0';
  process.env.PUSH_NOTICE_TOKEN = 'operator-secret-0123';
});
afterAll(async () => {
  await receiver.close();
});
beforeEach(async () => {
  await svc?.close();
  svc = await startService();
  receiver.received.length = 0;
});
afterAll(async () => {
  await svc?.close();
});

// 2026-03-02 (a Monday) 21:00 in Seoul, 13:00 in Berlin.
const SEOUL_21 = Date.UTC(2026, 2, 2, 12, 0);
const BERLIN_21 = Date.UTC(2026, 2, 2, 20, 0);

async function subscribe(token: string | undefined, body: Record<string, unknown> = {}, subscription = receiver.subscribe()) {
  const res = await call(svc.app, 'POST', '/api/push/subscribe', {
    token,
    body: { subscription, deviceId: `device-${subscription.endpoint.slice(-8)}`, notice: true, care: true, tz: 'Asia/Seoul', ...body },
  });
  expect(res.status).toBe(200);
  return subscription;
}

async function seedCare(token: string) {
  const res = await call(svc.app, 'POST', '/api/sync', {
    token,
    body: {
      since: 0,
      changes: [
        change('cats', 'cat-1', 1, { name: '나비', createdAt: '2026-01-01T00:00:00.000Z' }),
        change('fluidPlans', 'plan-1', 1, { catId: 'cat-1', active: true, alarm: true, ml: 100, times: ['09:00', '21:00'] }),
        change('meds', 'med-1', 1, { catId: 'cat-1', active: true, alarm: true, name: '세미콘', dose: '1정', times: ['21:00'], withFood: true }),
      ],
    },
  });
  expect(res.status).toBe(200);
}

async function round(now: number) {
  const keys = await vapidKeys(pushDb(svc.ctx.database.db), process.env, now);
  return sendCareReminders(svc.ctx.database.db, { keys, agent: pushAgent(process.env) }, now);
}

const messagesTo = (endpoint: string) => receiver.received.filter((r) => endpoint.endsWith(r.id)).map((r) => r.message);
const proof = (sub: { endpoint: string; keys: { auth: string } }) => ({ endpoint: sub.endpoint, auth: sub.keys.auth });
const care = (day: string, key: string) => ({ key, day });

describe('keys', () => {
  it('are made once and kept in the database across a restart', async () => {
    const first = await call<{ publicKey: string }>(svc.app, 'GET', '/api/push/key');
    expect(first.body.publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    const again = await call<{ publicKey: string }>(svc.app, 'GET', '/api/push/key');
    expect(again.body.publicKey).toBe(first.body.publicKey);
    const row = await pushDb(svc.ctx.database.db).selectFrom('push_keys').selectAll().executeTakeFirstOrThrow();
    expect(row.public_key).toBe(first.body.publicKey);
  });
});

describe('the test message', () => {
  it('arrives encrypted for the subscription, signed for the push service, with title, body, url and tag', async () => {
    const sub = await subscribe(undefined, { care: false });
    const res = await call(svc.app, 'POST', '/api/push/test', { body: proof(sub) });
    expect(res.status).toBe(200);
    expect(receiver.received).toHaveLength(1);
    expect(receiver.received[0]).toMatchObject({ audience: receiver.origin, urgency: 'high' });
    expect(receiver.received[0].message).toEqual({ title: '타보밍', body: '시험 알림이에요. 수액·약 시간에 이렇게 알려 드려요.', url: '/', tag: 'test' });
  });

  it.each([
    { name: 'an unknown endpoint', body: (_: { endpoint: string }) => ({ endpoint: `${receiver.origin}/push/none`, auth: 'AAAA' }) },
    { name: 'a known endpoint without its secret', body: (sub: { endpoint: string }) => ({ endpoint: sub.endpoint, auth: 'AAAAAAAAAAAAAAAAAAAAAA' }) },
  ])('to $name is refused alike, and nothing is sent', async ({ body }) => {
    const sub = await subscribe(undefined, { care: false });
    const res = await call(svc.app, 'POST', '/api/push/test', { body: body(sub) });
    expect(res).toEqual({ status: 404, body: { error: '알림 구독을 찾지 못했어요. 알림을 껐다가 다시 켜 주세요' } });
    expect(receiver.received).toEqual([]);
  });
});

describe('care reminders', () => {
  it('go to each device for each open slot at its time in that device zone, once', async () => {
    const me = await signUp(svc.app);
    await seedCare(me.token);
    const seoul = await subscribe(me.token, { tz: 'Asia/Seoul' });
    const berlin = await subscribe(me.token, { tz: 'Europe/Berlin' });

    expect(await round(SEOUL_21)).toEqual({ sent: 2, gone: 0, failed: 0 });
    expect(messagesTo(seoul.endpoint)).toEqual([
      { title: '나비 피하수액 시간', body: '21:00 회차 100ml · 완료하면 앱에서 버튼 한 번', url: '/', tag: 'care-2026-03-02|f|plan-1|21:00', care: care('2026-03-02', 'f|plan-1|21:00') },
      { title: '나비 약 시간', body: '21:00 세미콘 1정 · 밥과 함께', url: '/', tag: 'care-2026-03-02|m|med-1|21:00', care: care('2026-03-02', 'm|med-1|21:00') },
    ]);
    expect(messagesTo(berlin.endpoint)).toEqual([]);

    // The next round within the window sends nothing again.
    expect(await round(SEOUL_21 + 60_000)).toEqual({ sent: 0, gone: 0, failed: 0 });
    await round(BERLIN_21 + 5 * 60_000);
    expect(messagesTo(berlin.endpoint).map((m) => m.title)).toEqual(['나비 피하수액 시간', '나비 약 시간']);
  });

  it('skip a slot another family member already recorded, and a cat in memorial mode', async () => {
    const { owner, other } = await twoMembers(svc.app);
    await seedCare(owner.token);
    const sub = await subscribe(owner.token);
    await call(svc.app, 'POST', '/api/sync', {
      token: other.token,
      body: { since: 0, changes: [change('fluidLogs', 'log-1', 2, { catId: 'cat-1', date: '2026-03-02', slot: '21:00', ml: 100 })] },
    });
    await round(SEOUL_21);
    expect(messagesTo(sub.endpoint).map((m) => m.title)).toEqual(['나비 약 시간']);

    await call(svc.app, 'POST', '/api/sync', {
      token: owner.token,
      body: { since: 0, changes: [change('cats', 'cat-1', 3, { name: '나비', memorialAt: '2026-03-02' })] },
    });
    receiver.received.length = 0;
    await round(Date.UTC(2026, 2, 3, 12, 0));
    expect(receiver.received).toEqual([]);
  });

  it.each([
    { name: 'leaving the household', leave: (token: string) => call(svc.app, 'POST', '/api/household/leave', { token }) },
    { name: 'deleting the account', leave: (token: string) => call(svc.app, 'POST', '/api/me/delete', { token, body: { confirm: 'DELETE' } }) },
  ])('stop for a device whose member is gone from the household by $name', async ({ leave }) => {
    const { owner, other } = await twoMembers(svc.app);
    await seedCare(owner.token);
    const stays = await subscribe(owner.token);
    const gone = await subscribe(other.token);
    expect((await leave(other.token)).status).toBe(200);
    await round(SEOUL_21);
    expect(messagesTo(stays.endpoint)).toHaveLength(2);
    expect(messagesTo(gone.endpoint)).toEqual([]);
  });

  it.each([
    { name: 'before the slot', at: SEOUL_21 - 60_000, sent: 0 },
    { name: 'at the slot', at: SEOUL_21, sent: 2 },
    { name: 'half an hour late (the service was down)', at: SEOUL_21 + 30 * 60_000, sent: 0 },
    { name: 'a rest day of an every-other-day plan', at: SEOUL_21, sent: 1, plan: { everyDays: 2, everyFrom: '2026-03-01' } },
  ])('timing: $name', async ({ at, sent, plan }) => {
    const me = await signUp(svc.app);
    await seedCare(me.token);
    if (plan) {
      await call(svc.app, 'POST', '/api/sync', {
        token: me.token,
        body: { since: 0, changes: [change('fluidPlans', 'plan-1', 5, { catId: 'cat-1', active: true, ml: 100, times: ['21:00'], ...plan })] },
      });
    }
    await subscribe(me.token);
    expect((await round(at)).sent).toBe(sent);
  });

  it('a detach drops the account and turns care off', async () => {
    const me = await signUp(svc.app);
    await seedCare(me.token);
    const mine = await subscribe(me.token);
    await call(svc.app, 'POST', '/api/push/subscribe', { body: { subscription: mine, detach: true } });
    expect(await round(SEOUL_21)).toEqual({ sent: 0, gone: 0, failed: 0 });
    const rows = await pushDb(svc.ctx.database.db).selectFrom('push_subscriptions').selectAll().execute();
    expect(rows.map((r) => [r.care, r.household_id, r.user_id])).toEqual([[0, null, null]]);
  });

  it.each([
    { name: '410 Gone', status: 410 },
    { name: '404 Not Found', status: 404 },
  ])('a subscription the push service answers with $name is removed', async ({ status }) => {
    const me = await signUp(svc.app);
    await seedCare(me.token);
    const sub = await subscribe(me.token);
    receiver.answer(sub.endpoint, status);
    expect(await round(SEOUL_21)).toEqual({ sent: 0, gone: 2, failed: 0 });
    const left = await pushDb(svc.ctx.database.db).selectFrom('push_subscriptions').select('endpoint').execute();
    expect(left).toEqual([]);
  });

  it('a push service failing for now gets the slot again on the next round', async () => {
    const me = await signUp(svc.app);
    await seedCare(me.token);
    const sub = await subscribe(me.token);
    receiver.answer(sub.endpoint, 503);
    expect(await round(SEOUL_21)).toEqual({ sent: 0, gone: 0, failed: 2 });
    receiver.answer(sub.endpoint, 201);
    expect(await round(SEOUL_21 + 60_000)).toEqual({ sent: 2, gone: 0, failed: 0 });
  });
});

describe('subscriptions', () => {
  it('one per device: a new endpoint of the same device replaces the old one', async () => {
    const first = await subscribe(undefined, { deviceId: 'phone-0001' });
    const second = await subscribe(undefined, { deviceId: 'phone-0001' });
    const rows = await pushDb(svc.ctx.database.db).selectFrom('push_subscriptions').select('endpoint').execute();
    expect(rows.map((r) => r.endpoint)).toEqual([second.endpoint]);
    expect(first.endpoint).not.toBe(second.endpoint);
  });

  it('unsubscribe removes it only with its secret', async () => {
    const sub = await subscribe(undefined);
    await call(svc.app, 'POST', '/api/push/unsubscribe', { body: { endpoint: sub.endpoint, auth: 'AAAAAAAAAAAAAAAAAAAAAA' } });
    expect(await pushDb(svc.ctx.database.db).selectFrom('push_subscriptions').select('endpoint').execute()).toHaveLength(1);
    await call(svc.app, 'POST', '/api/push/unsubscribe', { body: proof(sub) });
    expect(await pushDb(svc.ctx.database.db).selectFrom('push_subscriptions').selectAll().execute()).toEqual([]);
  });

  it('a known endpoint cannot be taken over with other keys', async () => {
    const sub = await subscribe(undefined, { care: false });
    const other = receiver.subscribe();
    const res = await call(svc.app, 'POST', '/api/push/subscribe', {
      body: { subscription: { endpoint: sub.endpoint, keys: other.keys }, care: true, tz: 'Asia/Seoul' },
    });
    expect(res.status).toBe(403);
    const detach = await call(svc.app, 'POST', '/api/push/subscribe', { body: { subscription: { endpoint: sub.endpoint, keys: other.keys }, detach: true } });
    expect(detach.status).toBe(403);
    const [row] = await pushDb(svc.ctx.database.db).selectFrom('push_subscriptions').selectAll().execute();
    expect([row.auth, row.care]).toEqual([sub.keys.auth, 0]);
  });

  it.each([
    { name: 'a plain-http address', endpoint: 'http://fcm.googleapis.com/fcm/send/x' },
    { name: 'an address inside the network', endpoint: 'https://10.0.0.5/push' },
    { name: 'the service itself', endpoint: 'http://127.0.0.1:1/admin' },
    { name: 'a look-alike host', endpoint: 'https://fcm.googleapis.com.evil.example/x' },
  ])('refuses $name, which would make the service post into places it should not', async ({ endpoint }) => {
    const res = await call(svc.app, 'POST', '/api/push/subscribe', {
      body: { subscription: { endpoint, keys: { p256dh: 'BAAA', auth: 'AAAA' } }, notice: true },
    });
    expect(res).toEqual({ status: 400, body: { error: '알림을 받을 주소가 올바르지 않아요' } });
  });

  it('a stale token is refused rather than filed as signed out', async () => {
    const res = await call(svc.app, 'POST', '/api/push/subscribe', { token: 'not-a-token', body: { subscription: receiver.subscribe() } });
    expect(res.status).toBe(401);
  });
});

// A signed-out device's own slots: a 21:00 fluid slot and a Monday-only dose.
const DEVICE_SLOTS = [
  { key: 'f|plan-9|21:00', time: '21:00', title: '보리 피하수액 시간', body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번' },
  { key: 'm|med-9|21:00', time: '21:00', weekdays: [1], title: '보리 약 시간', body: '세미노 1정' },
];

async function sendSlots(sub: { endpoint: string; keys: { auth: string } }, body: Record<string, unknown> = {}) {
  return call(svc.app, 'POST', '/api/push/slots', { body: { ...proof(sub), tz: 'Asia/Seoul', day: '2026-03-02', slots: DEVICE_SLOTS, done: [], ...body } });
}

async function answer(sub: { endpoint: string; keys: { auth: string } }, key: string, action: 'done' | 'snooze', day = '2026-03-02') {
  return call(svc.app, 'POST', '/api/push/answer', { body: { ...proof(sub), key, day, action } });
}

const tables = async () => {
  const p = pushDb(svc.ctx.database.db);
  return {
    slots: (await p.selectFrom('push_slots').select('key').execute()).length,
    done: (await p.selectFrom('push_done').select('key').execute()).length,
    snoozes: (await p.selectFrom('push_snoozes').select('key').execute()).length,
  };
};

describe('reminders without an account', () => {
  it.each([
    { name: 'at the slot time in its own zone', tz: 'Asia/Seoul', at: SEOUL_21, titles: ['보리 피하수액 시간', '보리 약 시간'] },
    { name: 'nothing a minute before', tz: 'Asia/Seoul', at: SEOUL_21 - 60_000, titles: [] },
    { name: 'in Berlin at its 21:00, not at Seoul’s', tz: 'Europe/Berlin', at: BERLIN_21, titles: ['보리 피하수액 시간', '보리 약 시간'] },
    { name: 'a weekday-only dose is left out on another day', tz: 'Asia/Seoul', at: SEOUL_21 + 86_400_000, day: '2026-03-03', titles: ['보리 피하수액 시간'] },
    { name: 'a slot marked done today is left out', tz: 'Asia/Seoul', at: SEOUL_21, done: ['m|med-9|21:00'], titles: ['보리 피하수액 시간'] },
  ])('come $name', async ({ tz, at, day, done, titles }) => {
    const sub = await subscribe(undefined, { tz, care: true });
    expect((await sendSlots(sub, { tz, day: day ?? '2026-03-02', done: done ?? [] })).status).toBe(200);
    await round(at);
    expect(messagesTo(sub.endpoint).map((m) => m.title)).toEqual(titles);
  });

  it('carry what "기록하기" needs, and come once per slot', async () => {
    const sub = await subscribe(undefined);
    await sendSlots(sub);
    await round(SEOUL_21);
    await round(SEOUL_21 + 60_000);
    expect(messagesTo(sub.endpoint)[0]).toEqual({
      title: '보리 피하수액 시간',
      body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번',
      url: '/',
      tag: 'care-2026-03-02|f|plan-9|21:00',
      care: care('2026-03-02', 'f|plan-9|21:00'),
    });
    expect(messagesTo(sub.endpoint)).toHaveLength(2);
  });

  it('whoever lacks the secret can neither read nor change the slots', async () => {
    const sub = await subscribe(undefined);
    await sendSlots(sub);
    const stranger = { endpoint: sub.endpoint, keys: { auth: 'AAAAAAAAAAAAAAAAAAAAAA' } };
    expect((await sendSlots(stranger, { slots: [] })).status).toBe(404);
    expect((await answer(stranger, 'f|plan-9|21:00', 'done')).status).toBe(404);
    expect((await call(svc.app, 'POST', '/api/push/status', { body: proof(stranger) })).status).toBe(404);
    await round(SEOUL_21);
    expect(messagesTo(sub.endpoint)).toHaveLength(2);
  });

  it.each([
    { name: 'turned off', end: async (sub: Sub) => void (await call(svc.app, 'POST', '/api/push/unsubscribe', { body: proof(sub) })) },
    { name: 'gone at the push service (410)', end: async (sub: Sub) => void (receiver.answer(sub.endpoint, 410), await round(SEOUL_21)) },
    { name: 'unknown to the push service (404)', end: async (sub: Sub) => void (receiver.answer(sub.endpoint, 404), await round(SEOUL_21)) },
  ])('are forgotten, slots, marks and put-off ones, when the subscription is $name', async ({ end }) => {
    const sub = await subscribe(undefined);
    await sendSlots(sub, { done: ['m|med-9|21:00'] });
    await answer(sub, 'f|plan-9|21:00', 'snooze');
    await end(sub);
    expect(await tables()).toEqual({ slots: 0, done: 0, snoozes: 0 });
    expect(await pushDb(svc.ctx.database.db).selectFrom('push_subscriptions').selectAll().execute()).toEqual([]);
  });

  it('give way to the household once the device signs in', async () => {
    const me = await signUp(svc.app);
    await seedCare(me.token);
    const sub = await subscribe(undefined);
    await sendSlots(sub, { done: ['m|med-9|21:00'] });
    await subscribe(me.token, {}, sub);
    expect(await tables()).toEqual({ slots: 0, done: 0, snoozes: 0 });
    // A late list from the device changes nothing now.
    await sendSlots(sub);
    expect((await tables()).slots).toBe(0);
    await round(SEOUL_21);
    expect(messagesTo(sub.endpoint).map((m) => m.title)).toEqual(['나비 피하수액 시간', '나비 약 시간']);
  });
});

type Sub = { endpoint: string; keys: { p256dh: string; auth: string } };

describe('answers from a reminder', () => {
  it('"기록하기" on one family device stops that slot on every device of the household', async () => {
    const { owner, other } = await twoMembers(svc.app);
    await seedCare(owner.token);
    const mine = await subscribe(owner.token);
    const theirs = await subscribe(other.token);
    expect((await answer(mine, 'f|plan-1|21:00', 'done')).status).toBe(200);
    await round(SEOUL_21);
    expect(messagesTo(mine.endpoint).map((m) => m.title)).toEqual(['나비 약 시간']);
    expect(messagesTo(theirs.endpoint).map((m) => m.title)).toEqual(['나비 약 시간']);
  });

  it('a member who left the household has no say over its slots any more', async () => {
    const { owner, other } = await twoMembers(svc.app);
    await seedCare(owner.token);
    const stays = await subscribe(owner.token);
    const left = await subscribe(other.token);
    await call(svc.app, 'POST', '/api/household/leave', { token: other.token });
    expect((await answer(left, 'f|plan-1|21:00', 'done')).status).toBe(200);
    await round(SEOUL_21);
    expect(messagesTo(stays.endpoint).map((m) => m.title)).toEqual(['나비 피하수액 시간', '나비 약 시간']);
  });

  it('"30분 뒤" brings the same reminder back half an hour later, once', async () => {
    const sub = await subscribe(undefined);
    await sendSlots(sub);
    await round(SEOUL_21);
    svc.clock.now = SEOUL_21 + 2 * 60_000;
    expect((await answer(sub, 'f|plan-9|21:00', 'snooze')).body).toEqual({ dueAt: svc.clock.now + 30 * 60_000 });
    receiver.received.length = 0;
    await round(svc.clock.now + 29 * 60_000);
    expect(messagesTo(sub.endpoint)).toEqual([]);
    await round(svc.clock.now + 30 * 60_000);
    await round(svc.clock.now + 31 * 60_000);
    expect(messagesTo(sub.endpoint)).toEqual([
      { title: '보리 피하수액 시간', body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번', url: '/', tag: 'care-2026-03-02|f|plan-9|21:00', care: care('2026-03-02', 'f|plan-9|21:00') },
    ]);
  });

  it.each([
    { name: 'recorded from a later reminder', settle: (sub: Sub) => answer(sub, 'f|plan-9|21:00', 'done') },
    { name: 'recorded in the app', settle: (sub: Sub) => sendSlots(sub, { done: ['f|plan-9|21:00'] }) },
  ])('a put-off reminder is not sent once the slot is $name', async ({ settle }) => {
    const sub = await subscribe(undefined);
    await sendSlots(sub);
    svc.clock.now = SEOUL_21 + 2 * 60_000;
    await answer(sub, 'f|plan-9|21:00', 'snooze');
    await settle(sub);
    await round(svc.clock.now + 30 * 60_000);
    expect(messagesTo(sub.endpoint)).toEqual([]);
    expect((await tables()).snoozes).toBe(0);
  });

  it('a put-off slot the device no longer has is refused in Korean', async () => {
    const sub = await subscribe(undefined);
    await sendSlots(sub);
    const res = await answer(sub, 'f|gone-1|21:00', 'snooze');
    expect(res).toEqual({ status: 404, body: { error: '이 알림의 회차를 찾지 못했어요. 앱에서 계획을 확인해 주세요' } });
  });
});

describe('가족에게 알리기', () => {
  const HALF_PAST = SEOUL_21 + 30 * 60_000;

  it('tells the members who chose it, once, when a slot is still open 30 minutes after its time', async () => {
    const { owner, other } = await twoMembers(svc.app);
    await seedCare(owner.token);
    const carer = await subscribe(owner.token, { family: false });
    const watcher = await subscribe(other.token, { care: false, family: true });
    await round(SEOUL_21);
    await round(HALF_PAST - 60_000);
    expect(messagesTo(watcher.endpoint)).toEqual([]);
    await round(HALF_PAST);
    await round(HALF_PAST + 60_000);
    expect(messagesTo(watcher.endpoint)).toEqual([
      { title: '나비 21:00 수액이 아직이에요', body: '100ml · 누군가 기록하면 더 알리지 않아요', url: '/', tag: 'family-2026-03-02|f|plan-1|21:00' },
      { title: '나비 21:00 약이 아직이에요', body: '세미콘 1정 · 누군가 기록하면 더 알리지 않아요', url: '/', tag: 'family-2026-03-02|m|med-1|21:00' },
    ]);
    expect(messagesTo(carer.endpoint).map((m) => m.title)).toEqual(['나비 피하수액 시간', '나비 약 시간']);
  });

  it.each([
    { name: 'synced from the app', settle: (token: string, _sub: Sub) => call(svc.app, 'POST', '/api/sync', { token, body: { since: 0, changes: [change('fluidLogs', 'log-1', 2, { catId: 'cat-1', date: '2026-03-02', slot: '21:00', ml: 100 })] } }) },
    { name: 'answered from a notification', settle: (_token: string, sub: Sub) => answer(sub, 'f|plan-1|21:00', 'done') },
  ])('says nothing of a slot someone recorded, $name', async ({ settle }) => {
    const { owner, other } = await twoMembers(svc.app);
    await seedCare(owner.token);
    const carer = await subscribe(owner.token);
    const watcher = await subscribe(other.token, { care: false, family: true });
    await settle(owner.token, carer);
    await round(HALF_PAST);
    expect(messagesTo(watcher.endpoint).map((m) => m.title)).toEqual(['나비 21:00 약이 아직이에요']);
  });

  it('is a household choice: a signed-out device cannot take it', async () => {
    const sub = await subscribe(undefined, { family: true });
    const [row] = await pushDb(svc.ctx.database.db).selectFrom('push_subscriptions').selectAll().execute();
    expect(row.family).toBe(0);
    await sendSlots(sub);
    await round(HALF_PAST);
    expect(messagesTo(sub.endpoint)).toEqual([]);
  });
});

describe('status', () => {
  it('tells the device what is kept and when the push service last took a message for it', async () => {
    const sub = await subscribe(undefined);
    await sendSlots(sub);
    const before = await call(svc.app, 'POST', '/api/push/status', { body: proof(sub) });
    expect(before.body).toEqual({ care: true, notice: true, family: false, household: false, slots: 2, lastSentAt: null });
    await round(SEOUL_21);
    const after = await call(svc.app, 'POST', '/api/push/status', { body: proof(sub) });
    expect(after.body).toMatchObject({ lastSentAt: SEOUL_21 });
  });
});

describe('news', () => {
  it('goes only on the operator secret, to devices that want it', async () => {
    const wants = await subscribe(undefined, { notice: true, care: false });
    await subscribe(undefined, { notice: false, care: false });
    const refused = await call(svc.app, 'POST', '/api/push/notice', { token: (await signUp(svc.app)).token, body: { title: '공지', body: '새 기능' } });
    expect(refused.status).toBe(403);
    const res = await call(svc.app, 'POST', '/api/push/notice', { token: 'operator-secret-0123', body: { title: '공지', body: '새 기능이 생겼어요' } });
    expect(res.body).toEqual({ sent: 1, gone: 0, failed: 0 });
    expect(messagesTo(wants.endpoint)).toEqual([{ title: '공지', body: '새 기능이 생겼어요', url: '/', tag: 'notice' }]);
  });
});
