import { expect, test } from '@playwright/test';
import { finishFirstRun, readTable } from './helpers';
import { withService } from './service';

// A family whose photo room on the service is full: the photo stays on this device, the diary and
// the account page say why, and the records still go up.
const SERVICE = withService(2, { PHOTO_MAX_COUNT: '0' });

test('a photo refused for a full room stays here with the service’s notice; the records still go up', async ({ page }) => {
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByText('가입하고 가족과 함께 쓰기').click();
  const email = `full-${Date.now()}@example.com`;
  await page.getByLabel('이름 (가족이 보는 호칭)').fill('엄마');
  await page.getByLabel('이메일', { exact: true }).fill(email);
  await page.getByLabel('비밀번호').fill('correct horse');
  await page.getByRole('button', { name: '가입하고 시작' }).click();
  await expect(page.getByText('동기화 방금')).toBeVisible();
  await page.getByRole('button', { name: '뒤로' }).first().click();

  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  const photos = page.getByRole('region', { name: '사진 기록', exact: true });
  const chooser = page.waitForEvent('filechooser');
  await photos.getByRole('button', { name: '앨범에서' }).click();
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    canvas.getContext('2d')!.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await (await chooser).setFiles({ name: 'cat.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });

  // The service's own words, in the photo section and on the account page.
  const notice = await (async () => {
    const res = await fetch(`${SERVICE}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'correct horse' }),
    });
    const { token } = (await res.json()) as { token: string };
    const put = await fetch(`${SERVICE}/api/photos/probe`, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg', Authorization: `Bearer ${token}` }, body: Buffer.from(png, 'base64') });
    expect(put.status).toBe(413);
    return ((await put.json()) as { error: string }).error;
  })();
  await expect(photos.getByText(notice)).toBeVisible({ timeout: 10_000 });
  const [photo] = await readTable<{ remote?: boolean; data?: string; _dirty: number }>(page, 'photos');
  expect(photo.remote).toBeFalsy();
  expect(photo.data).toMatch(/^data:image\/jpeg;base64,/);

  // The photo's record went up without its image; the cat too.
  await expect.poll(async () => (await readTable<{ _dirty: number }>(page, 'photos'))[0]._dirty).toBe(0);
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '오늘' }).click();
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await page.getByText(/^엄마 · /).click();
  const room = page.getByRole('region', { name: '사진 보관' });
  await expect(room.getByText('0 / 0장 · 0MB')).toBeVisible();
  await expect(room.getByText(notice)).toBeVisible();
});
