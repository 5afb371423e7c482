import { expect, test } from '@playwright/test';
import { finishFirstRun, fixClock, seedTable } from './helpers';

const cat = (id: string, name: string, createdAt: string, extra: object = {}) => ({ id, name, createdAt, updatedAt: 1, _dirty: 1, ...extra });

test.describe('the splash at fixed hours', () => {
  for (const { time, greeting } of [
    { time: '2026-03-02T07:30:00', greeting: '좋은 아침이에요' },
    { time: '2026-03-02T13:00:00', greeting: '오늘도 함께해요' },
    { time: '2026-03-02T21:00:00', greeting: '편안한 저녁이에요' },
    { time: '2026-03-02T23:30:00', greeting: '좋은 밤이에요' },
  ]) {
    test(`${time.slice(11, 16)} greets "${greeting}"`, async ({ page }) => {
      await fixClock(page, time);
      await page.goto('/');
      const splash = page.getByTestId('splash');
      await expect(splash.getByText(greeting)).toBeVisible();
      await expect(splash).toHaveAttribute('aria-label', '타보밍을 여는 중');
      // It leaves by itself after 1100 ms and is gone 280 ms later.
      await expect(splash).toHaveCount(0, { timeout: 3000 });
    });
  }

  test('shows the living cats in creation order and leaves out the one in memorial mode', async ({ page }) => {
    await fixClock(page, '2026-03-02T09:00:00');
    await page.goto('/');
    await finishFirstRun(page, '나비');
    await seedTable(page, 'cats', [
      cat('b-cat', '까미', '2020-01-01T00:00:00.000Z'),
      cat('c-cat', '보리', '2030-01-01T00:00:00.000Z'),
      cat('d-cat', '별이', '2021-01-01T00:00:00.000Z', { memorialAt: '2025-01-01' }),
    ]);
    await page.reload();
    const splash = page.getByTestId('splash');
    await expect(splash).toHaveAttribute('aria-label', '까미, 나비, 보리와 함께 타보밍을 여는 중');
    await expect(splash.locator('.splash-cat')).toHaveText(['까미', '나비', '보리']);
    await expect(splash.getByText('좋은 아침이에요')).toBeVisible();
  });

  test('thirteen cats: twelve are drawn at 48 px and "외 1마리" follows', async ({ page }) => {
    await page.goto('/');
    await finishFirstRun(page, '나비');
    await seedTable(page, 'cats', Array.from({ length: 12 }, (_, i) => cat(`cat-${i}`, `고양이${i}`, `2020-01-${String(i + 1).padStart(2, '0')}T00:00:00.000Z`)));
    await page.reload();
    const splash = page.getByTestId('splash');
    await expect(splash.locator('.splash-cat')).toHaveCount(12);
    await expect(splash.getByText('외 1마리')).toBeVisible();
    const box = await splash.locator('.splash-cat [aria-hidden="true"]').first().boundingBox();
    expect(box?.width).toBe(48);
  });
});

test.describe('before the scripts arrive', () => {
  test.use({ javaScriptEnabled: false });

  test('the page already shows the name on the launch picture, which the first drawing replaces', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('타보밍', { exact: true })).toBeVisible();
    // The launch picture's own look, from the first styles, so the first drawing takes its place unseen.
    await expect(page.locator('#root > .splash .splash-name')).toHaveCSS('font-weight', '800');
  });
});
