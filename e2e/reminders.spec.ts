import { expect, test, type Page } from '@playwright/test';
import { installBridgeDouble, notificationActionTypes, pendingNotifications, pressNotification } from './bridgeDouble';
import { finishFirstRun, fixClock, installClock, openReminderCheck, passSplash, readTable, seedForCat } from './helpers';

type Notice = { title: string; body?: string };
type NoticeWindow = Window & { __notices: Notice[] };

/** Records every notice the page raises, as a page notification or through a worker. */
async function spyOnNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as NoticeWindow & { Notification: unknown };
    w.__notices = [];
    const Original = window.Notification;
    class Spy {
      static get permission() {
        return Original.permission;
      }
      static requestPermission() {
        return Original.requestPermission();
      }
      constructor(title: string, options?: NotificationOptions) {
        w.__notices.push({ title, body: options?.body });
      }
      close() {}
    }
    w.Notification = Spy;
    if ('ServiceWorkerRegistration' in window) {
      ServiceWorkerRegistration.prototype.showNotification = async (title: string, options?: NotificationOptions) => {
        w.__notices.push({ title, body: options?.body });
      };
    }
  });
}

const notices = (page: Page) => page.evaluate(() => (window as unknown as NoticeWindow).__notices);

const morningPlan = {
  id: 'plan-morning',
  active: true,
  ml: 100,
  times: ['09:00'],
  alarm: true,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 10,
  updatedAt: 1,
  _dirty: 0,
};

test('a due slot shows in the due-now bar away from home, notifies once, and goes once recorded', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await spyOnNotices(page);
  await fixClock(page, '2026-03-02T09:00:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedForCat(page, { fluidPlans: [morningPlan] });

  const bar = page.getByRole('button', { name: /지금 할 일/ });
  await expect.poll(() => notices(page)).toEqual([{ title: '나비 피하수액 시간', body: '09:00 피하수액 100ml' }]);
  // On the home tab the Today screen shows the slot itself.
  await expect(bar).toHaveCount(0);

  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  await expect(bar).toBeVisible();
  await expect(bar).toContainText('09:00 피하수액 100ml');
  await expect(bar).toContainText('완료하러 →');

  await bar.click();
  await expect(page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '오늘' })).toHaveAttribute('aria-current', 'page');
  await page.getByRole('button', { name: /09:00 회차/ }).click();
  await expect.poll(async () => (await readTable<{ slot: string }>(page, 'fluidLogs')).map((l) => l.slot)).toEqual(['09:00']);

  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  await expect(bar).toHaveCount(0);
  expect(await notices(page)).toHaveLength(1);

  // Recorded is recorded: after a reload the slot neither shows nor notifies.
  await page.reload();
  await passSplash(page);
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  await expect(bar).toHaveCount(0);
  expect(await notices(page)).toEqual([]);
});

const DAY_MS = 86_400_000;
const dayAfter = (day: string, n: number) => new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10);
const seoul = (day: string, clock: string) => Date.parse(`${day}T${clock}:00+09:00`);

test('in the phone shell, saving a two-slot daily plan replaces the pending notifications', async ({ page }) => {
  await installBridgeDouble(page);
  await fixClock(page, '2026-03-02T08:00:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  // A notification left from an earlier window must not survive the save.
  await page.evaluate(() => {
    const w = window as unknown as { __bridgeState: { pending: object[] }; __bridgeSave: () => void };
    w.__bridgeState.pending.push({ id: 42, title: 'old', body: '', at: 0, channelId: 'care' });
    w.__bridgeSave();
  });

  await page.getByRole('button', { name: '피하수액·약 설정' }).click();
  await page.getByRole('button', { name: '+ 시간 추가' }).click();
  await page.getByLabel('1회차').fill('09:00');
  await page.getByRole('button', { name: '피하수액 계획 저장' }).click();
  await expect(page.getByText('저장했어요. 알람이 설정됐습니다. (몇 분 늦을 수 있어요)')).toBeVisible();

  const [plan] = await readTable<{ id: string; times: string[] }>(page, 'fluidPlans');
  expect(plan.times).toEqual(['09:00', '21:00']);
  const fluid = (date: string, slot: string) => ({
    id: expect.any(Number),
    title: '나비 피하수액 시간',
    body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번',
    at: seoul(date, slot),
    channelId: 'care',
    allowWhileIdle: true,
    actionTypeId: 'care',
    extra: { kind: 'fluid', planId: plan.id, slot, date },
  });
  // Two entries give a 30-day window: both of today's slots are still ahead at 08:00.
  const days = Array.from({ length: 30 }, (_, d) => dayAfter('2026-03-02', d));
  const expected = [
    ...days.flatMap((date) => [fluid(date, '09:00'), fluid(date, '21:00')]),
    {
      id: expect.any(Number),
      title: '타보밍 알람을 이어 주세요',
      body: '앱을 한 번 열면 다음 수액·약 알람을 이어서 걸어요. 열지 않으면 내일부터 알람이 울리지 않아요.',
      at: seoul('2026-03-31', '10:00'),
      channelId: 'care',
      allowWhileIdle: true,
      extra: { kind: 'renew', date: '2026-03-31' },
    },
  ];
  await expect.poll(() => pendingNotifications(page)).toEqual(expected);
  const ids = (await pendingNotifications(page)).map((n) => n.id);
  expect(new Set(ids).size).toBe(ids.length);
});

test('in the phone shell an alarm answers 기록하기 with the app closed and 30분 뒤, and a press on it opens Today', async ({ page }) => {
  await installBridgeDouble(page);
  await installClock(page, '2026-03-02T20:55:00');
  await page.goto('/');
  await finishFirstRun(page, '나비', { withPlan: true });
  expect(await notificationActionTypes(page)).toEqual([{ id: 'care', actions: [{ id: 'record', title: '기록하기' }, { id: 'snooze', title: '30분 뒤' }] }]);
  const at21 = (date: string) => async () => (await pendingNotifications(page)).find((n) => n.extra?.date === date && n.extra?.slot === '21:00' && n.at === seoul(date, '21:00'));
  await expect.poll(at21('2026-03-02')).toMatchObject({ title: '나비 피하수액 시간', actionTypeId: 'care' });
  const tonight = (await at21('2026-03-02')())!;

  // "30분 뒤": the same alarm half an hour after the press, kept by later rebuilds.
  await page.clock.setFixedTime(new Date('2026-03-02T21:01:00+09:00'));
  expect(await pressNotification(page, tonight.id, 'snooze')).toBe(true);
  const later = seoul('2026-03-02', '21:31');
  const putOff = async () => (await pendingNotifications(page)).filter((n) => n.at === later);
  await expect.poll(putOff).toEqual([expect.objectContaining({ title: '나비 피하수액 시간', actionTypeId: 'care', extra: tonight.extra })]);

  // "기록하기" on the put-off alarm while the app is closed: the app's next start records it.
  const [again] = await putOff();
  expect(await pressNotification(page, again.id, 'record', { closed: true })).toBe(true);
  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('region', { name: '피하수액', exact: true }).getByRole('button', { name: /^21:00 회차 · 21:01 완료/ })).toBeVisible();
  expect((await readTable<{ slot: string; ml: number; site: string; date: string }>(page, 'fluidLogs')).map((l) => [l.date, l.slot, l.ml, l.site])).toEqual([['2026-03-02', '21:00', 100, 'L']]);
  // Recorded, it rings neither tonight nor half an hour on; tomorrow's alarm stays.
  await expect.poll(putOff).toEqual([]);
  expect(await at21('2026-03-02')()).toBeUndefined();
  const tomorrow = await at21('2026-03-03')();
  expect(tomorrow).toBeDefined();

  // A press on the alarm itself shows Today, wherever the app was.
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  await expect(page.getByRole('main')).toHaveAttribute('aria-label', '일지');
  expect(await pressNotification(page, tomorrow!.id, 'tap')).toBe(true);
  await expect(page.getByRole('main')).toHaveAttribute('aria-label', '오늘');
});

test('the reminder check in the phone shell: exact alarms, the alarms held against those needed, a test alarm', async ({ page }) => {
  await installBridgeDouble(page, { exactAlarms: 'denied' });
  await installClock(page, '2026-03-02T08:00:00');
  await page.goto('/');
  await finishFirstRun(page, '나비', { withPlan: true });
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(31);

  const { check, row } = await openReminderCheck(page);
  await expect(check.getByText('고칠 것이 1가지 있어요')).toBeVisible();
  await expect(row('알림 권한')).toContainText('허용돼 있어요');
  await expect(row('정확한 시각 알람')).toContainText('꺼져 있어 알람이 몇 분 늦게 울릴 수 있어요');
  await expect(row('걸려 있는 알람')).toContainText('앞으로 30일 동안 필요한 31개가 모두 걸려 있어요');

  // Something cleared most of the phone's alarms (a restart, a battery saver); back in the app:
  await page.evaluate(() => {
    const w = window as unknown as { __bridgeState: { pending: object[] }; __bridgeSave: () => void };
    w.__bridgeState.pending.splice(0, 29);
    w.__bridgeSave();
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(check.getByText('고칠 것이 2가지 있어요')).toBeVisible();
  await expect(row('걸려 있는 알람')).toContainText('2개만 걸려 있어요 · 앞으로 30일 동안 31개가 필요해요');
  await row('걸려 있는 알람').getByRole('button', { name: '알람 다시 걸기' }).click();
  await expect(check.getByText('알람을 다시 걸었어요.')).toBeVisible();
  await expect(row('걸려 있는 알람')).toContainText('앞으로 30일 동안 필요한 31개가 모두 걸려 있어요');

  await row('정확한 시각 알람').getByRole('button', { name: '정확한 알람 허용하기' }).click();
  await expect(row('정확한 시각 알람')).toContainText('허용돼 있어요');
  await expect(check.getByText('이 기기에서 수액·약 알림이 제시간에 올 준비가 됐어요')).toBeVisible();

  await page.clock.setFixedTime(new Date('2026-03-02T08:02:00+09:00'));
  await check.getByRole('button', { name: '시험 알림 보내기' }).click();
  await expect(check.getByText('5초 뒤 시험 알림이 울려요. 화면을 꺼 두고 기다려 보세요.')).toBeVisible();
  expect((await pendingNotifications(page)).filter((n) => n.title === '타보밍')).toEqual([
    expect.objectContaining({ body: '시험 알림이에요. 수액·약 시간에 이렇게 알려 드려요.', at: seoul('2026-03-02', '08:02') + 5000 }),
  ]);
});
