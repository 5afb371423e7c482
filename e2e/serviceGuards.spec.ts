import { connect, type Socket } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './a11y';
import { finishFirstRun, passSplash, readTable, unsent, watchPolicy } from './helpers';
import { withService } from './service';

// What the real service does for a carer when things are not as they should be: the phone's clock
// is wrong, the sign-in has gone unused for too long, or the whole country syncs at once; and the
// headers its pages carry.
test.describe.configure({ mode: 'serial' });
test.setTimeout(60_000);

const PASSWORD = 'correct horse';
let mailbox = 0;
const emailOf = (who: string) => `${who}-${Date.now()}-${++mailbox}@example.com`;

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('region', { name: '계정·가족' }).getByRole('button').first().click();
}

/** From a finished first run: signs up in the account page and waits for the first sync. */
async function signUp(page: Page): Promise<void> {
  await openAccount(page);
  await page.getByLabel('이름 (가족이 보는 호칭)').fill('엄마');
  await page.getByLabel('이메일', { exact: true }).fill(emailOf('carer'));
  await page.getByLabel('비밀번호').fill(PASSWORD);
  await page.getByRole('button', { name: '가입하고 시작' }).click();
  await expect(page.getByText('동기화 방금')).toBeVisible();
}

test.describe('the pages’ security headers', () => {
  const SERVICE = withService(6);

  test('the app’s pages carry them, an invitation page too, and the app runs under its policy', async ({ page }) => {
    const violations = await watchPolicy(page);
    for (const path of ['/', '/join/AbCdEf123']) {
      const reply = await page.goto(path);
      const headers = reply!.headers();
      const policy = headers['content-security-policy'].split(';').map((d) => d.trim());
      expect(policy).toEqual(expect.arrayContaining(["script-src 'self' 'wasm-unsafe-eval'", "connect-src 'self'", "frame-ancestors 'none'"]));
      expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
    }
    await page.goto('/');
    await finishFirstRun(page, '나비');
    // No page may frame the app, not even one of its own origin.
    const framed = await page.evaluate(async (src) => {
      const frame = document.createElement('iframe');
      const loaded = new Promise((r) => frame.addEventListener('load', r));
      frame.src = src;
      document.body.append(frame);
      await loaded;
      try {
        return frame.contentDocument?.querySelector('#root') ? 'shown' : 'blocked';
      } catch {
        return 'blocked';
      }
    }, `${SERVICE}/`);
    expect(framed).toBe('blocked');
    expect(violations().filter((v) => !v.includes('frame-ancestors'))).toEqual([]);
  });
});

test.describe('a phone clock that is wrong', () => {
  withService(7);

  test('the account page says so in Korean, and the records still settle on the service', async ({ page }) => {
    // Three hours ahead of the service, which stores its own time for such records.
    await page.clock.install({ time: Date.now() + 3 * 3_600_000 });
    await page.goto('/');
    await finishFirstRun(page, '나비');
    await signUp(page);
    const notice = page.getByText('이 기기의 시계가 실제 시간보다 3시간쯤 빨라요. 알림 시간과 오늘 날짜가 어긋날 수 있으니 기기 설정에서 날짜와 시간을 자동으로 맞춰 주세요.');
    await expect(notice).toBeVisible();
    await checkScreen(page, 'account page with the clock notice');
    await page.getByRole('button', { name: '뒤로' }).first().click();
    await page.getByRole('button', { name: '설정', exact: true }).click();
    await expect(page.getByRole('region', { name: '계정·가족' })).toContainText('기기 시계가 맞지 않아요, 눌러서 확인');
    expect(await unsent(page)).toBe(0);
    // The cat went up with the service's time, not the phone's.
    const [cat] = await readTable<{ updatedAt: number }>(page, 'cats');
    expect(cat.updatedAt).toBeLessThan(Date.now() + 5 * 60_000);
  });
});

test.describe('a sign-in left unused', () => {
  // The service's idle time shrunk to a few seconds, standing in for 90 days.
  const IDLE_MS = 4_000;
  const SERVICE = withService(8, { SESSION_IDLE_DAYS: String(IDLE_MS / 86_400_000) });

  test('ends: the phone signs out and keeps every record', async ({ page }) => {
    await page.goto('/');
    await finishFirstRun(page, '나비');
    await signUp(page);
    await page.getByRole('button', { name: '뒤로' }).first().click();
    const lastUse = Date.now();
    // The service's own clock says when the sign-in has lapsed: ask it for the time, never with the token.
    await expect
      .poll(async () => Date.parse((await fetch(`${SERVICE}/api/auth/providers`)).headers.get('date') ?? '') - lastUse, { timeout: 20_000 })
      .toBeGreaterThan(IDLE_MS + 2_000);
    await page.reload();
    await passSplash(page);
    await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
    await page.getByRole('button', { name: '설정', exact: true }).click();
    await expect(page.getByText('가입하고 가족과 함께 쓰기')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tv.token'))).toBeNull();
    expect((await readTable<{ name: string }>(page, 'cats')).map((c) => c.name)).toEqual(['나비']);
  });
});

test.describe('a service too busy to answer', () => {
  const LIMIT = 4;
  const SERVICE = withService(9, { MAX_IN_FLIGHT: String(LIMIT) });

  /** Requests that the service has begun and that wait for a body: each holds one place in flight. */
  async function holdPlaces(): Promise<Socket[]> {
    const { port } = new URL(SERVICE);
    const sockets = await Promise.all(
      Array.from({ length: LIMIT }, () => {
        return new Promise<Socket>((done) => {
          const socket = connect(Number(port), '127.0.0.1', () => {
            socket.write('POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n');
            done(socket);
          });
          socket.on('error', () => {});
        });
      }),
    );
    await expect.poll(async () => (await fetch(`${SERVICE}/api/auth/providers`)).status).toBe(429);
    return sockets;
  }

  test('the phone waits as long as the service asks before its next sync', async ({ page }) => {
    const syncs: Array<{ at: number; status?: number }> = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/sync')) syncs.push({ at: Date.now() });
    });
    page.on('response', (r) => {
      if (r.url().endsWith('/api/sync')) syncs.push({ at: Date.now(), status: r.status() });
    });
    await page.goto('/');
    await finishFirstRun(page, '나비');
    await signUp(page);

    const held = await holdPlaces();
    syncs.length = 0;
    await page.getByRole('button', { name: '지금 동기화' }).click();
    await expect(page.getByText('동기화 실패: 지금 이용하는 분이 많아요. 잠시 뒤 자동으로 다시 시도해요')).toBeVisible();
    for (const socket of held) socket.destroy();
    const refused = syncs.find((s) => s.status === 429)!;
    expect(refused).toBeDefined();
    // Asked again at once, it sends nothing: the service said to wait two seconds.
    await page.getByRole('button', { name: '지금 동기화' }).click();
    await expect(page.getByText('동기화 방금')).toBeVisible({ timeout: 10_000 });
    const after = syncs.filter((s) => s.at > refused.at && s.status === undefined);
    expect(after.length).toBeGreaterThan(0);
    expect(after[0].at - refused.at).toBeGreaterThanOrEqual(2_000);
    expect(syncs.at(-1)?.status).toBe(200);
  });
});
