import { expect, test } from '@playwright/test';
import { finishFirstRun, installClock, passSplash, readTable, seedForCat } from './helpers';

// 2026-03-02 is a Monday; 2026-02-02 lies exactly four weeks before it.
const EVENING = '2026-03-02T21:00:00';

test('three quick water presses make one 30 ml entry; a press 91 s later starts another', async ({ page }) => {
  await installClock(page, EVENING);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  const card = page.getByRole('region', { name: '마신 물', exact: true });
  await expect(card.getByText('피하수액과 따로 세요')).toBeVisible();
  await expect(card.getByRole('button', { name: '−10 ml 빼기' })).toBeDisabled();

  const plus = card.getByRole('button', { name: '+10ml 더하기' });
  for (let i = 0; i < 3; i += 1) {
    await plus.click();
    await page.clock.runFor(20_000);
  }
  await expect(card.getByText('21:00 +30ml')).toBeVisible();
  expect((await readTable(page, 'waterLogs')).map((w) => [w.date, w.ml])).toEqual([['2026-03-02', 30]]);

  await page.clock.runFor(91_000);
  await plus.click();
  await expect(card.locator('.water-latest')).toHaveText(/\+10ml$/);
  const amounts = (await readTable(page, 'waterLogs')).map((w) => w.ml).sort();
  expect(amounts).toEqual([10, 30]);

  await page.reload();
  await passSplash(page);
  await expect(card.getByText('40', { exact: true })).toBeVisible();
  await card.getByRole('button', { name: '직접' }).click();
  const sheet = page.getByRole('dialog', { name: '마신 물 기록' });
  await expect(sheet.getByRole('img', { name: /3\/2 40ml$/ })).toBeVisible();
  await sheet.getByRole('spinbutton', { name: '하루 목표 ml' }).fill('50');
  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(card.getByText('오늘 마신 물 · 목표 50ml')).toBeVisible();
  expect((await readTable(page, 'cats'))[0]).toMatchObject({ waterGoalMl: 50 });
});

test('a weight 6 % below one four weeks earlier raises the alert chip on the Today screen', async ({ page }) => {
  await installClock(page, EVENING);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedForCat(page, {
    diary: [
      { id: 'weight-base', date: '2026-02-02', weightKg: 4 },
      { id: 'weight-now', date: '2026-03-02', weightKg: 3.76 },
    ],
  });
  const weight = page.getByRole('region', { name: '체중', exact: true });
  await expect(weight.getByText('최근 4주 체중 -6.0% (4→3.76kg) · 병원 상담 권장')).toBeVisible();

  await weight.getByRole('button', { name: '+ 기록' }).click();
  const sheet = page.getByRole('dialog', { name: '체중 기록' });
  await expect(sheet.getByRole('spinbutton', { name: '오늘 체중 (kg)' })).toHaveValue('3.76');
  await expect(sheet.getByRole('spinbutton', { name: '오늘 체중 (kg)' })).toBeFocused();
  await sheet.getByRole('button', { name: '+0.1' }).click();
  await sheet.getByRole('button', { name: '기록' }).click();
  await expect(sheet).toHaveCount(0);
  // 3.86 is 3.5 % below: the alert goes away.
  await expect(weight.getByText(/병원 상담 권장/)).toHaveCount(0);
  const today = (await readTable(page, 'diary')).find((d) => d.id === 'weight-now');
  expect(today).toMatchObject({ weightKg: 3.86 });
});

test('the change percent rounds its halves towards the larger value: 3.20 → 3.00 kg shows −6.2, 4.00 → 4.01 kg shows +0.3', async ({ page }) => {
  await installClock(page, EVENING);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedForCat(page, {
    diary: [
      { id: 'weight-base', date: '2026-02-02', weightKg: 3.2 },
      { id: 'weight-now', date: '2026-03-02', weightKg: 3 },
    ],
  });
  const weight = page.getByRole('region', { name: '체중', exact: true });
  await expect(weight.getByText('최근 4주 체중 -6.2% (3.2→3kg) · 병원 상담 권장')).toBeVisible();

  await seedForCat(page, {
    diary: [
      { id: 'weight-base', date: '2026-02-02', weightKg: 4 },
      { id: 'weight-now', date: '2026-03-02', weightKg: 4.01 },
    ],
  });
  // No alert: the signed line stands with the weight chart of the diary.
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  await expect(page.getByText('최근 4주 +0.3%', { exact: true })).toBeVisible();
});
