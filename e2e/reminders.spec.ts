import { expect, test, type Page } from '@playwright/test';
import { installBridgeDouble, pendingNotifications } from './bridgeDouble';
import { finishFirstRun, fixClock, passSplash, readTable, seedForCat } from './helpers';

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
