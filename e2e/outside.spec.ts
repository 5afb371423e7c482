import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { startPlaceSearchStandIn, type PlaceSearchStandIn } from '../server/test/placeSearchStandIn';
import { checkLayout, checkScreen, useTextSize, VIEWS } from './a11y';
import { finishFirstRun, passSplash } from './helpers';
import { withService } from './service';

// The app's outside services against the real service: the shop catalogue and its redirect, the
// nearby-vets card over a stand-in of Kakao's local search, feature requests, the service's own
// pages, and the operator's desk that answers carers and edits the catalogue.
const OFFSET = 10;
const ORIGIN = `http://127.0.0.1:${Number(process.env.E2E_SERVICE_PORT ?? 4221) + OFFSET}`;
const SHOP_FILE = join(mkdtempSync(join(tmpdir(), 'tavomi-e2e-shop-')), 'catalogue.json');
const OPERATOR = { email: 'operator@tavomi.example', password: 'operator password' };
writeFileSync(
  SHOP_FILE,
  JSON.stringify({
    disclosure: '이 목록의 링크로 구매하시면 타보밍이 수수료를 받아요.',
    items: [
      { id: 'renal-2kg', group: '처방식', title: '로얄캐닌 리날 (2kg)', note: '인 제한 건사료', url: 'https://www.coupang.com/vp/products/101' },
      { id: 'kd-can', group: '처방식', title: '힐스 k/d 캔 (156g)', url: 'https://www.coupang.com/vp/products/102' },
      { id: 'renal-pouch', group: '처방식', title: '리날 파우치 (85g)', url: 'https://www.coupang.com/vp/products/103' },
      { id: 'renal-liquid', group: '처방식', title: '리날 리퀴드', url: 'https://www.coupang.com/vp/products/104' },
      { id: 'iv-line', group: '용품', title: '수액 줄 (10개)', url: 'https://link.coupang.com/a/iv' },
    ],
  }),
);

const env: Record<string, string> = { SHOP_CATALOGUE_FILE: SHOP_FILE, DESK_EMAILS: OPERATOR.email };
let places: PlaceSearchStandIn;
test.beforeAll(async () => {
  places = await startPlaceSearchStandIn();
  Object.assign(env, { KAKAO_LOCAL_KEY: places.key, KAKAO_LOCAL_URL: places.url });
});
withService(OFFSET, env);
test.beforeAll(async () => {
  await fetch(`${ORIGIN}/api/auth/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: '운영자', ...OPERATOR }),
  });
});
test.afterAll(async () => places?.close());
test.describe.configure({ mode: 'serial' });
test.setTimeout(60_000);

const tab = (page: Page, label: string) => page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: label, exact: true });
const vets = (page: Page) => page.getByRole('region', { name: '내 주변 동물병원' });

/** The desk in a browser of its own, signed in as the operator. */
async function openDesk(browser: Browser): Promise<Page> {
  const desk = await (await browser.newContext({ baseURL: ORIGIN })).newPage();
  await desk.goto('/admin');
  await expect(desk.getByRole('heading', { name: '운영 데스크 로그인' })).toBeVisible();
  await checkScreen(desk, 'desk log-in');
  await desk.getByLabel('이메일').fill(OPERATOR.email);
  await desk.getByLabel('비밀번호').fill(OPERATOR.password);
  await desk.getByRole('button', { name: '로그인' }).click();
  await expect(desk.getByRole('heading', { name: '한눈에 보기' })).toBeVisible();
  return desk;
}

test('the catalogue on the Money tab and in the expense sheet leads to the shop through the service, and a desk edit shows', async ({ page, browser, context }) => {
  const shopVisits: string[] = [];
  await context.route(/^https:\/\/(www|link)\.coupang\.com\//, (route) => {
    shopVisits.push(route.request().url());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><html lang="ko"><title>쿠팡</title><h1>쿠팡 상품</h1></html>' });
  });
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await tab(page, '가계부').click();
  const section = page.getByRole('region', { name: '자주 찾는 처방식·용품' });
  await expect(section).toContainText('이 목록의 링크로 구매하시면 타보밍이 수수료를 받아요.');
  await expect(section.getByRole('heading', { level: 3 })).toHaveText(['처방식', '용품']);
  await expect(section.getByRole('link')).toHaveCount(5);
  await expect(section.getByRole('link').first()).toContainText('로얄캐닌 리날 (2kg)');
  await expect(section.getByRole('link').first()).toContainText('인 제한 건사료');
  await checkScreen(page, 'money tab with the catalogue');

  const popup = page.waitForEvent('popup');
  await section.getByRole('link', { name: /수액 줄/ }).click();
  const shop = await popup;
  await expect(shop.getByRole('heading', { name: '쿠팡 상품' })).toBeVisible();
  expect(shopVisits).toEqual(['https://link.coupang.com/a/iv']);
  await shop.close();

  // The expense sheet offers the group's first three, by their names without the bracket.
  await page.getByRole('button', { name: '+ 지출' }).click();
  const sheet = page.getByRole('dialog', { name: '지출 추가' });
  await sheet.getByRole('button', { name: '처방식', exact: true }).click();
  await expect(sheet.getByText('처방식 보러 가기:')).toBeVisible();
  await expect(sheet.getByRole('link')).toHaveText(['로얄캐닌 리날', '힐스 k/d 캔', '리날 파우치']);
  await sheet.getByRole('button', { name: '용품', exact: true }).click();
  await expect(sheet.getByRole('link')).toHaveText(['수액 줄']);
  await sheet.getByRole('button', { name: '닫기' }).click();

  // Without the service at the next start, the kept copy still shows.
  await page.route('**/api/affiliate**', (route) => route.abort());
  await page.reload();
  await passSplash(page);
  await tab(page, '가계부').click();
  await expect(section.getByRole('link')).toHaveCount(5);
  await page.unroute('**/api/affiliate**');

  // The operator adds a product at the desk; the next start shows it.
  const desk = await openDesk(browser);
  await desk.getByRole('link', { name: '상품 목록' }).click();
  await checkScreen(desk, 'desk catalogue');
  await desk.getByLabel('id (영문·숫자)').nth(5).fill('phos-binder');
  await desk.getByLabel('묶음 (예: 처방식, 용품)').nth(5).fill('용품');
  await desk.getByLabel('이름').nth(5).fill('인 흡착제 (60g)');
  await desk.getByLabel('쿠팡 주소 (https)').nth(5).fill('https://www.coupang.com/vp/products/105');
  await desk.getByRole('button', { name: '상품 목록 저장' }).click();
  await expect(desk.getByText('상품 목록을 저장했어요')).toBeVisible();
  // The press on 수액 줄 was counted.
  await expect(desk.getByRole('group', { name: /수액 줄/ })).toContainText('누른 횟수 1');
  await desk.context().close();

  await page.reload();
  await passSplash(page);
  await tab(page, '가계부').click();
  await expect(section.getByRole('link', { name: /인 흡착제 \(60g\)/ })).toBeVisible();
});

test.describe('nearby vets', () => {
  test.use({ geolocation: { latitude: 37.4851, longitude: 127.1224 }, permissions: ['geolocation'] });

  test('finds clinics near the carer, keeps them, and finds them by a neighbourhood name', async ({ page }) => {
    await page.goto('/');
    await finishFirstRun(page, '보리');
    await tab(page, '일지').click();
    const card = vets(page);
    await expect(card).toContainText('갑자기 아플 때, 가까운 병원과 24시 응급병원을 바로 찾을 수 있게 해 둘까요?');
    await card.getByRole('button', { name: '내 위치로 찾기' }).click();
    const rows = card.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('문정24시동물메디컬센터24시');
    await expect(rows.nth(0)).toContainText('320m · 서울 송파구 법원로 1');
    await expect(rows.nth(1)).toContainText('냥이좋아 고양이전문병원고양이');
    await expect(rows.nth(2)).toContainText('1.2km · 서울 송파구 가락로 3');
    await expect(rows.nth(0).getByRole('link', { name: '문정24시동물메디컬센터 전화' })).toHaveAttribute('href', 'tel:021112424');
    await expect(rows.nth(0).getByRole('link').first()).toHaveAttribute('href', 'http://place.map.kakao.com/101');
    await expect(rows.nth(2).getByRole('link', { name: /전화/ })).toHaveCount(0);
    expect(places.requests.at(-1)?.searchParams.get('y')).toBe('37.485');
    await checkScreen(page, 'vets card with clinics');

    // Kept on the device: the next start shows it at once on another tab.
    await page.reload();
    await passSplash(page);
    await tab(page, '검사').click();
    await expect(vets(page).getByRole('listitem')).toHaveCount(3);
    await vets(page).getByRole('button', { name: '내 위치 · 바꾸기' }).click();
    await vets(page).getByLabel('동네 이름').fill('송파구 가락동');
    await vets(page).getByLabel('동네 이름').press('Enter');
    await expect(vets(page).getByRole('button', { name: '송파구 가락동 · 바꾸기' })).toBeVisible();
    await expect(vets(page).getByRole('listitem')).toHaveText([/가락동물병원/]);
    await expect(vets(page).getByLabel('동네 이름')).toHaveCount(0);

    // At "아주 크게" on a 320 px screen the card still fits, the search panel open too.
    await useTextSize(page, 'xl');
    await page.setViewportSize(VIEWS.narrow);
    await page.reload();
    await passSplash(page);
    await tab(page, '검사').click();
    await vets(page).getByRole('button', { name: /바꾸기/ }).click();
    await checkLayout(page, 'vets card at 아주 크게, 320 px');
    await page.setViewportSize(VIEWS.phone);

    // Not on the home tab, nor under an overlay.
    await tab(page, '오늘').click();
    await expect(vets(page)).toHaveCount(0);
  });

  test('a position search two days old is searched again when the card shows; a name search is just shown', async ({ page }) => {
    await page.goto('/');
    await finishFirstRun(page, '콩');
    const old = Date.now() - 2 * 86_400_000;
    const kept = (where: string) => JSON.stringify({ at: old, where, items: [{ id: 'x', name: '예전 병원', h24: false, cat: false, address: '옛 주소', url: 'https://place.map.kakao.com/x' }] });
    await page.evaluate((v) => localStorage.setItem('tv.vets', v), kept('송파구 문정동'));
    await page.reload();
    await passSplash(page);
    const before = places.requests.length;
    await tab(page, '리포트').click();
    await expect(vets(page).getByRole('listitem')).toHaveText([/예전 병원/]);
    expect(places.requests.length).toBe(before);

    await page.evaluate((v) => localStorage.setItem('tv.vets', v), kept('내 위치'));
    await page.reload();
    await passSplash(page);
    await tab(page, '리포트').click();
    await expect(vets(page).getByRole('listitem')).toHaveCount(3);
  });
});

test('with location refused, the card says so and opens the name search', async ({ browser }) => {
  const context = await browser.newContext({ baseURL: ORIGIN, permissions: [] });
  const page = await context.newPage();
  await page.goto('/');
  await finishFirstRun(page, '두부');
  await tab(page, '가계부').click();
  await vets(page).getByRole('button', { name: '내 위치로 찾기' }).click();
  await expect(vets(page).getByText('위치 권한이 꺼져 있어요. 동네 이름으로 찾아보세요.')).toBeVisible();
  await expect(vets(page).getByLabel('동네 이름')).toBeVisible();
  await context.close();
});

test('a request answered at the desk shows with its answer, and taken up gives the reward notice', async ({ page, browser }) => {
  await page.goto('/');
  await finishFirstRun(page, '나나');
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: /기능 요청·불편 신고/ }).click();
  await expect(page.getByRole('heading', { name: '기능 요청·불편 신고', level: 1 })).toBeVisible();
  await expect(page.getByText('아직 보낸 요청이 없어요')).toBeVisible();
  await expect(page.getByText('(지금 타보밍에는 광고가 없어요. 광고를 켠 뒤부터 쓸 수 있는 혜택이에요.)')).toBeVisible();
  await checkScreen(page, 'feedback page');
  const send = page.getByRole('button', { name: '보내기', exact: true });
  await page.getByLabel('내용').fill('   ');
  await expect(send).toBeDisabled();
  await page.getByLabel('내용').fill('체중 그래프에\n목표 체중선을 그려 주세요');
  await expect(page.getByText('22/1000')).toBeVisible();
  await send.click();
  await expect(page.getByText('보냈어요. 고마워요! 아래 "내 요청"에서 진행 상황을 볼 수 있어요.')).toBeVisible();
  const mine = page.getByRole('region', { name: '내 요청' });
  await expect(mine.getByRole('listitem')).toHaveCount(1);
  await expect(mine).toContainText('접수됨');
  await expect(page.getByLabel('내용')).toHaveValue('');

  const desk = await openDesk(browser);
  await desk.getByRole('link', { name: '요청' }).click();
  await desk.getByRole('link', { name: /열기/ }).first().click();
  await expect(desk.getByText('목표 체중선을 그려 주세요')).toBeVisible();
  await checkScreen(desk, 'desk request');
  await desk.getByLabel(/답변/).fill('다음 판에 넣을게요. 고마워요!');
  await desk.getByLabel('상태').selectOption('planned');
  await desk.getByRole('button', { name: '저장', exact: true }).click();
  await expect(desk.getByText('저장했어요')).toBeVisible();

  // Back in the app: the page shows the answer when opened again.
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('heading', { name: '설정', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: /기능 요청·불편 신고/ }).click();
  await expect(mine).toContainText('반영 예정');
  await expect(mine).toContainText('타보밍 답변');
  await expect(mine).toContainText('다음 판에 넣을게요. 고마워요!');

  await desk.getByRole('button', { name: /반영됨으로 표시/ }).click();
  await expect(desk.getByText('반영됨으로 표시하고 보상을 드렸어요')).toBeVisible();
  await desk.context().close();

  // Coming back to the app finds the reward, once.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByText('요청하신 기능이 반영됐어요. 고마워요! 감사 선물로 광고 없이 쓰기 1일을 드려요.')).toBeVisible();
  await page.getByRole('button', { name: '뒤로' }).click();
  await page.getByRole('button', { name: /기능 요청·불편 신고/ }).click();
  await expect(mine).toContainText('반영됨');
  await expect(mine).toContainText('반영됐어요. 고마워요! 광고 없이 쓰기 1일은 보관해 두었다가 광고를 켠 뒤 적용돼요.');
  await checkScreen(page, 'feedback page with an answered request');
  await page.reload();
  await passSplash(page);
  await expect(page.getByText(/요청하신 기능이 반영됐어요/)).toHaveCount(0);

  // Five a day: four more go, the sixth gets the service's message and keeps its text.
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: /기능 요청·불편 신고/ }).click();
  for (let i = 2; i <= 5; i++) {
    await page.getByLabel('내용').fill(`의견 ${i}`);
    await send.click();
    await expect(mine.getByRole('listitem')).toHaveCount(i);
  }
  await page.getByLabel('내용').fill('여섯 번째');
  await send.click();
  await expect(page.getByRole('alert')).toHaveText('의견은 하루 5건까지 보낼 수 있어요. 내일 다시 보내 주세요');
  await expect(page.getByLabel('내용')).toHaveValue('여섯 번째');
});

test('the desk switches the vet search off, and the card goes from every tab', async ({ page, browser }) => {
  const desk = await openDesk(browser);
  await checkScreen(desk, 'desk overview');
  await expect(desk.getByRole('table', { name: '서비스 상태' })).toContainText('가입한 사람');
  await desk.getByRole('button', { name: '병원 찾기 끄기' }).click();
  await expect(desk.getByText('병원 찾기를 껐어요')).toBeVisible();
  await page.goto('/');
  await finishFirstRun(page, '호두');
  for (const label of ['일지', '검사', '가계부', '리포트']) {
    await tab(page, label).click();
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeVisible();
    await expect(vets(page)).toHaveCount(0);
  }
  await desk.getByRole('button', { name: '병원 찾기 켜기' }).click();
  await desk.context().close();
});

test('the privacy and download pages are the service’s own, and the app links to them', async ({ page }) => {
  await page.goto('/');
  await finishFirstRun(page, '밤이');
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByRole('button', { name: /가입하고 가족과 함께 쓰기/ }).click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: '개인정보처리방침' }).click();
  const privacy = await popup;
  await expect(privacy.getByRole('heading', { name: '개인정보 처리방침', level: 1 })).toBeVisible();
  await expect(privacy.getByRole('heading', { name: '모두 지우는 방법' })).toBeVisible();
  await checkScreen(privacy, 'privacy page');
  await privacy.goto('/download');
  await expect(privacy.getByRole('heading', { name: '안드로이드 앱 받기', level: 1 })).toBeVisible();
  await checkScreen(privacy, 'download page');
});
