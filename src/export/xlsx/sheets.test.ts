/*
 * Feeds small hand-made records through the export and compares the cells that come out, row by
 * row. The helpers fill an export with empty lists, let a test replace the lists it needs, build
 * all sheets and pick one by its Korean name. The first group checks single values: Korean times,
 * the start of a period and the file name. The second group checks the sheets, including order,
 * filtering, labels, merged days, weight changes and stock. Expected rows are written out cell by
 * cell, so adding or moving a column means changing them too.
 */
import { describe, expect, it } from 'vitest';
import { addDays } from '../../calendar/days';
import type { Cat } from '../../store/catRecords';
import { weightChange } from '../../diary/weightTrend';
import { koreanMoment } from './cells';
import type { ExportData } from './exportView';
import { buildSheets, exportFileName } from './sheets';
import { periodStart } from './exportWorkbook';
import type { Cell, SheetDescription } from './workbook';

/**
 * The cast lets a test cat leave fields out; absent ones must come out as blank cells. The
 * creation time is 15:30 UTC, which is 00:30 of the next day in Korea, so this cat's registration
 * day differs from its UTC date.
 */
const nabi = { id: 'c1', name: '나비', createdAt: '2024-12-31T15:30:00.000Z', sex: 'FS', weightDay: null, irisStage: 2 } as Cat;
const coco = { id: 'c2', name: '코코', createdAt: '2025-01-02T00:00:00.000Z', weightDay: 3 } as Cat;

function data(extra: Partial<ExportData> = {}): ExportData {
  // The extra lists are spread last, so a given list replaces the default as a whole; nothing is
  // appended to it.
  return { cats: [nabi, coco], fluidPlans: [], fluidLogs: [], meds: [], medLogs: [], diary: [], labs: [], expenses: [], photos: [], waterLogs: [], ...extra };
}
/**
 * The assertion hides a failed search from the type checker: with a renamed sheet the result is
 * undefined and reading its rows throws.
 */
const sheet = (sheets: SheetDescription[], name: string) => sheets.find((s) => s.name === name)!;
const rows = (d: ExportData, name: string, from?: string, catId = 'all'): readonly (readonly Cell[])[] =>
  sheet(buildSheets(d, { catId, from }), name).rows;

describe('value rules', () => {
  it.each([
    { name: 'UTC evening is the next Korean day', input: '2024-12-31T15:30:00.000Z', output: '2025-01-01 00:30' },
    { name: 'epoch milliseconds', input: Date.UTC(2025, 0, 1, 0, 5), output: '2025-01-01 09:05' },
    { name: 'unreadable', input: 'not a time', output: '' },
    { name: 'absent', input: undefined, output: '' },
  ])('Korean moment: $name', ({ input, output }) => {
    expect(koreanMoment(input)).toBe(output);
  });

  it('the period 90 on 2025-03-31 starts on 2024-12-31; all has no start', () => {
    // Counting 90 days back from March 31 passes 31 days of March, 28 of February and 31 of
    // January, which lands on December 31.
    expect(periodStart(90, '2025-03-31')).toBe('2024-12-31');
    expect(periodStart('all', '2025-03-31')).toBeUndefined();
  });

  it.each([
    { name: 'all cats', request: { catId: 'all' }, output: '타보밍-전체-2025-03-31.xlsx' },
    { name: 'one cat', request: { catId: 'c1' }, output: '타보밍-나비-2025-03-31.xlsx' },
    { name: 'a cat without a name', request: { catId: 'c3' }, output: '타보밍-고양이-2025-03-31.xlsx' },
    { name: 'a name with a slash does not make a folder', request: { catId: 'c4' }, output: '타보밍-a_b-2025-03-31.xlsx' },
  ])('file name: $name', ({ request, output }) => {
    // The empty name must fall back to the general word for a cat just as a missing one would, and
    // the slash must come out as an underscore.
    const cats = [nabi, { id: 'c3', name: '' } as Cat, { id: 'c4', name: 'a/b' } as Cat];
    expect(exportFileName(request, cats, '2025-03-31')).toBe(output);
  });
});

describe('sheets', () => {
  it('writes the thirteen sheets in order, each with its title row', () => {
    const sheets = buildSheets(data(), { catId: 'all' });
    expect(sheets.map((s) => s.name)).toEqual(['고양이', '체중', '일지', '피하수액 기록', '마신 물(하루)', '마신 물 기록', '투약 기록', '약 목록', '혈액검사', '재고(지금)', '가계부·구매', '메모', '사진 목록']);
    // Date, cat and clinic come first, then 14 laboratory values, then weight, stage and note.
    expect(sheet(sheets, '혈액검사').header).toHaveLength(3 + 14 + 3);
    expect(sheet(sheets, '혈액검사').header[3]).toBe('크레아티닌 (Crea) (mg/dL)');
    // This item has no unit, so its title ends after the label instead of carrying a second pair
    // of brackets.
    expect(sheet(sheets, '혈액검사').header).toContain('요비중 (USG)');
  });

  it('cat rows: sex and stage labels, the weighing weekday, the Korean registration day', () => {
    // Weekday 3 reads as Wednesday, so counting starts with Sunday as 0. A null weekday means no
    // weighing day and has its own text, unlike the blank used for an absent value.
    expect(rows(data(), '고양이')).toEqual([
      ['나비', '', '중성화 암컷', '', '2단계', '', '안 함', '', '', '2025-01-01'],
      ['코코', '', '', '', '', '', '수요일', '', '', '2025-01-02'],
    ]);
  });

  it('takes the chosen cat and the period, sorted by day', () => {
    // The records are out of order on purpose. With the period starting on December 31, e2 of the
    // day before drops out while e4 of that very day stays, so the start is inclusive. The amount
    // 0 must be written as 0, not as a blank, and the unknown category 'x' is shown as its raw
    // code.
    const d = data({
      expenses: [
        { id: 'e1', catId: 'c1', date: '2025-02-01', category: 'hospital', amount: 30000 },
        { id: 'e2', catId: 'c1', date: '2024-12-30', category: 'fluid', amount: 1 },
        { id: 'e3', catId: 'c2', date: '2025-01-05', category: 'x' as never, amount: 5, memo: 'm' },
        { id: 'e4', catId: 'c1', date: '2024-12-31', category: 'etc', amount: 0 },
      ],
    });
    expect(rows(d, '가계부·구매', '2024-12-31')).toEqual([
      ['2024-12-31', '나비', '기타', 0, ''],
      ['2025-01-05', '코코', 'x', 5, 'm'],
      ['2025-02-01', '나비', '병원 진료', 30000, ''],
    ]);
    expect(rows(d, '가계부·구매', undefined, 'c2')).toEqual([['2025-01-05', '코코', 'x', 5, 'm']]);
  });

  it('fluid sessions: Korean clock, labels, the late entry time only when written late, bag swaps', () => {
    // The later session is listed first, so the rows must be put in order within one day. f1 was
    // logged three hours after it happened and shows that moment, 03:00 UTC as 12:00; f2 was
    // logged after ten minutes and leaves the cell blank.
    const d = data({
      fluidLogs: [
        { id: 'f2', catId: 'c1', date: '2025-01-01', at: '2025-01-01T12:00:00.000Z', loggedAt: '2025-01-01T12:10:00.000Z', ml: 100, slot: '21:00', site: 'L', react: 1, issues: ['leak', 'repoke'], bagSwap: { fromOldMl: 40, discarded: true } },
        { id: 'f1', catId: 'c1', date: '2025-01-01', at: '2025-01-01T00:00:00.000Z', loggedAt: '2025-01-01T03:00:00.000Z', ml: 80, slot: '09:00', site: 'Z' as never, by: '엄마', note: '잘 참음' },
      ],
    });
    expect(rows(d, '피하수액 기록')).toEqual([
      ['2025-01-01', '09:00', '나비', 80, '09:00', 'Z', '', '', '엄마', '잘 참음', '2025-01-01 12:00', '', ''],
      ['2025-01-01', '21:00', '나비', 100, '21:00', '왼쪽 어깨', '조금 버텼어요', '새어 나옴, 다시 찔렀어요', '', '', '', '교체(남은 양 버림)', 40],
    ]);
  });

  it('a dose of a deleted medicine reads (삭제된 약)', () => {
    // The dose l2 points at a medicine that is not in the list. Its row must stay, with the
    // placeholder name and a blank dose.
    const d = data({
      meds: [{ id: 'm1', catId: 'c1', name: '암로디핀', dose: '1/4정', times: ['09:00'], alarm: true, withFood: false, active: true }],
      medLogs: [
        { id: 'l1', catId: 'c1', medId: 'm1', date: '2025-01-02', slot: '09:00', at: '2025-01-02T00:01:00.000Z' },
        { id: 'l2', catId: 'c1', medId: 'gone', date: '2025-01-01', slot: '21:00', at: '2025-01-01T12:00:00.000Z' },
      ],
    });
    expect(rows(d, '투약 기록')).toEqual([
      ['2025-01-01', '21:00', '나비', '(삭제된 약)', '', '21:00', ''],
      ['2025-01-02', '09:01', '나비', '암로디핀', '1/4정', '09:00', ''],
    ]);
    expect(rows(d, '약 목록')).toEqual([['나비', '암로디핀', '1/4정', '매일', '09:00', '켬', '', '예', '', '', '', '', '']]);
  });

  it('two entries of one day count once: merged diary, weight and notes', () => {
    const d = data({
      diary: [
        { id: 'b', catId: 'c1', date: '2025-01-10', updatedAt: 2, vomit: 1, note: '아침', weightKg: 4 },
        { id: 'a', catId: 'c1', date: '2025-01-10', updatedAt: 1, vomit: 2, note: '저녁', appetite: 3 },
        { id: 'c', catId: 'c1', date: '2025-01-04', weightKg: 4.2, waterMl: 30 },
      ],
      waterLogs: [{ id: 'w', catId: 'c1', date: '2025-01-10', at: '2025-01-10T01:00:00.000Z', ml: 50 }],
      photos: [{ id: 'p', catId: 'c1', date: '2025-01-10', at: '2025-01-10T02:00:00.000Z', kind: 'vomit', note: '색이 노람' }],
    });
    const diary = rows(d, '일지');
    expect(diary).toHaveLength(2);
    // The vomit count is 2, neither the sum 3 nor the 1 of the more recently updated entry. The
    // notes are joined with the earlier update first, although the input lists it second. The
    // water is the 50 ml from the log.
    expect(diary[1]).toEqual(['2025-01-10', '나비', '잘 먹음', '', '', 50, 2, '', '', '', '', 4, 1, '저녁\n아침', '', '']);
    expect(diary[0][5]).toBe(30);
    // In floating point 4 - 4.2 is not exactly -0.2, so this row also depends on the difference
    // being rounded.
    expect(rows(d, '체중')).toEqual([
      ['2025-01-04', '나비', 4.2, '', '', ''],
      ['2025-01-10', '나비', 4, -0.2, '', ''],
    ]);
    expect(rows(d, '메모')).toEqual([
      ['2025-01-10', '나비', '일지', '저녁\n아침'],
      ['2025-01-10', '나비', '사진(구토)', '색이 노람'],
    ]);
    // January 4 is the last day inside the seven that end on January 10. The average covers the
    // days with water alone: (30 + 50) / 2 = 40. The 30 ml came from the diary, so that day counts
    // 0 entries.
    expect(rows(d, '마신 물(하루)')).toEqual([
      ['2025-01-04', '나비', 30, 0, 30, ''],
      ['2025-01-10', '나비', 50, 1, 40, ''],
    ]);
  });

  it('a loss of 5 % over four weeks is marked', () => {
    const d = data({
      diary: [
        { id: 'a', catId: 'c1', date: '2025-01-01', weightKg: 4 },
        { id: 'b', catId: 'c1', date: '2025-01-29', weightKg: 3.8 },
      ],
    });
    // From 4 to 3.8 kg is exactly 5 % in 28 days, so the limit itself already raises the mark.
    expect(rows(d, '체중')[1]).toEqual(['2025-01-29', '나비', 3.8, -0.2, -5, '예(병원 상담 권장)']);
  });

  it('a long, gappy weight history gives each row the change of all weights up to its day', () => {
    let seed = 3;
    // A fixed seed makes the same history on each run. The product stays below 2^53, so the
    // arithmetic is exact.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const diary = [];
    // Steps of 1 to 9 days give each entry its own day, so row i of the sheet belongs to entry i.
    for (let day = '2023-01-01'; day < '2025-01-01'; day = addDays(day, 1 + Math.floor(random() * 9))) {
      diary.push({ id: day, catId: 'c1', date: day, weightKg: Math.round((3.5 + random()) * 100) / 100 });
    }
    const sheetRows = rows(data({ diary }), '체중');
    expect(sheetRows).toHaveLength(diary.length);
    const history = diary.map((e) => ({ date: e.date, kg: e.weightKg }));
    sheetRows.forEach((row, i) => {
      // The expected value uses the whole history up to the row, while the sheet passes on a
      // shortened one. Equal results show that the shortening loses nothing.
      const change = weightChange(history.slice(0, i + 1));
      expect([row[4], row[5]]).toEqual([change.changePct ?? '', change.alert ? '예(병원 상담 권장)' : '']);
    });
    // Without at least one marked row the comparison above could pass on blanks alone.
    expect(sheetRows.some((row) => row[5] !== '')).toBe(true);
  });

  it('stock now: counted plan rows and medicines with stock', () => {
    // The log of January 2 falls after the stock was counted, so it takes 100 ml, one needle and
    // one large syringe: 500 becomes 400, 10 becomes 9 and 3 becomes 2. The medicine is listed
    // although it is inactive, and its 10 portions at two a day last 5 days. No small syringe is
    // set, so it gets no row.
    const d = data({
      fluidPlans: [{ id: 'p', catId: 'c1', active: true, ml: 100, times: ['21:00'], alarm: false, rotate: false, bagMl: 1000, bagLeftMl: 500, bagsSpare: 2, needles: 10, syringeL: 3, syringeLPerUse: 1, stockAt: '2025-01-01T00:00:00.000Z' }],
      fluidLogs: [{ id: 'f', catId: 'c1', date: '2025-01-02', at: '2025-01-02T12:00:00.000Z', ml: 100, slot: '21:00' }],
      meds: [{ id: 'm', catId: 'c1', name: '인 흡착제', dose: '1포', times: ['09:00', '21:00'], alarm: false, withFood: true, active: false, stock: 10, perDose: 1, unit: '포' }],
    });
    expect(rows(d, '재고(지금)')).toEqual([
      ['나비', '수액 팩 잔량', 400, 'ml', 24],
      ['나비', '뜯지 않은 수액 팩', 2, '팩', ''],
      ['나비', '나비침', 9, '개', 9],
      ['나비', '큰 주사기', 2, '개', 2],
      ['나비', '인 흡착제', 10, '포', 5],
    ]);
  });
});
