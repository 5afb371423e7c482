// A backup file brought back while signed in: it is merged into the household's records (the newer
// side of each record winning) after an automatic backup, the result reaches the service, and
// without a connection nothing is merged at all.
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { bridgeCalls, bridgeFile, installBridgeDouble } from './bridgeDouble';
import { finishFirstRun, passSplash, readTable, seedForCat, seedTable, SYNCED_TABLES, unsent } from './helpers';
import { serviceRecords, withService } from './service';

const SERVICE = withService(5);
test.describe.configure({ mode: 'serial' });
test.setTimeout(120_000);

const PASSWORD = 'correct horse';
const started = Date.now();
const DAY = new Date(started + 9 * 3600_000).toISOString().slice(0, 10);

type Expense = { id: string; catId: string; date: string; category: string; amount: number; memo: string; updatedAt?: number; _dirty?: number; _seq?: number };

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(page.getByRole('heading', { name: '설정', exact: true })).toBeVisible();
}

async function signUp(page: Page, email: string): Promise<void> {
  await openSettings(page);
  await page.getByRole('region', { name: '계정·가족' }).getByRole('button').first().click();
  await page.getByLabel('이름 (가족이 보는 호칭)').fill('엄마');
  await page.getByLabel('이메일', { exact: true }).fill(email);
  await page.getByLabel('비밀번호').fill(PASSWORD);
  await page.getByRole('button', { name: '가입하고 시작' }).click();
  await expect(page.getByText('엄마 (나)')).toBeVisible();
  await page.getByRole('button', { name: '뒤로' }).first().click();
  await expect(page.getByRole('navigation', { name: '탭' })).toBeVisible();
}



/** Every synced table, each sorted by id: what "nothing was written" is checked against. */
async function everything(page: Page): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of SYNCED_TABLES) out[table] = (await readTable<{ id: string }>(page, table)).sort((a, b) => a.id.localeCompare(b.id));
  return out;
}

const expenses = async (page: Page) => new Map((await readTable<Expense>(page, 'expenses')).map((e) => [e.id, e]));

test('signed in, a backup file is merged after an automatic backup, newer sides win, and the service gets the result; offline it refuses', async ({ browser }, info) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  const email = `merge-${started}@example.com`;

  // Signed out: three expenses, then a backup file of them.
  await page.goto('/');
  await finishFirstRun(page, '나비');
  const old = started - 86_400_000;
  const catId = await seedForCat(page, {
    expenses: [
      { id: 'e-device', date: DAY, category: 'hospital', amount: 10000, memo: '백업 때 병원비', updatedAt: old, _dirty: 1 },
      { id: 'e-file', date: DAY, category: 'food', amount: 20000, memo: '백업 때 사료', updatedAt: old, _dirty: 1 },
      { id: 'e-gone', date: DAY, category: 'supplies', amount: 30000, memo: '나중에 지운 기록', updatedAt: old, _dirty: 1 },
    ],
  });
  await openSettings(page);
  const made = page.waitForEvent('download');
  await page.getByRole('button', { name: '백업 파일 만들기 (사진 포함)' }).click();
  const backup = JSON.parse(await readFile((await (await made).path())!, 'utf8')) as { expenses: Expense[] } & Record<string, unknown>;
  await page.getByRole('button', { name: '뒤로' }).click();
  expect(backup.expenses.map((e) => e.id).sort()).toEqual(['e-device', 'e-file', 'e-gone']);

  // The file is edited as another device's later work would leave it: a newer 사료 record and one
  // record this device never had.
  const later = started + 3_600_000;
  const fileExpenses = backup.expenses.map((e) => (e.id === 'e-file' ? { ...e, amount: 25000, memo: '파일이 더 새것', updatedAt: later } : e));
  fileExpenses.push({ id: 'e-extra', catId, date: DAY, category: 'medicine', amount: 7000, memo: '파일에만 있는 약값', updatedAt: old });
  const filePath = info.outputPath('tavomi-backup-edited.json');
  await writeFile(filePath, JSON.stringify({ ...backup, expenses: fileExpenses }));

  // Signing up takes the records up to the household.
  await signUp(page, email);
  await expect.poll(() => unsent(page)).toBe(0);

  // Here the hospital bill is corrected later than the file, and the supplies record is deleted;
  // both reach the service before the restore.
  const mine = await expenses(page);
  const deviceEdit = { ...mine.get('e-device')!, amount: 12000, memo: '기기가 더 새것', updatedAt: Date.now(), _dirty: 1 };
  await seedTable(page, 'expenses', [deviceEdit]);
  await page.evaluate(
    ([stone]) =>
      new Promise<void>((resolve, reject) => {
        localStorage.setItem('tv.tombstones', JSON.stringify([stone]));
        const open = indexedDB.open('tavomi2');
        open.onsuccess = () => {
          const tx = open.result.transaction('expenses', 'readwrite');
          tx.objectStore('expenses').delete('e-gone');
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [{ tbl: 'expenses', id: 'e-gone', at: Date.now() }] as const,
  );
  await page.reload();
  await passSplash(page);
  await expect.poll(() => unsent(page)).toBe(0);
  await expect.poll(async () => (await serviceRecords(SERVICE, email, PASSWORD)).find((r) => r.uid === 'e-gone')?.deleted).toBe(true);

  // Without a way to the service (the app itself stays loaded, as from the offline cache) the
  // merge is refused before anything is written or backed up.
  const before = await everything(page);
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await openSettings(page);
  let downloads = 0;
  page.on('download', () => downloads++);
  const offlineChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '백업에서 복원' }).click();
  await (await offlineChooser).setFiles(filePath);
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toBe('alert: 인터넷에 연결된 상태에서 다시 시도해 주세요. 가족 기록과 맞춘 뒤에 합쳐요.');
  expect(await everything(page)).toEqual(before);
  expect(downloads).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('tv.autoBackupAt'))).toBeNull();
  await page.unroute('**/api/**');

  // Online: the question shows the file, the automatic backup downloads first, then the merge.
  dialogs.length = 0;
  const autoBackup = page.waitForEvent('download');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '백업에서 복원' }).click();
  await (await chooser).setFiles(filePath);
  const saved = await autoBackup;
  await expect(
    page.getByText('합쳤어요. 새로 채운 기록 1건, 더 최근 값으로 바꾼 기록 1건, 그대로 둔 기록 2건. 합치기 전 기록은 내려받기 폴더에 백업해 뒀어요.'),
  ).toBeVisible();
  expect(dialogs).toHaveLength(1);
  // The file names the day of its UTC time of writing.
  const madeOn = String(backup.exportedAt).slice(0, 10).replaceAll('-', '.');
  expect(dialogs[0]).toBe(
    `confirm: 이 백업 파일의 기록을 합칠까요?\n\n${madeOn}에 만든 파일\n고양이 1 · 피하수액 0건 · 투약 0건 · 일지 0일 · 검사 0건 · 지출 4건 · 사진 0장\n\n가입한 상태라 지금 기록(가족 기록 포함)은 지우지 않아요. 백업에만 있는 기록을 채우고, 같은 기록은 더 최근 값을 남겨요. 시작하기 전에 지금 기록을 자동으로 백업해 둘게요.`,
  );

  // The automatic backup holds the records as they were just before the merge.
  expect(saved.suggestedFilename()).toBe(`tavomi-before-restore-${DAY}.json`);
  const aside = JSON.parse(await readFile((await saved.path())!, 'utf8')) as { expenses: Expense[] };
  expect(aside.expenses.map((e) => `${e.id}:${e.amount}`).sort()).toEqual(['e-device:12000', 'e-file:20000']);
  expect(Number(await page.evaluate(() => localStorage.getItem('tv.autoBackupAt')))).toBeGreaterThan(started);

  // On the device: the newer side of each record, the file's extra, and no deleted record back.
  const merged = await expenses(page);
  expect([...merged.keys()].sort()).toEqual(['e-device', 'e-extra', 'e-file']);
  expect(merged.get('e-device')).toMatchObject({ amount: 12000, memo: '기기가 더 새것' });
  expect(merged.get('e-file')).toMatchObject({ amount: 25000, memo: '파일이 더 새것' });
  expect(merged.get('e-extra')).toMatchObject({ amount: 7000, memo: '파일에만 있는 약값' });

  // The service has the merged records, and the deletion still stands there.
  await expect.poll(() => unsent(page)).toBe(0);
  const up = new Map((await serviceRecords(SERVICE, email, PASSWORD)).filter((r) => r.tbl === 'expenses').map((r) => [r.uid, r]));
  expect(up.get('e-device')?.data).toMatchObject({ amount: 12000, memo: '기기가 더 새것' });
  expect(up.get('e-file')?.data).toMatchObject({ amount: 25000, memo: '파일이 더 새것' });
  expect(up.get('e-extra')?.data).toMatchObject({ amount: 7000, memo: '파일에만 있는 약값' });
  expect(up.get('e-gone')?.deleted).toBe(true);

  await context.close();
});

test('in the phone app the automatic backup before a merge goes into the app, not to the share sheet', async ({ page }, info) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.accept();
  });
  await installBridgeDouble(page);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await signUp(page, `phone-merge-${started}@example.com`);
  await seedForCat(page, { expenses: [{ id: 'e1', date: DAY, category: 'hospital', amount: 10000, memo: '백업 때', updatedAt: started - 1000, _dirty: 1 }] });
  await expect.poll(() => unsent(page)).toBe(0);

  await openSettings(page);
  await page.getByRole('button', { name: '백업 파일 만들기 (사진 포함)' }).click();
  await expect.poll(async () => (await bridgeCalls(page, 'share.share')).length).toBe(1);
  const filePath = info.outputPath(`tavomi-backup-${DAY}.json`);
  await writeFile(filePath, (await bridgeFile(page, `tavomi-backup-${DAY}.json`, 'cache'))!);
  await page.getByRole('button', { name: '뒤로' }).click();

  // Corrected here after the backup: the device's version is the newer one.
  const [e1] = await readTable<Expense>(page, 'expenses');
  await seedTable(page, 'expenses', [{ ...e1, amount: 15000, memo: '기기가 더 새것', updatedAt: Date.now(), _dirty: 1 }]);
  await page.reload();
  await passSplash(page);
  await expect.poll(() => unsent(page)).toBe(0);

  await openSettings(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '백업에서 복원' }).click();
  await (await chooser).setFiles(filePath);
  await expect(page.getByText('합쳤어요. 새로 채운 기록 0건, 더 최근 값으로 바꾼 기록 0건, 그대로 둔 기록 2건. 합치기 전 기록은 앱 안에 백업해 뒀어요.')).toBeVisible();
  expect(dialogs).toEqual(['confirm']);
  const aside = JSON.parse((await bridgeFile(page, 'tavomi-auto-backup-before-restore.json', 'data'))!) as { expenses: Expense[] };
  expect(aside.expenses).toEqual([expect.objectContaining({ id: 'e1', amount: 15000 })]);
  // The double's call list starts again with the reload: the merge opened no share sheet.
  expect(await bridgeCalls(page, 'share.share')).toEqual([]);
  expect((await readTable<Expense>(page, 'expenses'))[0]).toMatchObject({ amount: 15000, memo: '기기가 더 새것' });
  await expect(page.getByRole('button', { name: /^복원 전 자동 백업 파일 보내기 \(/ })).toBeVisible();
});
