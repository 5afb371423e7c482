import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fixClock, passSplash, readTable, smallTargets } from './helpers';

type Expense = { id: string; catId: string; date: string; category: string; amount: number; memo?: string };

async function openMoney(page: Page) {
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '가계부' }).click();
  await expect(page.getByRole('heading', { name: '케어 가계부' })).toBeVisible();
}

const categoryChart = (page: Page) => page.getByRole('img', { name: /^항목별 지출:/ });
const monthChart = (page: Page) => page.getByRole('img', { name: /^월별 지출:/ });
const entries = (page: Page) => page.locator('.money-entries');
const total = (page: Page) => page.locator('.money-summary-total');

test.beforeEach(async ({ page }) => {
  // A Monday evening in March, Seoul time.
  await fixClock(page, '2026-03-02T21:00:00');
  await page.goto('/');
});

test('an expense added by hand shows in the month, both charts and the list; editing moves it, deleting asks first', async ({ page }) => {
  await finishFirstRun(page, '나비');
  await openMoney(page);
  await expect(page.getByText('2026년 03월')).toBeVisible();
  await expect(total(page)).toHaveText('0원');
  await expect(page.getByText('이달 지출이 없어요')).toBeVisible();
  await expect(page.getByText('아직 기록이 없어요')).toHaveCount(2);
  await expect(page.getByRole('button', { name: '다음 달' })).toBeDisabled();

  await page.getByRole('button', { name: '+ 지출' }).click();
  const sheet = page.getByRole('dialog', { name: '지출 추가' });
  const amount = sheet.getByLabel('금액 (원)');
  await expect(amount).toBeFocused();
  expect(await smallTargets(page, '[role="dialog"] .sheet-body')).toEqual([]);
  await expect(amount).toHaveValue('');
  const save = sheet.getByRole('button', { name: '저장' });
  // Refusals: nothing to save at 0, nor with text, a negative amount or the date cleared.
  await expect(save).toBeDisabled();
  await amount.fill('abc');
  await expect(save).toBeDisabled();
  await amount.fill('-500');
  await expect(save).toBeDisabled();
  for (let i = 0; i < 3; i++) await sheet.getByRole('button', { name: '+1만' }).click();
  await expect(amount).toHaveValue('30000');
  await sheet.getByLabel('날짜').fill('');
  await expect(save).toBeDisabled();
  await sheet.getByLabel('날짜').fill('2026-03-01');
  await sheet.getByRole('button', { name: '약·흡착제' }).click();
  await sheet.getByLabel('메모').fill('인 흡착제 2통');
  await expect(sheet.getByRole('button', { name: '삭제' })).toHaveCount(0);
  await save.click();
  await expect(sheet).toHaveCount(0);

  await expect(total(page)).toHaveText('30,000원');
  await expect(page.getByText('지금까지 30,000원 · 2026.03.01부터')).toBeVisible();
  await expect(entries(page).getByRole('button')).toHaveCount(1);
  await expect(entries(page).getByRole('button')).toContainText('약·흡착제');
  await expect(entries(page).getByRole('button')).toContainText('인 흡착제 2통');
  await expect(entries(page).getByRole('button')).toContainText('30,000원');
  await expect(categoryChart(page)).toHaveAttribute('aria-label', '항목별 지출: 병원 0원, 수액 0원, 약 30,000원, 처방식 0원, 검사 0원, 용품 0원, 기타 0원');
  await expect(monthChart(page)).toHaveAttribute('aria-label', '월별 지출: 25/10 0원, 25/11 0원, 25/12 0원, 26/01 0원, 26/02 0원, 26/03 30,000원');
  await expect(categoryChart(page).locator('path.ledger-bar')).toHaveCount(1);
  await expect(monthChart(page).locator('path.ledger-bar')).toHaveCount(1);
  const [cat] = await readTable<{ id: string }>(page, 'cats');
  expect(await readTable<Expense>(page, 'expenses')).toEqual([
    expect.objectContaining({ catId: cat.id, date: '2026-03-01', category: 'med', amount: 30000, memo: '인 흡착제 2통' }),
  ]);

  // Survives a reload.
  await page.reload();
  await passSplash(page);
  await openMoney(page);
  await expect(total(page)).toHaveText('30,000원');

  // Typing replaces the amount; a date in February moves the entry to February.
  await entries(page).getByRole('button').click();
  const edit = page.getByRole('dialog', { name: '지출 수정' });
  await edit.getByLabel('금액 (원)').fill('45000');
  await edit.getByLabel('날짜').fill('2026-02-27');
  await edit.getByRole('button', { name: '저장' }).click();
  await expect(edit).toHaveCount(0);
  await expect(total(page)).toHaveText('0원');
  await expect(page.getByText('이달 지출이 없어요')).toBeVisible();
  await expect(monthChart(page)).toHaveAttribute('aria-label', /26\/02 45,000원, 26\/03 0원$/);
  await page.getByRole('button', { name: '이전 달' }).click();
  await expect(page.getByText('2026년 02월')).toBeVisible();
  await expect(total(page)).toHaveText('45,000원');
  // The six-month chart still ends with the current month.
  await expect(monthChart(page)).toHaveAttribute('aria-label', /^월별 지출: 25\/10 /);

  // Delete asks; "no" keeps the entry, "yes" removes it.
  await entries(page).getByRole('button').click();
  page.once('dialog', (d) => {
    expect(d.message()).toBe('삭제할까요?');
    void d.dismiss();
  });
  await page.getByRole('dialog', { name: '지출 수정' }).getByRole('button', { name: '삭제' }).click();
  expect(await readTable(page, 'expenses')).toHaveLength(1);
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('dialog', { name: '지출 수정' }).getByRole('button', { name: '삭제' }).click();
  await expect(page.getByRole('dialog', { name: '지출 수정' })).toHaveCount(0);
  await expect(page.getByText('이달 지출이 없어요')).toBeVisible();
  expect(await readTable(page, 'expenses')).toEqual([]);
});

test('purchases from the plan overlay and from the tab land in the ledger', async ({ page }) => {
  // With a fluid plan, so the plan overlay offers fluid bags.
  await finishFirstRun(page, '나비', { withPlan: true });
  await page.getByRole('button', { name: '피하수액·약 설정' }).click();
  await page.getByRole('button', { name: '+ 구매 등록' }).click();
  const buy = page.getByRole('dialog', { name: '구매 등록' });
  await buy.getByRole('button', { name: '수액 팩' }).click();
  await buy.getByRole('button', { name: '늘리기' }).click();
  await buy.getByLabel('금액 (원)').fill('15000');
  await buy.getByRole('button', { name: '구매 등록' }).click();
  await expect(buy).toHaveCount(0);
  await page.getByRole('button', { name: '뒤로' }).click();

  await openMoney(page);
  await expect(total(page)).toHaveText('15,000원');
  await expect(entries(page).getByRole('button')).toContainText('수액·바늘');
  await expect(entries(page).getByRole('button')).toContainText('수액 팩 2팩 · 동물병원');
  await expect(categoryChart(page)).toHaveAttribute('aria-label', /수액 15,000원/);

  // From the tab: the purchase sheet, then its message for a moment.
  await page.getByRole('button', { name: '구매 등록 ›' }).click();
  const again = page.getByRole('dialog', { name: '구매 등록' });
  await again.getByRole('button', { name: '나비침' }).click();
  await again.getByRole('button', { name: '약국' }).click();
  await again.getByLabel('금액 (원)').fill('8000');
  await again.getByRole('button', { name: '구매 등록' }).click();
  await expect(again).toHaveCount(0);
  await expect(page.locator('.money-message')).toContainText('가계부에도 적었어요');
  await expect(entries(page)).toContainText('· 약국');
  await expect(total(page)).toHaveText('23,000원');
  await expect(entries(page).getByRole('button')).toHaveCount(2);
  expect((await readTable<Expense>(page, 'expenses')).map((e) => e.amount).sort()).toEqual([15000, 8000]);

  expect(await smallTargets(page, 'main')).toEqual([]);
  // Nothing scrolls sideways on a 320 px screen.
  await page.setViewportSize({ width: 320, height: 700 });
  // The charts measure their width again after the resize.
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // Nor at the largest text size.
  await page.evaluate(() => localStorage.setItem('tv.textSize', 'xl'));
  await page.reload();
  await passSplash(page);
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '가계부' }).click();
  await expect(page.locator('main')).toHaveAttribute('data-tab', 'money');
  await expect(page.locator('main .money-summary')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});
