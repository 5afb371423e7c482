import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fixClock, passSplash, readTable } from './helpers';

type Plan = { catId: string; ml: number; times: string[]; bagsSpare?: number; weekdays?: number[]; everyDays?: number };

async function openPlan(page: Page) {
  await page.getByRole('button', { name: '피하수액·약 설정' }).click();
  await expect(page.getByRole('heading', { name: '피하수액·약 설정', level: 1 })).toBeVisible();
}

const notice = (page: Page) => page.locator('.plan-message-text');

test.beforeEach(async ({ page }) => {
  // Monday evening, Seoul time.
  await fixClock(page, '2026-03-02T21:00:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openPlan(page);
});

test('the refusals of Save plan show their message and store nothing', async ({ page }) => {
  const fluid = page.getByRole('region', { name: '피하수액 계획' });
  await fluid.getByRole('button', { name: '요일 지정' }).click();
  await fluid.getByRole('button', { name: '피하수액 계획 저장' }).click();
  await expect(notice(page)).toHaveText('피하수액 하는 요일을 하나 이상 골라 주세요.');

  await fluid.getByRole('button', { name: '매일' }).click();
  await fluid.getByLabel('수액 팩 용량 (ml)').fill('');
  await fluid.getByRole('button', { name: '피하수액 계획 저장' }).click();
  await expect(notice(page)).toHaveText('피하수액 양과 팩 용량을 확인해 주세요.');
  expect(await readTable(page, 'fluidPlans')).toEqual([]);

  // A medicine needs a name before it can be saved.
  await page.getByRole('button', { name: '+ 약 추가' }).click();
  const sheet = page.getByRole('dialog', { name: '약 추가' });
  await expect(sheet.getByRole('button', { name: '저장' })).toBeDisabled();
  await sheet.getByLabel('약 이름').fill('   ');
  await expect(sheet.getByRole('button', { name: '저장' })).toBeDisabled();
  await sheet.getByRole('button', { name: '닫기' }).click();
  expect(await readTable(page, 'meds')).toEqual([]);
  await expect(page.getByText('수액 계획을 저장하거나 약을 추가하면 재고를 관리할 수 있어요')).toBeVisible();
});

test('a plan, a weekly medicine and a purchase are saved and survive a reload', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  const fluid = page.getByRole('region', { name: '피하수액 계획' });
  await fluid.getByRole('spinbutton', { name: '1회 피하수액 양 (ml)' }).fill('120');
  await fluid.getByRole('button', { name: '+ 시간 추가' }).click();
  await fluid.getByLabel('1회차').fill('09:00');
  await fluid.getByRole('button', { name: '격일' }).click();
  await expect(fluid.getByText('오늘 하는 날 · 다음 3/4(수)')).toBeVisible();
  await fluid.getByRole('button', { name: '피하수액 계획 저장' }).click();
  await expect(notice(page)).toHaveText('저장했어요. 타보밍이 열려 있으면 시간에 알려드려요.');
  const [cat] = await readTable<{ id: string }>(page, 'cats');
  expect(await readTable<Plan>(page, 'fluidPlans')).toEqual([
    expect.objectContaining({ catId: cat.id, ml: 120, times: ['09:00', '21:00'], everyDays: 2, everyFrom: '2026-03-02', bagLeftMl: 1000 }),
  ]);

  // A weekly injection chosen on a Monday is given on Mondays.
  await page.getByRole('button', { name: '+ 약 추가' }).click();
  const sheet = page.getByRole('dialog', { name: '약 추가' });
  await sheet.getByRole('button', { name: '조혈제 (다베포에틴)' }).click();
  await sheet.getByLabel('1회 용량').fill('0.3ml');
  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(sheet).toHaveCount(0);
  const meds = page.getByRole('region', { name: '약 목록' });
  await expect(meds.getByRole('button', { name: /조혈제 \(다베포에틴\)/ })).toContainText('주 1회 · 월 · 09:00 · 알람');
  expect(await readTable(page, 'meds')).toEqual([
    expect.objectContaining({ catId: cat.id, name: '조혈제 (다베포에틴)', dose: '0.3ml', weekdays: [1], times: ['09:00'] }),
  ]);

  // Two bags for 15000 won: two spares and a fluid expense.
  await page.getByRole('button', { name: '+ 구매 등록' }).click();
  const buy = page.getByRole('dialog', { name: '구매 등록' });
  await buy.getByRole('button', { name: '수액 팩' }).click();
  await buy.getByRole('button', { name: '늘리기' }).click();
  await buy.getByLabel('금액 (원)').fill('15000');
  await buy.getByRole('button', { name: '구매 등록' }).click();
  await expect(buy).toHaveCount(0);
  await expect(notice(page)).toHaveText('수액 팩 2팩 재고에 넣었어요. 가계부에도 적었어요.');
  expect((await readTable<Plan>(page, 'fluidPlans'))[0].bagsSpare).toBe(2);
  expect(await readTable(page, 'expenses')).toEqual([
    expect.objectContaining({ catId: cat.id, date: '2026-03-02', category: 'fluid', amount: 15000, memo: '수액 팩 2팩 · 동물병원' }),
  ]);

  await page.reload();
  await passSplash(page);
  await openPlan(page);
  await expect(fluid.getByRole('spinbutton', { name: '1회 피하수액 양 (ml)' })).toHaveValue('120');
  await expect(fluid.getByRole('button', { name: '격일' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('group', { name: '수액 팩' })).toContainText('2팩');
  await expect(meds.getByRole('button', { name: /조혈제 \(다베포에틴\)/ })).toBeVisible();
});
