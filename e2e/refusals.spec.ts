import { expect, test } from '@playwright/test';
import { finishFirstRun, fixClock, readTable } from './helpers';

test('the record sheet, the medicine form and the purchase sheet refuse bad input and store nothing', async ({ page }) => {
  await fixClock(page, '2026-03-02T21:03:00');
  await page.goto('/');
  await finishFirstRun(page, '나비', { withPlan: true });

  // A session at a time that has not come yet.
  await page.getByRole('button', { name: '+ 추가·지난 기록' }).click();
  const record = page.getByRole('dialog', { name: '피하수액 추가·지난 기록' });
  await record.getByLabel('시각', { exact: true }).fill('23:30');
  await record.getByRole('button', { name: '기록', exact: true }).click();
  await expect(record.getByText('아직 오지 않은 시각이에요')).toBeVisible();
  await expect(record).toBeVisible();
  // A time was typed: closing asks before dropping it.
  const asked = new Promise<string>((done) => page.once('dialog', (dialog) => void dialog.accept().then(() => done(dialog.message()))));
  await record.getByRole('button', { name: '닫기' }).click();
  expect(await asked).toBe('입력한 내용을 버릴까요?');
  await expect(record).toHaveCount(0);
  expect(await readTable(page, 'fluidLogs')).toEqual([]);

  await page.getByRole('button', { name: '피하수액·약 설정' }).click();

  // A medicine whose stock would count upwards.
  await page.getByRole('button', { name: '+ 약 추가' }).click();
  const med = page.getByRole('dialog', { name: '약 추가' });
  await med.getByLabel('약 이름').fill('세미노');
  await med.getByRole('switch', { name: '재고 관리' }).click();
  await med.getByLabel('1회 차감 (정)').fill('0');
  await expect(med.getByText('1회 차감은 0보다 커야 해요(재고가 거꾸로 늘어나요).')).toBeVisible();
  await expect(med.getByRole('button', { name: '저장' })).toBeDisabled();
  await med.getByRole('button', { name: '닫기' }).click();
  expect(await readTable(page, 'meds')).toEqual([]);

  // A purchase of nothing.
  await page.getByRole('button', { name: '+ 구매 등록' }).click();
  const buy = page.getByRole('dialog', { name: '구매 등록' });
  await buy.getByRole('button', { name: '수액 팩' }).click();
  await buy.getByRole('button', { name: '줄이기' }).click();
  await buy.getByLabel('금액 (원)').fill('15000');
  await expect(buy.getByRole('button', { name: '구매 등록' })).toBeDisabled();
  await buy.getByRole('button', { name: '닫기' }).click();
  expect(await readTable(page, 'expenses')).toEqual([]);
  expect((await readTable<{ bagsSpare?: number }>(page, 'fluidPlans'))[0].bagsSpare ?? 0).toBe(0);
});
