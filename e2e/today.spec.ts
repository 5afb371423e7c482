import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fluidPlanRow, installClock, passSplash, readTable, seedForCat } from './helpers';

// 2026-03-02 is a Monday. The plan's stock was counted at 08:00 that morning.
const MONDAY_EVENING = '2026-03-02T21:03:00';
const plan = fluidPlanRow;
const session = (date: string, slot: string) => ({
  id: `log ${date} ${slot}`,
  date,
  slot,
  at: `${date}T${slot}:00+09:00`,
  ml: 100,
  site: 'L',
});

async function start(page: Page, tables: Record<string, object[]>, at = MONDAY_EVENING): Promise<string> {
  await installClock(page, at);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  return seedForCat(page, tables);
}

const fluids = (page: Page) => page.getByRole('region', { name: '피하수액', exact: true });

test('one press on the 21:00 slot records it and uses stock; 취소 gives the stock back', async ({ page }) => {
  await start(page, { fluidPlans: [plan()] });
  await expect(fluids(page).getByText('팩 잔량 1000ml · 여분 2')).toBeVisible();
  await expect(fluids(page).getByText('바늘 30개')).toBeVisible();

  await fluids(page).getByRole('button', { name: /^21:00 회차 · 이번엔 왼쪽 어깨/ }).click();
  await expect(page.getByRole('status').filter({ hasText: '피하수액 기록했어요' })).toBeVisible();
  await expect(fluids(page).getByRole('button', { name: /^21:00 회차 · 21:03 완료/ })).toBeVisible();
  await expect(fluids(page).getByText('팩 잔량 900ml · 여분 2')).toBeVisible();
  await expect(fluids(page).getByText('바늘 29개')).toBeVisible();
  await expect(fluids(page).getByText('1/2회 완료')).toBeVisible();
  await expect(page.getByText('첫 피하수액 기록을 남겼어요')).toBeVisible();

  await page.reload();
  await passSplash(page);
  await expect(fluids(page).getByText('팩 잔량 900ml · 여분 2')).toBeVisible();
  const [log] = await readTable(page, 'fluidLogs');
  expect(log).toMatchObject({ date: '2026-03-02', slot: '21:00', ml: 100, site: 'L' });
  expect(log).not.toHaveProperty('loggedAt');

  await fluids(page).getByRole('button', { name: '취소', exact: true }).click();
  await expect(fluids(page).getByText('팩 잔량 1000ml · 여분 2')).toBeVisible();
  await expect(fluids(page).getByText('바늘 30개')).toBeVisible();
  await expect(fluids(page).getByRole('button', { name: /^21:00 회차 · 이번엔/ })).toBeVisible();
  expect(await readTable(page, 'fluidLogs')).toEqual([]);
});

test('two quick presses on one slot store one session', async ({ page }) => {
  await start(page, { fluidPlans: [plan()] });
  await fluids(page).getByRole('button', { name: /^21:00 회차 · 이번엔/ }).dblclick();
  await expect(fluids(page).getByRole('button', { name: /^21:00 회차 · 21:03 완료/ })).toBeVisible();
  await expect(fluids(page).getByText('팩 잔량 900ml · 여분 2')).toBeVisible();
  expect(await readTable(page, 'fluidLogs')).toHaveLength(1);
});

test('a missed slot of yesterday is written with 지금 적기; another is marked 안 했어요 and taken back', async ({ page }) => {
  await start(page, { fluidPlans: [plan()], fluidLogs: [session('2026-02-28', '09:00'), session('2026-02-28', '21:00')] });
  const missed = page.getByRole('group', { name: '기록이 없는 회차' });
  await expect(missed.getByText('어제 21:00 회차')).toBeVisible();
  await expect(missed.getByText('어제 09:00 회차')).toBeVisible();

  await missed.getByRole('button', { name: '지금 적기' }).first().click();
  const sheet = page.getByRole('dialog', { name: '어제 21:00 회차 기록' });
  await expect(sheet.getByText(/앱에서 완료를 못 눌렀던 회차예요/)).toBeVisible();
  await sheet.getByRole('button', { name: '기록', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: '피하수액 기록했어요' })).toBeVisible();
  await expect(missed.getByText('어제 21:00 회차')).toHaveCount(0);
  const written = (await readTable<{ date: string; slot: string; loggedAt?: string }>(page, 'fluidLogs')).filter((l) => l.date === '2026-03-01');
  expect(written).toEqual([expect.objectContaining({ slot: '21:00', loggedAt: expect.any(String) })]);

  await missed.getByRole('button', { name: '안 했어요' }).click();
  await expect(missed.getByText('어제 09:00 회차는 안 한 것으로 둘게요')).toBeVisible();
  await expect(missed.getByText('기록이 없어요')).toHaveCount(0);
  expect(await readTable(page, 'diary')).toEqual([expect.objectContaining({ date: '2026-03-01', fluidSkip: ['09:00'] })]);

  await missed.getByRole('button', { name: '되돌리기' }).click();
  await expect(missed.getByText('어제 09:00 회차', { exact: true })).toBeVisible();
  await expect(missed.getByText(/안 한 것으로 둘게요/)).toHaveCount(0);
  const [day] = await readTable(page, 'diary');
  expect(day).not.toHaveProperty('fluidSkip');
});

test('the undo line goes away by itself after 6 seconds', async ({ page }) => {
  await start(page, { fluidPlans: [plan()], fluidLogs: [session('2026-02-28', '09:00'), session('2026-02-28', '21:00')] });
  const missed = page.getByRole('group', { name: '기록이 없는 회차' });
  await missed.getByRole('button', { name: '안 했어요' }).first().click();
  await expect(missed.getByText('어제 21:00 회차는 안 한 것으로 둘게요')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(missed.getByText(/안 한 것으로 둘게요/)).toBeVisible();
  await page.clock.runFor(1500);
  await expect(missed.getByText(/안 한 것으로 둘게요/)).toHaveCount(0);
  await expect(missed.getByText('어제 09:00 회차', { exact: true })).toBeVisible();
});

test('a bag change through the sheet: 30 ml from the old bag of 1000 ml leaves 930 ml and one spare fewer', async ({ page }) => {
  await start(page, { fluidPlans: [plan({ bagLeftMl: 30 })] });
  const chip = fluids(page).getByRole('button', { name: '수액팩 교체하며 기록', exact: true });
  await expect(chip).toHaveText('팩 잔량 30ml · 여분 2 · 새 팩 열기 ›');
  await chip.click();
  const sheet = page.getByRole('dialog', { name: '수액팩 교체하며 기록' });
  await expect(sheet.getByText(/쓰던 팩 잔량이 모자라 새 팩으로 바꿔 넣었을 때 적어요/)).toBeVisible();
  await expect(sheet.getByText('교체 후 새 팩 잔량 930ml · 여분 2→1')).toBeVisible();
  await sheet.getByRole('button', { name: '팩 교체하며 기록' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(fluids(page).getByText('팩 잔량 930ml · 여분 1')).toBeVisible();
  await expect(fluids(page).getByRole('button', { name: /^09:00 회차 · 09:00 완료/ })).toBeVisible();
  const [stored] = await readTable(page, 'fluidPlans');
  expect(stored).toMatchObject({ bagLeftMl: 930, bagsSpare: 1 });
  expect(await readTable(page, 'fluidLogs')).toEqual([expect.objectContaining({ slot: '09:00', bagSwap: { fromOldMl: 30 } })]);
});

test('a weekly medicine shows only on its weekday', async ({ page }) => {
  const med = { id: 'med-1', name: '조혈제', dose: '0.3ml', times: ['09:00'], weekdays: [3], alarm: false, withFood: false, active: true };
  await start(page, { meds: [med] });
  const meds = page.getByRole('region', { name: '투약' });
  await expect(meds.getByText('오늘은 먹을 약이 없어요 · 조혈제 주 1회 · 수')).toBeVisible();
  await expect(meds.getByRole('button', { name: /조혈제/ })).toHaveCount(0);

  await page.clock.setSystemTime(new Date('2026-03-04T08:30:00+09:00'));
  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  await expect(meds.getByRole('button', { name: /조혈제/ })).toBeVisible();
  await expect(meds.getByText('0/1회')).toBeVisible();
  await expect(meds.getByText('오늘은 먹을 약이 없어요', { exact: false })).toHaveCount(0);
});

test('doses are listed by their time, then name, on Today and in the diary, whatever the medicines\' ids', async ({ page }) => {
  const meds = [
    { id: 'f3a1', name: '혈압약', dose: '1정', times: ['12:00', '07:30'], alarm: false, withFood: false, active: true },
    { id: '0b72', name: '인 흡착제', dose: '1포', times: ['12:00'], alarm: false, withFood: true, active: true },
    { id: '9c0d', name: '가바펜틴', dose: '0.5정', times: ['07:30'], alarm: false, withFood: false, active: true },
  ];
  const checks = [
    { id: 'z9', medId: 'f3a1', date: '2026-03-02', slot: '12:00', at: '2026-03-02T12:01:00+09:00' },
    { id: 'a1', medId: '9c0d', date: '2026-03-02', slot: '07:30', at: '2026-03-02T07:31:00+09:00' },
    { id: 'm5', medId: 'f3a1', date: '2026-03-02', slot: '07:30', at: '2026-03-02T07:32:00+09:00' },
  ];
  await start(page, { meds, medLogs: checks });
  const rows = page.getByRole('region', { name: '투약' }).locator('.dose-row');
  await expect(rows).toHaveCount(4);
  const names = await rows.evaluateAll((els) => els.map((el) => `${el.querySelector('.dose-line')?.textContent?.slice(0, 5)} ${el.querySelector('strong')?.textContent}`));
  expect(names).toEqual(['07:30 가바펜틴', '07:30 혈압약', '12:00 인 흡착제', '12:00 혈압약']);

  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  await expect(page.getByRole('region', { name: '이날 먹은 약' }).getByRole('listitem')).toHaveText(['07:30 가바펜틴', '07:30 혈압약', '12:00 혈압약']);
});

test('checking the last item of the day brings "오늘 할 일을 다 했어요" once', async ({ page }) => {
  const med = { id: 'med-1', name: '인 흡착제', dose: '1정', times: ['09:00'], alarm: false, withFood: true, active: true };
  // Weighed yesterday, so no weighing today: the day holds the dose and the condition check.
  await start(page, { meds: [med], diary: [{ id: 'day-1', date: '2026-03-01', weightKg: 4.1 }] });
  const allDone = page.getByRole('status').filter({ hasText: '오늘 할 일을 다 했어요' });
  await page.getByRole('group', { name: '식욕' }).getByRole('button', { name: '보통' }).click();
  await expect(page.getByText('피하수액 계획 없음 · 약 0/1 · 상태 체크 완료')).toBeVisible();

  await page.getByRole('region', { name: '투약' }).getByRole('button', { name: /인 흡착제/ }).click();
  await expect(page.getByRole('status').filter({ hasText: '약 체크했어요' })).toBeVisible();
  await expect(allDone).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '오늘 할 일' })).toHaveAttribute('aria-valuenow', '100');

  // Another choice on the complete day, and reopening the app, bring it no more.
  await expect(allDone).toHaveCount(0);
  await page.getByRole('group', { name: '변' }).getByRole('button', { name: '정상' }).click();
  await expect(page.getByRole('group', { name: '변' }).getByRole('button', { name: '정상' })).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(2000);
  await expect(allDone).toHaveCount(0);
  await page.reload();
  await passSplash(page);
  await expect(page.getByText('피하수액 계획 없음 · 약 1/1 · 상태 체크 완료')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(allDone).toHaveCount(0);
});

test('an every-other-day plan rests on its rest day', async ({ page }) => {
  await start(page, { fluidPlans: [plan({ everyDays: 2, everyFrom: '2026-03-01' })] });
  await expect(fluids(page).getByText('오늘은 피하수액 쉬는 날')).toBeVisible();
  await expect(fluids(page).getByText('격일 · 다음은 3/3(화)')).toBeVisible();
  await expect(page.getByText(/^피하수액 쉬는 날 · 상태 체크/)).toBeVisible();
  await expect(fluids(page).getByRole('button', { name: /회차 ·/ })).toHaveCount(0);
});
