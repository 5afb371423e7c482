import { describe, expect, it } from 'vitest';
import { LAB_KEYS } from '../catalogue';
import { readLine } from './readLine';
import { ocrLine } from './testLines';
import {
  type ReviewRow,
  canSave,
  isMarked,
  needsAttention,
  openCount,
  readRecord,
  reviewRows,
  rowValue,
  storedAs,
  typed,
  withUnit,
} from './photoRows';

const readOf = (text: string, conf = 90) => readLine(ocrLine(text, conf))[0];
const rowOf = (text: string, conf = 90) => reviewRows([readOf(text, conf)]).find((r) => r.read)!;
const row = (partial: Partial<ReviewRow> & Pick<ReviewRow, 'key'>): ReviewRow => ({ text: '', unit: undefined, read: undefined, ok: true, ...partial });

describe('review rows', () => {
  it('has one row per catalogue item in catalogue order, started from the readings', () => {
    const rows = reviewRows([readOf('BUN 45 mg/dL'), readOf('CREA 2.3 mg/dL', 50)]);
    expect(rows.map((r) => r.key)).toEqual([...LAB_KEYS]);
    expect(rows[0]).toMatchObject({ key: 'crea', text: '2.3', unit: 'mg/dL', ok: false });
    expect(rows[2]).toMatchObject({ key: 'bun', text: '45', unit: 'mg/dL', ok: true });
    expect(rows[1]).toEqual({ key: 'sdma', text: '', unit: 'µg/dL', read: undefined, ok: true });
    expect(rows.find((r) => r.key === 'usg')).toMatchObject({ text: '', unit: '' });
  });

  it.each([
    { name: 'an empty text', r: row({ key: 'crea', text: ' ', unit: 'mg/dL' }), value: undefined },
    { name: 'the app unit', r: row({ key: 'crea', text: '2.3', unit: 'mg/dL' }), value: 2.3 },
    { name: 'another accepted unit is converted', r: row({ key: 'crea', text: '203', unit: 'µmol/L' }), value: 2.3 },
    { name: 'no unit chosen', r: row({ key: 'crea', text: '2.3', unit: undefined }), value: undefined },
    { name: 'not a number', r: row({ key: 'bun', text: '4.5.1', unit: 'mg/dL' }), value: undefined },
    { name: 'a leading point', r: row({ key: 'crea', text: '.95', unit: 'mg/dL' }), value: 0.95 },
    { name: 'a unitless item', r: row({ key: 'usg', text: '1.032', unit: '' }), value: 1.032 },
  ])('value with $name', ({ r, value }) => {
    expect(rowValue(r)).toBe(value);
  });

  it.each([
    { name: 'a settled row with a value', r: row({ key: 'bun', text: '45', unit: 'mg/dL' }), attention: false, marked: false },
    { name: 'a doubtful reading', r: row({ key: 'bun', text: '45', unit: 'mg/dL', ok: false }), attention: true, marked: true },
    { name: 'a filled row without a unit', r: row({ key: 'bun', text: '45' }), attention: true, marked: true },
    { name: 'a doubtful row that was emptied is no longer counted', r: row({ key: 'bun', text: '', ok: false }), attention: false, marked: true },
    { name: 'an empty row without a unit', r: row({ key: 'bun' }), attention: false, marked: false },
  ])('$name', ({ r, attention, marked }) => {
    expect([needsAttention(r), isMarked(r)]).toEqual([attention, marked]);
  });
});

describe('editing a row', () => {
  it('keeps only digits and points of what is typed and settles the row', () => {
    expect(typed(rowOf('CREA 2.3 mg/dL', 40), '2,8 mg')).toMatchObject({ text: '28', ok: true });
  });

  it.each([
    { name: 'the missing unit was the only doubt', line: 'K 4.5 mg/dL', conf: 90, ok: true },
    { name: 'other doubts remain', line: 'K 4.5 mg/dL', conf: 40, ok: false },
  ])('choosing a unit when $name', ({ line, conf, ok }) => {
    const r = rowOf(line, conf);
    expect(r.unit).toBeUndefined();
    expect(withUnit(r, 'mmol/L')).toMatchObject({ unit: 'mmol/L', ok });
  });

  it('a value printed without a unit offers the app unit, and choosing one settles it', () => {
    const r = rowOf('K 4.5', 90);
    expect(r).toMatchObject({ unit: 'mmol/L', ok: false });
    expect(withUnit(r, 'mEq/L')).toMatchObject({ unit: 'mEq/L', ok: true });
  });

  it.each([
    { name: 'a converted unit', r: row({ key: 'crea', text: '203', unit: 'µmol/L' }), shown: '2.3 mg/dL' },
    { name: 'the app unit', r: row({ key: 'crea', text: '2.3', unit: 'mg/dL' }), shown: undefined },
    { name: 'another unit with the same number', r: row({ key: 'k', text: '4.1', unit: 'mEq/L' }), shown: undefined },
    { name: 'a fraction turned into percent', r: row({ key: 'hct', text: '0.35', unit: 'L/L' }), shown: '35 %' },
    { name: 'a unitless item', r: row({ key: 'upc', text: '0.3', unit: '' }), shown: undefined },
  ])('the stored value is shown for $name', ({ r, shown }) => {
    expect(storedAs(r)).toBe(shown);
  });
});

describe('saving', () => {
  const today = '2026-03-02';
  const settled = [row({ key: 'crea', text: '2.3', unit: 'mg/dL' }), row({ key: 'bun' })];
  it.each([
    { name: 'everything checked', rows: settled, day: today, confirmed: true, saving: false, can: true },
    { name: 'a date read as not sure', rows: settled, day: today, confirmed: false, saving: false, can: false },
    { name: 'a day after today', rows: settled, day: '2026-03-03', confirmed: true, saving: false, can: false },
    { name: 'no day', rows: settled, day: '', confirmed: true, saving: false, can: false },
    { name: 'a save running', rows: settled, day: today, confirmed: true, saving: true, can: false },
    { name: 'nothing filled', rows: [row({ key: 'bun' })], day: today, confirmed: true, saving: false, can: false },
    { name: 'a row needing attention', rows: [...settled, row({ key: 'k', text: '4', unit: 'mmol/L', ok: false })], day: today, confirmed: true, saving: false, can: false },
  ])('$name', ({ rows, day, confirmed, saving, can }) => {
    expect(canSave({ rows, day, confirmed, today, saving })).toBe(can);
  });

  it('counts the rows to check and the unconfirmed day', () => {
    const rows = [row({ key: 'crea', text: '2.3', ok: false, unit: 'mg/dL' }), row({ key: 'bun', text: '45' }), row({ key: 'k' })];
    expect(openCount(rows, false)).toBe(3);
    expect(openCount(rows, true)).toBe(2);
  });

  it('records the day and one app-unit value per filled row', () => {
    const rows = [row({ key: 'crea', text: '203', unit: 'µmol/L' }), row({ key: 'bun', text: ' ' }), row({ key: 'usg', text: '1.03', unit: '' })];
    expect(readRecord('cat1', '2026-02-27', rows)).toEqual({ catId: 'cat1', date: '2026-02-27', crea: 2.3, usg: 1.03 });
  });
});
