// Readings that explain themselves and the next blood test, in Chromium: a creatinine–SDMA stage
// disagreement said plainly, the next test's day suggested with its source and set by the vet's
// word, kept across a reload, shown on Today as it comes near and due on its day; the sources stand
// in the settings' information section.
import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fixClock, installClock, passSplash, readTable, smallTargets } from './helpers';

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '탭' }).getByRole('button', { name });

async function enterTest(page: Page, crea: string, sdma: string): Promise<void> {
  await page.getByRole('button', { name: '+ 검사 입력' }).click();
  const sheet = page.getByRole('dialog', { name: '검사 입력' });
  await sheet.getByLabel('크레아티닌 (Crea) (mg/dL)').fill(crea);
  await sheet.getByLabel('SDMA (µg/dL)').fill(sdma);
  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(sheet).toHaveCount(0);
}

test('a disagreeing test asks for a retest; the vet’s day is kept, shown on Today as it nears and due on the day', async ({ page }) => {
  await fixClock(page, '2026-03-02T21:00:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await tab(page, '검사').click();
  await enterTest(page, '1.4', '20');

  const latest = page.getByRole('region', { name: '최근 결과' });
  await expect(latest.getByRole('note')).toHaveText(
    '크레아티닌은 1단계, SDMA는 2단계를 가리켜요. 위 단계는 높은 쪽을 기준표에 대입한 것일 뿐이에요. IRIS 지침은 이럴 때 근육량을 살피고 몇 주 안에 두 값을 함께 다시 재 보기를 권해요. 병기는 수의사가 정해요.',
  );
  const recheck = page.getByRole('region', { name: '다음 검사' });
  await expect(recheck.getByText('아직 다음 검사일을 정하지 않았어요')).toBeVisible();
  await expect(recheck.getByText('제안: 2026.3.23 — 두 값의 단계가 달라 3주 뒤 (IRIS 지침의 재검 권고)')).toBeVisible();
  await recheck.getByRole('button', { name: '다음 검사일 저장' }).click();
  await expect(recheck.getByRole('alert')).toHaveText('다음 검사일을 골라 주세요');

  // The vet said Saturday the 7th.
  await recheck.getByLabel('다음 검사일').fill('2026-03-07');
  await expect(recheck.getByRole('button', { name: '수의사가 정함' })).toHaveAttribute('aria-pressed', 'true');
  await recheck.getByRole('button', { name: '다음 검사일 저장' }).click();
  await expect(recheck.getByRole('status')).toHaveText('2026.3.7로 정했어요');
  await expect(recheck.getByText('2026.3.7 · 수의사가 정한 날')).toBeVisible();
  expect((await readTable<{ recheckAt?: string; recheckBy?: string }>(page, 'cats'))[0]).toMatchObject({ recheckAt: '2026-03-07', recheckBy: 'vet' });

  await page.reload();
  await passSplash(page);
  await expect(page.getByText('다음 혈액검사 3/7(토) · 5일 남았어요')).toBeVisible();
  await page.getByText('다음 혈액검사 3/7(토) · 5일 남았어요').click();
  await expect(page.getByRole('heading', { name: '혈액검사' })).toBeVisible();
  await expect(page.getByRole('region', { name: '다음 검사' }).getByText('2026.3.7 · 수의사가 정한 날')).toBeVisible();

  // The sources of these texts stand in the information section.
  await tab(page, '오늘').click();
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(page.getByText(/^변화 폭\(참고 변화값\): Summers S 외/)).toBeVisible();
  await expect(page.getByText(/^다음 검사 권장 간격: ISFM/)).toBeVisible();
  await expect(page.getByText('IRIS 병기 기준: International Renal Interest Society, 2023 Staging of CKD.')).toBeVisible();
});

test('on the day itself the next blood test is due, and a removed day can be taken back', async ({ page }) => {
  await installClock(page, '2026-03-07T10:05:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await tab(page, '검사').click();
  await enterTest(page, '2.2', '19');
  const recheck = page.getByRole('region', { name: '다음 검사' });
  await expect(recheck.getByText('제안: 2026.9.7 — 2단계: 6개월 뒤 (ISFM 지침 어림값)')).toBeVisible();
  await recheck.getByLabel('다음 검사일').fill('2026-03-07');
  await recheck.getByRole('button', { name: '다음 검사일 저장' }).click();
  await expect(recheck.getByText('2026.3.7 · 수의사가 정한 날')).toBeVisible();
  // Off the home tab, the due-now bar carries it within the next evaluation.
  await page.clock.runFor(31_000);
  await expect(page.getByRole('button', { name: /지금 할 일/ })).toContainText('오늘 다음 혈액검사');
  await tab(page, '오늘').click();
  await expect(page.getByText('오늘이 다음 혈액검사 날이에요')).toBeVisible();

  await tab(page, '검사').click();
  await recheck.getByRole('button', { name: '지우기' }).click();
  await expect(recheck.getByRole('status')).toContainText('다음 검사일을 지웠어요');
  expect((await readTable<{ recheckAt?: string }>(page, 'cats'))[0].recheckAt).toBeUndefined();
  expect(await smallTargets(page, '.labs-recheck')).toEqual([]);
  await recheck.getByRole('button', { name: '되돌리기' }).click();
  await expect(recheck.getByText('2026.3.7 · 수의사가 정한 날')).toBeVisible();
  expect((await readTable<{ recheckAt?: string }>(page, 'cats'))[0].recheckAt).toBe('2026-03-07');
});
