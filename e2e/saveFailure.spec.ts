import { expect, test } from '@playwright/test';
import { finishFirstRun, readTable } from './helpers';

test('a press the database refuses says so in Korean and shows nothing as done', async ({ page }) => {
  await page.goto('/');
  await finishFirstRun(page, '나비', { withPlan: true });
  const slot = page.getByRole('button', { name: /^21:00 회차 · / });
  await expect(slot).toBeVisible();

  // From here on every write is refused, as a full or broken storage would.
  await page.evaluate(() => {
    const refuse = () => {
      throw new DOMException('refused', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.add = refuse;
    IDBObjectStore.prototype.put = refuse;
  });
  await slot.click();
  await expect(page.getByText('저장하지 못했어요. 잠시 뒤 다시 눌러 주세요.')).toBeVisible();
  await expect(page.getByRole('button', { name: /^21:00 회차 · \d\d:\d\d/ })).toHaveCount(0);
  await expect(slot).toBeVisible();
  const notice = page.getByText('저장하지 못했어요. 잠시 뒤 다시 눌러 주세요.');
  await expect(notice).toHaveCount(0, { timeout: 6000 });

  await page.getByRole('button', { name: '조금' }).click();
  await expect(notice).toBeVisible();
  await page.reload();
  expect(await readTable(page, 'fluidLogs')).toEqual([]);
  expect(await readTable(page, 'diary')).toEqual([]);
});
