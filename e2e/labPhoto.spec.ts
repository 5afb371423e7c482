import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './a11y';
import { finishFirstRun, fixClock, passSplash, readTable } from './helpers';

// Seoul, Monday 2026-03-02 in the evening.
const NOW = '2026-03-02T21:00:00';
// A small photo of an English renal profile printed on 2026-01-30; potassium's unit reads badly.
const PHOTO = resolve(process.cwd(), 'fixtures/labsheets/en-lowres.jpg');
// The first reading also downloads the engine files; both readings run the real engine.
const READING_MS = 120_000;

type Lab = { id: string; catId: string; date: string; crea?: number; bun?: number; phos?: number; k?: number; hct?: number; sdma?: number };

async function openPhotoScreen(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '검사' }).click();
  await page.getByRole('button', { name: /검사지 사진으로 입력/ }).click();
  await expect(page.getByRole('heading', { name: '검사지 사진으로 입력' })).toBeVisible();
}

/** Chooses the fixture photo and waits through the progress face to the review face. */
async function readPhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '고르기' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByRole('heading', { name: '검사지 읽는 중' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('heading', { name: '읽은 값 확인' })).toBeVisible({ timeout: READING_MS });
}

test('a photo of a lab sheet is read on the device, checked and saved; a second photo of that day only fills the empty fields', async ({ page }) => {
  test.setTimeout(4 * READING_MS);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openPhotoScreen(page);
  await expect(page.getByText(/서버로 보내지 않고 저장하지도 않아요\. 처음 쓸 때 판독 파일\(약 6MB\)을 한 번 받아요\./)).toBeVisible();

  await readPhoto(page);
  await expect(page.getByLabel('검사일')).toHaveValue('2026-01-30');
  for (const [name, value] of [['크레아티닌', '2.1'], ['BUN', '32'], ['인', '6.1'], ['칼륨', '3.4'], ['적혈구용적', '31']]) {
    await expect(page.getByLabel(`${name} 값`)).toHaveValue(value);
  }
  // Potassium came without a unit: its row asks for one and holds the save back.
  await expect(page.getByText('단위를 읽지 못했어요. 골라 주세요')).toBeVisible();
  await expect(page.getByText('확인할 항목 1개가 남았어요')).toBeVisible();
  await checkScreen(page, 'the review of a read lab sheet');
  const save = page.getByRole('button', { name: '5개 항목 저장' });
  await expect(save).toBeDisabled();
  await page.getByLabel('칼륨 단위').selectOption('mmol/L');
  await expect(page.getByText(/확인할 항목/)).toHaveCount(0);
  await save.click();
  await expect(page.getByRole('heading', { name: '혈액검사' })).toBeVisible();

  const [first] = await readTable<Lab>(page, 'labs');
  expect(first).toMatchObject({ date: '2026-01-30', crea: 2.1, bun: 32, phos: 6.1, k: 3.4, hct: 31 });
  await page.reload();
  await passSplash(page);
  expect(await readTable<Lab>(page, 'labs')).toEqual([first]);

  // The same sheet again, with creatinine typed over and SDMA added by hand.
  await openPhotoScreen(page);
  await readPhoto(page);
  await page.getByLabel('크레아티닌 값').fill('2.5');
  await page.getByLabel('칼륨 단위').selectOption('mmol/L');
  await page.getByRole('button', { name: /못 읽은 칸 9개/ }).click();
  await page.getByLabel('SDMA (µg/dL)').fill('16');
  await page.getByRole('button', { name: '6개 항목 저장' }).click();
  const sheet = page.getByRole('dialog', { name: '이 날짜 기록이 이미 있어요' });
  await expect(sheet.getByText('2026.1.30 검사 기록이 있어요. 어떻게 할까요?')).toBeVisible();
  await expect(sheet.getByText(/지금 2\.1 → 읽은 값 2\.5/)).toBeVisible();
  await sheet.getByRole('button', { name: '빈 칸만 채우기' }).click();
  await expect(page.getByRole('heading', { name: '혈액검사' })).toBeVisible();

  const labs = await readTable<Lab>(page, 'labs');
  expect(labs).toHaveLength(1);
  expect(labs[0]).toMatchObject({ id: first.id, crea: 2.1, bun: 32, phos: 6.1, k: 3.4, hct: 31, sdma: 16 });
  // The engine and its models came from the app's own origin, and nothing went anywhere else.
  const origin = new URL(page.url()).origin;
  expect(requested).toContainEqual(`${origin}/ocr/kor.traineddata.gz`);
  expect(requested.filter((url) => !url.startsWith(`${origin}/`) && !/^(blob|data):/.test(url))).toEqual([]);
});
