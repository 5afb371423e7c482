import { expect, test, type Page } from '@playwright/test';
import { startLoopbackProvider, type LoopbackProvider } from '../server/test/loopbackProvider';
import { expectNoSeriousAxe } from './a11y';
import { finishFirstRun, installClock } from './helpers';
import { withService } from './service';

// Social sign-in end to end: the app's buttons, the real service, and a real OpenID provider on
// loopback standing in for Kakao, Naver and Google.
const OFFSET = 11;
const ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_SERVICE_PORT ?? 4221) + OFFSET}`;
const env: Record<string, string> = {};
let idp: LoopbackProvider;
test.beforeAll(async () => {
  idp = await startLoopbackProvider([ORIGIN]);
  Object.assign(env, idp.env(ORIGIN));
});
withService(OFFSET, env);
test.afterAll(async () => idp?.close());
test.describe.configure({ mode: 'serial' });
test.setTimeout(60_000);

const QUESTION = '카카오·네이버·구글 로그인을 직접 진행하셨나요?\n본인이 시작한 로그인이 아니면 [취소]를 눌러 주세요.';

async function openSignUp(page: Page) {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: /가입하고 가족과 함께 쓰기/ }).click();
  await expect(page.getByRole('heading', { name: '가입·로그인', level: 1 })).toBeVisible();
}

const accountRow = (page: Page) => page.getByRole('region', { name: '계정·가족' });

test('the provider buttons take the carer through the provider and back signed in', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  idp.signInAs('kakao', { sub: '31337', name: '나비엄마', email: 'nabi-mom@example.com', email_verified: true });
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openSignUp(page);
  const buttons = page.getByRole('button', { name: /로 계속하기$/ });
  await expect(buttons).toHaveText(['카카오로 계속하기', '네이버로 계속하기', 'Google로 계속하기']);
  // The e-mail fields wait behind their own button while providers are offered.
  await expect(page.getByLabel('비밀번호')).toHaveCount(0);
  await expectNoSeriousAxe(page, 'sign-up form with providers');

  await page.getByRole('button', { name: '카카오로 계속하기' }).click();
  // Back from the provider: the fragment is gone, the overlay closed, the member signed in.
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.location.href)).toBe(`${ORIGIN}/`);
  expect(dialogs).toEqual([]);
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(accountRow(page)).toContainText('나비엄마 · 우리 가족');
  // The records made before signing in went up to the new household.
  await expect(accountRow(page)).toContainText('자동 동기화 중');
  await page.reload();
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(accountRow(page)).toContainText('나비엄마 · 우리 가족');
});

test('a token handed back more than 20 minutes after the start asks first, and is kept only when confirmed', async ({ page }) => {
  const dialogs: string[] = [];
  let accept = false;
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void (accept ? d.accept() : d.dismiss());
  });
  idp.signInAs('google', { sub: 'g-late', name: '늦은 사람', email: 'late@example.com', email_verified: true });
  await installClock(page, '2026-03-02T21:00:00');
  await page.goto('/');
  await finishFirstRun(page, '콩');

  /** Presses the button, and lets the provider's answer through only once the clock has moved on. */
  const signInAfter = async (minutes: number) => {
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/api/auth/google/callback**', async (route) => {
      await held;
      await route.continue();
    });
    await openSignUp(page);
    await page.getByRole('button', { name: 'Google로 계속하기' }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tv.socialStart')).catch(() => null)).toBeTruthy();
    await page.clock.fastForward(minutes * 60_000);
    release();
    await expect(page.getByRole('heading', { name: '콩의 오늘' })).toBeVisible();
    await page.unrouteAll({ behavior: 'wait' });
  };

  // 21 minutes on: the question comes; declined, nothing is kept.
  await signInAfter(21);
  await expect.poll(() => dialogs).toEqual([QUESTION]);
  expect(await page.evaluate(() => [localStorage.getItem('tv.token'), localStorage.getItem('tv.socialStart')])).toEqual([null, null]);

  // Confirmed, the token is taken.
  accept = true;
  await signInAfter(21);
  await expect.poll(() => dialogs.length).toBe(2);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tv.token'))).toBeTruthy();
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(accountRow(page)).toContainText('늦은 사람');
});

test('a token handed back 19 minutes after the start is taken without a question', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  idp.signInAs('naver', { sub: 'nv-19', name: '십구분' });
  await installClock(page, '2026-03-02T21:00:00');
  await page.goto('/');
  await finishFirstRun(page, '보리');
  let release: () => void = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api/auth/naver/callback**', async (route) => {
    await held;
    await route.continue();
  });
  await openSignUp(page);
  await page.getByRole('button', { name: '네이버로 계속하기' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tv.socialStart')).catch(() => null)).toBeTruthy();
  await page.clock.fastForward(19 * 60_000);
  release();
  await expect(page.getByRole('heading', { name: '보리의 오늘' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tv.token'))).toBeTruthy();
  expect(dialogs).toEqual([]);
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(accountRow(page)).toContainText('십구분');
});

test('a sign-in cancelled at the provider comes back as a plain message, signed out', async ({ page }) => {
  idp.refuseNext('kakao');
  await page.goto('/');
  await finishFirstRun(page, '두부');
  await openSignUp(page);
  await page.getByRole('button', { name: '카카오로 계속하기' }).click();
  await expect(page.getByText('로그인을 취소했어요')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('');
  expect(await page.evaluate(() => localStorage.getItem('tv.token'))).toBeNull();
});
