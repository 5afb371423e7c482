import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fluidPlanRow, installClock, passSplash, readTable, seedForCat } from './helpers';

// One tap removes a record or replaces the bag; for 6 s "되돌리기" brings back exactly what was there.
// 2026-03-02 is a Monday; the plan's stock was counted at 08:00 that morning.
const EVENING = '2026-03-02T21:03:00';

async function start(page: Page, tables: Record<string, object[]>): Promise<void> {
  await installClock(page, EVENING);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedForCat(page, tables);
}

const fluids = (page: Page) => page.getByRole('region', { name: '피하수액', exact: true });
const meds = (page: Page) => page.getByRole('region', { name: '투약', exact: true });

// The 09:00 session as a carer left it: a reaction, a memo, the site, late entry and who gave it.
const morning = {
  id: 'log-0900',
  date: '2026-03-02',
  slot: '09:00',
  at: '2026-03-02T09:05:00+09:00',
  loggedAt: '2026-03-02T10:00:00.000Z',
  ml: 100,
  site: 'R',
  react: 2,
  issues: ['leak'],
  note: '데워서 넣으니 덜 싫어함',
  by: '엄마',
  updatedAt: 1,
  _dirty: 0,
  _seq: 7,
};

test('취소 on a done slot offers 되돌리기, which brings back the same session with everything it held', async ({ page }) => {
  await start(page, { fluidPlans: [fluidPlanRow()], fluidLogs: [morning] });
  const [before] = await readTable<Record<string, unknown>>(page, 'fluidLogs');
  await expect(fluids(page).getByText('팩 잔량 900ml · 여분 2')).toBeVisible();
  const done = fluids(page).getByRole('button', { name: /^09:00 회차 · 09:05 완료/ });
  await expect(done).toContainText('많이 버텼어요 · 새어 나옴 · 데워서 넣으니 덜 싫어함');

  await fluids(page).getByRole('button', { name: '취소', exact: true }).click();
  const bar = fluids(page).getByRole('status').filter({ hasText: '09:00 회차 기록을 지웠어요' });
  await expect(bar).toBeVisible();
  await expect(fluids(page).getByText('팩 잔량 1000ml · 여분 2')).toBeVisible();
  expect(await readTable(page, 'fluidLogs')).toEqual([]);

  await bar.getByRole('button', { name: '되돌리기' }).click();
  await expect(bar).toHaveCount(0);
  await expect(done).toContainText('많이 버텼어요 · 새어 나옴 · 데워서 넣으니 덜 싫어함');
  await expect(fluids(page).getByText('팩 잔량 900ml · 여분 2')).toBeVisible();
  await page.reload();
  await passSplash(page);
  await expect(done).toBeVisible();
  const [after] = await readTable<Record<string, unknown>>(page, 'fluidLogs');
  // The same record under its own id, so the family sees one record come back; only its stamp is new.
  expect({ ...after, updatedAt: 0, _dirty: 0 }).toEqual({ ...before, updatedAt: 0, _dirty: 0 });
  expect(after.updatedAt).toBeGreaterThan(before.updatedAt as number);
  expect(await page.evaluate(() => localStorage.getItem('tv.tombstones'))).toBe('[]');
});

test('the undo line after 취소 goes by itself after 6 s and the session stays deleted', async ({ page }) => {
  await start(page, { fluidPlans: [fluidPlanRow()], fluidLogs: [morning] });
  await fluids(page).getByRole('button', { name: '취소', exact: true }).click();
  const bar = fluids(page).getByRole('status').filter({ hasText: '09:00 회차 기록을 지웠어요' });
  await expect(bar).toBeVisible();
  await page.clock.runFor(5500);
  await expect(bar).toBeVisible();
  await page.clock.runFor(1000);
  await expect(bar).toHaveCount(0);
  expect(await readTable(page, 'fluidLogs')).toEqual([]);
});

test('a second tap on a checked dose offers 되돌리기, which puts the same check back', async ({ page }) => {
  const pill = { id: 'med-1', name: '이파키틴', dose: '1정', times: ['20:00'], alarm: false, withFood: true, active: true };
  const check = { id: 'chk-1', medId: 'med-1', date: '2026-03-02', slot: '20:00', at: '2026-03-02T20:01:00+09:00', by: '엄마', _seq: 3, updatedAt: 1, _dirty: 0 };
  await start(page, { meds: [pill], medLogs: [check] });
  const dose = meds(page).getByRole('button', { name: /이파키틴/ });
  await expect(dose).toHaveAttribute('aria-pressed', 'true');

  await dose.click();
  await expect(dose).toHaveAttribute('aria-pressed', 'false');
  const bar = meds(page).getByRole('status').filter({ hasText: '이파키틴 20:00 체크를 지웠어요' });
  await bar.getByRole('button', { name: '되돌리기' }).click();
  await expect(dose).toHaveAttribute('aria-pressed', 'true');
  await expect(dose).toContainText('20:01');
  await page.reload();
  await passSplash(page);
  await expect(dose).toHaveAttribute('aria-pressed', 'true');
  expect(await readTable(page, 'medLogs')).toEqual([expect.objectContaining({ id: 'chk-1', at: check.at, by: '엄마', _seq: 3, _dirty: 1 })]);
});

test('새 팩 개봉 offers 되돌리기, which brings back the bag in use and the spare', async ({ page }) => {
  await start(page, { fluidPlans: [fluidPlanRow()], fluidLogs: [morning] });
  await page.getByRole('button', { name: '피하수액·약 설정' }).click();
  const bags = page.getByRole('group', { name: '수액 팩' });
  await expect(bags.getByText(/^지금 팩 900\/1000ml/)).toBeVisible();
  await expect(bags.getByText('2팩')).toBeVisible();

  await bags.getByRole('button', { name: '새 팩 개봉' }).click();
  const message = page.getByRole('status').filter({ hasText: '새 팩을 열었어요. 여분 1팩 남았어요.' });
  await expect(bags.getByText(/^지금 팩 1000\/1000ml/)).toBeVisible();
  await message.getByRole('button', { name: '되돌리기' }).click();
  await expect(message).toHaveCount(0);
  await expect(bags.getByText(/^지금 팩 900\/1000ml/)).toBeVisible();
  await expect(bags.getByText('2팩')).toBeVisible();
  await page.reload();
  await passSplash(page);
  await expect(fluids(page).getByText('팩 잔량 900ml · 여분 2')).toBeVisible();
});
