// Web push in the browser with the browser's push manager replaced by a double (this machine reaches
// no real push service): turning on, the test message, a message arriving at the worker, turning off.
import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fixClock } from './helpers';
import { startSite, type SiteServer } from './siteServer';

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ mode: 'serial' });

const DIST = process.env.E2E_DIST ?? 'dist';
const KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';
const ENDPOINT = 'https://push.example/send/e2e';

let site: SiteServer;
test.afterEach(async () => {
  await site?.close();
});

/** The push manager double: one subscription, kept across reloads like the browser's own. */
async function installPushDouble(page: Page): Promise<void> {
  await page.addInitScript((endpoint) => {
    const make = () => ({
      endpoint,
      toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: 'BP-e2e-key', auth: 'auth-e2e' } }),
      unsubscribe: async () => {
        localStorage.removeItem('e2e.pushSub');
        return true;
      },
    });
    PushManager.prototype.getSubscription = async () => (localStorage.getItem('e2e.pushSub') ? (make() as unknown as PushSubscription) : null);
    PushManager.prototype.subscribe = async (options?: PushSubscriptionOptionsInit) => {
      const key = options?.applicationServerKey as Uint8Array;
      localStorage.setItem('e2e.pushSub', JSON.stringify({ visible: options?.userVisibleOnly, keyLength: key.byteLength, first: key[0] }));
      return make() as unknown as PushSubscription;
    };
  }, ENDPOINT);
}

async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
}

/** Hands a push message to the page's worker, as the push service would. */
async function deliverPush(page: Page, origin: string, data: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const registration = new Promise<string>((done) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const mine = registrations.find((r: { scopeURL: string; isDeleted: boolean }) => r.scopeURL === `${origin}/` && !r.isDeleted);
      if (mine) done(mine.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: await registration, data });
}

const shown = (page: Page) =>
  page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag, url: (n.data as { url: string }).url })),
  );

test('news notifications: turned on, tested, a message shown by the worker, turned off', async ({ page, context }) => {
  site = await startSite(DIST);
  site.setApi((path) => (path === '/api/push/key' ? { publicKey: KEY } : path.startsWith('/api/push/') ? {} : undefined));
  await context.grantPermissions(['notifications'], { origin: site.origin });
  await installPushDouble(page);
  await fixClock(page, '2026-03-02T21:00:00');
  await page.goto(`${site.origin}/`);
  await finishFirstRun(page, '나비');
  await controlled(page);

  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(page.getByText('앱이 닫혀 있어도 받는 알림')).toBeVisible();
  await expect(page.getByText('이 기기의 계획 기준 · 이미 완료한 회차는 안 보내요')).toBeVisible();
  const news = page.getByRole('switch', { name: '새 소식·업데이트 알림' });
  await expect(news).toHaveAttribute('aria-checked', 'false');
  await news.click();
  await expect(page.getByText('알림을 켰어요. "시험 알림"으로 확인해 보세요')).toBeVisible();
  await expect(news).toHaveAttribute('aria-checked', 'true');

  // Subscribed for visible messages with the service's 65-byte key, and the service told about it.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('e2e.pushSub')))!)).toEqual({ visible: true, keyLength: 65, first: 4 });
  const subscribe = site.apiCalls.find((c) => c.path === '/api/push/subscribe');
  expect(subscribe?.body).toEqual({
    subscription: { endpoint: ENDPOINT, expirationTime: null, keys: { p256dh: 'BP-e2e-key', auth: 'auth-e2e' } },
    deviceId: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/),
    notice: true,
    care: false,
    family: false,
    tz: 'Asia/Seoul',
  });

  await page.getByRole('button', { name: '시험 알림 보내기' }).click();
  await expect(page.getByText('시험 알림을 보냈어요. 잠시 뒤 도착해요')).toBeVisible();
  expect(site.apiCalls.filter((c) => c.path === '/api/push/test').map((c) => c.body)).toEqual([{ endpoint: ENDPOINT, auth: 'auth-e2e' }]);

  await deliverPush(page, site.origin, JSON.stringify({ title: '나비 피하수액 시간', body: '21:00 회차 100ml', url: '/join/abc', tag: 'care-1' }));
  await expect.poll(() => shown(page)).toEqual([{ title: '나비 피하수액 시간', body: '21:00 회차 100ml', tag: 'care-1', url: '/join/abc' }]);
  await deliverPush(page, site.origin, '물 주세요');
  await expect.poll(async () => (await shown(page)).find((n) => n.body === '물 주세요')).toEqual({ title: '타보밍', body: '물 주세요', tag: '', url: '/' });

  await page.reload();
  await page.getByTestId('splash').click({ force: true }).catch(() => {});
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(news).toHaveAttribute('aria-checked', 'true');
  await news.click();
  await expect(page.getByText('알림을 껐어요')).toBeVisible();
  await expect(news).toHaveAttribute('aria-checked', 'false');
  expect(site.apiCalls.filter((c) => c.path === '/api/push/unsubscribe').map((c) => c.body)).toEqual([{ endpoint: ENDPOINT, auth: 'auth-e2e' }]);
  await expect(page.getByRole('button', { name: '시험 알림 보내기' })).toHaveCount(0);
});
