import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fixClock, passSplash, readTable, seedTable, smallTargets } from './helpers';
import { month } from './reportMonth';

async function prepare(page: Page) {
  await fixClock(page, '2026-03-30T21:00:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  const [cat] = await readTable<{ id: string }>(page, 'cats');
  await seedTable(page, 'cats', [
    { ...cat, createdAt: '2026-01-01T00:00:00.000Z', birth: '2014-05', sex: 'MN', diagnosedAt: '2024-06-01', irisStage: 2 },
  ]);
  for (const [table, rows] of Object.entries(month(cat.id))) await seedTable(page, table, rows);
  await page.reload();
  await passSplash(page);
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '리포트' }).click();
  await expect(page.getByRole('heading', { name: '병원용 리포트' })).toBeVisible();
}

const card = (page: Page) => page.getByTestId('report-card');
const block = (page: Page, title: string) => card(page).locator('section', { has: page.getByRole('heading', { name: title, exact: true }) });

test('the 30-day report of a prepared month shows its figures, and its image is a real PNG of the card', async ({ page }) => {
  await prepare(page);
  await expect(page.getByRole('button', { name: '최근 30일' })).toHaveAttribute('aria-pressed', 'true');

  await expect(card(page).getByRole('heading', { name: '나비 케어 리포트' })).toBeVisible();
  await expect(card(page).locator('.report-period')).toHaveText('2026.3.1 ~ 2026.3.30 (30일) · 11살 10개월 · 중성화 수컷');
  await expect(card(page).locator('.report-marks')).toHaveText('진단 2024-06-01IRIS 2단계');
  await expect(block(page, '피하수액')).toContainText(
    '계획 매일 · 100ml × 1회 (21:00). 기간 중 25회 / 계획 30회 (83%), 놓은 날 25/30일, 총 2,500ml. 수액팩 교체 1회. 안 함으로 표시 1회. 많이 버텼어요 1회 · 새어 나옴 1회.',
  );
  await expect(block(page, '투약').locator('li')).toHaveText(['세미졸 1정, 하루 2회 → 54/60회 (90%)']);
  await expect(block(page, '투약')).toContainText('전체 투약 이행률 90%');
  await expect(block(page, '마신 물 (음수량)')).toContainText('기록한 날 10/30일 · 하루 평균 155ml · 최근 7일 평균 157ml');
  await expect(block(page, '마신 물 (음수량)').getByRole('img')).toHaveAttribute('aria-label', /3\/24 150ml, .*3\/30 200ml$/);
  await expect(block(page, '상태').locator('li')).toHaveText([
    '기록한 날 21/30일 · 식욕 평균 2.0/3',
    '구토 1회 (1일)',
    '변: 정상 20일',
    /^체중: 4\.3kg → 4\.1kg \(-0\.20kg\)/,
    '사진 기록 2장 (앱에서 열람)',
  ]);
  const rows = block(page, '최근 혈액검사').locator('tbody tr');
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('th')).toHaveText(['26.03.20', '26.01.05', '25.10.01']);
  // On a phone-sized screen the whole table fits the card, so the image shows every column.
  const wrap = block(page, '최근 혈액검사').locator('.report-table-wrap');
  expect(await wrap.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  await expect(rows.first().locator('td').first()).toHaveText('▲2.4');
  await expect(rows.first().locator('td').first()).toHaveClass(/report-alert/);
  await expect(block(page, '최근 혈액검사')).toContainText('2026.3.20 검사 메모: 수액 늘리기로 함');
  await expect(block(page, '비용')).toHaveText('비용기간 합계 140,000원 (병원 진료 35,000원, 수액·바늘 15,000원, 검사 90,000원)');
  await expect(block(page, '메모').locator('li')).toHaveText(['3/15 아침에 노란 토', '3/28 밥 잘 먹음']);

  // The image: the card at twice the screen's density, written as a PNG file.
  const size = await card(page).boundingBox();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '이미지로 저장 · 공유' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('나비-케어리포트-2026-03-30.png');
  await file.saveAs(test.info().outputPath('report.png'));
  const bytes = await readFile((await file.path())!);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const decoded = await page.evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 1] < 128 && data[i + 2] < 128) ink++;
    return { width: img.naturalWidth, height: img.naturalHeight, corner: [...data.subarray(0, 4)], ink: ink / (data.length / 4) };
  }, bytes.toString('base64'));
  expect(decoded.width).toBe(Math.round(size!.width * 2));
  expect(Math.abs(decoded.height - size!.height * 2)).toBeLessThanOrEqual(2);
  expect(decoded.corner).toEqual([255, 255, 255, 255]);
  // Text drawn: a real share of dark pixels, far from blank.
  expect(decoded.ink).toBeGreaterThan(0.01);
  await expect(page.getByRole('button', { name: '이미지로 저장 · 공유' })).toBeEnabled();
});

test('the 7-day report drops the seven-day average; the spreadsheet button opens its sheet', async ({ page }) => {
  await prepare(page);
  await page.getByRole('button', { name: '최근 7일' }).click();
  await expect(card(page).locator('.report-period')).toHaveText('2026.3.24 ~ 2026.3.30 (7일) · 11살 10개월 · 중성화 수컷');
  await expect(block(page, '마신 물 (음수량)')).toContainText('기록한 날 7/7일 · 하루 평균 157ml');
  await expect(block(page, '마신 물 (음수량)')).not.toContainText('최근 7일 평균');
  await expect(block(page, '투약').locator('li')).toHaveText(['세미졸 1정, 하루 2회 → 14/14회 (100%)']);
  await expect(block(page, '비용')).toHaveText('비용기간 합계 15,000원 (수액·바늘 15,000원)');

  await page.getByRole('button', { name: '전체 기록 엑셀로 내보내기' }).click();
  const sheet = page.getByRole('dialog', { name: '엑셀로 내보내기' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '닫기' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: '전체 기록 엑셀로 내보내기' })).toBeFocused();

  expect(await smallTargets(page, 'main')).toEqual([]);
  await page.setViewportSize({ width: 320, height: 700 });
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // Nor at the largest text size.
  await page.evaluate(() => localStorage.setItem('tv.textSize', 'xl'));
  await page.reload();
  await passSplash(page);
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '리포트' }).click();
  await expect(page.locator('main')).toHaveAttribute('data-tab', 'report');
  await expect(card(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});
