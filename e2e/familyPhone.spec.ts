import { expect, test } from '@playwright/test';
import { bridgeCalls, installBridgeDouble, openAppUrl, setBridgeOptions } from './bridgeDouble';
import { finishFirstRun } from './helpers';
import { withService } from './service';

// The phone shell's side of the family: the invitation goes to the phone's share sheet with its
// address, and opened app links bring a join code or a sign-in hand-back.
withService(3);

test('in the phone app the invitation goes to the share sheet; opened links show an invitation and a sign-in error', async ({ page }) => {
  await installBridgeDouble(page);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByText('가입하고 가족과 함께 쓰기').click();
  await page.getByLabel('이름 (가족이 보는 호칭)').fill('엄마');
  await page.getByLabel('이메일', { exact: true }).fill(`phone-${Date.now()}@example.com`);
  await page.getByLabel('비밀번호').fill('correct horse');
  await page.getByRole('button', { name: '가입하고 시작' }).click();
  await page.getByRole('button', { name: '가족 초대 링크 만들기' }).click();
  const url = (await page.getByLabel('초대 링크').textContent())!;

  await page.getByRole('button', { name: '카톡 등으로 보내기' }).click();
  await expect.poll(() => bridgeCalls(page, 'share.share')).toEqual([
    {
      name: 'share.share',
      args: [{ title: '타보밍 가족 초대', text: `엄마님이 타보밍 '우리 가족'에 초대했어요. 같이 고양이 수액·약을 기록해요.\n${url}`, url }],
    },
  ]);
  // A share the carer closes is no error and copies nothing.
  await setBridgeOptions(page, { shareOutcome: 'cancel' });
  await page.getByRole('button', { name: '카톡 등으로 보내기' }).click();
  await expect.poll(async () => (await bridgeCalls(page, 'share.share')).length).toBe(2);
  await expect(page.getByText('초대 문구를 복사했어요. 카톡에 붙여넣기 하세요')).toHaveCount(0);

  // An opened invitation link shows the invitation over everything; closing it goes back.
  await openAppUrl(page, url);
  await expect(page.getByRole('heading', { name: /엄마님이\s*'우리 가족'에 초대했어요/ })).toBeVisible();
  await expect(page.getByText('엄마로 로그인되어 있어요.')).toBeVisible();
  await expect(page.getByText('안드로이드 앱을 쓰려면', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: '뒤로' }).first().click();
  await expect(page.getByRole('navigation', { name: '탭' })).toBeVisible();

  // A sign-in hand-back with an error closes the in-app browser and says what went wrong.
  await openAppUrl(page, `tavomi://auth?authError=${encodeURIComponent('네이버 로그인에 실패했어요')}`);
  await expect(page.getByText('네이버 로그인에 실패했어요')).toBeVisible();
  expect(await bridgeCalls(page, 'inAppBrowser.close')).toHaveLength(1);
});
