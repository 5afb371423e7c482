// What the benchmarks do to the app's database through the page: write rows straight into a
// table, and make the first cat by the first run the carer sees.
import type { Page } from '@playwright/test';

/** Puts the rows into the table in one transaction of the page's own database. */
export async function put(page: Page, table: string, rows: object[]) {
  await page.evaluate(
    ([name, list]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavomi2');
        open.onsuccess = () => {
          const tx = open.result.transaction(name as string, 'readwrite');
          for (const row of list as object[]) tx.objectStore(name as string).put(row);
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [table, rows] as const,
  );
}

/** The first run with a cat named 나비 and no fluid plan, ending on the tabbed screen. */
export async function firstRun(page: Page, base: string) {
  await page.goto(base);
  await page.getByTestId('splash').click();
  await page.getByRole('button', { name: '무료로 기록 시작하기' }).click();
  await page.getByLabel('이름').fill('나비');
  await page.getByRole('button', { name: '다음 · 수액 계획' }).click();
  await page.getByRole('button', { name: '수액은 안 해요, 건너뛰기' }).click();
  await page.getByRole('navigation', { name: '탭' }).waitFor();
}

/** The id of the first stored cat. */
export async function firstCatId(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('tavomi2');
        open.onsuccess = () => {
          const req = open.result.transaction('cats').objectStore('cats').getAll();
          req.onsuccess = () => (open.result.close(), resolve(req.result[0].id));
        };
      }),
  );
}
