import { expect, test, type Page } from '@playwright/test';
import { bridgeCalls, endRewardedVideo, installBridgeDouble, setBridgeOptions, type BridgeDoubleOptions } from './bridgeDouble';
import { finishFirstRun, fluidPlanRow, installClock, passSplash, seedForCat } from './helpers';
import { withService } from './service';

// The phone app's ads with the operator's switch on: the banner on the four ad tabs, the ad-free
// window, and the rewarded video before the report image, through the bridge double's ad plugin.
withService(10, { ADS_ENABLED: '1' });
// One service for the file: its journeys run in one worker, one after another.
test.describe.configure({ mode: 'default' });

const MONDAY = '2026-03-02T21:03:00';
const DAY = 86_400_000;

const tab = (page: Page, label: string) => page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: label, exact: true });
const count = async (page: Page, name: string) => (await bridgeCalls(page, name)).length;
const bannerRoom = (page: Page) => page.evaluate(() => 'adBanner' in document.documentElement.dataset);

async function start(page: Page, options: BridgeDoubleOptions = {}, adFreeUntil?: number): Promise<void> {
  await installBridgeDouble(page, options);
  if (adFreeUntil) await page.addInitScript((end) => localStorage.setItem('tv.adFreeUntil', String(end)), adFreeUntil);
  await installClock(page, MONDAY);
  const config = page.waitForResponse((r) => r.url().endsWith('/api/config'));
  await page.goto('/');
  await finishFirstRun(page, '나비');
  expect(await (await config).json()).toEqual({ ads: true });
}

test('the banner shows on the four ad tabs and goes away on the home tab and under a page', async ({ page }) => {
  await start(page);
  expect(await count(page, 'ads.showBanner')).toBe(0);
  for (const label of ['일지', '검사', '가계부', '리포트']) {
    await tab(page, label).click();
    await expect.poll(() => count(page, 'ads.showBanner')).toBe(1);
    await expect.poll(() => bannerRoom(page)).toBe(true);
  }
  expect(await count(page, 'ads.hideBanner')).toBe(0);
  expect((await bridgeCalls(page, 'ads.showBanner'))[0].args).toEqual([{ adId: expect.any(String), position: 'bottom-center', margin: 64 }]);
  expect(await count(page, 'ads.initialize')).toBe(1);

  await tab(page, '오늘').click();
  await expect.poll(() => count(page, 'ads.hideBanner')).toBe(1);
  expect(await bannerRoom(page)).toBe(false);
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await tab(page, '일지').click();
  await expect.poll(() => count(page, 'ads.resumeBanner')).toBe(1);
  expect(await count(page, 'ads.showBanner')).toBe(1);
});

test('an ad-free window shows no banner and makes the report image without a video', async ({ page }) => {
  await start(page, {}, Date.parse(`${MONDAY}+09:00`) + DAY);
  await tab(page, '일지').click();
  await tab(page, '리포트').click();
  await page.getByRole('button', { name: '이미지로 저장 · 공유' }).click();
  await expect.poll(() => count(page, 'share.share')).toBe(1);
  expect(await count(page, 'ads.prepareRewarded')).toBe(0);
  expect(await count(page, 'ads.showBanner')).toBe(0);
  expect(await bannerRoom(page)).toBe(false);
});

test('the report image waits for the rewarded video, then the banner comes back', async ({ page }) => {
  await start(page, { holdRewarded: true });
  await tab(page, '리포트').click();
  await expect.poll(() => count(page, 'ads.showBanner')).toBe(1);
  const button = page.getByRole('button', { name: /이미지로 저장 · 공유|만드는 중…/ });
  await button.click();
  await expect.poll(() => count(page, 'ads.showRewarded')).toBe(1);
  await expect(button).toHaveText('만드는 중…');
  expect(await count(page, 'ads.hideBanner')).toBe(1);
  await page.clock.runFor(5000);
  expect(await count(page, 'share.share')).toBe(0);

  expect(await endRewardedVideo(page)).toBe(true);
  await expect.poll(() => count(page, 'share.share')).toBe(1);
  const [shared] = await bridgeCalls(page, 'share.share');
  expect(shared.args[0]).toMatchObject({ title: '나비 케어 리포트' });
  await expect(button).toHaveText('이미지로 저장 · 공유');
  await expect.poll(() => count(page, 'ads.resumeBanner')).toBe(1);
});

test('a failing ad plugin shows no ad and stops nothing', async ({ page }) => {
  await start(page, { adFailures: ['initialize', 'showBanner', 'prepareRewarded'] });
  await tab(page, '리포트').click();
  await expect.poll(() => count(page, 'ads.showBanner')).toBe(1);
  await page.getByRole('button', { name: '이미지로 저장 · 공유' }).click();
  await expect.poll(() => count(page, 'share.share')).toBe(1);
  expect(await count(page, 'ads.showRewarded')).toBe(0);
  await setBridgeOptions(page, { adFailures: ['showRewarded'] });
  await page.getByRole('button', { name: '이미지로 저장 · 공유' }).click();
  await expect.poll(() => count(page, 'share.share')).toBe(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a purchase with an amount puts the ads away for seven days from now', async ({ page }) => {
  await start(page, {}, Date.parse(`${MONDAY}+09:00`) + 2 * DAY);
  await seedForCat(page, { fluidPlans: [fluidPlanRow()] });
  await page.getByRole('button', { name: '피하수액·약 설정' }).click();
  await page.getByRole('button', { name: '+ 구매 등록' }).click();
  const buy = page.getByRole('dialog', { name: '구매 등록' });
  await expect(buy.getByText('구매 내역을 등록하면 7일간 광고가 사라져요.')).toBeVisible();
  await expect(buy.getByText('지금은 3월 4일까지 광고 없음')).toBeVisible();
  await buy.getByRole('button', { name: '수액 팩' }).click();
  await buy.getByLabel('금액 (원)').fill('15000');
  await buy.getByRole('button', { name: '등록하고 7일 광고 끄기' }).click();
  await expect(page.getByText('수액 팩 1팩 재고에 넣고 가계부에 적었어요. 광고 없는 기간을 오늘부터 다시 7일로 늘렸어요.')).toBeVisible();
  const end = Number(await page.evaluate(() => localStorage.getItem('tv.adFreeUntil')));
  const now = await page.evaluate(() => Date.now());
  expect(Math.abs(end - (now + 7 * DAY))).toBeLessThan(60_000);

  const config = page.waitForResponse((r) => r.url().endsWith('/api/config'));
  await page.reload();
  await passSplash(page);
  await config;
  await tab(page, '일지').click();
  await tab(page, '가계부').click();
  expect(await count(page, 'ads.showBanner')).toBe(0);
});

test('a browser never asks for the configuration and keeps no room for a banner', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/config')) asked.push(r.url());
  });
  await installClock(page, MONDAY);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await tab(page, '일지').click();
  await expect(page.getByRole('main')).toHaveAttribute('aria-label', '일지');
  await page.clock.runFor(5000);
  expect(asked).toEqual([]);
  expect(await bannerRoom(page)).toBe(false);
});
