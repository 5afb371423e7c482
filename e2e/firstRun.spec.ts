import { expect, test } from '@playwright/test';
import { fixClock, passSplash, readTable } from './helpers';

test('a fresh start goes through the first run to the main screen, and the cat survives a reload', async ({ page }) => {
  await fixClock(page, '2026-03-02T21:00:00');
  await page.goto('/');
  await passSplash(page);
  await expect(page.getByText('버튼 하나로 기록해요')).toBeVisible();
  await page.getByRole('button', { name: '무료로 기록 시작하기' }).click();
  await expect(page.getByText('1/2')).toBeVisible();
  await page.getByLabel('이름').fill('  나비  ');
  await page.getByRole('button', { name: '나이·체중·병기도 적어 두기 (선택)' }).click();
  await page.getByLabel('현재 체중 kg (선택)').fill('3,8');
  await page.getByRole('button', { name: '다음 · 수액 계획' }).click();
  await page.getByRole('button', { name: '하루 2번' }).click();
  await page.getByRole('button', { name: '수액 알람 켜고 시작' }).click();

  const tabs = page.getByRole('navigation', { name: '탭' }).getByRole('button');
  await expect(tabs).toHaveText(['오늘', '일지', '검사', '가계부', '리포트']);
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();

  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  const [cat] = await readTable<{ id: string; name: string; weightKg: number; _dirty: number }>(page, 'cats');
  expect(cat).toMatchObject({ name: '나비', weightKg: 3.8, _dirty: 1 });
  const plans = await readTable(page, 'fluidPlans');
  expect(plans).toEqual([expect.objectContaining({ catId: cat.id, ml: 100, times: ['09:00', '21:00'], alarm: true, bagLeftMl: 1000 })]);
  expect(await readTable(page, 'diary')).toEqual([expect.objectContaining({ catId: cat.id, date: '2026-03-02', weightKg: 3.8 })]);
  expect(await readTable(page, 'settings')).toContainEqual({ key: 'currentCat', value: cat.id });
});

test('a blank name becomes "우리 고양이", and an amount out of range blocks only the plan', async ({ page }) => {
  await page.goto('/');
  await passSplash(page);
  await page.getByRole('button', { name: '무료로 기록 시작하기' }).click();
  await page.getByRole('button', { name: '다음 · 수액 계획' }).click();
  await page.getByRole('spinbutton', { name: '1회 수액량 (ml)' }).fill('4');
  await expect(page.getByRole('alert').filter({ hasText: '1회 수액량은 5~500ml 사이로 적어 주세요.' })).toBeVisible();
  await expect(page.getByRole('button', { name: '수액 알람 켜고 시작' })).toBeDisabled();
  await page.getByRole('button', { name: '수액은 안 해요, 건너뛰기' }).click();
  await expect(page.getByRole('heading', { name: '우리 고양이의 오늘' })).toBeVisible();
  expect(await readTable(page, 'fluidPlans')).toEqual([]);
});
