// The reminder check in browsers that cannot ring with the app closed, and where turning reminders
// on leads when it fails: a refused permission (told the browser's way, never the phone's), and an
// iPhone browser tab (sent to the home screen first, with the install guide).
import { expect, test, type Page } from '@playwright/test';
import { fixClock, openReminderCheck, toPlanStep } from './helpers';

/** The browser answers every permission question with a refusal. */
async function refuseNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    Notification.requestPermission = async () => 'denied';
  });
}

const checkRow = (page: Page, label: string) => page.getByRole('region', { name: '알림 점검' }).getByRole('listitem').filter({ hasText: label });

test('a refused permission: 수액 알람 켜고 시작 asks, then the check says in browser words how to allow it', async ({ page }) => {
  await refuseNotifications(page);
  let asked = 0;
  await page.exposeFunction('__asked', () => void (asked += 1));
  await page.addInitScript(() => {
    const refuse = Notification.requestPermission;
    Notification.requestPermission = async () => {
      (window as unknown as { __asked: () => void }).__asked();
      return refuse();
    };
  });
  await fixClock(page, '2026-03-02T20:00:00');
  await page.goto('/');
  await toPlanStep(page, '나비');
  await page.getByRole('button', { name: '수액 알람 켜고 시작' }).click();

  // The cat and plan are kept, and the check opens over the settings, saying why nothing will ring.
  const check = page.getByRole('region', { name: '알림 점검' });
  await expect(check).toBeVisible();
  expect(asked).toBeGreaterThan(0);
  await expect(checkRow(page, '알림 권한')).toContainText('막혀 있어요');
  await expect(checkRow(page, '알림 권한')).toContainText('주소창 옆 자물쇠(사이트 설정) › 알림을 허용으로 바꾼 뒤 이 화면을 새로고침해 주세요.');
  await expect(check).not.toContainText('폰 설정');
  await expect(checkRow(page, '앱이 닫혀 있을 때 알림')).toContainText('꺼져 있어요. 타보밍이 열려 있을 때만 알려 드려요');
  await expect(check.getByRole('button', { name: '시험 알림 보내기' })).toBeDisabled();
  await expect(check.getByText('알림을 켜면 시험 알림을 보낼 수 있어요.')).toBeVisible();

  // Back out of the check and the settings: Today has the plan's slot.
  await check.getByRole('button', { name: '뒤로' }).click();
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('button', { name: /^21:00 회차/ })).toBeVisible();

  // Saving the plan again says the same in browser words, and leads to the check.
  await page.getByRole('button', { name: '피하수액·약 설정' }).click();
  await page.getByRole('button', { name: '피하수액 계획 저장' }).click();
  await expect(page.locator('.plan-message-text')).toHaveText('저장했어요. 다만 브라우저 알림이 꺼져 있어 알림이 오지 않아요. 주소창 옆 자물쇠 > 알림 허용을 눌러 주세요.');
  await page.getByRole('button', { name: '알림 점검' }).click();
  await expect(checkRow(page, '알림 권한')).toContainText('막혀 있어요');
});

test.describe('on an iPhone, in Safari rather than from the home screen', () => {
  test.use({
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    isMobile: true,
    hasTouch: true,
  });

  test('the check sends the carer to the home screen first, with the install guide', async ({ page }) => {
    await fixClock(page, '2026-03-02T20:00:00');
    await page.goto('/');
    await toPlanStep(page, '나비');
    await page.getByRole('button', { name: '수액 계획 저장하고 시작' }).click();
    await openReminderCheck(page);
    await expect(checkRow(page, '알림 권한')).toContainText('아이폰은 홈 화면에 추가한 타보밍에서만 알림을 받을 수 있어요');
    await expect(checkRow(page, '알림 권한')).toContainText('먼저 홈 화면에 추가하고, 그 아이콘으로 열어 이 화면에서 알림을 켜 주세요(iOS 16.4 이상).');
    await checkRow(page, '알림 권한').getByRole('button', { name: '홈 화면에 추가하는 법' }).click();
    const guide = page.getByRole('dialog', { name: '홈 화면에 추가하는 법' });
    await expect(guide).toBeVisible();
    await expect(guide.getByText('목록을 올려')).toBeVisible();
    await guide.getByRole('button', { name: '닫기' }).click();
    await expect(page.getByRole('region', { name: '알림 점검' }).getByRole('button', { name: '시험 알림 보내기' })).toBeDisabled();
  });
});
