import { expect, test } from '@playwright/test';
import { finishFirstRun, fluidPlanRow, installClock, passSplash, seedForCat } from './helpers';

// Screens read their counted supplies in steps (the stored plan, then its sessions, then the
// medicines and their checks); every step must follow a write, also the ones read last.
const plan = fluidPlanRow();
const med = { id: 'med-1', name: '세미노', dose: '1정', perDose: 1, stock: 4, stockAt: '2026-03-01T23:00:00.000Z', times: ['08:00', '20:00'], alarm: false, withFood: false, active: true };

test('a dose check, a saved plan and an added medicine show at once on Today and in the plan overlay', async ({ page }) => {
  await installClock(page, '2026-03-02T20:05:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedForCat(page, { fluidPlans: [plan], meds: [med] });

  await expect(page.getByText('세미노 2일분 남음 · 주문')).toBeVisible();
  await page.getByRole('region', { name: '투약' }).getByRole('button', { name: '세미노 1정 20:00' }).click();
  await expect(page.getByRole('status').filter({ hasText: '약 체크했어요' })).toBeVisible();
  await expect(page.getByText('세미노 1일분 남음 · 주문')).toBeVisible();

  await page.getByRole('button', { name: '피하수액·약 설정' }).click();
  await expect(page.getByRole('heading', { name: '피하수액·약 설정', level: 1 })).toBeVisible();
  // The checks of a medicine are read after the medicines themselves: its count follows the check.
  await expect(page.getByRole('group', { name: '세미노' })).toContainText('3정');
  const fluid = page.getByRole('region', { name: '피하수액 계획' });
  await fluid.getByRole('spinbutton', { name: '1회 피하수액 양 (ml)' }).fill('120');
  await fluid.getByRole('button', { name: '피하수액 계획 저장' }).click();
  await expect(page.locator('.plan-message')).toContainText('저장했어요');

  // The medicines are read after the plan has been counted: the new one shows all the same.
  await page.getByRole('button', { name: '+ 약 추가' }).click();
  const sheet = page.getByRole('dialog', { name: '약 추가' });
  await sheet.getByRole('button', { name: '조혈제 (다베포에틴)' }).click();
  await sheet.getByLabel('1회 용량').fill('0.3ml');
  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(sheet).toHaveCount(0);
  const meds = page.getByRole('region', { name: '약 목록' });
  await expect(meds.getByRole('button', { name: /조혈제 \(다베포에틴\)/ })).toBeVisible();
  await expect(meds.getByRole('button', { name: /세미노/ })).toBeVisible();

  await page.reload();
  await passSplash(page);
  await expect(page.getByText('세미노 1일분 남음 · 주문')).toBeVisible();
});
