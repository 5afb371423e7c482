import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, passSplash, readTable } from './helpers';

async function openSettings(page: Page) {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(page.getByRole('heading', { name: '설정', exact: true })).toBeVisible();
}

test('settings add, edit, switch and delete a cat', async ({ page }) => {
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openSettings(page);

  // Add: the new cat becomes the current one.
  await page.getByRole('button', { name: '+ 추가' }).click();
  const addSheet = page.getByRole('dialog', { name: '고양이 추가' });
  await expect(addSheet.getByRole('button', { name: '저장' })).toBeDisabled();
  await addSheet.getByLabel('이름').fill('까미');
  await addSheet.getByRole('button', { name: '저장' }).click();
  await expect(addSheet).toHaveCount(0);
  const cats = page.getByRole('region', { name: '고양이' });
  await expect(cats.getByRole('button', { name: /까미\s*현재/ })).toBeVisible();

  // Edit the first cat's name and stage.
  await cats.getByRole('listitem').filter({ hasText: '나비' }).getByRole('button', { name: '수정' }).click();
  const editSheet = page.getByRole('dialog', { name: '고양이 정보 수정' });
  await editSheet.getByLabel('이름').fill('나비야');
  await editSheet.getByRole('button', { name: '2', exact: true }).click();
  await editSheet.getByRole('button', { name: '저장' }).click();
  await expect(cats.getByText('IRIS 2단계')).toBeVisible();

  // Switch back to the edited cat; the Today header follows.
  await cats.getByRole('button', { name: /^나비야/ }).click();
  await expect(cats.getByRole('button', { name: /나비야\s*현재/ })).toBeVisible();
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('heading', { name: '나비야의 오늘' })).toBeVisible();

  // Delete the current cat with all its records: the other cat is shown.
  await openSettings(page);
  await cats.getByRole('listitem').filter({ hasText: '나비야' }).getByRole('button', { name: '수정' }).click();
  await page.getByRole('button', { name: '이 고양이와 모든 기록 삭제' }).click();
  await expect(cats.getByRole('button', { name: /까미\s*현재/ })).toBeVisible();
  await expect(cats.getByText('나비야')).toHaveCount(0);

  // The single remaining cat offers no delete.
  await cats.getByRole('button', { name: '수정' }).click();
  await expect(page.getByRole('button', { name: '이 고양이와 모든 기록 삭제' })).toHaveCount(0);

  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('heading', { name: '까미의 오늘' })).toBeVisible();
  const stored = await readTable<{ name: string }>(page, 'cats');
  expect(stored.map((c) => c.name)).toEqual(['까미']);
});

test('memorial mode turns on after the question and off again', async ({ page }) => {
  await page.goto('/');
  await finishFirstRun(page, '나비', { withPlan: true });
  await openSettings(page);
  const memorial = page.getByRole('switch', { name: /추모 모드/ });
  await expect(memorial).toHaveAttribute('aria-checked', 'false');

  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('나비를 추모 모드로 바꿀까요? 알람이 모두 꺼지고 기록은 그대로 보관됩니다.');
    void dialog.dismiss();
  });
  await memorial.click();
  await expect(memorial).toHaveAttribute('aria-checked', 'false');

  page.once('dialog', (dialog) => void dialog.accept());
  await memorial.click();
  await expect(memorial).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('region', { name: '고양이' }).getByText('· 추모')).toBeVisible();
  const [plan] = await readTable<{ alarm: boolean }>(page, 'fluidPlans');
  expect(plan.alarm).toBe(false);

  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByText('추모 모드', { exact: true })).toBeVisible();
  await openSettings(page);
  await memorial.click();
  await expect(memorial).toHaveAttribute('aria-checked', 'false');
  const [cat] = await readTable(page, 'cats');
  expect(cat).not.toHaveProperty('memorialAt');
  expect((await readTable<{ alarm: boolean }>(page, 'fluidPlans'))[0].alarm).toBe(false);
});

test('"아주 크게" gives a 125 % root font size that survives a reload', async ({ page }) => {
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openSettings(page);
  await page.getByRole('button', { name: '아주 크게' }).click();
  const rootSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  await expect.poll(rootSize).toBe('20px');
  await page.reload();
  await passSplash(page);
  await expect.poll(rootSize).toBe('20px');
  expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('125%');
});

test('a key-value store that refuses every read and write breaks no screen', async ({ page }) => {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('refused', 'SecurityError');
    };
    Storage.prototype.getItem = refuse;
    Storage.prototype.setItem = refuse;
    Storage.prototype.removeItem = refuse;
  });
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openSettings(page);
  await page.getByRole('button', { name: '크게', exact: true }).click();
  await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('112.5%');
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
});
