import { expect, test } from '@playwright/test';
import { appExited, installBridgeDouble, pressBack } from './bridgeDouble';
import { finishFirstRun } from './helpers';

test.describe('the back button in the phone shell', () => {
  test.beforeEach(async ({ page }) => {
    await installBridgeDouble(page);
  });

  test('with the splash showing, back ends it', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    expect(await pressBack(page)).toBeGreaterThan(0);
    await expect(splash).toHaveCount(0, { timeout: 1000 });
  });

  test('closes a sheet before its page, goes from a tab to home, then warns and closes the app', async ({ page }) => {
    await page.goto('/');
    await finishFirstRun(page, '나비');

    await page.getByRole('button', { name: '설정', exact: true }).click();
    await page.getByRole('button', { name: '+ 추가' }).click();
    await expect(page.getByRole('dialog', { name: '고양이 추가' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('dialog', { name: '고양이 추가' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '설정', exact: true })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('heading', { name: '설정', exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: '가계부' }).click();
    await expect(page.getByRole('button', { name: '가계부' })).toHaveAttribute('aria-current', 'page');
    await pressBack(page);
    await expect(page.getByRole('button', { name: '오늘', exact: true })).toHaveAttribute('aria-current', 'page');
    expect(await appExited(page)).toBe(false);

    await pressBack(page);
    await expect(page.getByText('한 번 더 누르면 앱이 종료됩니다')).toBeVisible();
    expect(await appExited(page)).toBe(false);
    await pressBack(page);
    expect(await appExited(page)).toBe(true);
  });

  test('a second press after the warning has gone warns again instead of closing', async ({ page }) => {
    await page.goto('/');
    await finishFirstRun(page, '나비');
    const warning = page.getByText('한 번 더 누르면 앱이 종료됩니다');
    await pressBack(page);
    await expect(warning).toBeVisible();
    // The notice leaves when its 2000 ms are over, so the next press comes later than that.
    await expect(warning).toHaveCount(0, { timeout: 4000 });
    await pressBack(page);
    expect(await appExited(page)).toBe(false);
    await expect(warning).toBeVisible();
    await pressBack(page);
    expect(await appExited(page)).toBe(true);
  });
});
