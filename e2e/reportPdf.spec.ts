// "PDF로 저장" in Chromium: the prepared month's report as an A4 PDF, read back with poppler's
// pdftotext and held against the card on screen and the records; the font comes from our origin.
import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { finishFirstRun, fixClock, passSplash, readTable, seedTable } from './helpers';
import { month } from './reportMonth';

const squash = (t: string) => t.replace(/\s+/g, '');

async function prepare(page: Page) {
  await fixClock(page, '2026-03-30T21:00:00');
  await page.goto('/');
  await finishFirstRun(page, '나비');
  const [cat] = await readTable<{ id: string }>(page, 'cats');
  await seedTable(page, 'cats', [{ ...cat, createdAt: '2026-01-01T00:00:00.000Z', birth: '2014-05', sex: 'MN', diagnosedAt: '2024-06-01', irisStage: 2 }]);
  for (const [table, rows] of Object.entries(month(cat.id))) await seedTable(page, table, rows);
  await page.reload();
  await passSplash(page);
  await page.getByRole('navigation', { name: '탭' }).getByRole('button', { name: '리포트' }).click();
  await expect(page.getByTestId('report-card')).toBeVisible();
}

test('the PDF holds the card’s summary, every day of the period and the blood tests with units and stages', async ({ page, baseURL }) => {
  const origins = new Set<string>();
  page.on('request', (r) => origins.add(new URL(r.url()).origin));
  await prepare(page);
  const card = page.getByTestId('report-card');
  const lines = [
    ...(await card.locator('section p').allInnerTexts()),
    ...(await card.locator('section li').allInnerTexts()),
  ].filter((l) => l.trim() && !l.includes('ml, ') && !/^\d/.test(l));

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'PDF로 저장' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('나비-케어리포트-2026-03-30.pdf');
  const path = test.info().outputPath('report.pdf');
  await file.saveAs(path);
  await expect(page.getByRole('button', { name: 'PDF로 저장' })).toBeEnabled();
  expect([...origins]).toEqual([new URL(baseURL!).origin]);

  const text = squash(execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', path, '-'], { encoding: 'utf8' }));
  // The summary as the card shows it, line by line.
  expect(lines.length).toBeGreaterThan(10);
  for (const line of lines) expect(text, line).toContain(squash(line));
  // Days of the month as the records hold them: before the first session, a skipped slot, the
  // vomiting day written on two devices, a weighing, the last day with two water entries.
  for (const row of [
    ['3/1(일)', '0/100ml', '0/2', '–', '–', '–', '–', '–'],
    ['3/5(목)', '0/100ml', '2/2', '–', '–', '–', '–', '–'],
    ['3/11(수)', '100/100ml', '2/2', '보통', '–', '정상', '–', '4.3kg'],
    ['3/15(일)', '100/100ml', '2/2', '보통', '1회', '정상', '–', '–'],
    ['3/30(월)', '100/100ml', '2/2', '보통', '–', '정상', '200ml', '–'],
  ]) {
    expect(text, row[0]).toContain(squash(row.join('')));
  }
  for (const row of [
    ['2026.3.20', '▲2.4', '15', '33', '▲4.9', '4.1', '30', 'IRIS 2단계 (Crea 2 · SDMA 1)'],
    ['2026.1.5', '2', '14', '30', '4.2', '–', '–', 'IRIS 2단계 (Crea 2 · SDMA 1)'],
    ['2025.10.1', '1.8', '13', '28', '4', '–', '–', 'IRIS 2단계 (Crea 2 · SDMA 1)'],
  ]) {
    expect(text, row[0]).toContain(squash(row.join('')));
  }
  for (const head of ['Crea (mg/dL)', 'SDMA (µg/dL)', 'BUN (mg/dL)', 'P (mg/dL)', 'K (mmol/L)', 'HCT (%)', '병기']) expect(text).toContain(squash(head));

  const fonts = execFileSync('pdffonts', [path], { encoding: 'utf8' });
  expect(fonts).toMatch(/[A-Z]{6}\+NotoSansCJKkr-Regular\s+CID Type 0C\s+Identity-H\s+yes yes yes/);
  execFileSync('pdftoppm', ['-r', '30', '-png', '-f', '1', '-l', '1', path, test.info().outputPath('page')]);
});
