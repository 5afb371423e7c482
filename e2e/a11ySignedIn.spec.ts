// The screens that only a signed-in carer sees, against the real service: the account page, its
// rename panels, the delete-account sheet and an invitation, held to the same checks as the rest.
import { expect, test, type Page } from '@playwright/test';
import { checkLayout, checkScreen, useTextSize, VIEWS } from './a11y';
import { logInFromWelcome, passSplash } from './helpers';
import type { ScreenRow } from './screens';
import { withService } from './service';

const SERVICE = withService(4);
test.describe.configure({ mode: 'serial' });

const PASSWORD = 'correct horse';

async function api<T = Record<string, unknown>>(path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${SERVICE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** An account with a cat on the service; `invite` also makes its invitation link. */
async function account(name: string, invite = false): Promise<{ email: string; url?: string }> {
  const email = `carer-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.com`;
  const { token } = await api<{ token: string }>('/api/auth/signup', { name, email, password: PASSWORD });
  const cat = { id: `cat-${email.slice(6, 24)}`, name: '나비', irisStage: 2, createdAt: '2026-01-01T00:00:00.000Z', by: name };
  await api('/api/sync', { since: 0, changes: [{ tbl: 'cats', uid: cat.id, data: cat, deleted: false, updatedAt: 1, baseSeq: 0 }] }, token);
  if (!invite) return { email };
  const { url } = await api<{ url: string }>('/api/invites', { renew: false }, token);
  return { email, url };
}

const signIn = (page: Page, email: string) => logInFromWelcome(page, email, PASSWORD);

const accountPage = async (page: Page) => {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: /우리 가족/ }).click();
  await expect(page.getByRole('heading', { name: '계정·가족', level: 1 })).toBeVisible();
};

const sheetOf = (button: string, title: string) => async (page: Page) => {
  await accountPage(page);
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
};

/** Every signed-in screen, opened from the Today screen; `invitation` is another family's link. */
function signedInScreens(invitation: () => string): ScreenRow[] {
  return [
    {
      name: 'settings, signed in',
      open: async (page) => {
        await page.getByRole('button', { name: '설정', exact: true }).click();
        await expect(page.getByText('앱이 닫혀 있어도 받는 알림')).toBeVisible();
      },
    },
    { name: 'account page', open: accountPage },
    { name: 'my name panel', open: sheetOf('호칭 변경', '호칭 변경') },
    { name: 'family name panel', open: sheetOf('이름 변경', '가족 이름 변경') },
    { name: 'delete-account sheet', open: sheetOf('계정 삭제', '계정 삭제') },
    {
      name: 'delete-account sheet, second step',
      open: async (page) => {
        await sheetOf('계정 삭제', '계정 삭제')(page);
        await page.getByRole('dialog', { name: '계정 삭제' }).getByRole('button', { name: '다음' }).click();
        await expect(page.getByRole('button', { name: '계정 영구 삭제' })).toBeVisible();
      },
    },
    {
      name: 'report share sheet, with a link made',
      open: async (page) => {
        await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '리포트' }).click();
        await page.getByRole('button', { name: '병원에 보여 주기' }).click();
        const sheet = page.getByRole('dialog', { name: '병원에 보여 주기' });
        await sheet.getByRole('button', { name: '링크 만들기' }).click();
        await expect(sheet.getByLabel('병원에 보낼 링크')).toHaveValue(/\/v\//);
        await expect(sheet.getByRole('button', { name: '지금 끝내기' }).first()).toBeVisible();
      },
    },
    {
      name: 'invitation',
      open: async (page) => {
        await page.goto(invitation());
        await expect(page.getByRole('button', { name: '가족에 합류하기' })).toBeVisible();
      },
    },
  ];
}

async function backToToday(page: Page) {
  if (!new URL(page.url()).pathname.startsWith('/join/')) {
    for (let i = 0; i < 4 && (await page.locator('[role="dialog"], .fullpage').count()) > 0; i += 1) await page.keyboard.press('Escape');
  }
  await page.goto('/');
  await passSplash(page);
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
}

test('every signed-in screen passes axe and fits, on a phone and at 아주 크게 at 320 px', async ({ page }) => {
  test.setTimeout(120_000);
  const me = await account('엄마');
  const other = await account('언니', true);
  const rows = signedInScreens(() => other.url!);
  await signIn(page, me.email);
  for (const row of rows) {
    await test.step(row.name, async () => {
      await row.open(page);
      await checkScreen(page, row.name);
      await backToToday(page);
    });
  }
  await page.setViewportSize(VIEWS.narrow);
  await useTextSize(page, 'xl');
  await backToToday(page);
  await expect(page.locator('html')).toHaveAttribute('data-text-size', 'xl');
  for (const row of rows) {
    await test.step(`${row.name} at 아주 크게, 320 px`, async () => {
      await row.open(page);
      await checkLayout(page, `${row.name} (narrow, 아주 크게)`);
      await backToToday(page);
    });
  }
});
