import { expect, test, type Page } from '@playwright/test';
import { bridgeCalls, bridgeFile, installBridgeDouble, setBridgeOptions } from './bridgeDouble';
import { finishFirstRun, fixClock, passSplash, readTable, seedForCat } from './helpers';

// Wednesday 2026-03-04, 14:00 in Seoul. The cat's first fluid session was on Sunday.
const NOW = '2026-03-04T14:00:00';
const TODAY = '2026-03-04';
const YESTERDAY = '2026-03-03';
const plan = {
  id: 'plan-1',
  active: true,
  ml: 100,
  times: ['08:00', '21:00'],
  alarm: false,
  rotate: false,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 30,
};
const firstSession = { id: 'log-1', date: '2026-03-01', slot: '08:00', at: '2026-02-28T23:00:00.000Z', ml: 100 };

const UNREADABLE = '이 사진은 열 수 없어요. 다른 사진을 고르거나 카메라로 찍어 주세요.';

async function start(page: Page, tables: Record<string, object[]> = {}): Promise<void> {
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  if (Object.keys(tables).length > 0) await seedForCat(page, tables);
}

async function openDiary(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  await expect(page.getByRole('heading', { name: '돌봄 일지' })).toBeVisible();
}

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const dateField = (page: Page) => page.getByLabel('날짜', { exact: true });

/** A PNG of the given size drawn by the page's own canvas. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#c08040';
      ctx.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function chooseFromAlbum(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await region(page, '사진 기록').getByRole('button', { name: '앨범에서' }).click();
  await (await chooser).setFiles(file);
}

test('the day bar moves between days; appetite, vomit and a note survive a reload; yesterday lists its missing slots', async ({ page }) => {
  await start(page, { fluidPlans: [plan], fluidLogs: [firstSession] });
  await openDiary(page);

  await expect(dateField(page)).toHaveValue(TODAY);
  const main = page.getByRole('main', { name: '일지' });
  await expect(main.getByText('오늘', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '다음 날' })).toBeDisabled();
  const fluids = region(page, '피하수액');
  await expect(fluids.getByText('08:00')).toBeVisible();
  await expect(fluids.getByText('아직 기록 없음')).toHaveCount(1);
  await expect(fluids.getByText('21:00')).toHaveCount(0);

  await page.getByRole('button', { name: '이전 날' }).click();
  await expect(dateField(page)).toHaveValue(YESTERDAY);
  await expect(page.getByRole('button', { name: '다음 날' })).toBeEnabled();
  await expect(fluids.getByText('기록이 없어요')).toHaveCount(2);
  await expect(fluids.getByRole('button', { name: '안 했어요' })).toHaveCount(2);

  const state = region(page, '상태');
  await state.getByRole('group', { name: '식욕' }).getByRole('button', { name: '조금' }).click();
  const vomit = state.getByRole('group', { name: '구토 횟수' });
  await vomit.getByRole('button', { name: '+' }).click();
  await expect(vomit.getByText('1', { exact: true })).toBeVisible();
  await vomit.getByRole('button', { name: '+' }).click();
  await expect(vomit.getByText('2', { exact: true })).toBeVisible();
  await state.getByRole('group', { name: '구토 종류' }).getByRole('button', { name: '헤어볼' }).click();
  await state.getByLabel('메모').fill('저녁에 헤어볼 두 번');
  await state.getByLabel('메모').blur();
  const past = region(page, '지난 기록');
  await expect(past.getByRole('button', { name: /^3\/3/ })).toContainText('식욕 △ 구토 2회 저녁에 헤어볼 두 번');

  await page.screenshot({ path: '/tmp/h14-diary.png', fullPage: true });

  // A missing slot of yesterday is written from the diary.
  await fluids.getByRole('button', { name: '적기' }).first().click();
  const sheet = page.getByRole('dialog', { name: '어제 피하수액 08:00 회차' });
  await expect(sheet.getByText('앱에서 완료를 못 눌렀던 회차예요.', { exact: false })).toBeVisible();
  await sheet.getByRole('button', { name: '기록', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(fluids.getByText('기록이 없어요')).toHaveCount(1);
  await expect(fluids.getByText(/^08:00 회차 · 나중에 적음/)).toBeVisible();

  await page.reload();
  await passSplash(page);
  await openDiary(page);
  await expect(dateField(page)).toHaveValue(TODAY);
  await past.getByRole('button', { name: /^3\/3/ }).click();
  await expect(dateField(page)).toHaveValue(YESTERDAY);
  await expect(state.getByRole('group', { name: '식욕' }).getByRole('button', { name: '조금' })).toHaveAttribute('aria-pressed', 'true');
  await expect(vomit.getByText('2', { exact: true })).toBeVisible();
  await expect(state.getByRole('group', { name: '구토 종류' }).getByRole('button', { name: '헤어볼' })).toHaveAttribute('aria-pressed', 'true');
  await expect(state.getByLabel('메모')).toHaveValue('저녁에 헤어볼 두 번');

  const diary = await readTable(page, 'diary');
  expect(diary).toEqual([
    expect.objectContaining({ date: YESTERDAY, appetite: 1, vomit: 2, vomitType: 'hair', note: '저녁에 헤어볼 두 번' }),
  ]);

  // The date field does not take a day after today.
  await dateField(page).fill('2026-03-09');
  await expect(dateField(page)).toHaveValue(YESTERDAY);
});

test('a photo chosen from the album is made small, stored for the selected day and shown after a reload', async ({ page }) => {
  await start(page);
  await openDiary(page);
  await page.getByRole('button', { name: '이전 날' }).click();
  const photos = region(page, '사진 기록');
  await photos.getByRole('group', { name: '무엇을 찍나요' }).getByRole('button', { name: '구토' }).click();
  await chooseFromAlbum(page, { name: 'vomit.png', mimeType: 'image/png', buffer: await pngOf(page, 1920, 1080) });

  const tile = photos.getByRole('button', { name: '구토 14:00' });
  await expect(tile.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(photos.getByText('1장')).toBeVisible();

  const [photo] = await readTable<{ date: string; kind: string; at: string; data: string }>(page, 'photos');
  expect(photo).toMatchObject({ date: YESTERDAY, kind: 'vomit', at: '2026-03-04T05:00:00.000Z' });
  const size = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, photo.data);
  expect(size).toEqual([960, 540]);

  await page.reload();
  await passSplash(page);
  await openDiary(page);
  await page.getByRole('button', { name: '이전 날' }).click();
  await expect(tile.locator('img')).toHaveAttribute('src', photo.data);
  await tile.click();
  await expect(page.getByRole('dialog', { name: '구토 · 14:00' }).locator('img')).toHaveAttribute('src', photo.data);
  await page.screenshot({ path: '/tmp/h14-photo-viewer.png' });
});

test('a file that is no picture shows the message and stores nothing', async ({ page }) => {
  await start(page);
  await openDiary(page);
  const dialog = page.waitForEvent('dialog');
  await chooseFromAlbum(page, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('this is not a picture') });
  const shown = await dialog;
  expect(shown.message()).toBe(UNREADABLE);
  await shown.accept();
  await expect(region(page, '사진 기록').getByText('0장')).toBeVisible();
  expect(await readTable(page, 'photos')).toEqual([]);
});

test('in the phone app a photo goes into a file of the data folder; deleting it removes the file', async ({ page }) => {
  await installBridgeDouble(page);
  await start(page);
  await openDiary(page);
  const photos = region(page, '사진 기록');
  await photos.getByRole('button', { name: '촬영' }).click();
  const tile = photos.getByRole('button', { name: '변 14:00' });
  await expect(tile.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  const [photo] = await readTable<{ path: string; data?: string; date: string }>(page, 'photos');
  expect(photo.path).toMatch(/^photos\/\d+_[0-9a-z]{5}\.jpg$/);
  expect(photo).not.toHaveProperty('data');
  expect(photo.date).toBe(TODAY);
  expect(await bridgeFile(page, photo.path)).not.toBeNull();
  expect((await bridgeCalls(page, 'camera.getPhoto'))[0].args[0]).toMatchObject({ source: 'camera', quality: 60, width: 960 });

  await page.reload();
  await passSplash(page);
  await openDiary(page);
  await expect(tile.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await tile.click();
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('dialog', { name: '변 · 14:00' }).getByRole('button', { name: '사진 삭제' }).click();
  await expect(photos.getByText('0장')).toBeVisible();
  expect(await readTable(page, 'photos')).toEqual([]);
  expect(await bridgeFile(page, photo.path)).toBeNull();
  // The tile and the viewer read the file once between them.
  expect(await bridgeCalls(page, 'filesystem.readFile')).toHaveLength(1);

  await setBridgeOptions(page, { photo: 'cancel' });
  await photos.getByRole('button', { name: '앨범에서' }).click();
  await expect.poll(async () => (await bridgeCalls(page, 'camera.getPhoto')).length).toBe(1);
  expect(await readTable(page, 'photos')).toEqual([]);
});
