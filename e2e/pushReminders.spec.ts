// Care reminders by web push against the real service, delivered to our own decrypting receiver
// and handed from there to the app's worker: a signed-out device gets its slot at its time and none
// for a done slot, answers from the notification with the app closed ("30분 뒤", "기록하기"), and a
// family member who chose it hears once of a slot still open half an hour late.
//
// The journeys run on the real clock in a zone where it is about noon: the service and the worker
// cannot share a page's clock. The service's clock is moved forward through a file instead.
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { Receiver } from '../server/push/testReceiver';
import { finishFirstRun, openReminderCheck, passSplash, readTable, toPlanStep } from './helpers';
import { clockIn, deliver, noonZone, press, pushReceiver, received, serviceClock, shown, installPushSubscription, workerTable } from './pushJourney';
import { withService } from './service';

const ZONE = noonZone();
const MINUTE = 60_000;
/** A closed app's worker starts anew for each message, which takes a while on a busy machine. */
const WORKER_WAIT = { timeout: 15_000 };
const clock = serviceClock();
const env: Record<string, string> = { ...clock.env };
let receiver: Receiver;

// Before the service starts: it needs the receiver's address and certificate.
test.beforeAll(async () => {
  const push = await pushReceiver();
  receiver = push.receiver;
  Object.assign(env, push.env);
});
// The ports from E2E_SERVICE_PORT to +11 are taken by the other service journeys.
const SERVICE = withService(12, env);
test.afterAll(async () => {
  await receiver?.close();
  clock.close();
});

test.use({ serviceWorkers: 'allow', timezoneId: ZONE });
// Each journey starts with the service on the real time again.
test.beforeEach(() => clock.set(Date.now()));
test.describe.configure({ mode: 'serial' });
test.setTimeout(120_000);

/** A whole minute `minutes` from now, as a moment and as the zone's HH:MM. */
function slotIn(minutes: number): { at: number; time: string } {
  const at = Math.floor(Date.now() / MINUTE) * MINUTE + minutes * MINUTE;
  return { at, time: clockIn(ZONE, 0, at) };
}

const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(Date.now());

async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
}

const slotsSent = (page: Page, check: (body: { slots: { key: string }[]; done: string[] }) => boolean) =>
  page.waitForResponse((r) => r.url().endsWith('/api/push/slots') && r.ok() && check(r.request().postDataJSON()));

test('a signed-out device: a reminder at its slot time, none for a done slot, 30분 뒤 and 기록하기 with the app closed', async ({ context }) => {
  const fluid = slotIn(5);
  await context.grantPermissions(['notifications'], { origin: SERVICE });
  const subscription = receiver.subscribe();
  await installPushSubscription(context, subscription);
  let page = await context.newPage();

  // First run: "수액 알람 켜고 시작" asks for the permission and turns the reminders on, no account.
  await page.goto('/');
  await toPlanStep(page, '보리');
  await page.getByLabel('1회차').fill(fluid.time);
  const planSent = slotsSent(page, (b) => b.slots.some((s) => s.key.startsWith('f|')));
  await page.getByRole('button', { name: '수액 알람 켜고 시작' }).click();
  await expect(page.getByRole('heading', { name: '보리의 오늘' })).toBeVisible();
  await planSent;
  await controlled(page);

  // A dose at the same time, checked off on Today: the service hears it is done.
  await page.getByRole('button', { name: '피하수액·약 설정' }).click();
  await page.getByRole('button', { name: '+ 약 추가' }).click();
  const sheet = page.getByRole('dialog', { name: '약 추가' });
  await sheet.getByLabel('약 이름').fill('세미노');
  await sheet.getByLabel('1회차').fill(fluid.time);
  const medSent = slotsSent(page, (b) => b.slots.some((s) => s.key.startsWith('m|')));
  await sheet.getByRole('button', { name: '저장' }).click();
  await medSent;
  await page.getByRole('button', { name: '뒤로' }).click();
  const doneSent = slotsSent(page, (b) => b.done.some((k) => k.startsWith('m|')));
  await page.getByRole('button', { name: /세미노/ }).click();
  await doneSent;

  // The check screen: push is on, nothing sent yet; the test message arrives and is dated.
  const { check, row } = await openReminderCheck(page);
  await expect(row('앱이 닫혀 있을 때 알림')).toContainText('켜져 있어요 · 아직 보낸 알림이 없어요');
  await check.getByRole('button', { name: '시험 알림 보내기' }).click();
  await expect(check.getByText('시험 알림을 보냈어요. 잠시 뒤 도착해요')).toBeVisible();
  await expect(row('앱이 닫혀 있을 때 알림')).toContainText(/마지막으로 보낸 때: 오늘 \d\d:\d\d/);
  await expect(check.getByText('이 기기에서 수액·약 알림이 제시간에 올 준비가 됐어요')).toBeVisible();

  // The slot's time comes on the service: the fluid reminder, and no word of the done dose.
  clock.set(fluid.at + 2000);
  await expect.poll(() => received(receiver, subscription).map((m) => m.title)).toEqual(['타보밍', '보리 피하수액 시간']);
  const [plan] = await readTable<{ id: string }>(page, 'fluidPlans');
  const key = `f|${plan.id}|${fluid.time}`;
  const reminder = received(receiver, subscription)[1];
  expect(reminder).toEqual({
    title: '보리 피하수액 시간',
    body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번',
    url: '/',
    tag: `care-${today()}|${key}`,
    care: { key, day: today() },
  });

  // The app closes; the reminder reaches the worker and shows its two answers.
  await page.close();
  await deliver(context, SERVICE, reminder);
  await expect.poll(async () => (await shown(context, SERVICE)).find((n) => n.tag === reminder.tag), WORKER_WAIT).toEqual({
    title: '보리 피하수액 시간',
    body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번',
    tag: reminder.tag,
    actions: ['기록하기', '30분 뒤'],
  });
  expect(context.pages().map((p) => p.url())).toEqual(['about:blank']);

  // "30분 뒤": the service sends the same reminder again half an hour later.
  const putOff = context.waitForEvent('requestfinished', (r) => r.url().endsWith('/api/push/answer'));
  await press(context, SERVICE, String(reminder.tag), 'snooze');
  expect((await (await putOff).response())?.status()).toBe(200);
  clock.set(fluid.at + 31 * MINUTE);
  await expect.poll(() => received(receiver, subscription).length).toBe(3);
  expect(received(receiver, subscription)[2]).toEqual(reminder);

  // "기록하기", the app still closed: the worker writes the session as the slot button would.
  await deliver(context, SERVICE, reminder);
  await expect.poll(async () => (await shown(context, SERVICE)).some((n) => n.tag === reminder.tag && n.actions.length === 2), WORKER_WAIT).toBe(true);
  const answered = context.waitForEvent('requestfinished', (r) => r.url().endsWith('/api/push/answer'));
  await press(context, SERVICE, String(reminder.tag), 'record');
  await expect.poll(async () => (await shown(context, SERVICE)).find((n) => n.tag === reminder.tag), WORKER_WAIT).toEqual({
    title: '기록했어요',
    body: `보리 · ${fluid.time} 피하수액 100ml · 왼쪽 어깨`,
    tag: reminder.tag,
    actions: [],
  });
  expect(JSON.parse((await answered).postData() ?? '{}')).toMatchObject({ key, day: today(), action: 'done' });
  const logs = await workerTable<{ slot: string; ml: number; site: string; date: string; _dirty: number }>(context, SERVICE, 'fluidLogs');
  expect(logs.map((l) => [l.date, l.slot, l.ml, l.site, l._dirty])).toEqual([[today(), fluid.time, 100, 'L', 1]]);
  expect(context.pages().map((p) => p.url())).toEqual(['about:blank']);

  // Opened again, Today shows the slot done; the done dose stayed unsent the whole time.
  page = await context.newPage();
  await page.goto('/');
  await passSplash(page);
  const fluids = page.getByRole('region', { name: '피하수액', exact: true });
  await expect(fluids.getByRole('button', { name: new RegExp(`^${fluid.time} 회차 · \\d\\d:\\d\\d 완료`) })).toBeVisible();
  expect(received(receiver, subscription).map((m) => m.title)).toEqual(['타보밍', '보리 피하수액 시간', '보리 피하수액 시간']);

  // Pressing a notification itself brings the open app back to Today.
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  await expect(page.getByRole('main')).toHaveAttribute('aria-label', '일지');
  await controlled(page);
  await deliver(context, SERVICE, { ...reminder, tag: 'care-again' });
  await expect.poll(async () => (await shown(context, SERVICE)).some((n) => n.tag === 'care-again'), WORKER_WAIT).toBe(true);
  await press(context, SERVICE, 'care-again', '');
  await expect(page.getByRole('main')).toHaveAttribute('aria-label', '오늘');
});

type Member = { token: string; me: unknown };

async function api(path: string, token: string | null, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${SERVICE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

async function signUp(name: string): Promise<Member> {
  const email = `${name.codePointAt(0)}-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;
  const { token } = (await api('/api/auth/signup', null, { name, email, password: 'correct horse' })) as { token: string };
  return { token, me: await api('/api/me', token) };
}

/**
 * A phone of the family, signed in as the member, with push answering by its own subscription.
 * Each phone opens the service under its own origin: the browser numbers worker registrations per
 * phone, and a push handed over by origin and number must reach one phone only.
 */
async function memberPhone(browser: Browser, member: Member, origin: string): Promise<Phone> {
  const context = await browser.newContext({ serviceWorkers: 'allow', timezoneId: ZONE, baseURL: origin });
  await context.grantPermissions(['notifications'], { origin });
  await context.addInitScript(({ token, me }) => {
    if (localStorage.getItem('tv.token')) return;
    localStorage.setItem('tv.token', token);
    localStorage.setItem('tv.me', JSON.stringify(me));
    localStorage.setItem('tv.seq', '0');
  }, member);
  const subscription = receiver.subscribe();
  await installPushSubscription(context, subscription);
  const page = await context.newPage();
  await page.goto('/');
  await passSplash(page);
  await expect(page.getByRole('heading', { name: '보리의 오늘' })).toBeVisible();
  return { context, page, subscription, origin };
}

type Phone = { context: BrowserContext; page: Page; subscription: ReturnType<Receiver['subscribe']>; origin: string };

async function turnOn(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  const subscribed = page.waitForResponse((r) => r.url().endsWith('/api/push/subscribe') && r.ok());
  await page.getByRole('switch', { name: label }).click();
  await subscribed;
  await expect(page.getByRole('switch', { name: label })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '뒤로' }).first().click();
}

test('가족에게 알리기: a slot still open 30 minutes after its time tells the other member once; a recorded one says nothing', async ({ browser }) => {
  const [first, second, third] = [slotIn(5), slotIn(6), slotIn(11)];
  const mom = await signUp('엄마');
  const dad = await signUp('아빠');
  const { code } = (await api('/api/invites', mom.token, {})) as { code: string };
  dad.me = await api(`/api/invites/${code}/accept`, dad.token, { mergeMine: false });
  mom.me = await api('/api/me', mom.token);
  const record = (tbl: string, uid: string, data: object) => ({ tbl, uid, data: { id: uid, ...data }, deleted: false, updatedAt: Date.now(), baseSeq: 0 });
  await api('/api/sync', mom.token, {
    since: 0,
    changes: [
      record('cats', 'cat-1', { name: '보리', createdAt: new Date().toISOString() }),
      record('fluidPlans', 'plan-1', {
        catId: 'cat-1', active: true, alarm: true, ml: 100, times: [first.time, second.time, third.time], rotate: true,
        bagMl: 1000, bagLeftMl: 1000, needles: 10, stockAt: new Date().toISOString(),
      }),
    ],
  });

  const a = await memberPhone(browser, mom, SERVICE);
  const b = await memberPhone(browser, dad, SERVICE.replace('127.0.0.1', 'localhost'));
  await turnOn(a.page, '수액·약 시간 알림');
  await turnOn(b.page, '가족에게 알리기');

  // Mom answers the second slot's reminder from the notification, her app closed: no device of the
  // household is reminded of it again, and nobody is told it was missed.
  await a.page.close();
  clock.set(second.at + 2000);
  const secondKey = `f|plan-1|${second.time}`;
  await expect.poll(() => received(receiver, a.subscription).some((m) => (m.care as { key?: string } | undefined)?.key === secondKey)).toBe(true);
  const reminder = received(receiver, a.subscription).find((m) => (m.care as { key?: string }).key === secondKey)!;
  await deliver(a.context, a.origin, reminder);
  await expect.poll(async () => (await shown(a.context, a.origin)).some((n) => n.tag === reminder.tag), WORKER_WAIT).toBe(true);
  const answered = a.context.waitForEvent('requestfinished', (r) => r.url().endsWith('/api/push/answer'));
  await press(a.context, a.origin, String(reminder.tag), 'record');
  expect((await (await answered).response())?.status()).toBe(200);

  clock.set(second.at + 30 * MINUTE + 2000);
  await expect.poll(() => received(receiver, b.subscription).map((m) => m.title)).toEqual([`보리 ${first.time} 수액이 아직이에요`]);

  // Mom opens the app: the session goes to the family by sync like any other, with her name.
  const momAgain = await a.context.newPage();
  await momAgain.goto('/');
  await passSplash(momAgain);
  const dadSlot = b.page.getByRole('region', { name: '피하수액', exact: true }).getByRole('button', { name: new RegExp(`^${second.time} 회차 · \\d\\d:\\d\\d 엄마 완료`) });
  await expect(dadSlot).toBeVisible({ timeout: 15_000 });

  // Later rounds while the first slot is still inside its half hour: the third slot's alert comes,
  // the first's does not come again, the answered one never.
  clock.set(third.at + 30 * MINUTE + 2000);
  await expect.poll(() => received(receiver, b.subscription).length).toBe(2);
  expect(received(receiver, b.subscription)).toEqual([
    { title: `보리 ${first.time} 수액이 아직이에요`, body: '100ml · 누군가 기록하면 더 알리지 않아요', url: '/', tag: `family-${today()}|f|plan-1|${first.time}` },
    { title: `보리 ${third.time} 수액이 아직이에요`, body: '100ml · 누군가 기록하면 더 알리지 않아요', url: '/', tag: `family-${today()}|f|plan-1|${third.time}` },
  ]);
  // Mom did not ask for family alerts: she gets her own reminders only.
  expect(received(receiver, a.subscription).some((m) => String(m.title).includes('아직이에요'))).toBe(false);
  await a.context.close();
  await b.context.close();
});

test('알림 점검 from nothing allowed: one press allows, turns care reminders on and the screen says it is ready', async ({ context }) => {
  const subscription = receiver.subscribe();
  await installPushSubscription(context, subscription);
  const page = await context.newPage();
  await page.goto('/');
  await finishFirstRun(page, '보리');
  await controlled(page);

  const { check, row } = await openReminderCheck(page);
  await expect(check.getByText('고칠 것이 3가지 있어요')).toBeVisible();
  await expect(row('알림 권한')).toContainText('아직 허용하지 않았어요');
  await expect(row('앱이 닫혀 있을 때 알림')).toContainText('꺼져 있어요. 타보밍이 열려 있을 때만 알려 드려요');
  await expect(row('알릴 시간')).toContainText('알람을 켠 수액·약 시간이 없어요');

  // The carer allows notifications when the browser asks.
  await context.grantPermissions(['notifications'], { origin: SERVICE });
  await row('알림 권한').getByRole('button', { name: '알림 허용하기' }).click();
  await expect(check.getByText('알림을 켰어요. 앱이 닫혀 있어도 수액·약 시간에 알려 드려요.')).toBeVisible();
  await expect(row('알림 권한')).toContainText('허용돼 있어요');
  await expect(row('앱이 닫혀 있을 때 알림')).toContainText('켜져 있어요 · 아직 보낸 알림이 없어요');
  await expect(check.getByText('고칠 것이 1가지 있어요')).toBeVisible();

  // The one thing left: a time to ring at, set in the plan.
  await row('알릴 시간').getByRole('button', { name: '피하수액·약 설정 열기' }).click();
  await expect(page.getByRole('heading', { name: '피하수액·약 설정', level: 1 })).toBeVisible();
});
