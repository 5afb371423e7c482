// The exported workbook opened by a real spreadsheet program: LibreOffice converts every sheet to
// CSV and each cell must read back as the records say.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Cat } from '../../store/catRecords';
import { db } from '../../store';
import { exportWorkbook, periodStart } from './exportWorkbook';
import type { ExportData } from './exportView';
import { buildSheets } from './sheets';
import { writeWorkbook, type Cell, type SheetDescription } from './workbook';
import { readStoredZip } from './readZip';
import { zipStored } from './zip';

function findSoffice(): string | undefined {
  const found = spawnSync('sh', ['-c', 'command -v soffice || command -v libreoffice'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() || undefined : undefined;
}

const soffice = findSoffice();
// In CI (and wherever asked) a missing LibreOffice is a failure, never a quiet skip.
const required = process.env.TAVOMI_REQUIRE_SOFFICE === '1' || Boolean(process.env.CI);
if (!soffice && !required) {
  console.warn('LibreOffice (soffice) is not installed: the spreadsheet-program check is skipped. scripts/test-all.sh installs it.');
}

const work = mkdtempSync(join(tmpdir(), 'tavomi-xlsx-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A quoted-field CSV reader: commas, doubled quotes and line breaks inside quotes. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else field += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      row.push(field);
      field = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && text[i + 1] === '\n') i++;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += ch;
  }
  if (field !== '' || row.length > 0) {
    row.push(field);
    rows.push(row);
  }
  return rows;
}

/** Converts the file and gives each sheet's rows by sheet name. */
function openInCalc(name: string, bytes: Uint8Array, sheetNames: readonly string[]): Map<string, string[][]> {
  const dir = mkdtempSync(join(work, `${name}-`));
  const file = join(dir, `${name}.xlsx`);
  writeFileSync(file, bytes);
  const result = spawnSync(
    soffice as string,
    [
      `-env:UserInstallation=file://${join(dir, 'profile')}`,
      '--headless',
      '--norestore',
      '--convert-to',
      'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,false,false,false,-1',
      '--outdir',
      join(dir, 'out'),
      file,
    ],
    { encoding: 'utf8', timeout: 120_000 },
  );
  const log = `${result.stdout}\n${result.stderr}`;
  if (result.status !== 0 || /error|damaged|corrupt/i.test(result.stderr)) throw new Error(`LibreOffice could not open ${name}: ${log}`);
  const written = readdirSync(join(dir, 'out'));
  const sheets = new Map<string, string[][]>();
  for (const sheet of sheetNames) {
    const csv = `${name}-${sheet}.csv`;
    if (!written.includes(csv)) throw new Error(`no CSV for sheet ${sheet}; LibreOffice wrote ${written.join(', ')}: ${log}`);
    sheets.set(sheet, parseCsv(readFileSync(join(dir, 'out', csv), 'utf8')));
  }
  return sheets;
}

/**
 * A cell as the program writes it back: numbers in their shortest form, empty as the empty text,
 * and texts without the control characters a workbook cannot hold.
 */
const shown = (cell: Cell) =>
  cell === null || cell === undefined
    ? ''
    : typeof cell === 'number'
      ? String(cell)
      : // eslint-disable-next-line no-control-regex -- the characters the file cannot carry
        cell.replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g, '').replace(/\r\n?/g, '\n');

function expectSheet(read: string[][] | undefined, sheet: SheetDescription): void {
  const width = sheet.rows.reduce((most, row) => Math.max(most, row.length), sheet.header.length);
  const want = [sheet.header, ...sheet.rows].map((row) => Array.from({ length: width }, (_, c) => shown(row[c])));
  const got = (read ?? []).map((row) => Array.from({ length: width }, (_, c) => row[c] ?? ''));
  expect(got).toEqual(want);
}

const cats = [
  { id: 'c1', name: '나비', createdAt: '2024-03-01T00:00:00.000Z', sex: 'FS', irisStage: 3, weightGoalKg: 4.2, waterGoalMl: 150, weightDay: 0 },
  { id: 'c2', name: '"코코" & <고등어>', createdAt: '2024-05-01T10:00:00.000Z', weightDay: null, memorialAt: '2025-01-01' },
] as Cat[];
const longNote = `${'오늘은 수액을 잘 맞았다. '.repeat(300)}끝`;
const records: ExportData = {
  cats,
  fluidPlans: [{ id: 'p', catId: 'c1', active: true, ml: 100, times: ['09:00', '21:00'], alarm: true, rotate: true, bagMl: 1000, bagLeftMl: 300, needles: 5, bagsSpare: 1 }],
  fluidLogs: [
    { id: 'f1', catId: 'c1', date: '2025-03-01', at: '2025-03-01T12:00:00.000Z', loggedAt: '2025-03-02T00:00:00.000Z', ml: 100, slot: '21:00', site: 'C', react: 0, issues: ['swell'], note: '줄\n바꿈, "따옴표"', by: '엄마', bagSwap: { fromOldMl: 30 } },
  ],
  meds: [{ id: 'm', catId: 'c1', name: '미르타자핀', dose: '0.5ml', times: ['08:00'], weekdays: [1, 4], alarm: false, withFood: true, active: true, stock: 3.5, perDose: 0.5, unit: 'ml' }],
  medLogs: [{ id: 'ml', catId: 'c1', medId: 'm', date: '2025-03-03', slot: '08:00', at: '2025-03-02T23:05:00.000Z' }],
  diary: [
    { id: 'd1', catId: 'c1', date: '2025-03-01', appetite: 0, energy: 3, foodG: 0, vomit: 2, vomitType: 'foam', stool: 'soft', weightKg: 4.05, note: longNote, fluidSkip: ['09:00'] },
    { id: 'd2', catId: 'c2', date: '2025-02-01', note: '\f폼피드 지움 😺' },
  ],
  labs: [{ id: 'l', catId: 'c1', date: '2025-02-20', clinic: '행복 동물병원', crea: 2.9, sdma: 26, usg: 1.018, upc: 0.25, weightKg: 4.1, note: 'IRIS 3' }],
  expenses: [{ id: 'e', catId: 'c2', date: '2025-01-05', category: 'food', amount: 1234567, memo: '처방식 k/d · 2봉' }],
  photos: [{ id: 'ph', catId: 'c1', date: '2025-03-01', at: '2025-03-01T03:00:00.000Z', kind: 'skin', note: '잇몸' }],
  waterLogs: [{ id: 'w', catId: 'c1', date: '2025-03-01', at: '2025-03-01T01:00:00.000Z', ml: 40, by: '아빠' }],
};

// Each conversion starts the program afresh: seconds each, more on a loaded machine.
describe.skipIf(!soffice && !required)('the workbook in LibreOffice Calc', { timeout: 120_000 }, () => {
  it('is installed where it must be', () => {
    expect(soffice, 'LibreOffice must be installed here (CI or TAVOMI_REQUIRE_SOFFICE)').toBeDefined();
  });

  it('the check itself fails a damaged file: one cut short is refused, broken markup loses cells', () => {
    const sheets: SheetDescription[] = [{ name: '일지', header: ['날짜', '메모'], rows: [['2025-03-01', '첫 줄'], ['2025-03-02', '둘째 줄']] }];
    const good = writeWorkbook(sheets);
    expect(() => openInCalc('cut', good.slice(0, Math.floor(good.length / 2)), ['일지'])).toThrow(/could not open/);
    // The program drops what follows a markup fault without a word: only the cell check notices.
    const members = readStoredZip(good).map((m) => ({ name: m.name, data: m.data }));
    const sheet = members.find((m) => m.name === 'xl/worksheets/sheet1.xml')!;
    sheet.data = new TextEncoder().encode(new TextDecoder().decode(sheet.data).replace('첫 줄', '첫 & 줄'));
    const read = openInCalc('markup', zipStored(members), ['일지']);
    expect(() => expectSheet(read.get('일지'), sheets[0])).toThrow();
  });

  it('every cell of every exported sheet reads back as written, and as the records say', () => {
    const sheets = buildSheets(records, { catId: 'all' });
    const read = openInCalc('export', writeWorkbook(sheets), sheets.map((s) => s.name));
    for (const sheet of sheets) expectSheet(read.get(sheet.name), sheet);

    // What the records say, independent of the writer's input.
    expect(read.get('고양이')?.[1]).toEqual(['나비', '', '중성화 암컷', '', '3단계', '4.2', '일요일', '150', '', '2024-03-01']);
    expect(read.get('고양이')?.[2]?.[0]).toBe('"코코" & <고등어>');
    const diary = read.get('일지')!;
    expect(diary[1].slice(0, 12)).toEqual(['2025-02-01', '"코코" & <고등어>', '', '', '', '', '', '', '', '', '', '']);
    expect(diary[1][13]).toBe('폼피드 지움 😺');
    expect(diary[2].slice(0, 9)).toEqual(['2025-03-01', '나비', '안 먹음', '활발', '0', '40', '2', '거품', '무른 변']);
    expect(diary[2][13]).toBe(longNote);
    expect(read.get('피하수액 기록')?.[1]).toEqual(['2025-03-01', '21:00', '나비', '100', '21:00', '등 가운데', '편안했어요', '붓기 오래감', '엄마', '줄\n바꿈, "따옴표"', '2025-03-02 09:00', '교체', '30']);
    expect(read.get('투약 기록')?.[1]).toEqual(['2025-03-03', '08:05', '나비', '미르타자핀', '0.5ml', '08:00', '']);
    expect(read.get('약 목록')?.[1]).toEqual(['나비', '미르타자핀', '0.5ml', '월·목', '08:00', '끔', '예', '예', '3.5', 'ml', '0.5', '24', '']);
    const lab = read.get('혈액검사')!;
    expect(lab[0]).toHaveLength(20);
    expect(lab[1].slice(0, 5)).toEqual(['2025-02-20', '나비', '행복 동물병원', '2.9', '26']);
    expect(lab[1].slice(-5)).toEqual(['0.25', '1.018', '4.1', 'IRIS 3단계', 'IRIS 3']);
    expect(read.get('가계부·구매')?.[1]).toEqual(['2025-01-05', '"코코" & <고등어>', '처방식', '1234567', '처방식 k/d · 2봉']);
    expect(read.get('재고(지금)')?.slice(1, 3)).toEqual([
      ['나비', '수액 팩 잔량', '300', 'ml', '6'],
      ['나비', '뜯지 않은 수액 팩', '1', '팩', ''],
    ]);
    expect(read.get('사진 목록')?.[1]).toEqual(['2025-03-01', '12:00', '나비', '피부·입', '잇몸', '앱에 있음(파일에는 넣지 않음)']);
    expect(read.get('마신 물 기록')?.[1]).toEqual(['2025-03-01', '10:00', '나비', '40', '아빠']);
  });

  it('an export of one cat over the last 3 months, read from the store, holds only its records', async () => {
    await db.delete();
    await db.open();
    for (const [name, rows] of Object.entries(records)) await db.table(name).bulkAdd((rows as object[]).map((r) => ({ ...r, _remote: true })));
    const now = new Date('2025-03-31T03:00:00.000Z');
    const result = await exportWorkbook({ catId: 'c1', from: periodStart(90, '2025-03-31') }, now);
    expect(result.filename).toBe('타보밍-나비-2025-03-31.xlsx');
    const read = openInCalc('store', result.bytes, Object.keys(result.counts));
    expect(read.get('고양이')?.slice(1)).toEqual([['나비', '', '중성화 암컷', '', '3단계', '4.2', '일요일', '150', '', '2024-03-01']]);
    expect(read.get('일지')?.map((r) => r[0])).toEqual(['날짜', '2025-03-01']);
    expect(read.get('가계부·구매')).toEqual([['날짜', '고양이', '항목', '금액(원)', '메모(구매 등록은 품목·수량·구입처)']]);
    expect(read.get('메모')?.slice(1).map((r) => r[2])).toEqual(['혈액검사', '일지', '수액', '사진(피부·입)']);
    for (const [name, count] of Object.entries(result.counts)) expect(read.get(name)).toHaveLength(count + 1);
  });

  it('a wide sheet with 30 columns, empty cells, zeros and decimals reads back cell by cell', () => {
    const header = Array.from({ length: 30 }, (_, c) => `열 ${c + 1}`);
    const rows: Cell[][] = [
      Array.from({ length: 30 }, (_, c) => (c % 3 === 0 ? c * 1.25 : c % 3 === 1 ? `값<${c}>` : '')),
      Array.from({ length: 30 }, (_, c) => (c === 26 ? 'AA열' : c === 29 ? 0 : undefined)),
      [],
      ['2025-12-31', '00:00', -3.5, 1e6, 'tab\there'],
    ];
    const sheets: SheetDescription[] = [
      { name: '넓은 시트', header, rows },
      { name: '빈 시트', header: ['날짜', '내용'], rows: [] },
    ];
    const read = openInCalc('wide', writeWorkbook(sheets), ['넓은 시트', '빈 시트']);
    expectSheet(read.get('넓은 시트'), sheets[0]);
    expectSheet(read.get('빈 시트'), sheets[1]);
    expect(read.get('넓은 시트')?.[2]?.[26]).toBe('AA열');
  });
});
