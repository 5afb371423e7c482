// Every screen and sheet, at the normal text size on a phone, and at "아주 크게" at 320 px and in
// landscape: axe finds nothing serious, nothing scrolls sideways, every control has 44 px to press.
import { expect, test, type Dialog, type Page } from '@playwright/test';
import { checkLayout, checkScreen, expectUncovered, useTextSize, VIEWS } from './a11y';
import { passSplash } from './helpers';
import { FIRST_RUN, SCREENS, startWithRecords } from './screens';

async function backToToday(page: Page) {
  // Escape closes the topmost layer wherever focus is; the journey leans on that to go back, and
  // lets go of anything a screen was given to type.
  const discard = (dialog: Dialog) => void dialog.accept();
  page.on('dialog', discard);
  for (let i = 0; i < 4 && (await page.locator('[role="dialog"], .fullpage').count()) > 0; i += 1) await page.keyboard.press('Escape');
  await expect(page.locator('[role="dialog"], .fullpage')).toHaveCount(0);
  page.off('dialog', discard);
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '오늘', exact: true }).click();
  await expect(page.locator('.slot-card').first()).toBeVisible();
}

test('every screen and sheet passes axe with nothing serious and fits the phone', async ({ page }) => {
  test.setTimeout(120_000);
  await startWithRecords(page);
  for (const row of SCREENS) {
    await test.step(row.name, async () => {
      await row.open(page);
      await checkScreen(page, row.name);
      await backToToday(page);
    });
  }
});

async function backToWelcome(page: Page) {
  await page.goto('/');
  await passSplash(page);
}

test('every first-run step passes axe and fits, normal size on a phone and 아주 크게 at 320 px', async ({ page }) => {
  await backToWelcome(page);
  for (const row of FIRST_RUN) {
    await test.step(row.name, async () => {
      await row.open(page);
      await checkScreen(page, row.name);
      await backToWelcome(page);
    });
  }
  await page.setViewportSize(VIEWS.narrow);
  await useTextSize(page, 'xl');
  await backToWelcome(page);
  for (const row of FIRST_RUN) {
    await test.step(`${row.name} at 아주 크게, 320 px`, async () => {
      await row.open(page);
      await checkLayout(page, `${row.name} (narrow, 아주 크게)`);
      await backToWelcome(page);
    });
  }
});

for (const [view, size] of [['narrow', VIEWS.narrow], ['landscape', VIEWS.landscape]] as const) {
  test(`at "아주 크게" in the ${view} view (${size.width} × ${size.height}) nothing scrolls sideways and every control is 44 px`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await useTextSize(page, 'xl');
    await startWithRecords(page);
    await passSplash(page);
    await expect(page.locator('html')).toHaveAttribute('data-text-size', 'xl');
    // The first slot card and the last control of the page can be pressed, not hidden under the tab bar.
    await expectUncovered(page.locator('.slot-card .slot-main').first(), `the first slot card (${view})`, { scroll: false });
    await expectUncovered(page.getByRole('button', { name: '+ 기록', exact: true }), `the weight card's button (${view})`);
    for (const row of SCREENS) {
      await test.step(row.name, async () => {
        await row.open(page);
        await checkLayout(page, `${row.name} (${view}, 아주 크게)`);
        await backToToday(page);
      });
    }
  });
}
