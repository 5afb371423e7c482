// The cards only some devices see, held to the same checks as every screen: the start guide and the
// install card of a phone's browser, and the testers' card and settings of the phone app.
import { expect, test, type Page } from '@playwright/test';
import { checkLayout, checkScreen, useTextSize, VIEWS } from './a11y';
import { installBridgeDouble } from './bridgeDouble';
import { startWithRecords } from './screens';

const ANDROID_CHROME = 'Mozilla/5.0 (Linux; Android 14; SM-S921N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';

/** Today and the settings at the normal size on a phone. */
async function checkPhone(page: Page, where: string) {
  await checkScreen(page, where);
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(page.getByRole('heading', { name: '설정', level: 1 })).toBeVisible();
  await checkScreen(page, `settings (${where})`);
}

/** Today and the settings again at 320 px, once the text size is set: `open` waits for the cards. */
async function checkNarrow(page: Page, where: string, open: () => Promise<void>) {
  await page.setViewportSize(VIEWS.narrow);
  await page.reload();
  await open();
  await expect(page.locator('html')).toHaveAttribute('data-text-size', 'xl');
  await checkLayout(page, `${where} (narrow, 아주 크게)`);
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await checkLayout(page, `settings (${where}, narrow, 아주 크게)`);
}

test.describe('Chrome on an Android phone', () => {
  test.use({ userAgent: ANDROID_CHROME });

  test('Today with the start guide and the install card, and the settings, pass axe and fit', async ({ page }) => {
    test.setTimeout(60_000);
    await startWithRecords(page);
    const shown = async () => {
      await expect(page.getByRole('region', { name: '시작하기' })).toBeVisible();
      await expect(page.getByRole('region', { name: '홈 화면에 추가 안내' })).toBeVisible();
    };
    await shown();
    await checkPhone(page, 'Today with the guide cards');
    await useTextSize(page, 'xl');
    await checkNarrow(page, 'Today with the guide cards', async () => {
      await page.getByTestId('splash').click({ force: true }).catch(() => {});
      await shown();
    });
  });
});

test('in the phone app, Today with the testers card, and the settings, pass axe and fit', async ({ page }) => {
  test.setTimeout(60_000);
  await installBridgeDouble(page);
  await startWithRecords(page);
  const shown = () => expect(page.getByRole('region', { name: '테스트에 참여해 주셔서 고마워요' })).toBeVisible();
  await shown();
  await checkPhone(page, 'Today in the phone app');
  await useTextSize(page, 'xl');
  await checkNarrow(page, 'Today in the phone app', async () => {
    await page.getByTestId('splash').click({ force: true }).catch(() => {});
    await shown();
  });
});
