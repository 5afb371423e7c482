// The keyboard alone: a fluid session recorded, a sheet and the plan overlay opened and closed,
// with the focus kept inside whatever is on top and given back to the control that opened it.
import { expect, test } from '@playwright/test';
import { expectTabStaysIn, tabTo } from './a11y';
import { passSplash } from './helpers';
import { startWithRecords } from './screens';

test('by keyboard: record the due slot, edit it in a sheet, go through the plan overlay and its medicine sheet', async ({ page }) => {
  await startWithRecords(page);
  await passSplash(page);
  const fluids = page.getByRole('region', { name: '피하수액', exact: true });

  // The 21:00 card is the one due now; Enter records it and the focus stays on its done card.
  const open = fluids.getByRole('button', { name: /^21:00 회차 · 이번엔 .* 지금 차례/ });
  await tabTo(page, open);
  await page.keyboard.press('Enter');
  const done = fluids.getByRole('button', { name: /^21:00 회차 · 21:03 완료/ });
  await expect(done).toBeFocused();

  // The done card opens its edit sheet; Tab never leaves it, Escape closes it, focus comes back.
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '피하수액 기록 고치기' });
  await expect(sheet).toBeVisible();
  await expectTabStaysIn(page, sheet, 25);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(done).toBeFocused();

  // The plan overlay: the Today screen behind is out of reach for 80 Tab stops.
  const planButton = page.getByRole('button', { name: '피하수액·약 설정' });
  await tabTo(page, planButton);
  await page.keyboard.press('Enter');
  const overlay = page.locator('.fullpage');
  await expect(overlay.getByRole('heading', { name: '피하수액·약 설정', level: 1 })).toBeVisible();
  await expectTabStaysIn(page, overlay, 80);

  // A sheet over the overlay takes the keyboard; closing it gives it back to "+ 약 추가".
  const addMed = overlay.getByRole('button', { name: '+ 약 추가' });
  await tabTo(page, addMed);
  await page.keyboard.press('Enter');
  const medSheet = page.getByRole('dialog', { name: '약 추가' });
  await expect(medSheet).toBeVisible();
  const behind = () => overlay.evaluate((el) => el.closest('[inert]') !== null);
  expect(await behind()).toBe(true);
  await expectTabStaysIn(page, medSheet, 20);
  await page.keyboard.press('Escape');
  await expect(medSheet).toHaveCount(0);
  await expect(addMed).toBeFocused();
  expect(await behind()).toBe(false);

  // Escape closes the overlay from wherever the focus is, and the opener has it again.
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  await expect(planButton).toBeFocused();
  expect(await page.locator('[inert]').count()).toBe(0);
});

test('the weight sheet keeps Tab inside and the first-run steps put the focus on their heading', async ({ page }) => {
  await page.goto('/');
  await passSplash(page);
  await page.getByRole('button', { name: '무료로 기록 시작하기' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '고양이 이름을 알려 주세요', level: 1 })).toBeFocused();
  await page.getByLabel('이름').fill('콩');
  await tabTo(page, page.getByRole('button', { name: '다음 · 수액 계획' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '피하수액 계획', level: 1 })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: '← 이전' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '고양이 이름을 알려 주세요', level: 1 })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: '다음 · 수액 계획' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: '수액은 안 해요, 건너뛰기' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('navigation', { name: '탭' })).toBeVisible();

  const weigh = page.getByRole('region', { name: '체중', exact: true }).getByRole('button').first();
  await tabTo(page, weigh);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '체중 기록' });
  await expect(sheet).toBeVisible();
  await expectTabStaysIn(page, sheet, 12);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(weigh).toBeFocused();
});
