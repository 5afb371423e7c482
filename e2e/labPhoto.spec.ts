import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './a11y';
import { finishFirstRun, fixClock, passSplash, readTable, watchPolicy } from './helpers';

// Seoul, Monday 2026-03-02 in the evening.
const NOW = '2026-03-02T21:00:00';
// A photo of a Korean clinic sheet printed on 2026-02-05: its test day is read as a guess, and the
// name of phosphorus only on a second reading.
const PHOTO = resolve(process.cwd(), 'fixtures/labsheets/kr-sdma-name-grid.jpg');
// The same kind of sheet with its creatinine under a pen scribble: the name is read, the value not.
const SCRIBBLED = resolve(process.cwd(), 'fixtures/labsheets/kr-pen-scribble.jpg');
// The first reading also downloads the engine files; both readings run the real engine.
const READING_MS = 120_000;

type Lab = { id: string; catId: string; date: string; crea?: number; bun?: number; phos?: number; k?: number; hct?: number; sdma?: number };

async function openPhotoScreen(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '검사' }).click();
  await page.getByRole('button', { name: /검사지 사진으로 입력/ }).click();
  await expect(page.getByRole('heading', { name: '검사지 사진으로 입력' })).toBeVisible();
}

/** Chooses the fixture photo and waits through the progress face to the review face. */
async function readPhoto(page: Page, photo = PHOTO): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '고르기' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByRole('heading', { name: '검사지 읽는 중' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('heading', { name: '읽은 값 확인' })).toBeVisible({ timeout: READING_MS });
}

/** Presses every "맞아요" on the review face, the test day's first. */
async function confirmAll(page: Page): Promise<void> {
  const confirm = page.getByRole('button', { name: '맞아요' });
  for (let left = await confirm.count(); left > 0; left--) await confirm.first().click();
  await expect(confirm).toHaveCount(0);
}

test('a photo of a lab sheet is read on the device, checked and saved; a second photo of that day only fills the empty fields', async ({ page }) => {
  test.setTimeout(4 * READING_MS);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const violations = await watchPolicy(page);
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openPhotoScreen(page);
  await expect(page.getByText(/서버로 보내지 않고 저장하지도 않아요\. 처음 쓸 때 판독 파일\(약 6MB\)을 한 번 받아요\./)).toBeVisible();

  await readPhoto(page);
  await expect(page.getByLabel('검사일')).toHaveValue('2026-02-05');
  for (const [name, value] of [['SDMA', '15'], ['크레아티닌', '1.9'], ['BUN', '31'], ['인', '4.4'], ['칼륨', '4.2']]) {
    await expect(page.getByLabel(`${name} 값`)).toHaveValue(value);
  }
  // The test day and the name of phosphorus ask to be confirmed, and hold the save back.
  await expect(page.getByText('항목 이름이 또렷하지 않아요. 맞는 항목인지 봐 주세요')).toBeVisible();
  await expect(page.getByText('확인할 항목 2개가 남았어요')).toBeVisible();
  await checkScreen(page, 'the review of a read lab sheet');
  const save = page.getByRole('button', { name: '5개 항목 저장' });
  await expect(save).toBeDisabled();
  await confirmAll(page);
  await expect(page.getByText(/확인할 항목/)).toHaveCount(0);
  await save.click();
  await expect(page.getByRole('heading', { name: '혈액검사' })).toBeVisible();

  const [first] = await readTable<Lab>(page, 'labs');
  expect(first).toMatchObject({ date: '2026-02-05', sdma: 15, crea: 1.9, bun: 31, phos: 4.4, k: 4.2 });
  await page.reload();
  await passSplash(page);
  expect(await readTable<Lab>(page, 'labs')).toEqual([first]);

  // The same sheet again, with creatinine typed over and the haematocrit added by hand.
  await openPhotoScreen(page);
  await readPhoto(page);
  await page.getByLabel('크레아티닌 값').fill('2.5');
  // A value typed over: leaving the review asks first, and no keeps it as it is.
  const asked = new Promise<string>((done) => page.once('dialog', (dialog) => void dialog.dismiss().then(() => done(dialog.message()))));
  await page.getByRole('button', { name: '뒤로' }).click();
  expect(await asked).toBe('입력한 내용을 버릴까요?');
  await expect(page.getByLabel('크레아티닌 값')).toHaveValue('2.5');
  await confirmAll(page);
  await page.getByRole('button', { name: /못 읽은 칸 9개/ }).click();
  await page.getByLabel('적혈구용적 (%)').fill('33');
  await page.getByRole('button', { name: '6개 항목 저장' }).click();
  const sheet = page.getByRole('dialog', { name: '이 날짜 기록이 이미 있어요' });
  await expect(sheet.getByText('2026.2.5 검사 기록이 있어요. 어떻게 할까요?')).toBeVisible();
  await expect(sheet.getByText(/지금 1\.9 → 읽은 값 2\.5/)).toBeVisible();
  await sheet.getByRole('button', { name: '빈 칸만 채우기' }).click();
  await expect(page.getByRole('heading', { name: '혈액검사' })).toBeVisible();

  const labs = await readTable<Lab>(page, 'labs');
  expect(labs).toHaveLength(1);
  expect(labs[0]).toMatchObject({ id: first.id, sdma: 15, crea: 1.9, bun: 31, phos: 4.4, k: 4.2, hct: 33 });
  // The engine and its models came from the app's own origin, and nothing went anywhere else.
  const origin = new URL(page.url()).origin;
  expect(requested).toContainEqual(`${origin}/ocr/kor.traineddata.gz`);
  expect(requested.filter((url) => !url.startsWith(`${origin}/`) && !/^(blob|data):/.test(url))).toEqual([]);
  // The reader's worker and its WebAssembly ran under the service's Content-Security-Policy.
  expect(violations()).toEqual([]);
});

test('a creatinine the photo shows but could not read is named, and the save waits for it', async ({ page }) => {
  test.setTimeout(2 * READING_MS);
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openPhotoScreen(page);
  await readPhoto(page, SCRIBBLED);

  await expect(page.getByLabel('검사일')).toHaveValue('2026-02-25');
  for (const [name, value] of [['BUN', '42'], ['인', '5.9'], ['칼륨', '3.8'], ['알부민', '2.8']]) {
    await expect(page.getByLabel(`${name} 값`)).toHaveValue(value);
  }
  // Named on its own card, apart from the count of the cells the sheet gave no value for.
  await expect(page.getByText('크레아티닌을 못 읽었어요 — 직접 넣어 주세요')).toBeVisible();
  await expect(page.getByRole('button', { name: /못 읽은 칸 9개/ })).toBeVisible();
  // The test day's label came out garbled, so the day asks to be confirmed too.
  await expect(page.getByText('확인할 항목 2개가 남았어요')).toBeVisible();
  await checkScreen(page, 'the review naming a value it could not read');
  await confirmAll(page);
  // Everything read is confirmed, and still the creatinine holds the save back.
  await expect(page.getByText('확인할 항목 1개가 남았어요')).toBeVisible();
  await expect(page.getByRole('button', { name: '4개 항목 저장' })).toBeDisabled();

  await page.getByLabel('크레아티닌 값').fill('2.7');
  await expect(page.getByText(/확인할 항목/)).toHaveCount(0);
  await page.getByRole('button', { name: '5개 항목 저장' }).click();
  await expect(page.getByRole('heading', { name: '혈액검사' })).toBeVisible();
  const [saved] = await readTable<Lab>(page, 'labs');
  expect(saved).toMatchObject({ date: '2026-02-25', crea: 2.7, bun: 42, phos: 5.9, k: 3.8 });
});
