import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fixClock, fluidPlanRow, readTable, seedForCat } from './helpers';

// Closing a form that holds typed values asks "입력한 내용을 버릴까요?"; an untouched form closes at
// once. Seoul, Monday 2026-03-02 in the evening.
const QUESTION = '입력한 내용을 버릴까요?';

async function start(page: Page): Promise<string[]> {
  await fixClock(page, '2026-03-02T21:03:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedForCat(page, { fluidPlans: [fluidPlanRow()] });
  const asked: string[] = [];
  // Each question is answered as the journey sets; no keeps the form open.
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void (answer.keep ? dialog.dismiss() : dialog.accept());
  });
  return asked;
}

const answer = { keep: true };
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '탭' }).getByRole('button', { name });

/** Untouched: closes at once. Typed: asks, no keeps it with the text, yes closes it. */
async function closeAsks(page: Page, asked: string[], dialogName: string, open: () => Promise<void>, type: (sheet: ReturnType<Page['getByRole']>) => Promise<void>) {
  const sheet = page.getByRole('dialog', { name: dialogName });
  await open();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '닫기' }).click();
  await expect(sheet).toHaveCount(0);
  expect(asked).toEqual([]);

  await open();
  await type(sheet);
  answer.keep = true;
  await page.keyboard.press('Escape');
  await expect.poll(() => asked.length).toBe(1);
  await expect(sheet).toBeVisible();
  answer.keep = false;
  await sheet.getByRole('button', { name: '닫기' }).click();
  await expect(sheet).toHaveCount(0);
  expect(asked).toEqual([QUESTION, QUESTION]);
  asked.length = 0;
  answer.keep = true;
}

test('the fluid record, expense and blood-test sheets ask before dropping what was typed, and only then', async ({ page }) => {
  const asked = await start(page);

  await closeAsks(page, asked, '피하수액 추가·지난 기록', () => page.getByRole('button', { name: '+ 추가·지난 기록' }).click(), async (sheet) => {
    await sheet.getByPlaceholder('예: 데워서 넣으니 덜 싫어함').fill('등에 조금 샘');
  });
  expect(await readTable(page, 'fluidLogs')).toEqual([]);

  await tab(page, '가계부').click();
  await closeAsks(page, asked, '지출 추가', () => page.getByRole('button', { name: '+ 지출' }).click(), async (sheet) => {
    await sheet.getByLabel('금액 (원)').fill('35000');
  });
  expect(await readTable(page, 'expenses')).toEqual([]);

  await tab(page, '검사').click();
  await closeAsks(page, asked, '검사 입력', () => page.getByRole('button', { name: '+ 검사 입력' }).click(), async (sheet) => {
    await sheet.getByLabel('인 (P) (mg/dL)').fill('4.9');
  });
  expect(await readTable(page, 'labs')).toEqual([]);
});

test('a blood test with a slip is questioned at its field before it is saved', async ({ page }) => {
  await start(page);
  await tab(page, '검사').click();
  await page.getByRole('button', { name: '+ 검사 입력' }).click();
  const sheet = page.getByRole('dialog', { name: '검사 입력' });
  const crea = sheet.getByLabel('크레아티닌 (Crea) (mg/dL)');
  const phos = sheet.getByLabel('인 (P) (mg/dL)');
  await crea.fill('24');
  await phos.fill('51');
  // A missed decimal point is offered first; 24 µmol/L (0.27 mg/dL) is no value for a cat.
  const creaQuestion = sheet.getByRole('group', { name: /^크레아티닌 24 mg\/dL — 보기 드문 값이에요/ });
  await expect(creaQuestion.getByRole('button')).toHaveText(['2.4 mg/dL 로 바꾸기', '이 값이 맞아요']);
  await expect(sheet.getByText('인 51 mg/dL — 보기 드문 값이에요. 소수점과 단위를 확인해 주세요.')).toBeVisible();

  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(crea).toBeFocused();
  await creaQuestion.getByRole('button', { name: '2.4 mg/dL 로 바꾸기' }).click();
  await expect(crea).toHaveValue('2.4');
  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(phos).toBeFocused();
  await sheet.getByRole('button', { name: '5.1 mg/dL 로 바꾸기' }).click();
  await sheet.getByRole('button', { name: '저장' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await readTable(page, 'labs')).toEqual([expect.objectContaining({ crea: 2.4, phos: 5.1 })]);
});
