// Backups and the spreadsheet in the browser: the export downloads a workbook, a backup survives a
// wiped app, and the Today reminder comes, snoozes and goes.
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { bridgeCalls, bridgeFile, installBridgeDouble, setBridgeOptions } from './bridgeDouble';
import { finishFirstRun, fixClock, passSplash, readTable, seedForCat } from './helpers';

const NOW = '2025-03-10T21:00:00';
const TABLES = ['cats', 'fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'photos', 'labs', 'expenses', 'waterLogs', 'settings'];

async function openSettings(page: Page) {
  await page.getByRole('button', { name: '설정', exact: true }).click();
  await expect(page.getByRole('heading', { name: '설정', exact: true })).toBeVisible();
}

/** A real JPEG drawn by the page, so the picture is one the browser can show. */
function drawnJpeg(page: Page, colour: string): Promise<string> {
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, colour);
}

/** Every table, each sorted by key, without what a restore stamps anew (it counts as a local write). */
async function everything(page: Page): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of TABLES) {
    const rows = (await readTable<Record<string, unknown>>(page, table)).map(({ updatedAt: _u, _dirty: _d, ...rest }) => rest);
    out[table] = rows.sort((a, b) => String(a.id ?? a.key).localeCompare(String(b.id ?? b.key)));
  }
  return out;
}

async function seedAll(page: Page): Promise<void> {
  const red = await drawnJpeg(page, '#c0392b');
  const blue = await drawnJpeg(page, '#2471a3');
  const longNote = `${'밤새 물을 많이 마셨다 😺 "따옴표" & <꺾쇠>\n'.repeat(200)}끝`;
  await seedForCat(page, {
    fluidPlans: [{ id: 'p1', active: true, ml: 100, times: ['09:00', '21:00'], alarm: true, rotate: true, bagMl: 1000, bagLeftMl: 400, needles: 9, _seq: 3 }],
    fluidLogs: [{ id: 'f1', date: '2025-03-09', at: '2025-03-09T12:00:00.000Z', ml: 100, slot: '21:00', site: 'L', note: '조금 흘림', by: '엄마', _seq: 4 }],
    meds: [{ id: 'm1', name: '미르타자핀', dose: '1/4정', times: ['08:00'], alarm: false, withFood: true, active: true, stock: 10, perDose: 0.25, unit: '정' }],
    medLogs: [{ id: 'ml1', medId: 'm1', date: '2025-03-09', slot: '08:00', at: '2025-03-08T23:01:00.000Z' }],
    diary: [{ id: 'd1', date: '2025-03-09', appetite: 2, vomit: 1, vomitType: 'foam', note: longNote, weightKg: 4.1 }],
    photos: [
      { id: 'ph1', date: '2025-03-09', at: '2025-03-09T01:00:00.000Z', kind: 'vomit', data: red, note: '아침' },
      { id: 'ph2', date: '2025-03-10', at: '2025-03-10T01:00:00.000Z', kind: 'skin', data: blue },
    ],
    labs: [{ id: 'l1', date: '2025-03-01', clinic: '튼튼 동물병원', crea: 2.4, sdma: 20 }],
    expenses: [{ id: 'e1', date: '2025-03-02', category: 'hospital', amount: 85000, memo: '정기 검진' }],
    waterLogs: [{ id: 'w1', date: '2025-03-10', at: '2025-03-10T02:00:00.000Z', ml: 35 }],
  });
}

test('an export downloads a workbook built on first use', async ({ page }) => {
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedAll(page);
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/.*\.js$/.test(request.url())) chunks.push(request.url());
  });
  await openSettings(page);
  await page.getByRole('button', { name: '엑셀로 내보내기' }).click();
  const sheet = page.getByRole('dialog', { name: '엑셀로 내보내기' });
  await expect(sheet.getByText('날짜·시각은 한국 시간이에요. 엑셀·넘버스·구글 시트에서 열 수 있어요.')).toBeVisible();
  expect(chunks.filter((url) => url.includes('exportWorkbook'))).toEqual([]);

  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '엑셀 파일 만들기' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('타보밍-나비-2025-03-10.xlsx');
  await expect(sheet.getByRole('status')).toHaveText(/^타보밍-나비-2025-03-10\.xlsx 을 만들었어요 \(\d+줄\)\.$/);
  expect(chunks.some((url) => url.includes('exportWorkbook'))).toBe(true);
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
  const text = bytes.toString('utf8');
  for (const part of ['[Content_Types].xml', 'xl/workbook.xml', 'xl/worksheets/sheet13.xml']) expect(text).toContain(part);
  expect(text).toContain('튼튼 동물병원');
  expect(text).toContain('&lt;꺾쇠&gt;');

  // The report offers the same export in its own sheet.
  await sheet.getByRole('button', { name: '닫기' }).click();
  await page.getByRole('button', { name: '뒤로' }).click();
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '리포트' }).click();
  await page.getByRole('button', { name: '전체 기록 엑셀로 내보내기' }).click();
  const reportSheet = page.getByRole('dialog', { name: '엑셀로 내보내기' });
  await reportSheet.getByRole('button', { name: '최근 3개월' }).click();
  const again = page.waitForEvent('download');
  await reportSheet.getByRole('button', { name: '엑셀 파일 만들기' }).click();
  expect((await again).suggestedFilename()).toBe('타보밍-나비-2025-03-10.xlsx');
  await expect(reportSheet.getByRole('status')).toHaveText(/을 만들었어요/);
});

test('a backup survives a wiped app: every table reads back equal, photos included', async ({ page }) => {
  page.on('dialog', (dialog) => void dialog.accept());
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedAll(page);
  const before = await everything(page);
  expect(before.photos).toHaveLength(2);

  const chunks: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/.*\.js$/.test(request.url())) chunks.push(request.url());
  });
  await openSettings(page);
  await expect(page.getByText('아직 이 기기에서 백업 파일을 만든 적이 없어요')).toBeVisible();
  // The writer and the reader load with their first use, not with the settings screen.
  expect(chunks.filter((url) => /backupFile|restoreFlow/.test(url))).toEqual([]);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '백업 파일 만들기 (사진 포함)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('tavomi-backup-2025-03-10.json');
  await expect(page.getByText('백업 파일을 만들었어요. 카카오톡 나에게 보내기·드라이브처럼 폰 밖에 두세요.')).toBeVisible();
  await expect(page.getByText('마지막 백업 파일: 3/10 21:00 (오늘)')).toBeVisible();
  expect(chunks.some((url) => url.includes('backupFile'))).toBe(true);
  const backupPath = (await file.path())!;
  const written = JSON.parse(await readFile(backupPath, 'utf8')) as Record<string, unknown>;
  expect(written).toMatchObject({ app: 'tavomi', version: 1, exportedAt: '2025-03-10T12:00:00.000Z' });

  // Wipe the app: the database and the local keys go, as when browser data is cleared.
  await page.evaluate(async () => {
    localStorage.clear();
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.deleteDatabase('tavomi2');
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
    });
  });
  await page.reload();
  await finishFirstRun(page, '임시');
  expect((await readTable(page, 'photos')).length).toBe(0);

  await openSettings(page);
  const questions: string[] = [];
  page.removeAllListeners('dialog');
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '백업에서 복원' }).click();
  await (await chooser).setFiles(backupPath);
  await expect(page.getByText('복원했어요.')).toBeVisible();
  expect(questions).toHaveLength(1);
  expect(questions[0]).toContain('이 백업 파일로 바꿀까요?\n\n2025.03.10에 만든 파일\n고양이 1 · 피하수액 1건 · 투약 1건 · 일지 1일 · 검사 1건 · 지출 1건 · 사진 2장');

  expect(await everything(page)).toEqual(before);
  await page.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  expect(await everything(page)).toEqual(before);
});

test('a backup whose photos make it larger than 50 MB is made and restores', async ({ page }) => {
  test.setTimeout(90_000);
  page.on('dialog', (dialog) => void dialog.accept());
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  const jpeg = await drawnJpeg(page, '#c0392b');
  // 130 pictures of half a megabyte each: the drawn picture's start, then more base64.
  const [cat] = await readTable<{ id: string }>(page, 'cats');
  await page.evaluate(
    ([picture, catId]) =>
      new Promise<void>((resolve, reject) => {
        // The base64 cut to whole groups of four (its padded last group dropped), so more can follow.
        const comma = picture.indexOf(',') + 1;
        const payload = picture.slice(comma);
        const head = picture.slice(0, comma) + payload.slice(0, payload.length - (payload.length % 4 || 4));
        const open = indexedDB.open('tavomi2');
        open.onsuccess = () => {
          const tx = open.result.transaction('photos', 'readwrite');
          for (let n = 0; n < 130; n++) {
            const data = `${head}${'A'.repeat(512 * 1024 + (n % 7) * 4)}`;
            tx.objectStore('photos').put({ id: `ph-${String(n).padStart(3, '0')}`, catId, date: '2025-03-09', kind: 'vomit', data, updatedAt: 1, _dirty: 0 });
          }
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [jpeg, cat.id] as const,
  );
  await page.reload();
  await passSplash(page);
  const pictures = () => page.evaluate(() =>
    new Promise<string>((resolve) => {
      const open = indexedDB.open('tavomi2');
      open.onsuccess = () => {
        const req = open.result.transaction('photos').objectStore('photos').getAll();
        req.onsuccess = () => (open.result.close(), resolve((req.result as { id: string; data: string }[]).map((p) => `${p.id}:${p.data.length}:${p.data.slice(0, 40)}`).join('|')));
      };
    }),
  );
  const before = await pictures();

  await openSettings(page);
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await page.getByRole('button', { name: '백업 파일 만들기 (사진 포함)' }).click();
  const file = await download;
  const backupPath = (await file.path())!;
  const { size } = await import('node:fs/promises').then((fs) => fs.stat(backupPath));
  expect(size).toBeGreaterThan(60 * 1024 * 1024);

  await page.evaluate(() => localStorage.clear());
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '백업에서 복원' }).click();
  await (await chooser).setFiles(backupPath);
  await expect(page.getByText('복원했어요.')).toBeVisible({ timeout: 60_000 });
  expect(await pictures()).toBe(before);
  expect(before.split('|')).toHaveLength(130);
});

test('a file that is not a backup, a damaged one or one of a newer app is refused and changes nothing', async ({ page }, info) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedAll(page);
  const before = await everything(page);
  await openSettings(page);
  const ours = { app: 'tavomi', version: 1, exportedAt: '2026-03-01T00:00:00.000Z' };
  const files = [
    { name: 'other.json', body: { app: 'other', cats: [] }, said: '타보밍 백업 파일이 아니에요' },
    {
      name: 'twice.json',
      body: { ...ours, cats: [{ id: 'c1', name: '나비' }], fluidLogs: [{ id: 'f1', catId: 'c1' }, { id: 'f1', catId: 'c1', ml: 80 }] },
      said: '백업 파일의 피하수액 기록 2번째 기록이 앞의 기록과 id가 같아요. 파일이 망가졌어요.',
    },
    { name: 'newer.json', body: { ...ours, version: 2, cats: [{ id: 'c1', name: '나비' }] }, said: '더 새 버전의 타보밍에서 만든 백업 파일이에요. 앱을 최신 버전으로 업데이트한 뒤 다시 복원해 주세요.' },
    {
      name: 'photo.json',
      // A picture cut one letter after a whole group of four: no browser can read it.
      body: { ...ours, cats: [], photos: [{ id: 'p1', data: `data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD${'A'.repeat(81)}B` }] },
      said: '백업 파일의 사진 1번째 사진이 그림 파일이 아니에요.',
    },
  ];
  for (const file of files) {
    const path = info.outputPath(file.name);
    await import('node:fs/promises').then((fs) => fs.writeFile(path, JSON.stringify(file.body)));
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '백업에서 복원' }).click();
    await (await chooser).setFiles(path);
    await expect.poll(() => alerts.at(-1)).toBe(`alert: 복원 실패: ${file.said}`);
    expect(await everything(page)).toEqual(before);
  }
  // Each was refused before any question: nothing asked to replace the records.
  expect(alerts).toHaveLength(files.length);
});

test('the Today reminder: a backup from the card, a snooze of 14 days, and the storage request', async ({ page }) => {
  // The backup card waits while the start guide shows; this carer closed the guide.
  await page.addInitScript(() => localStorage.setItem('tv.startGuideDone', '1'));
  await page.addInitScript(() => {
    const calls = { n: 0 };
    (window as unknown as { persistCalls: typeof calls }).persistCalls = calls;
    if (navigator.storage) {
      navigator.storage.persisted = () => Promise.resolve(false);
      navigator.storage.persist = () => {
        calls.n++;
        return Promise.resolve(false);
      };
    }
  });
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await expect.poll(() => page.evaluate(() => (window as unknown as { persistCalls: { n: number } }).persistCalls.n)).toBe(1);
  await seedForCat(page, {
    waterLogs: Array.from({ length: 10 }, (_, i) => ({ id: `w${i}`, date: '2025-03-10', at: '2025-03-10T02:00:00.000Z', ml: 10 })),
  });
  const card = page.getByRole('region', { name: '백업 알림' });
  await expect(card.getByRole('heading', { name: '기록이 이 폰에만 있어요' })).toBeVisible();
  await expect(card).toContainText('그동안 쌓은 기록 10건이 함께 사라져요');

  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: '백업 파일 만들기' }).click();
  expect((await download).suggestedFilename()).toBe('tavomi-backup-2025-03-10.json');
  const status = page.getByRole('status').filter({ hasText: '백업 파일을 만들었어요.' });
  await expect(status).toBeVisible();
  await status.getByRole('button', { name: '닫기' }).click();
  await expect(status).toHaveCount(0);
  await expect(card).toHaveCount(0);

  // 31 days later with more records it asks again; later hides it for 14 days.
  await fixClock(page, '2025-04-10T21:00:00');
  await seedForCat(page, { diary: [{ id: 'd-new', date: '2025-04-10', appetite: 3 }] });
  await expect(card.getByRole('heading', { name: '마지막 백업 뒤로 기록이 늘었어요' })).toBeVisible();
  await card.getByRole('button', { name: '나중에 할게요 (14일 뒤 다시 알려 줘요)' }).click();
  await expect(card).toHaveCount(0);
  await fixClock(page, '2025-04-24T20:59:00');
  await page.reload();
  await passSplash(page);
  await expect(page.getByRole('heading', { name: '나비의 오늘' })).toBeVisible();
  await expect(card).toHaveCount(0);
  await fixClock(page, '2025-04-24T21:01:00');
  await page.reload();
  await passSplash(page);
  await expect(card.getByRole('heading', { name: '마지막 백업 뒤로 기록이 늘었어요' })).toBeVisible();
});

test('at 320 px and the largest text the backup card, section and export sheet fit, with full-size targets', async ({ page }, info) => {
  // The backup card waits while the start guide shows; this carer closed the guide.
  await page.addInitScript(() => localStorage.setItem('tv.startGuideDone', '1'));
  await page.setViewportSize({ width: 320, height: 700 });
  await fixClock(page, NOW);
  await page.addInitScript(() => localStorage.setItem('tv.textSize', 'xl'));
  await page.goto('/');
  await finishFirstRun(page, '나비');
  await seedForCat(page, { waterLogs: Array.from({ length: 12 }, (_, i) => ({ id: `w${i}`, date: '2025-03-10', at: '2025-03-10T02:00:00.000Z', ml: 10 })) });
  // What sticks out past the right edge inside one piece (other screens' pieces are theirs to fit).
  const overflow = (root: string) =>
    page.evaluate(
      (selector) =>
        Array.from(document.querySelector(selector)?.querySelectorAll('*') ?? [])
          .filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5)
          .map((e) => e.textContent?.slice(0, 30)),
      root,
    );
  const smallTargets = (root: string) =>
    page.evaluate((selector) => {
      const scope = document.querySelector(selector);
      return Array.from(scope?.querySelectorAll('button') ?? [])
        .filter((b) => b.getBoundingClientRect().height < 44 || b.getBoundingClientRect().width < 44)
        .map((b) => b.textContent);
    }, root);

  const card = page.getByRole('region', { name: '백업 알림' });
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  expect(await overflow('[aria-label="백업 알림"]')).toEqual([]);
  expect(await smallTargets('[aria-label="백업 알림"]')).toEqual([]);
  await card.screenshot({ path: info.outputPath('backup-card.png') });

  await openSettings(page);
  const section = page.getByRole('region', { name: '백업', exact: true });
  await section.scrollIntoViewIfNeeded();
  const sectionId = await section.getAttribute('aria-labelledby');
  expect(await overflow(`[aria-labelledby="${sectionId}"]`)).toEqual([]);
  await section.screenshot({ path: info.outputPath('backup-section.png') });
  await section.getByRole('button', { name: '엑셀로 내보내기' }).click();
  const sheet = page.getByRole('dialog', { name: '엑셀로 내보내기' });
  await expect(sheet).toBeFocused();
  expect(await overflow('[role="dialog"]')).toEqual([]);
  expect(await smallTargets('[role="dialog"]')).toEqual([]);
  await sheet.screenshot({ path: info.outputPath('export-sheet.png') });
  await sheet.getByRole('button', { name: '닫기' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(section.getByRole('button', { name: '엑셀로 내보내기' })).toBeFocused();
});

test('in the phone app the backup goes to the share sheet with the photo files read in, and the automatic backup can be sent', async ({ page }) => {
  await installBridgeDouble(page);
  await fixClock(page, NOW);
  await page.goto('/');
  await finishFirstRun(page, '나비');
  // A photo taken with the camera lives in a file of the data folder.
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '일지' }).click();
  await page.getByRole('region', { name: '사진 기록' }).getByRole('button', { name: '촬영' }).click();
  await expect.poll(async () => (await readTable(page, 'photos')).length).toBe(1);
  const [photo] = await readTable<{ id: string; path: string }>(page, 'photos');
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '오늘' }).click();

  await openSettings(page);
  await expect(page.getByText(/가입하지 않으면 기록은 이 폰에만 있어요\. 앱을 지우거나 폰을 바꾸면/)).toBeVisible();
  await setBridgeOptions(page, { shareOutcome: 'cancel' });
  await page.getByRole('button', { name: '백업 파일 만들기 (사진 포함)' }).click();
  await expect.poll(async () => (await bridgeCalls(page, 'share.share')).length).toBe(1);
  await expect(page.getByText('아직 이 기기에서 백업 파일을 만든 적이 없어요')).toBeVisible();

  await setBridgeOptions(page, { shareOutcome: 'shared' });
  await page.getByRole('button', { name: '백업 파일 만들기 (사진 포함)' }).click();
  await expect(page.getByText('마지막 백업 파일: 3/10 21:00 (오늘)')).toBeVisible();
  const shared = (await bridgeCalls(page, 'share.share'))[1].args[0] as { title: string; files: string[] };
  expect(shared.title).toBe('타보밍 백업');
  const file = JSON.parse((await bridgeFile(page, 'tavomi-backup-2025-03-10.json', 'cache'))!) as { photos: Record<string, unknown>[] };
  expect(file.photos).toHaveLength(1);
  expect(file.photos[0]).toMatchObject({ id: photo.id, data: expect.stringMatching(/^data:image\/jpeg;base64,\/9j\//) });
  expect(file.photos[0]).not.toHaveProperty('path');

  // No automatic backup yet: no link. With one, the link sends it; without its file, it says so.
  await expect(page.getByRole('button', { name: /복원 전 자동 백업 파일 보내기/ })).toHaveCount(0);
  await page.evaluate(() => localStorage.setItem('tv.autoBackupAt', String(Date.parse('2025-03-09T01:05:00.000Z'))));
  await page.getByRole('button', { name: '뒤로' }).click();
  await openSettings(page);
  const link = page.getByRole('button', { name: '복원 전 자동 백업 파일 보내기 (3/9 10:05)' });
  await link.click();
  await expect(page.getByText('복원 전 자동 백업 파일이 없어요.')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { tavomiBridge: { filesystem: { writeFile: (o: object) => Promise<unknown> } } };
    return w.tavomiBridge.filesystem.writeFile({ path: 'tavomi-auto-backup-before-restore.json', data: '{"app":"tavomi"}', directory: 'data', encoding: 'utf8' });
  });
  await link.click();
  await expect.poll(async () => (await bridgeCalls(page, 'share.share')).length).toBe(3);
  expect(((await bridgeCalls(page, 'share.share'))[2].args[0] as { title: string }).title).toBe('타보밍 복원 전 백업');
  expect(await bridgeFile(page, 'tavomi-auto-backup-before-restore.json', 'cache')).toBe('{"app":"tavomi"}');
});
