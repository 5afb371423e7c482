// The diary's month at a glance in Chromium: the prepared March in one grid with its marks and the
// month's adherence, a pressed day opening that day, and the grid fitting a narrow phone.
import { expect, test } from '@playwright/test';
import { finishFirstRun, fixClock, passSplash, readTable, seedTable, smallTargets } from './helpers';
import { month } from './reportMonth';

test('the month shows each day’s marks and the month’s adherence; a day opens it', async ({ page }) => {
  await fixClock(page, '2026-03-30T21:00:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  const [cat] = await readTable<{ id: string }>(page, 'cats');
  await seedTable(page, 'cats', [{ ...cat, createdAt: '2026-01-01T00:00:00.000Z' }]);
  for (const [table, rows] of Object.entries(month(cat.id))) await seedTable(page, table, rows);
  await page.reload();
  await passSplash(page);
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  await page.getByRole('button', { name: '한 달' }).click();

  const grid = page.getByRole('grid', { name: '3월 달력' });
  await expect(page.getByRole('heading', { name: '2026년 3월' })).toBeVisible();
  // The same counts as the report of these thirty days.
  await expect(page.getByText('이번 달 수액 25/30회 (83%) · 투약 54/60회 (90%)')).toBeVisible();
  for (const label of [
    '3월 3일 화요일, 수액 0/1회, 약 2회 빠짐',
    '3월 5일 목요일, 수액 0/1회',
    '3월 11일 수요일, 수액 1/1회, 체중 4.3kg',
    '3월 15일 일요일, 수액 1/1회, 구토 1회',
    '3월 30일 월요일, 오늘, 수액 1/1회',
  ]) {
    await expect(grid.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  await expect(grid.getByRole('button', { name: /^3월 31일/ })).toBeDisabled();
  await expect(page.getByRole('button', { name: '다음 달' })).toBeDisabled();

  // February: the cat was already there, so every planned session and dose of it counts as missed.
  await page.getByRole('button', { name: '이전 달' }).click();
  await expect(page.getByText('2월 수액 0/28회 (0%) · 투약 0/56회 (0%)')).toBeVisible();
  await page.getByRole('button', { name: '다음 달' }).click();

  await page.getByRole('grid', { name: '3월 달력' }).getByRole('button', { name: '3월 15일 일요일, 수액 1/1회, 구토 1회', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '날짜' })).toHaveValue('2026-03-15');
  await expect(page.getByRole('button', { name: '하루씩' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: '한 달' }).click();
  await page.setViewportSize({ width: 320, height: 700 });
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  expect(await smallTargets(page, '.diary-month-grid')).toEqual([]);
});
