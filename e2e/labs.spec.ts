import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fixClock, passSplash, readTable } from './helpers';

// Seoul, Monday 2026-03-02 in the evening.
const NOW = '2026-03-02T21:00:00';

async function openLabs(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '검사' }).click();
  await expect(page.getByRole('heading', { name: '혈액검사' })).toBeVisible();
}

async function enterTest(page: Page, values: { date?: string; crea: string; sdma?: string; clinic?: string }): Promise<void> {
  await page.getByRole('button', { name: '+ 검사 입력' }).click();
  const sheet = page.getByRole('dialog', { name: '검사 입력' });
  if (values.date) await sheet.getByLabel('검사일').fill(values.date);
  if (values.clinic) await sheet.getByLabel('병원 (선택)').fill(values.clinic);
  await sheet.getByLabel('크레아티닌 (Crea) (mg/dL)').fill(values.crea);
  if (values.sdma) await sheet.getByLabel('SDMA (µg/dL)').fill(values.sdma);
  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(sheet).toHaveCount(0);
}

test('a typed test shows its stage, is charted and sets the cat’s stage; a rise brings the trend card; all of it survives a reload', async ({ page }) => {
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openLabs(page);
  await expect(page.getByText('첫 검사 결과를 입력해 보세요')).toBeVisible();

  await page.getByRole('button', { name: '+ 검사 입력' }).click();
  const sheet = page.getByRole('dialog', { name: '검사 입력' });
  await expect(sheet.getByLabel('검사일')).toHaveValue('2026-03-02');
  await sheet.getByLabel('크레아티닌 (Crea) (mg/dL)').fill('150');
  await expect(sheet.getByRole('button', { name: 'µmol/L 값이면 1.7 mg/dL 로 바꾸기' })).toBeVisible();
  // A value was typed: closing asks first.
  page.once('dialog', (dialog) => void dialog.accept());
  await sheet.getByRole('button', { name: '닫기' }).click();
  await expect(sheet).toHaveCount(0);

  await enterTest(page, { date: '2026-02-02', crea: '2.4', sdma: '20', clinic: '튼튼동물병원' });
  await expect(page.getByRole('status').filter({ hasText: '검사 수치를 저장했어요' })).toBeVisible();
  const latest = page.getByRole('region', { name: '최근 결과' });
  await expect(latest.getByText('IRIS 2단계', { exact: true })).toBeVisible();
  await expect(latest.getByText('2026.2.2 · 튼튼동물병원')).toBeVisible();
  const trends = page.getByRole('region', { name: '추세' });
  await expect(trends.getByRole('img', { name: /^크레아티닌 \(Crea\): 26\.02\.02 2\.4 mg\/dL$/ })).toBeVisible();
  await expect(trends.getByRole('img')).toHaveCount(2);
  const [cat] = await readTable<{ irisStage?: number }>(page, 'cats');
  expect(cat.irisStage).toBe(2);

  await enterTest(page, { crea: '3.2', sdma: '22' });
  const card = page.getByRole('status').filter({ hasText: '지난 검사보다 오른 수치가 있어요' });
  await expect(card).toBeVisible();
  await expect(card.getByText('2026.3.2 검사 · 2026.2.2 검사와 비교')).toBeVisible();
  await expect(card.getByText('▲ 크레아티닌 2.4 → 3.2 mg/dL (+0.8) · 의미 있는 상승')).toBeVisible();
  // SDMA 20 → 22 lies within its variation, said in words beside creatinine's real rise.
  const sizes = page.locator('.labs-change-size');
  await expect(sizes.getByRole('listitem')).toHaveText([
    '크레아티닌 2.4 → 3.2 mg/dL (+33%) · 의미 있는 상승 (기준 ±18.4%)',
    'SDMA 20 → 22 µg/dL (+10%) · 변화 폭 안 (기준 ±35.5%)',
  ]);
  await expect(card.getByText('▲ 기준표 대입 단계 IRIS 2단계 → IRIS 3단계 (2026.2.2 대비)')).toBeVisible();
  expect((await readTable<{ irisStage?: number }>(page, 'cats'))[0].irisStage).toBe(3);

  await page.reload();
  await passSplash(page);
  await openLabs(page);
  await expect(page.getByRole('status').filter({ hasText: '지난 검사보다 오른 수치가 있어요' })).toBeVisible();
  const rows = page.getByRole('region', { name: '전체 기록' }).getByRole('button');
  await expect(rows).toHaveText(['2026.3.2Crea 3.2 · SDMA 22 · P – · BUN –3단계', '2026.2.2Crea 2.4 · SDMA 20 · P – · BUN –2단계']);
  const labs = await readTable<{ date: string; crea: number; sdma: number }>(page, 'labs');
  expect(labs.map((l) => [l.date, l.crea, l.sdma]).sort()).toEqual([
    ['2026-02-02', 2.4, 20],
    ['2026-03-02', 3.2, 22],
  ]);

  // The Today screen carries the same news until it is marked as seen, and then never again.
  await page.getByRole('button', { name: '오늘', exact: true }).click();
  const home = page.getByRole('button', { name: /검사 수치가 지난번보다 올랐어요/ });
  await expect(home).toBeVisible();
  await page.getByRole('button', { name: '확인했어요' }).click();
  await expect(home).toHaveCount(0);
  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  await expect(home).toHaveCount(0);
});

test('editing an older test leaves the newer stage; deleting every test keeps it', async ({ page }) => {
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openLabs(page);
  await enterTest(page, { date: '2026-01-05', crea: '1.2' });
  await enterTest(page, { crea: '3.2' });
  expect((await readTable<{ irisStage?: number }>(page, 'cats'))[0].irisStage).toBe(3);

  const list = page.getByRole('region', { name: '전체 기록' });
  await list.getByRole('button', { name: /^2026\.1\.5/ }).click();
  const edit = page.getByRole('dialog', { name: '검사 수정' });
  await edit.getByLabel('크레아티닌 (Crea) (mg/dL)').fill('6');
  await edit.getByRole('button', { name: '저장' }).click();
  await expect(edit).toHaveCount(0);
  await expect(list.getByRole('button', { name: /^2026\.1\.5.*4단계$/ })).toBeVisible();
  expect((await readTable<{ irisStage?: number }>(page, 'cats'))[0].irisStage).toBe(3);

  page.on('dialog', (dialog) => {
    expect(dialog.message()).toBe('이 검사 기록을 삭제할까요?');
    void dialog.accept();
  });
  for (const day of [/^2026\.3\.2/, /^2026\.1\.5/]) {
    await list.getByRole('button', { name: day }).click();
    await page.getByRole('dialog', { name: '검사 수정' }).getByRole('button', { name: '삭제' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await expect(page.getByText('첫 검사 결과를 입력해 보세요')).toBeVisible();
  expect(await readTable(page, 'labs')).toEqual([]);
  expect((await readTable<{ irisStage?: number }>(page, 'cats'))[0].irisStage).toBe(3);
});

test('a value that does not read as a number keeps the test from saving, and a µmol/L creatinine saved anyway raises no stage', async ({ page }) => {
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await openLabs(page);
  await enterTest(page, { date: '2026-02-02', crea: '2.4' });

  await page.getByRole('button', { name: '+ 검사 입력' }).click();
  const sheet = page.getByRole('dialog', { name: '검사 입력' });
  const crea = sheet.getByLabel('크레아티닌 (Crea) (mg/dL)');
  const phos = sheet.getByLabel('인 (P) (mg/dL)');
  await phos.fill('2..4');
  await expect(sheet.getByText('숫자만 적어 주세요. 예: 2.4')).toBeVisible();
  await sheet.getByLabel('칼륨 (K) (mmol/L)').fill('-4.1');
  await expect(sheet.getByText('0보다 작은 값은 적을 수 없어요.')).toBeVisible();
  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(phos).toBeFocused();
  await expect(sheet).toBeVisible();
  expect(await readTable(page, 'labs')).toHaveLength(1);

  // The arrow keys step by the item's own step.
  await phos.fill('4.5');
  await phos.press('ArrowUp');
  await expect(phos).toHaveValue('4.6');
  await sheet.getByLabel('칼륨 (K) (mmol/L)').fill('4.1');
  await crea.fill('203');
  await expect(sheet.getByRole('button', { name: 'µmol/L 값이면 2.3 mg/dL 로 바꾸기' })).toBeVisible();
  await expect(sheet.getByText(/입력값 기준/)).toHaveCount(0);
  // Questioned, it is saved only once the carer keeps it.
  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(crea).toBeFocused();
  await sheet.getByRole('button', { name: '이 값이 맞아요' }).click();
  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(sheet).toHaveCount(0);

  const tests = await readTable<{ date: string; crea?: number; phos?: number; k?: number }>(page, 'labs');
  expect(tests.find((t) => t.date === '2026-03-02')).toMatchObject({ crea: 203, phos: 4.6, k: 4.1 });
  const [cat] = await readTable<{ irisStage?: number }>(page, 'cats');
  expect(cat.irisStage).toBe(2);
});
