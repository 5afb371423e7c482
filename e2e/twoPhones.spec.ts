import { expect, test, type Browser, type Page, type Route } from '@playwright/test';
import { finishFirstRun, fluidPlanRow, passSplash, readTable, seedForCat, unsent } from './helpers';
import { familyPhone, fillSignUp, serviceRecords, withService } from './service';

// Two phones of one family record the same 21:00 session and the same 20:00 dose while neither can
// reach the service. Together again, each shows both records with their times and makers, the report counts the
// slot once and names the double, and a removal made on one phone (asked first, with its undo)
// reaches the other, as does the undo, under the record's own id.
const SERVICE = withService(6);
test.describe.configure({ mode: 'serial' });
test.setTimeout(120_000);

const EVENING = new Date('2026-03-02T21:03:00+09:00').getTime();
const started = Date.now();
const PASSWORD = 'correct horse';
const SYNCED = { timeout: 15_000 };

const phone = (browser: Browser) => familyPhone(browser, EVENING + (Date.now() - started));
const signUp = (page: Page, name: string, email: string) => fillSignUp(page, name, email, PASSWORD);

const fluids = (page: Page) => page.getByRole('region', { name: '피하수액', exact: true });
const meds = (page: Page) => page.getByRole('region', { name: '투약', exact: true });
const twice = (page: Page) => fluids(page).getByRole('group', { name: '21:00 회차 · 두 번 기록됐어요' });
const twiceDose = (page: Page) => meds(page).getByRole('group', { name: '이파키틴 20:00 두 번 체크됐어요' });
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '탭' }).getByRole('button', { name });

test('one slot and one dose recorded on two phones while apart: both shown, counted once, one removed and brought back', async ({ browser }) => {
  const a = await phone(browser);
  const momEmail = `mom-${started}@example.com`;
  await a.page.goto('/');
  await finishFirstRun(a.page, '나비');
  await seedForCat(a.page, {
    fluidPlans: [fluidPlanRow()],
    meds: [{ id: 'med-1', name: '이파키틴', dose: '1정', times: ['20:00'], alarm: false, withFood: false, active: true }],
  });
  await a.page.getByRole('button', { name: '설정', exact: true }).click();
  await a.page.getByRole('region', { name: '계정·가족' }).getByRole('button').first().click();
  await signUp(a.page, '엄마', momEmail);
  await a.page.getByRole('button', { name: '가족 초대 링크 만들기' }).click();
  const url = (await a.page.getByLabel('초대 링크').textContent())!;
  await a.page.getByRole('button', { name: '뒤로' }).first().click();
  // 엄마 gives the cat's very first session, late, and is congratulated for it.
  await fluids(a.page).getByRole('button', { name: /^09:00 회차 · 이번엔/ }).click();
  await expect(a.page.getByText('첫 피하수액 기록을 남겼어요')).toBeVisible();

  // 아빠 joins and finds it; he is not congratulated for a session he did not record.
  const b = await phone(browser);
  await b.page.goto(url);
  await signUp(b.page, '아빠', `dad-${started}@example.com`);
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
