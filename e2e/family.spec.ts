import { expect, test, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test';
import { finishFirstRun, fluidPlanRow, passSplash, readTable, seedForCat, unsent } from './helpers';
import { serviceRecords, withService } from './service';

// Two (or three) phones of one family against the real service, which serves the app too.
// Every page clock runs from the same Seoul evening, kept in step across contexts, because the
// service orders concurrent edits by their time.
const SERVICE = withService(0);
test.describe.configure({ mode: 'serial' });
test.setTimeout(120_000);

const EVENING = new Date('2026-03-02T21:03:00+09:00').getTime();
const started = Date.now();
const PASSWORD = 'correct horse';

const plan = fluidPlanRow();

let mailbox = 0;
const emailOf = (who: string) => `${who}-${started}-${++mailbox}@example.com`;

/** A phone: its own context, its clock in step with the others. */
async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page; dialogs: string[] }> {
  const context = await browser.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: SERVICE });
  const page = await context.newPage();
  await page.clock.install({ time: EVENING + (Date.now() - started) });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return { context, page, dialogs };
}

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('region', { name: '계정·가족' }).getByRole('button').first().click();
}

async function closeAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: '뒤로' }).first().click();
  await expect(page.getByRole('navigation', { name: '탭' })).toBeVisible();
}

async function fillSignUp(scope: Page, name: string, email: string): Promise<void> {
  await scope.getByLabel('이름 (가족이 보는 호칭)').fill(name);
  await scope.getByLabel('이메일', { exact: true }).fill(email);
  await scope.getByLabel('비밀번호').fill(PASSWORD);
  await scope.getByRole('button', { name: '가입하고 시작' }).click();
}



const fluids = (page: Page) => page.getByRole('region', { name: '피하수액', exact: true });
const slot21 = (page: Page) => fluids(page).getByRole('button', { name: /^21:00 회차/ });
const DONE = /^21:00 회차 · \d\d:\d\d .*완료/;
const OPEN = /^21:00 회차 · 이번엔/;
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '탭' }).getByRole('button', { name });

test('a family of two phones: sign-up uploads, invitation, live doses, deletion, photo, sign-out with an unsent change', async ({ browser }) => {
  const a = await phone(browser);
  const momEmail = emailOf('mom');

  // A has records before any account: the cat and its fluid plan.
  await a.page.goto('/');
  await finishFirstRun(a.page, '나비');
  await seedForCat(a.page, { fluidPlans: [plan] });

  await openAccount(a.page);
  await expect(a.page.getByRole('heading', { name: '가입·로그인' })).toBeVisible();
  await expect(a.page.getByText('지금 이 기기에 있는 기록은 가입하면 그대로 계정에 올라가요.')).toBeVisible();
  await fillSignUp(a.page, '엄마', momEmail);
  await expect(a.page.getByRole('heading', { name: '계정·가족' })).toBeVisible();
  await expect(a.page.getByText('엄마 (나)')).toBeVisible();
  await expect(a.page.getByText('동기화 방금')).toBeVisible();

  // The records made before the sign-up are on the service, stamped with the new name.
  const up = await serviceRecords(SERVICE, momEmail, PASSWORD);
  expect(up.find((c) => c.tbl === 'cats')?.data).toMatchObject({ name: '나비', by: '엄마' });
  expect(up.find((c) => c.tbl === 'fluidPlans')?.data).toMatchObject({ id: 'plan-1', bagLeftMl: 1000, by: '엄마' });
  expect(await unsent(a.page)).toBe(0);

  // The invitation link, copied and sent (this browser has no share sheet, so the text is copied).
  await a.page.getByRole('button', { name: '가족 초대 링크 만들기' }).click();
  const link = a.page.getByLabel('초대 링크');
  await expect(link).toHaveText(/\/join\/[A-Za-z0-9_-]+$/);
  const url = (await link.textContent())!;
  await expect(a.page.getByText(/\d+월 \d+일까지 · \d+명까지 합류 가능\(지금 0명 사용\)/)).toBeVisible();
  await a.page.getByRole('button', { name: '링크 복사' }).click();
  await expect(a.page.getByText('링크를 복사했어요')).toBeVisible();
  expect(await a.page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  await a.page.getByRole('button', { name: '카톡 등으로 보내기' }).click();
  await expect(a.page.getByText('초대 문구를 복사했어요. 카톡에 붙여넣기 하세요')).toBeVisible();
  expect(await a.page.evaluate(() => navigator.clipboard.readText())).toBe(
    `엄마님이 타보밍 '우리 가족'에 초대했어요. 같이 고양이 수액·약을 기록해요.\n${url}`,
  );

  // B has a cat of its own, opens the link, unticks bring-mine and signs up from the invitation.
  const b = await phone(browser);
  await b.page.goto('/');
  await finishFirstRun(b.page, '까미');
  await b.page.goto(url);
  await expect(b.page.getByRole('heading', { name: /엄마님이\s*'우리 가족'에 초대했어요/ })).toBeVisible();
  await expect(b.page.getByText('지금 1명이 함께 쓰고 있어요.', { exact: false })).toBeVisible();
  const bringMine = b.page.getByRole('checkbox', { name: /이 기기에 있던 내 기록도 가족 기록에 합치기/ });
  await expect(bringMine).toBeChecked();
  await bringMine.uncheck();
  await fillSignUp(b.page, '아빠', emailOf('dad'));
  await expect(b.page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  await expect(b.page).toHaveURL(`${SERVICE}/`);
  expect((await readTable<{ name: string }>(b.page, 'cats')).map((c) => c.name)).toEqual(['나비']);

  // A learns of the new member without pressing anything.
  await expect(a.page.getByText('아빠', { exact: true })).toBeVisible({ timeout: 10_000 });
  await closeAccount(a.page);

  // A dose on A shows as done on B, with the name of who gave it.
  await slot21(a.page).click();
  await expect(slot21(a.page)).toHaveAccessibleName(DONE);
  await expect(slot21(b.page)).toHaveAccessibleName(/^21:00 회차 · \d\d:\d\d 엄마 완료/, { timeout: 10_000 });
  await expect(fluids(b.page).getByText('팩 잔량 900ml · 여분 2')).toBeVisible();

  // Taken back on B, it is gone on A.
  await fluids(b.page).getByRole('button', { name: '취소', exact: true }).click();
  await expect(slot21(b.page)).toHaveAccessibleName(OPEN);
  await expect(slot21(a.page)).toHaveAccessibleName(OPEN, { timeout: 10_000 });
  await expect(fluids(a.page).getByText('팩 잔량 1000ml · 여분 2')).toBeVisible();
  expect(await readTable(a.page, 'fluidLogs')).toEqual([]);

  // A photo taken on A shows on B, its image fetched from the service.
  await tab(a.page, '일지').click();
  const chooser = a.page.waitForEvent('filechooser');
  await a.page.getByRole('region', { name: '사진 기록', exact: true }).getByRole('button', { name: '앨범에서' }).click();
  await (await chooser).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: await pngOf(a.page) });
  const aTile = a.page.getByRole('region', { name: '사진 기록', exact: true }).locator('img');
  await expect(aTile).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect.poll(async () => (await readTable<{ remote?: boolean }>(a.page, 'photos'))[0]?.remote, { timeout: 10_000 }).toBe(true);
  await tab(b.page, '일지').click();
  const bTile = b.page.getByRole('region', { name: '사진 기록', exact: true }).locator('img');
  await expect(bTile).toHaveAttribute('src', (await aTile.getAttribute('src'))!, { timeout: 10_000 });
  expect((await readTable<{ data?: string; remote?: boolean }>(b.page, 'photos'))[0]).toMatchObject({ remote: true });

  // B, offline, records a dose; signing out asks twice and names the unsent count.
  // (The account page is looked at once online: its code is fetched on first use.)
  await tab(b.page, '오늘').click();
  await openAccount(b.page);
  const family = b.page.getByRole('list', { name: '가족 구성원' });
  await expect(family.getByRole('listitem').filter({ hasText: '엄마' })).toContainText('관리자');
  await expect(family.getByRole('listitem').filter({ hasText: '아빠 (나)' })).toContainText('가족');
  await expect(b.page.getByRole('button', { name: '이름 변경' })).toHaveCount(0);
  await closeAccount(b.page);
  await b.context.setOffline(true);
  await slot21(b.page).click();
  await expect(slot21(b.page)).toHaveAccessibleName(DONE);
  const count = await unsent(b.page);
  expect(count).toBeGreaterThan(0);
  await openAccount(b.page);
  await b.page.getByRole('button', { name: '로그아웃' }).click();
  // Signed out and wiped, the device starts over with the first run.
  await expect(b.page.getByRole('button', { name: '무료로 기록 시작하기' })).toBeVisible({ timeout: 15_000 });
  expect(b.dialogs.slice(-2)).toEqual([
    '로그아웃할까요? 기록은 서버에 남아 있고, 다시 로그인하면 돌아와요. 이 기기에서는 지워져요.',
    `아직 서버에 올라가지 않은 기록·사진 ${count}건이 있어요(인터넷 연결 확인). 지금 로그아웃하면 이 기록은 사라져요. 그래도 로그아웃할까요?`,
  ]);
  expect(await b.page.evaluate(() => localStorage.getItem('tv.token'))).toBeNull();
  expect(await readTable(b.page, 'fluidLogs')).toEqual([]);
  await a.context.close();
  await b.context.close();
});

/** A PNG drawn by the page's own canvas. */
async function pngOf(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#c08040';
    ctx.fillRect(0, 0, 640, 480);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** An account made straight through the API, with one cat on the service and an invitation link. */
async function inviterWithCat(): Promise<{ email: string; token: string; url: string }> {
  const email = emailOf('inviter');
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${SERVICE}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const { token } = (await post('/api/auth/signup', { name: '언니', email, password: PASSWORD })) as { token: string };
  const cat = { id: 'cat-nabi', name: '나비', irisStage: 2, createdAt: '2026-01-01T00:00:00.000Z', by: '언니' };
  await post('/api/sync', { since: 0, changes: [{ tbl: 'cats', uid: cat.id, data: cat, deleted: false, updatedAt: 1, baseSeq: 0 }] }, token);
  const { url } = (await post('/api/invites', { renew: false }, token)) as { url: string };
  return { email, token, url };
}

test('a signed-in carer joins with the records of this device and leaves again; a replaced link no longer joins anyone', async ({ browser }) => {
  const inviter = await inviterWithCat();
  const c = await phone(browser);
  await c.page.goto('/');
  await finishFirstRun(c.page, '보리');
  await openAccount(c.page);
  await fillSignUp(c.page, '동생', emailOf('sister'));
  await expect(c.page.getByText('동생 (나)')).toBeVisible();

  await c.page.goto(inviter.url);
  await expect(c.page.getByText('동생으로 로그인되어 있어요.')).toBeVisible();
  const bringMine = c.page.getByRole('checkbox', { name: /이 기기에 있던 내 기록도 가족 기록에 합치기/ });
  await expect(bringMine).toBeChecked();
  await c.page.getByRole('button', { name: '가족에 합류하기' }).click();
  await expect(c.page.getByRole('navigation', { name: '탭' })).toBeVisible();
  await expect(c.page).toHaveURL(`${SERVICE}/`);

  // Both cats on the device, and the device's cat in the family on the service.
  await expect.poll(async () => (await readTable<{ name: string }>(c.page, 'cats')).map((x) => x.name).sort()).toEqual(['나비', '보리']);
  const held = await serviceRecords(SERVICE, inviter.email, PASSWORD);
  expect(held.filter((x) => x.tbl === 'cats').map((x) => x.data?.name).sort()).toEqual(['나비', '보리']);

  // Leaving: this device's family records go and it starts over in a new, empty family.
  await openAccount(c.page);
  await expect(c.page.getByRole('list', { name: '가족 구성원' }).getByRole('listitem')).toHaveCount(2);
  await c.page.getByRole('button', { name: '이 가족에서 나가기' }).click();
  await expect(c.page.getByRole('button', { name: '무료로 기록 시작하기' })).toBeVisible();
  expect(c.dialogs.at(-1)).toBe("'우리 가족'에서 나갈까요? 이 기기의 가족 기록은 지워지고, 새 빈 가족으로 시작해요.");
  expect(await readTable(c.page, 'cats')).toEqual([]);
  const after = JSON.parse((await c.page.evaluate(() => localStorage.getItem('tv.me')))!) as { household: { members: unknown[] } };
  expect(after.household.members).toHaveLength(1);
  const owner = (await (await fetch(`${SERVICE}/api/me`, { headers: { Authorization: `Bearer ${inviter.token}` } })).json()) as { household: { members: unknown[] } };
  expect(owner.household.members).toHaveLength(1);

  // The owner replaces the link; the old one shows why it cannot be used.
  await fetch(`${SERVICE}/api/invites`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${inviter.token}` },
    body: JSON.stringify({ renew: true }),
  });
  const d = await phone(browser);
  await d.page.goto(inviter.url);
  await expect(d.page.getByRole('heading', { name: '쓸 수 없는 초대 링크예요' })).toBeVisible();
  await expect(d.page.getByText(/언니님에게 새 링크를 받아 주세요\./)).toBeVisible();
  await d.page.getByRole('button', { name: '닫기' }).click();
  await expect(d.page).toHaveURL(`${SERVICE}/`);
  expect(await d.page.evaluate(() => localStorage.getItem('tv.pendingInvite'))).toBeNull();
  await c.context.close();
  await d.context.close();
});

// One slot and one dose recorded on both phones while neither can reach the service. Together
// again, each shows both records with their times and makers, the report counts the slot once and
// names the double, and a removal made on one phone (asked first, with its undo) reaches the other,
// as does the undo, under the record's own id.
const SYNCED = { timeout: 15_000 };
const meds = (page: Page) => page.getByRole('region', { name: '투약', exact: true });
const twice = (page: Page) => fluids(page).getByRole('group', { name: '21:00 회차 · 두 번 기록됐어요' });
const twiceDose = (page: Page) => meds(page).getByRole('group', { name: '이파키틴 20:00 두 번 체크됐어요' });

test('one slot and one dose recorded on two phones while apart: both shown, counted once, one removed and brought back', async ({ browser }) => {
  const a = await phone(browser);
  const momEmail = emailOf('mom');
  await a.page.goto('/');
  await finishFirstRun(a.page, '나비');
  await seedForCat(a.page, {
    fluidPlans: [plan],
    meds: [{ id: 'med-1', name: '이파키틴', dose: '1정', times: ['20:00'], alarm: false, withFood: false, active: true }],
  });
  await openAccount(a.page);
  await fillSignUp(a.page, '엄마', momEmail);
  await a.page.getByRole('button', { name: '가족 초대 링크 만들기' }).click();
  const url = (await a.page.getByLabel('초대 링크').textContent())!;
  await closeAccount(a.page);
  // 엄마 gives the cat's very first session, late, and is congratulated for it.
  await fluids(a.page).getByRole('button', { name: /^09:00 회차 · 이번엔/ }).click();
  await expect(a.page.getByText('첫 피하수액 기록을 남겼어요')).toBeVisible();

  // 아빠 joins and finds it; he is not congratulated for a session he did not record.
  const b = await phone(browser);
  await b.page.goto(url);
  await fillSignUp(b.page, '아빠', emailOf('dad'));
  await expect(b.page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  await expect(fluids(b.page).getByRole('button', { name: /^09:00 회차 · 21:0\d 엄마 완료/ })).toBeVisible(SYNCED);
  await expect(fluids(b.page).getByRole('button', { name: /^21:00 회차 · 이번엔/ })).toBeVisible();
  await expect(b.page.getByText('첫 피하수액 기록을 남겼어요')).toHaveCount(0);

  // Apart: neither phone reaches the service (the app's own files still load), and each records the
  // 21:00 session and the 20:00 dose, seeing only its own.
  const apart = (route: Route) => route.abort('internetdisconnected');
  await a.context.route('**/api/**', apart);
  await b.context.route('**/api/**', apart);
  for (const { page } of [a, b]) {
    await fluids(page).getByRole('button', { name: /^21:00 회차 · 이번엔/ }).click();
    await expect(fluids(page).getByRole('button', { name: /^21:00 회차 · \d\d:\d\d .*완료/ })).toBeVisible();
    await meds(page).getByRole('button', { name: /이파키틴/ }).click();
    await expect(meds(page).getByRole('button', { name: /이파키틴/ })).toHaveAttribute('aria-pressed', 'true');
  }
  expect(await unsent(a.page)).toBeGreaterThan(0);
  expect(await unsent(b.page)).toBeGreaterThan(0);
  // Together again: the app opened anew syncs at once.
  for (const { context, page } of [a, b]) {
    await context.unroute('**/api/**', apart);
    await page.reload();
    await passSplash(page);
  }

  // Each phone shows both sessions and both checks, its own and the other's.
  for (const { page } of [a, b]) {
    await expect(twice(page)).toBeVisible(SYNCED);
    await expect(twice(page).getByRole('button', { name: /^21:0\d 엄마 100ml · 오른쪽 어깨$/ })).toBeVisible();
    await expect(twice(page).getByRole('button', { name: /^21:0\d 아빠 100ml · 오른쪽 어깨$/ })).toBeVisible();
    await expect(twiceDose(page)).toBeVisible(SYNCED);
    await expect(twiceDose(page).getByText(/^21:0\d 엄마 완료$/)).toBeVisible();
    await expect(twiceDose(page).getByText(/^21:0\d 아빠 완료$/)).toBeVisible();
  }
  // The progress still counts the slot once.
  await expect(fluids(a.page).getByText('2/2회 완료')).toBeVisible();

  // The diary shows both sessions of the day.
  await tab(a.page, '일지').click();
  const diaryFluids = a.page.getByRole('region', { name: '피하수액', exact: true });
  await expect(diaryFluids.getByText('21:00 회차 · 엄마')).toBeVisible();
  await expect(diaryFluids.getByText('21:00 회차 · 아빠')).toBeVisible();
  await expect(a.page.getByRole('region', { name: '이날 먹은 약' }).getByText('20:00 이파키틴')).toHaveCount(2);

  // The report counts the slot and the dose once each and names the doubles.
  await tab(a.page, '리포트').click();
  const card = a.page.getByTestId('report-card');
  await expect(card).toContainText('기간 중 2회 / 계획 2회 (100%)');
  await expect(card).toContainText('3/2 21:00 두 번 기록됨.');
  await expect(card).toContainText('이파키틴 1정, 하루 1회 → 1/1회 (100%) · 3/2 20:00 두 번 기록됨');
  await expect(card).not.toContainText('150%');
  await tab(a.page, '오늘').click();

  // 아빠 removes 엄마's session: asked first, naming her; 엄마's phone then shows only his.
  const [momLog] = (await readTable<{ id: string; by: string; slot: string }>(a.page, 'fluidLogs')).filter((l) => l.by === '엄마' && l.slot === '21:00');
  await twice(b.page).getByRole('button', { name: /엄마 기록 지우기$/ }).click();
  expect(b.dialogs.at(-1)).toBe('엄마가 남긴 기록이에요. 지울까요?');
  const bar = fluids(b.page).getByRole('status').filter({ hasText: '21:00 회차 기록을 지웠어요' });
  await expect(bar).toBeVisible();
  await expect(fluids(a.page).getByRole('button', { name: /^21:00 회차 · 21:0\d 아빠 완료/ })).toBeVisible(SYNCED);
  await expect(twice(a.page)).toHaveCount(0);

  // Brought back on 아빠's phone: the same record returns on both phones and on the service.
  await bar.getByRole('button', { name: '되돌리기' }).click();
  await expect(twice(b.page)).toBeVisible();
  await expect(twice(a.page)).toBeVisible(SYNCED);
  expect((await readTable<{ id: string }>(a.page, 'fluidLogs')).map((l) => l.id)).toContain(momLog.id);
  await expect
    .poll(async () => (await serviceRecords(SERVICE, momEmail, PASSWORD)).filter((r) => r.tbl === 'fluidLogs' && !r.deleted).map((r) => r.uid).sort(), SYNCED)
    .toEqual((await readTable<{ id: string }>(b.page, 'fluidLogs')).map((l) => l.id).sort());
  expect((await serviceRecords(SERVICE, momEmail, PASSWORD)).find((r) => r.uid === momLog.id)).toMatchObject({ deleted: false, data: { by: '엄마' } });

  // 엄마 takes back one of the two dose checks, her own: no question, and 아빠's phone follows.
  const asked = a.dialogs.length;
  await twiceDose(a.page).getByRole('button', { name: /엄마 체크 지우기$/ }).click();
  await expect(meds(a.page).getByRole('button', { name: /이파키틴/ })).toContainText('아빠 완료');
  expect(a.dialogs).toHaveLength(asked);
  await expect(twiceDose(b.page)).toHaveCount(0, SYNCED);
  await a.context.close();
  await b.context.close();
});
