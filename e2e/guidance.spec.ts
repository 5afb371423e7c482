// The guidance cards in the browser: the start guide ticks its tasks by itself and stays closed once
// closed; a messenger's own browser gets the warning and the way out to a real browser.
import { expect, test } from '@playwright/test';
import { finishFirstRun, fixClock, passSplash } from './helpers';

const NOW = '2026-03-02T21:00:00';
const KAKAO_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; SM-S921N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36 KAKAOTALK/10.8.5';
const KAKAO_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 KAKAOTALK 10.8.5';

test('the start guide ticks off the fluid task after one press and stays closed after a reload', async ({ page }) => {
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비', { withPlan: true });
  const guide = page.getByRole('region', { name: '시작하기' });
  await expect(guide.getByText('0/5')).toBeVisible();
  await expect(guide.getByRole('button', { name: /피하수액 한 번 기록하기/ })).toBeEnabled();

  await page.getByRole('region', { name: '피하수액', exact: true }).getByRole('button', { name: /^21:00 회차 · 이번엔 왼쪽 어깨/ }).click();
  await expect(guide.getByText('1/5')).toBeVisible();
  await expect(guide.getByRole('button', { name: /^피하수액 한 번 기록하기 \(완료\)/ })).toBeDisabled();

  await guide.getByRole('button', { name: /최근 혈액검사 수치 넣기/ }).click();
  await expect(page.getByRole('main', { name: '검사' })).toBeVisible();
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '오늘' }).click();

  await page.getByRole('button', { name: '이제 괜찮아요, 안내 닫기' }).click();
  await expect(guide).toHaveCount(0);
  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('region', { name: '피하수액', exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: '시작하기' })).toHaveCount(0);
});

test.describe('inside KakaoTalk on Android', () => {
  test.use({ userAgent: KAKAO_ANDROID });

  test('the welcome warns and the install card says to open Chrome; closing it keeps it away for 7 days', async ({ page }) => {
    await fixClock(page, NOW);
    await page.goto('/');
    await passSplash(page);
    await expect(page.getByText(/지금은 카카오톡·스레드 같은 앱 안에서 열려 있어요\. 여기서 남긴 기록은 이 앱 화면에만 남으니, 크롬으로 열어서 시작하는 걸 권해요\./)).toBeVisible();
    const card = page.getByRole('region', { name: '홈 화면에 추가 안내' });
    await expect(card.getByText('타보밍을 앱처럼 설치하세요')).toBeVisible();
    await expect(card.getByText('앱 속 브라우저에서는 설치가 안 돼요. ⋯ 메뉴 › 다른 브라우저로 열기(크롬)로 열어 주세요.')).toBeVisible();
    await expect(card.getByRole('link', { name: '정시 알람이 필요하면 · 안드로이드 앱 받기' })).toHaveAttribute('href', /\/download$/);

    await card.getByRole('button', { name: '안내 닫기(7일간 안 보기)' }).click();
    await expect(card).toHaveCount(0);
    await page.reload();
    await passSplash(page);
    await expect(page.getByText(/지금은 카카오톡·스레드/)).toBeVisible();
    await expect(page.getByRole('region', { name: '홈 화면에 추가 안내' })).toHaveCount(0);
  });
});

test.describe('inside KakaoTalk on an iPhone', () => {
  test.use({ userAgent: KAKAO_IPHONE });

  test('the card gives the Safari way with the copy-address button', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await fixClock(page, NOW);
    await page.goto('/');
    await passSplash(page);
    await expect(page.getByText(/Safari로 열어서 시작하는 걸 권해요/)).toBeVisible();
    const card = page.getByRole('region', { name: '홈 화면에 추가 안내' });
    await expect(card.getByText('홈 화면에 추가하면 앱처럼 써요')).toBeVisible();
    await expect(card.getByText('Safari 로 열어야 홈 화면에 추가할 수 있어요')).toBeVisible();
    await card.getByRole('button', { name: '주소 복사하기' }).click();
    await expect(card.getByRole('button', { name: '주소를 복사했어요' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL('/', page.url()).href);
  });
});

test.describe('Chrome on Android', () => {
  test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 14; SM-S921N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36' });

  test('the settings open the full install guide with both phones', async ({ page }) => {
    await fixClock(page, NOW);
    await page.goto('/');
    await finishFirstRun(page, '나비');
    await page.getByRole('button', { name: '설정', exact: true }).click();
    await page.getByRole('button', { name: '홈 화면에 추가하는 법' }).click();
    const sheet = page.getByRole('dialog', { name: '홈 화면에 추가하는 법' });
    await expect(sheet.getByRole('heading', { name: '아이폰 (Safari)' })).toBeVisible();
    await expect(sheet.getByText(`Safari 로 ${new URL(page.url()).host} 을 열고 공유 버튼`)).toBeVisible();
    await expect(sheet.getByRole('heading', { name: '안드로이드' })).toBeVisible();
    await expect(sheet.getByText('크롬 ⋮ 메뉴 › 홈 화면에 추가(앱 설치)를 누르면 앱처럼 쓸 수 있어요.')).toBeVisible();
    await sheet.getByRole('button', { name: '닫기' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: '홈 화면에 추가하는 법' })).toBeFocused();
  });
});

test.describe('Safari on an iPhone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1' });

  test('the push block sends the carer to the home screen first and opens the guide', async ({ page }) => {
    await fixClock(page, NOW);
    await page.goto('/');
    await finishFirstRun(page, '나비');
    await page.getByRole('button', { name: '설정', exact: true }).click();
    await expect(page.getByText(/아이폰은 타보밍을 홈 화면에 추가한 뒤 그 아이콘으로 열면 알림을 켤 수 있어요\(iOS 16\.4 이상\)/)).toBeVisible();
    await page.getByRole('button', { name: '홈 화면에 추가하는 법' }).click();
    const sheet = page.getByRole('dialog', { name: '홈 화면에 추가하는 법' });
    await expect(sheet.getByText(/화면 아래\(아이패드는 위\) 공유 버튼을 눌러요/)).toBeVisible();
  });
});

test.describe('a narrow phone with very large text', () => {
  test.use({ viewport: { width: 320, height: 640 }, userAgent: 'Mozilla/5.0 (Linux; Android 14; SM-S921N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36' });

  test('the guide, the install card, the push block and the install sheet stay inside the screen', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tv.textSize', 'xl'));
    await fixClock(page, NOW);
    await page.goto('/');
    await finishFirstRun(page, '나비');
    // Every piece of the card, not only its box, ends within the screen's width.
    const inside = (selector: string) =>
      page.evaluate((sel) => {
        const width = document.documentElement.clientWidth;
        const root = document.querySelector(sel);
        if (!root) return 'missing';
        return [root, ...Array.from(root.querySelectorAll('*'))].every((e) => e.getBoundingClientRect().right <= width + 0.5) ? 'inside' : 'overflows';
      }, selector);
    await expect(page.getByRole('region', { name: '시작하기' })).toBeVisible();
    expect(await inside('section[aria-labelledby="start-guide-title"]')).toBe('inside');
    expect(await inside('section[aria-label="홈 화면에 추가 안내"]')).toBe('inside');
    await page.getByRole('button', { name: '설정', exact: true }).click();
    await page.getByText('앱이 닫혀 있어도 받는 알림').scrollIntoViewIfNeeded();
    expect(await inside('.push-block')).toBe('inside');
    await page.getByRole('button', { name: '홈 화면에 추가하는 법' }).click();
    await expect(page.getByRole('dialog', { name: '홈 화면에 추가하는 법' })).toBeVisible();
    expect(await inside('[role="dialog"]')).toBe('inside');
  });
});
