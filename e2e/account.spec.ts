import { expect, test, type Page } from '@playwright/test';
import { passSplash, readTable } from './helpers';
import { withService } from './service';

// The account page of one carer against the real service: first-run log-in, renaming, the sync
// row, and deleting the account while keeping this device's records.
const SERVICE = withService(1);
test.describe.configure({ mode: 'serial' });
test.setTimeout(60_000);

const PASSWORD = 'correct horse';

async function api<T = Record<string, unknown>>(path: string, body: unknown, token?: string): Promise<{ status: number; body: T }> {
  const res = await fetch(`${SERVICE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as T };
}

/** An account that already holds a cat on the service, as if made on another phone. */
async function accountWithCat(): Promise<string> {
  const email = `carer-${Date.now()}@example.com`;
  const { body } = await api<{ token: string }>('/api/auth/signup', { name: '엄마', email, password: PASSWORD });
  const cat = { id: 'cat-nabi', name: '나비', irisStage: 2, createdAt: '2026-01-01T00:00:00.000Z', by: '엄마' };
  await api('/api/sync', { since: 0, changes: [{ tbl: 'cats', uid: cat.id, data: cat, deleted: false, updatedAt: 1, baseSeq: 0 }] }, body.token);
  return email;
}

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

test('log in from the first run, rename me and the family, then delete the account and keep the records here', async ({ page }) => {
  const email = await accountWithCat();
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await page.goto('/');
  await passSplash(page);
  await page.getByRole('button', { name: '이미 계정이 있어요 · 가족 초대를 받았어요' }).click();
  await expect(page.getByRole('heading', { name: '로그인', exact: true })).toBeVisible();

  // No providers are set up, so the e-mail fields show at once; one character is enough to try.
  const submit = page.getByRole('button', { name: '로그인', exact: true });
  await page.getByLabel('이메일', { exact: true }).fill(`  ${email} `);
  await expect(submit).toBeDisabled();
  await page.getByLabel('비밀번호').fill('x');
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByRole('alert')).not.toBeEmpty();
  expect(await page.evaluate(() => localStorage.getItem('tv.token'))).toBeNull();

  // Enter in the password field logs in; the account's cat arrives and the shell takes over.
  await page.getByLabel('비밀번호').fill(PASSWORD);
  await page.getByLabel('비밀번호').press('Enter');
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();

  // The account page: who I am, the sync row, the family.
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(page.getByText('엄마 · 우리 가족')).toBeVisible();
  await page.getByText('엄마 · 우리 가족').click();
  await expect(page.getByRole('heading', { name: '계정·가족' })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  await page.getByRole('button', { name: '지금 동기화' }).click();
  await expect(page.getByText('동기화 방금')).toBeVisible();
  await expect(page.getByRole('button', { name: '이 가족에서 나가기' })).toHaveCount(0);

  // Renaming me: a blank name cannot be saved; the new name shows at once.
  await page.getByRole('button', { name: '호칭 변경' }).click();
  const nameField = sheet(page, '호칭 변경').getByLabel('내 호칭 (가족에게 보이는 이름)');
  await expect(nameField).toBeFocused();
  await nameField.fill('   ');
  await expect(sheet(page, '호칭 변경').getByRole('button', { name: '저장' })).toBeDisabled();
  await nameField.fill(' 큰언니 ');
  await sheet(page, '호칭 변경').getByRole('button', { name: '저장' }).click();
  await expect(sheet(page, '호칭 변경')).toHaveCount(0);
  await expect(page.getByText('큰언니 (나)')).toBeVisible();

  // Renaming the family, which only its administrator can do.
  await page.getByRole('button', { name: '이름 변경' }).click();
  await sheet(page, '가족 이름 변경').getByLabel('가족 이름').fill('나비네');
  await sheet(page, '가족 이름 변경').getByRole('button', { name: '저장' }).click();
  await expect(page.getByText('나비네', { exact: true })).toBeVisible();

  // Deleting the account alone: the server's records go too; this device keeps its own.
  await page.getByRole('button', { name: '계정 삭제' }).click();
  const del = sheet(page, '계정 삭제');
  await expect(del.getByText('서버에 있는 기록·사진도 모두 삭제')).toBeVisible();
  await expect(del.getByRole('checkbox', { name: /이 기기에 있는 기록도 지우기/ })).not.toBeChecked();
  await del.getByRole('button', { name: '다음' }).click();
  const confirm = del.getByRole('button', { name: '계정 영구 삭제' });
  await del.getByLabel("확인을 위해 '삭제'라고 입력해 주세요").fill('삭 제');
  await expect(confirm).toBeDisabled();
  await del.getByLabel("확인을 위해 '삭제'라고 입력해 주세요").fill(' 삭제 ');
  await confirm.click();
  await expect.poll(() => dialogs).toContain('계정을 삭제했어요.');
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '가입·로그인' })).toHaveCount(0);
  const cats = await readTable<{ name: string; _dirty: number }>(page, 'cats');
  expect(cats).toMatchObject([{ name: '나비', _dirty: 1 }]);
  expect(await page.evaluate(() => [localStorage.getItem('tv.token'), localStorage.getItem('tv.tombstones')])).toEqual([null, '[]']);
  expect((await api('/api/auth/login', { email, password: PASSWORD })).status).toBe(401);

  // Signed out, the settings row invites to sign up again.
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(page.getByText('가입하고 가족과 함께 쓰기')).toBeVisible();
});

test('a handed-back sign-in: an error is shown, a token not started here needs the carer to confirm it', async ({ page }) => {
  const email = await accountWithCat();
  const { body } = await api<{ token: string }>('/api/auth/login', { email, password: PASSWORD });
  const prompts: string[] = [];
  let answer = false;
  page.on('dialog', (d) => {
    prompts.push(d.message());
    void (answer ? d.accept() : d.dismiss());
  });

  await page.goto(`/#authError=${encodeURIComponent('카카오 로그인을 취소했어요')}`);
  await expect(page.getByText('카카오 로그인을 취소했어요')).toBeVisible();
  await expect(page).toHaveURL(`${SERVICE}/`);

  // Refused: nothing is signed in. (Each hand-back arrives as a fresh page load.)
  await page.goto('about:blank');
  await page.goto(`/#token=${body.token}`);
  await expect.poll(() => prompts.length).toBe(1);
  expect(prompts[0]).toBe('카카오·네이버·구글 로그인을 직접 진행하셨나요?\n본인이 시작한 로그인이 아니면 [취소]를 눌러 주세요.');
  await expect(page).toHaveURL(`${SERVICE}/`);
  expect(await page.evaluate(() => localStorage.getItem('tv.token'))).toBeNull();

  // Confirmed: signed in, and the account's cat arrives.
  answer = true;
  await page.goto('about:blank');
  await page.goto(`/#token=${body.token}`);
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  expect(prompts).toHaveLength(2);
  expect(await page.evaluate(() => localStorage.getItem('tv.token'))).toBe(body.token);
  await expect(page).toHaveURL(`${SERVICE}/`);
});

/** What of the topmost page or sheet sticks out sideways, and its controls smaller than a finger. */
async function layoutFaults(page: Page): Promise<{ overflow: string[]; small: string[] }> {
  return page.evaluate(() => {
    const small: string[] = [];
    const layer: Element = document.querySelector('.sheet-layer') ?? Array.from(document.querySelectorAll('.fullpage')).pop() ?? document.body;
    const sticksOut = (el: Element) =>
      el.getBoundingClientRect().right > window.innerWidth + 0.5 ||
      (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'hidden');
    const overflow = [layer, ...Array.from(layer.querySelectorAll('*'))]
      .filter(sticksOut)
      .map((el) => `${el.tagName}.${el.className} "${el.textContent?.trim().slice(0, 20)}"`);
    for (const el of Array.from(layer.querySelectorAll('button, a, label:has(input[type=checkbox])'))) {
      const box = el.getBoundingClientRect();
      if (box.width === 0) continue;
      // A link inside a sentence is exempt; it flows with the text around it.
      if (el.tagName === 'A' && el.parentElement?.tagName === 'P') continue;
      if (box.height < 44 || box.width < 44) small.push(`${el.tagName} "${el.textContent?.trim()}" ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return { overflow, small };
  });
}

test('at 320 px with the largest text the account screens fit and every control takes a finger', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 320, height: 640 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: SERVICE });
  const page = await context.newPage();
  page.on('dialog', (d) => void d.accept());
  await page.addInitScript(() => localStorage.setItem('tv.textSize', 'xl'));
  await page.goto('/');
  await passSplash(page);
  await page.getByRole('button', { name: '무료로 기록 시작하기' }).click();
  await page.getByLabel('이름').fill('나비');
  await page.getByRole('button', { name: '다음 · 수액 계획' }).click();
  await page.getByRole('button', { name: '수액은 안 해요, 건너뛰기' }).click();

  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByText('가입하고 가족과 함께 쓰기').click();
  await expect(page.getByRole('heading', { name: '가입·로그인' })).toBeVisible();
  expect(await layoutFaults(page)).toEqual({ overflow: [], small: [] });

  await page.getByLabel('이름 (가족이 보는 호칭)').fill('엄마');
  await page.getByLabel('이메일', { exact: true }).fill(`narrow-${Date.now()}@example.com`);
  // Seven characters, one of them an emoji of two UTF-16 units, are still too few.
  await page.getByLabel('비밀번호').fill('나비사랑해요🐱');
  await expect(page.getByRole('button', { name: '가입하고 시작' })).toBeDisabled();
  await page.getByLabel('비밀번호').fill(PASSWORD);
  await page.getByRole('button', { name: '가입하고 시작' }).click();
  await page.getByRole('button', { name: '가족 초대 링크 만들기' }).click();
  const url = (await page.getByLabel('초대 링크').textContent())!;
  await expect(page.getByRole('button', { name: '링크 취소' })).toBeVisible();
  expect(await layoutFaults(page)).toEqual({ overflow: [], small: [] });

  await page.getByRole('button', { name: '계정 삭제' }).click();
  await expect(sheet(page, '계정 삭제')).toBeVisible();
  expect(await layoutFaults(page)).toEqual({ overflow: [], small: [] });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '계정 삭제' })).toBeFocused();

  await page.goto(url);
  await expect(page.getByRole('button', { name: '가족에 합류하기' })).toBeVisible();
  expect(await layoutFaults(page)).toEqual({ overflow: [], small: [] });
  await context.close();
});
