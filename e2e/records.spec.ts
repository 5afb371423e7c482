import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, installClock, passSplash, readTable, seedForCat, seedTable } from './helpers';

// Records that must stay right on the device: a cat deleted with all its records leaves tombstones
// for exactly those records, and a session written months after its day still uses up stock.

const MONDAY_EVENING = '2026-03-02T21:03:00';

async function start(page: Page): Promise<void> {
  await installClock(page, MONDAY_EVENING);
  await page.goto('/');
  await finishFirstRun(page, '나비');
}

const tombstones = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tv.tombstones') ?? '[]') as { tbl: string; id: string }[]);

test('a cat delete that fails deletes nothing and leaves no tombstone; done again it removes its records, a tombstone each, the other cat kept', async ({ page }) => {
  await start(page);
  const [first] = await readTable<{ id: string }>(page, 'cats');
  await seedTable(page, 'cats', [{ id: 'cat-kami', name: '까미', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: 1, _dirty: 0 }]);
  const days = Array.from({ length: 40 }, (_, i) => `2026-01-${String((i % 28) + 1).padStart(2, '0')}`);
  await seedTable(page, 'fluidLogs', [
    ...days.map((date, i) => ({ id: `kami-${i}`, catId: 'cat-kami', date, slot: '09:00', at: `${date}T09:00:00+09:00`, ml: 100, updatedAt: 1, _dirty: 0 })),
    { id: 'nabi-1', catId: first.id, date: '2026-03-01', slot: '09:00', at: '2026-03-01T09:00:00+09:00', ml: 100, updatedAt: 1, _dirty: 0 },
  ]);
  await seedTable(page, 'diary', [{ id: 'kami-day', catId: 'cat-kami', date: '2026-01-05', note: '잘 먹었어요', updatedAt: 1, _dirty: 0 }]);
  await page.reload();
  await passSplash(page);

  await page.getByRole('button', { name: '설정', exact: true }).click();
  const cats = page.getByRole('region', { name: '고양이' });
  await cats.getByRole('listitem').filter({ hasText: '까미' }).getByRole('button', { name: '수정' }).click();
  page.on('dialog', (dialog) => {
    expect(dialog.message()).toBe('까미의 모든 기록을 삭제합니다. 되돌릴 수 없어요.');
    void dialog.accept();
  });

  // First the device refuses the last write of the delete: nothing is deleted, and no tombstone
  // would make sync delete the records elsewhere.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    Object.assign(window, { restorePut: () => (IDBObjectStore.prototype.put = put) });
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
      if (this.name === 'settings') throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await page.getByRole('button', { name: '이 고양이와 모든 기록 삭제' }).click();
  await expect(page.getByRole('alert').filter({ hasText: '저장하지 못했어요. 잠시 뒤 다시 눌러 주세요.' })).toBeVisible();
  expect(await readTable(page, 'fluidLogs')).toHaveLength(41);
  expect(await tombstones(page)).toEqual([]);

  await page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
  await page.getByRole('button', { name: '이 고양이와 모든 기록 삭제' }).click();
  await expect(cats.getByRole('listitem').filter({ hasText: '까미' })).toHaveCount(0);

  await page.reload();
  await passSplash(page);
  expect((await readTable<{ id: string }>(page, 'fluidLogs')).map((l) => l.id)).toEqual(['nabi-1']);
  expect(await readTable(page, 'diary')).toEqual([]);
  expect((await readTable<{ id: string }>(page, 'cats')).map((c) => c.id)).toEqual([first.id]);
  const stones = (await tombstones(page)).map((t) => `${t.tbl}:${t.id}`).sort();
  expect(stones).toEqual(['cats:cat-kami', 'diary:kami-day', ...days.map((_, i) => `fluidLogs:kami-${i}`)].sort());
});

test('a session written now for a day months ago uses up the bag: Today and the bag-change sheet show the same figure', async ({ page }) => {
  await start(page);
  // Counted this morning at 08:00: 130 ml left in the bag, two spares.
  await seedForCat(page, {
    fluidPlans: [
      { id: 'plan-1', active: true, ml: 100, times: ['09:00', '21:00'], alarm: false, rotate: true, bagMl: 1000, bagLeftMl: 130, bagsSpare: 2, needles: 30, stockAt: '2026-03-01T23:00:00.000Z' },
    ],
  });
  const fluids = page.getByRole('region', { name: '피하수액', exact: true });
  await expect(fluids.getByText('팩 잔량 130ml · 여분 2')).toBeVisible();

  await fluids.getByRole('button', { name: '+ 추가·지난 기록' }).click();
  const sheet = page.getByRole('dialog', { name: '피하수액 추가·지난 기록' });
  await sheet.getByLabel('날짜', { exact: true }).fill('2025-11-10');
  await sheet.getByLabel('시각', { exact: true }).fill('09:00');
  await sheet.getByRole('button', { name: '기록', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  const [log] = await readTable<{ date: string; loggedAt?: string }>(page, 'fluidLogs');
  expect(log).toMatchObject({ date: '2025-11-10', loggedAt: expect.any(String) });

  const chip = fluids.getByRole('button', { name: '수액팩 교체하며 기록', exact: true });
  await expect(chip).toHaveText('팩 잔량 30ml · 여분 2 · 새 팩 열기 ›');
  await expect(fluids.getByText('바늘 29개')).toBeVisible();
  await page.reload();
  await passSplash(page);
  await expect(chip).toHaveText('팩 잔량 30ml · 여분 2 · 새 팩 열기 ›');

  await chip.click();
  const swap = page.getByRole('dialog', { name: '수액팩 교체하며 기록' });
  await expect(swap.getByText('계산상 쓰던 팩에 30ml 남았어요. 실제와 다르면 고쳐 주세요.')).toBeVisible();
  await expect(swap.getByText('교체 후 새 팩 잔량 930ml · 여분 2→1')).toBeVisible();
  await swap.getByRole('button', { name: '팩 교체하며 기록' }).click();
  await expect(swap).toHaveCount(0);
  await expect(fluids.getByText('팩 잔량 930ml · 여분 1')).toBeVisible();
  expect((await readTable(page, 'fluidPlans'))[0]).toMatchObject({ bagLeftMl: 930, bagsSpare: 1 });
});
