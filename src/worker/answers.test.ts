import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db, putSetting } from '../store';
import { setTransport } from '../sync/transport';
import { readPush } from '../offline/worker/notices';
import { answerNotification, withReminderActions } from './answers';
import type { FluidPlan } from '../store/careRecords';

type Shown = { title: string; options: { body?: string; tag?: string; silent?: boolean } };

/** The parts of a worker's scope the answers use: the notification list, windows, the origin. */
function fakeScope(windows: { url: string; focus?: boolean }[] = []) {
  const shown: Shown[] = [];
  const posted: { url: string; message: unknown }[] = [];
  const opened: string[] = [];
  const focused: string[] = [];
  const clients = windows.map((w) => ({
    url: w.url,
    postMessage: (message: unknown) => posted.push({ url: w.url, message }),
    ...(w.focus === false ? {} : { focus: async () => void focused.push(w.url) }),
    navigate: async () => null,
  }));
  const scope = {
    location: { origin: 'https://app.test' },
    registration: { showNotification: async (title: string, options: Shown['options']) => void shown.push({ title, options }) },
    clients: { matchAll: async () => clients, openWindow: async (url: string) => void opened.push(url) },
  } as unknown as ServiceWorkerGlobalScope;
  return { scope, shown, posted, opened, focused };
}

const reminder = (care: object) => ({ data: { url: '/', care }, tag: 'care-2026-03-02|f|p|21:00' }) as unknown as Notification;

const requests: { path: string; body: unknown }[] = [];
let reply = () => new Response('{}');

beforeEach(async () => {
  await db.delete();
  await db.open();
  requests.length = 0;
  reply = () => new Response('{}');
  setTransport(async (url, init) => {
    requests.push({ path: new URL(url, 'https://app.test').pathname, body: JSON.parse(String(init.body ?? '{}')) });
    return reply();
  });
  await db.cats.add({ id: 'cat', name: '보리', createdAt: '2026-01-01T00:00:00.000Z' } as never);
  await db.fluidPlans.add({ id: 'p', catId: 'cat', active: true, ml: 100, times: ['21:00'], alarm: true, rotate: true, bagMl: 1000, bagLeftMl: 1000, needles: 10 } as FluidPlan);
  await putSetting('pushDevice', { endpoint: 'https://push.test/1', auth: 'secret' });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 2, 21, 5));
});

describe('a care reminder', () => {
  it('offers "기록하기" and "30분 뒤"; other messages none', () => {
    const care = withReminderActions(readPush({ json: () => ({ title: 't', care: { key: 'f|p|21:00', day: '2026-03-02' } }), text: () => '' }));
    expect(care.options.actions?.map((a) => a.title)).toEqual(['기록하기', '30분 뒤']);
    expect(withReminderActions(readPush({ json: () => ({ title: 'news' }), text: () => '' })).options.actions).toBeUndefined();
  });
});

describe('answerNotification', () => {
  it('"기록하기" writes the session, says so quietly in its place, tells open windows and the service', async () => {
    await putSetting('memberName', '엄마');
    const { scope, shown, posted } = fakeScope([{ url: 'https://app.test/' }]);
    await answerNotification(scope, reminder({ key: 'f|p|21:00', day: '2026-03-02' }), 'record');
    expect((await db.fluidLogs.toArray()).map((l) => [l.slot, l.ml, l.site, l.by, l._dirty])).toEqual([['21:00', 100, 'L', '엄마', 1]]);
    expect(shown).toEqual([{ title: '기록했어요', options: expect.objectContaining({ body: '보리 · 21:00 피하수액 100ml · 왼쪽 어깨', tag: 'care-2026-03-02|f|p|21:00', silent: true }) }]);
    expect(posted.map((p) => p.message)).toEqual([{ type: 'tv-recorded' }]);
    expect(requests).toEqual([{ path: '/api/push/answer', body: { endpoint: 'https://push.test/1', auth: 'secret', key: 'f|p|21:00', day: '2026-03-02', action: 'done' } }]);
  });

  it('a second "기록하기" adds nothing and says it was already recorded', async () => {
    const { scope, shown } = fakeScope();
    await answerNotification(scope, reminder({ key: 'f|p|21:00', day: '2026-03-02' }), 'record');
    await answerNotification(scope, reminder({ key: 'f|p|21:00', day: '2026-03-02' }), 'record');
    expect(await db.fluidLogs.count()).toBe(1);
    expect(shown.map((s) => s.title)).toEqual(['기록했어요', '이미 기록돼 있어요']);
  });

  it('a slot whose plan is gone records nothing and tells no one it was done', async () => {
    const { scope, shown } = fakeScope();
    await answerNotification(scope, reminder({ key: 'f|gone|21:00', day: '2026-03-02' }), 'record');
    expect(shown.map((s) => [s.title, s.options.body])).toEqual([['기록하지 못했어요', '계획이 바뀌었어요. 앱을 열어 확인해 주세요']]);
    expect(requests).toEqual([]);
  });

  it('"30분 뒤" asks the service, and says so when it could not', async () => {
    const { scope, shown } = fakeScope();
    await answerNotification(scope, reminder({ key: 'f|p|21:00', day: '2026-03-02' }), 'snooze');
    expect(requests.map((r) => (r.body as { action: string }).action)).toEqual(['snooze']);
    expect(shown).toEqual([]);
    reply = () => {
      throw new TypeError('offline');
    };
    await answerNotification(scope, reminder({ key: 'f|p|21:00', day: '2026-03-02' }), 'snooze');
    expect(shown.map((s) => [s.title, s.options.body])).toEqual([['30분 뒤 알림을 맞추지 못했어요', '인터넷 연결을 확인해 주세요']]);
    expect(await db.fluidLogs.count()).toBe(0);
  });

  it.each([
    { name: 'a press on the reminder itself tells the open window to show Today and focuses it', windows: [{ url: 'https://app.test/' }], posted: 1, opened: [] as string[] },
    { name: 'with no window it opens the app', windows: [], posted: 0, opened: ['https://app.test/'] },
  ])('$name', async ({ windows, posted, opened }) => {
    const fake = fakeScope(windows);
    await answerNotification(fake.scope, reminder({ key: 'f|p|21:00', day: '2026-03-02' }), '');
    expect(fake.posted.map((p) => p.message)).toEqual(Array(posted).fill({ type: 'tv-open-today' }));
    expect(fake.opened).toEqual(opened);
    expect(fake.focused).toEqual(windows.map((w) => w.url));
    expect(await db.fluidLogs.count()).toBe(0);
  });
});
