import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fixClock, passSplash, readTable, seedTable, smallTargets } from './helpers';
import { month } from './reportMonth';

type PngWindow = { readPng: (base64: string) => Promise<{ width: number; height: number; ctx: CanvasRenderingContext2D; data: Uint8ClampedArray }> };

/** A reader of the made PNG into its pixels, in every page the journey opens. */
function installPngReader(page: Page) {
  return page.addInitScript(() => {
    (window as unknown as PngWindow).readPng = async (base64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return { width: canvas.width, height: canvas.height, ctx, data: ctx.getImageData(0, 0, canvas.width, canvas.height).data };
    };
  });
}

/** The prepared month; `leaveOut` drops records by id, `fullTest` gives the last test every table value. */
async function prepare(page: Page, at = '2026-03-30T21:00:00', leaveOut: string[] = [], fullTest = false) {
  await installPngReader(page);
  await fixClock(page, at);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  const [cat] = await readTable<{ id: string }>(page, 'cats');
  await seedTable(page, 'cats', [
    { ...cat, createdAt: '2026-01-01T00:00:00.000Z', birth: '2014-05', sex: 'MN', diagnosedAt: '2024-06-01', irisStage: 2 },
  ]);
  for (const [table, rows] of Object.entries(month(cat.id))) {
    const kept = rows.filter((r) => !leaveOut.includes(r.id)).map((r) => (fullTest && r.id === 'lab-3' ? { ...r, hgb: 9.8, sbp: 165 } : r));
    await seedTable(page, table, kept);
  }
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

  // The image: the card laid out 360 px wide, at twice the screen's density, written as a PNG file.
  const size = await card(page).boundingBox();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '이미지로 저장 · 공유' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('나비-케어리포트-2026-03-30.png');
  await file.saveAs(test.info().outputPath('report.png'));
  const bytes = await readFile((await file.path())!);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const decoded = await page.evaluate(async (base64) => {
    const { width, height, data } = await (window as unknown as PngWindow).readPng(base64);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 1] < 128 && data[i + 2] < 128) ink++;
    return { width, height, corner: [...data.subarray(0, 4)], ink: ink / (data.length / 4) };
  }, bytes.toString('base64'));
  expect(decoded.width).toBe(720);
  expect(size!.width).toBeLessThan(360);
  expect(decoded.height).toBeGreaterThan(size!.height);
  expect(decoded.corner).toEqual([255, 255, 255, 255]);
  // Text drawn: a real share of dark pixels, far from blank.
  expect(decoded.ink).toBeGreaterThan(0.01);
  await expect(page.getByRole('button', { name: '이미지로 저장 · 공유' })).toBeEnabled();
});

test('at 17:40 the day\'s 21:00 session and 20:00 dose are not planned yet', async ({ page }) => {
  await prepare(page, '2026-03-30T17:40:00', ['fl-30', 'ml-30-20:00']);
  await expect(block(page, '피하수액')).toContainText('기간 중 24회 / 계획 29회 (83%), 놓은 날 24/30일');
  await expect(block(page, '투약').locator('li')).toHaveText(['세미졸 1정, 하루 2회 → 53/59회 (90%)']);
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

type Drawn = {
  png: { width: number; height: number };
  card: { width: number; height: number };
  /** Each cell of the blood-test table in the copy the image was drawn from, placed in the card. */
  cells: { text: string; x: number; y: number; w: number; h: number; inked: boolean }[];
  button: { text: string; disabled: boolean };
  downloads: number;
  /** The PNG, base64. */
  pixels: string;
};

/**
 * Presses the image button and reads what was drawn: the image copy's table cells (watched as the
 * copy appears), the PNG's size, and whether the PNG holds ink where each cell lies.
 */
async function drawImage(page: Page): Promise<Drawn> {
  await page.evaluate(() => {
    const seen = new MutationObserver(() => {
      const copy = document.querySelector<HTMLElement>('[data-testid="report-image-card"]');
      if (!copy || (window as unknown as { layout?: unknown }).layout) return;
      const box = copy.getBoundingClientRect();
      const button = Array.from(document.querySelectorAll('button')).find((b) => b.getAttribute('aria-busy') === 'true');
      (window as unknown as { layout: unknown }).layout = {
        card: { width: box.width, height: box.height },
        cells: Array.from(copy.querySelectorAll('.report-table th, .report-table td')).map((cell) => {
          const r = cell.getBoundingClientRect();
          return { text: cell.textContent ?? '', x: r.left - box.left, y: r.top - box.top, w: r.width, h: r.height };
        }),
        button: { text: button?.textContent ?? '', disabled: button ? (button as HTMLButtonElement).disabled : false },
      };
      // A second press while the image is made.
      button?.click();
    });
    delete (window as unknown as { layout?: unknown }).layout;
    seen.observe(document.body, { childList: true, subtree: true });
  });
  let downloads = 0;
  page.on('download', () => void downloads++);
  const download = page.waitForEvent('download');
  const button = page.getByRole('button', { name: '이미지로 저장 · 공유' });
  await button.click();
  const file = await download;
  await expect(button).toBeEnabled();
  const bytes = await readFile((await file.path())!);
  const drawn = await page.evaluate(async (base64) => {
    const layout = (window as unknown as { layout: Omit<Drawn, 'png' | 'downloads' | 'pixels'> & { cells: Omit<Drawn['cells'][number], 'inked'>[] } }).layout;
    const { width, height, ctx } = await (window as unknown as PngWindow).readPng(base64);
    const canvas = { width, height };
    const scale = width / layout.card.width;
    const inked = (c: { x: number; y: number; w: number; h: number }) => {
      const x = Math.max(0, Math.floor(c.x * scale));
      const y = Math.max(0, Math.floor(c.y * scale));
      const w = Math.min(canvas.width - x, Math.ceil(c.w * scale));
      const h = Math.min(canvas.height - y, Math.ceil(c.h * scale));
      if (w <= 0 || h <= 0) return false;
      const { data } = ctx.getImageData(x, y, w, h);
      // Text, dark or in the alert colour; the light cell borders are not ink.
      for (let i = 0; i < data.length; i += 4) if (Math.min(data[i], data[i + 1], data[i + 2]) < 180) return true;
      return false;
    };
    return {
      ...layout,
      png: { width, height },
      cells: layout.cells.map((c) => ({ ...c, inked: inked(c) })),
    };
  }, bytes.toString('base64'));
  return { ...drawn, downloads, pixels: bytes.toString('base64') };
}

/** The share of pixels that differ clearly between two PNGs of one size. */
function pixelsApart(page: Page, a: string, b: string): Promise<number> {
  return page.evaluate(async ([one, two]) => {
    const { readPng } = window as unknown as PngWindow;
    const [{ data: x }, { data: y }] = await Promise.all([readPng(one), readPng(two)]);
    let apart = 0;
    for (let i = 0; i < x.length; i += 4) if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 96) apart++;
    return apart / (x.length / 4);
  }, [a, b] as const);
}

test('the image is laid out at one width and text size: every blood-test column and row at 320 px with 아주 크게 as at 390 px', async ({ page }) => {
  await prepare(page, undefined, [], true);
  const wide = await drawImage(page);

  await page.setViewportSize({ width: 320, height: 700 });
  await page.evaluate(() => localStorage.setItem('tv.textSize', 'xl'));
  await page.reload();
  await passSplash(page);
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '리포트' }).click();
  await expect(card(page)).toBeVisible();
  // On this screen the table does not fit the card: it scrolls, and the keyboard can reach it.
  const wrap = block(page, '최근 혈액검사').getByRole('region', { name: '최근 혈액검사 표' });
  expect(await wrap.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeGreaterThan(0);
  await wrap.focus();
  await expect(wrap).toBeFocused();
  const narrow = await drawImage(page);

  for (const drawn of [wide, narrow]) {
    expect(drawn.downloads).toBe(1);
    expect(drawn.button).toEqual({ text: '만드는 중…', disabled: true });
    // 360 px of layout at twice the density of this screen.
    expect(drawn.png.width).toBe(720);
    expect(Math.abs(drawn.png.height - drawn.card.height * 2)).toBeLessThanOrEqual(2);
    // The header, then each test of the last three: date, the eight values and the stage.
    expect(drawn.cells.map((c) => c.text)).toEqual([
      '날짜', 'Crea', 'SDMA', 'BUN', 'P', 'K', 'HCT', 'HGB', 'SBP', '병기',
      '26.03.20', '▲2.4', '15', '33', '▲4.9', '4.1', '30', '9.8', '165', '2',
      '26.01.05', '2', '14', '30', '4.2', '–', '–', '–', '–', '2',
      '25.10.01', '1.8', '13', '28', '4', '–', '–', '–', '–', '2',
    ]);
    for (const cell of drawn.cells) {
      expect(cell.x, `${cell.text} starts inside the card`).toBeGreaterThanOrEqual(0);
      expect(cell.x + cell.w, `${cell.text} ends inside the card`).toBeLessThanOrEqual(drawn.card.width);
      expect(cell.inked, `${cell.text} is drawn in the image`).toBe(true);
    }
  }
  // Nothing of the screen's width or text size reaches the image.
  expect(narrow.cells).toEqual(wide.cells);
  expect(narrow.png).toEqual(wide.png);
  // The same picture, but for the anti-aliasing of a glyph here and there.
  const apart = await pixelsApart(page, narrow.pixels, wide.pixels);
  expect(apart).toBeLessThan(0.001);
});
