import { expect, test } from '@playwright/test';
import { finishFirstRun, installClock, seedForCat } from './helpers';

// Two devices wrote one day each before they synced: every place that reads a day reads them as one.
const EVENING = '2026-03-02T21:00:00';

test('two diary entries of one day read as merged on Today: the condition, its progress, the water and the week bars', async ({ page }) => {
  await installClock(page, EVENING);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedForCat(page, {
    diary: [
      // Today: the smaller id has only an old water amount; the condition came from the other device.
      { id: 'a-today', date: '2026-03-02', waterMl: 30, updatedAt: 1, _dirty: 0 },
      { id: 'b-today', date: '2026-03-02', appetite: 1, stool: 'normal', updatedAt: 2, _dirty: 0 },
      // Yesterday: the water amount stands in the entry with the larger id.
      { id: 'a-yesterday', date: '2026-03-01', appetite: 2, updatedAt: 1, _dirty: 0 },
      { id: 'b-yesterday', date: '2026-03-01', waterMl: 80, updatedAt: 2, _dirty: 0 },
    ],
  });

  const condition = page.getByRole('region', { name: '오늘 상태', exact: true });
  await expect(condition.getByRole('group', { name: '식욕' }).getByRole('button', { name: '조금' })).toHaveAttribute('aria-pressed', 'true');
  await expect(condition.getByRole('group', { name: '변' }).getByRole('button', { name: '정상' })).toHaveAttribute('aria-pressed', 'true');
  // Without a plan or medicines the day has two tasks: the condition, done from the other entry, and
  // the weighing, still open.
  await expect(page.getByRole('progressbar', { name: '오늘 할 일' })).toHaveAttribute('aria-valuenow', '50');

  const water = page.getByRole('region', { name: '마신 물', exact: true });
  await expect(water.getByText('30', { exact: true })).toBeVisible();
  await water.getByRole('button', { name: '직접' }).click();
  const sheet = page.getByRole('dialog', { name: '마신 물 기록' });
  await expect(sheet.getByRole('img', { name: /3\/1 80ml, 3\/2 30ml$/ })).toBeVisible();
});
