import { describe, expect, it } from 'vitest';
import { jumpCheck, recheckReading } from './checks';
import { decimalCheck } from './decimalCheck';
import { FLAG_MESSAGES, flagMessages } from './flags';
import { readLine } from './readLine';
import { readSheet } from './readSheet';
import { rescueCandidates } from './rescue';
import { ocrLine, ocrLines } from './testLines';
import type { GlyphCount, OcrLine, Reading } from './types';

const TODAY = '2025-03-10';
const one = (text: string, conf = 90): Reading => readLine(ocrLine(text, conf))[0];

describe('a table of several visits', () => {
  const brief = (lines: OcrLine[]) => {
    const result = readSheet(lines, TODAY);
    return { items: result.items.map((r) => [r.key, r.raw, r.value, r.flags.includes('multi')]), date: result.date };
  };
  // Words without boxes: the column is told by its place in the row.
  const unboxed = (text: string) => ocrLines(text).map((l) => ({ words: l.words.map(({ text: t, conf }) => ({ text: t, conf })) }));

  it.each([
    { name: 'oldest visit first, columns by their boxes', lines: ocrLines('항목 2025-01-06 2025-02-03 2025-03-03 참고치\nCREA 1.8 2.1 2.6 mg/dL 0.8-1.6\nBUN 30 34 41 mg/dL 16-36') },
    { name: 'newest visit first, columns by their boxes', lines: ocrLines('항목 2025-03-03 2025-02-03 2025-01-06\nCREA 2.6 2.1 1.8 mg/dL\nBUN 41 34 30 mg/dL') },
    { name: 'columns by their place in the row', lines: unboxed('Test 06/01/2025 03/02/2025 03/03/2025\nCREA 1.8 2.1 2.6 mg/dL\nBUN 30 34 41 mg/dL') },
  ])('$name: the test day\'s column, flagged, and its day', ({ lines }) => {
    expect(brief(lines)).toEqual({
      items: [['crea', '2.6', 2.6, true], ['bun', '41', 41, true]],
      date: { value: '2025-03-03', line: expect.stringContaining('2025'), sure: false },
    });
  });

  it('two dates with garbled labels are no heading of visits', () => {
    expect(brief(ocrLines('wu 2025.02.11 @WEay 2025.02.13.\nCREA 2.6 0.8 1.6 mg/dL'))).toMatchObject({
      items: [['crea', '2.6', 2.6, false]],
      date: { value: '2025-02-11' },
    });
  });

  it('the dates of one test\'s steps are no heading of visits', () => {
    expect(brief(ocrLines('Collected 03/03/2025 Reported 04/03/2025\nCREA 2.6 0.8 1.6 mg/dL'))).toEqual({
      items: [['crea', '2.6', 2.6, false]],
      date: { value: '2025-03-03', line: 'Collected 03/03/2025 Reported 04/03/2025', sure: true },
    });
  });

  it('without a dated heading, a row of four numbers is flagged', () => {
    expect(brief(ocrLines('CREA 1.8 2.1 2.6 1.9 mg/dL')).items).toEqual([['crea', '1.8', 1.8, true]]);
  });
});

describe('results as a phone shows them', () => {
  const brief = (text: string) => readSheet(ocrLines(text), TODAY).items.map((r) => [r.key, r.raw, r.value]);
  it.each([
    { name: 'cards with the name over the value', text: '크레아티닌 CREA 높음\n1.9 mg/dL\n참고범위 0.8 - 1.8\nSDMA SDMA\n16 µg/dL', out: [['crea', '1.9', 1.9], ['sdma', '16', 16]] },
    { name: 'results typed run together', text: 'BUN27/CRE1.7/P4.1 mg/dL', out: [['bun', '27', 27], ['crea', '1.7', 1.7], ['phos', '4.1', 4.1]] },
    { name: 'a footnote digit stays on its name', text: 'SDMA1 16 µg/dL', out: [['sdma', '16', 16]] },
  ])('$name', ({ text, out }) => {
    expect(brief(text)).toEqual(out);
  });
});

describe('items shown but not read', () => {
  it.each([
    { name: 'a value lost under a pen circle', text: '크레아티닌 (CREA) @ mg/dL 0.8-1.8 H\nBUN 38 mg/dL', unread: ['crea'] },
    { name: 'a name read on another line too', text: 'CREA mg/dL\nCREA 2.4 mg/dL', unread: [] },
    { name: 'a short name alone is no evidence', text: 'K\nBUN 38 mg/dL', unread: [] },
    { name: 'a short code with its Korean name', text: '칼륨 (K) mmol/L 3.5-5.8\nBUN 38 mg/dL', unread: ['k'] },
    { name: 'an other test', text: 'ALT U/L', unread: [] },
    { name: 'percent reticulocytes are no reticulocyte count', text: 'RETIC 1.2 %', unread: [] },
  ])('$name', ({ text, unread }) => {
    expect(readSheet(ocrLines(text), TODAY).unread).toEqual(unread);
  });
});

describe('reading a sheet', () => {
  it.each([
    { name: 'a different number twice, equal confidence', lines: [['CREA 2.3 mg/dL', 90], ['CREA 2.8 mg/dL', 90]], raw: '2.3', flags: ['dup'] },
    { name: 'the same number twice', lines: [['CREA 2.3 mg/dL', 90], ['CREA 2.3 mg/dL', 40]], raw: '2.3', flags: [] },
    { name: 'a later reading with higher confidence', lines: [['CREA 2.3 mg/dL', 80], ['CREA 2.8 mg/dL', 95]], raw: '2.8', flags: ['dup'] },
    { name: 'a later reading with fewer flags', lines: [['CREA 2.3', 95], ['CREA 2.8 mg/dL', 80]], raw: '2.8', flags: ['dup'] },
    {
      name: 'a given dup counts against the kept one',
      lines: [['CREA 2.3', 90], ['CREA 2.8 mg/dL', 90], ['CREA 2.5 mg/dL', 90]],
      raw: '2.5',
      flags: ['dup'],
    },
  ] as { name: string; lines: [string, number][]; raw: string; flags: string[] }[])('$name', ({ lines, raw, flags }) => {
    const result = readSheet(lines.map(([text, conf]) => ocrLine(text, conf)), TODAY);
    expect(result.items).toHaveLength(1);
    expect(result.items[0]).toMatchObject({ key: 'crea', raw, flags });
  });

  it('keeps items in the order their keys were first read', () => {
    const result = readSheet(ocrLines('BUN 28 mg/dL\nCREA 2.3 mg/dL\nBUN 31 mg/dL'), TODAY);
    expect(result.items.map((r) => [r.key, r.raw])).toEqual([['bun', '28'], ['crea', '2.3']]);
  });

  it('gives every line text, blank words included, and the date', () => {
    const lines: OcrLine[] = [{ words: [{ text: '검사일', conf: 90 }, { text: '', conf: 0 }, { text: '2025-03-07', conf: 90 }] }];
    const result = readSheet(lines, TODAY);
    expect(result.lines).toEqual(['검사일  2025-03-07']);
    expect(result.date).toEqual({ value: '2025-03-07', line: '검사일  2025-03-07', sure: true });
  });

  it('checks jumps against the previous test', () => {
    const result = readSheet(ocrLines('CREA 19 mg/dL\nRETIC 400 K/µL\nUPC 2.0'), TODAY, { crea: 1.9, retic: 20, upc: 0.1 });
    expect(result.items.map((r) => [r.key, r.flags])).toEqual([
      ['crea', ['decimal', 'jump']],
      ['retic', []],
      ['upc', []],
    ]);
  });
});

describe('jump check', () => {
  it.each([
    { name: 'four times', prev: 0.5, jump: true },
    { name: 'a quarter', prev: 8, jump: true },
    { name: 'just under four times', prev: 0.51, jump: false },
    { name: 'a previous value of 0', prev: 0, jump: false },
    { name: 'no previous value', prev: undefined, jump: false },
  ])('$name', ({ prev, jump }) => {
    const [checked] = jumpCheck([one('CREA 2.0 mg/dL')], { crea: prev });
    expect(checked.flags.includes('jump')).toBe(jump);
  });

  it('leaves readings without a value or without a previous test alone', () => {
    const noUnit = one('CREA 20.0 g/L');
    expect(jumpCheck([noUnit], { crea: 1 })[0].flags).toEqual(['unit']);
    expect(jumpCheck([one('CREA 9.0 mg/dL')], undefined)[0].flags).toEqual([]);
  });
});

describe('recheck', () => {
  it.each([
    { name: 'a unit chosen keeps an earlier decimal doubt', change: { unit: 'µmol/L' }, value: 2.26, flags: ['name', 'decimal'] },
    { name: 'a value now rare', change: { unit: 'mg/dL' }, value: 200, flags: ['name', 'decimal', 'rare'] },
    { name: 'a point restored', change: { unit: 'mg/dL', raw: '2.0', rawValue: 2 }, value: 2, flags: ['name'] },
  ])('$name', ({ change, value, flags }) => {
    const base: Reading = { ...one('8UN 200'), key: 'crea', flags: ['name', 'jump', 'unit', 'decimal'] };
    const checked = recheckReading({ ...base, ...change });
    expect(checked.value).toBe(value);
    expect(checked.flags.filter((f) => f !== 'unit')).toEqual(flags);
  });
});

describe('decimal check', () => {
  const count = (digits: number, dotAfter: number | null): GlyphCount => ({ digits, dotAfter });
  it.each([
    { name: 'second reading places the point', raw: '23', count: count(2, 1), second: '2.3', out: '2.3', flags: ['dot'] },
    { name: 'point inserted from the count', raw: '23', count: count(2, 1), second: null, out: '2.3', flags: ['dot'] },
    { name: 'agreeing reading, different second', raw: '2.3', count: count(2, 1), second: '2.8', out: '2.3', flags: ['reread'] },
    { name: 'nothing agrees', raw: '2.3', count: count(3, null), second: '2.8', out: '2.3', flags: ['reread'] },
    { name: 'agreeing reading, same second', raw: '2.3', count: count(2, 1), second: '2.30', out: '2.3', flags: [] },
    { name: 'no count, differing second', raw: '2.3', count: null, second: '2.8', out: '2.3', flags: ['reread'] },
    { name: 'no count, unreadable second', raw: '2.3', count: null, second: '2,8', out: '2.3', flags: [] },
    { name: 'a point after the last digit is dropped', raw: '.23', count: count(2, 2), second: null, out: '23', flags: ['decimal', 'dot', 'rare'] },
  ])('$name', ({ raw, count, second, out, flags }) => {
    const checked = decimalCheck(one(`CREA ${raw} mg/dL`), count, second);
    expect(checked.raw).toBe(out);
    expect(checked.rawValue).toBe(Number(out));
    expect(checked.flags).toEqual(flags);
  });

  it('clears the decimal and rare flags once the point is found', () => {
    const reading = one('CREA 23 mg/dL');
    expect(reading.flags).toEqual(['rare', 'decimal']);
    const checked = decimalCheck(reading, { digits: 2, dotAfter: 1 }, null);
    expect(checked).toMatchObject({ raw: '2.3', rawValue: 2.3, value: 2.3, flags: ['dot'] });
  });
});

describe('rescue candidates', () => {
  it.each([
    { name: 'a garbled name before a value and unit', text: 'Crcatinlne 2.3 mg/dL', out: [1] },
    { name: 'a two-word garbled name', text: 'Xyz Qwv 2.3 mg/dL', out: [2] },
    { name: 'a value too far right', text: 'a b c d 2.3 mg/dL', out: [] },
    { name: 'a line that already reads', text: 'Creatinine 2.3 mg/dL', out: [] },
    { name: 'a line naming another test', text: 'Glucose 110 mg/dL', out: [] },
    { name: 'no unit', text: 'Crcatinlne 2.3', out: [] },
    { name: 'one word', text: '2.3mg/dL', out: [] },
  ])('$name', ({ text, out }) => {
    expect(rescueCandidates([ocrLine(text)]).map((c) => c.valueWord)).toEqual(out);
  });

  it('skips a line whose first word has no box', () => {
    const line: OcrLine = { words: [{ text: 'Crcatinlne', conf: 90 }, { text: '2.3', conf: 90 }, { text: 'mg/dL', conf: 90 }] };
    expect(rescueCandidates([line])).toEqual([]);
  });

  it('reads a rescued line with the name flag', () => {
    const [candidate] = rescueCandidates([ocrLine('Crcatinlne 2.3 mg/dL')]);
    const rescued: OcrLine = { words: [{ text: 'Creatinine', conf: 80 }, ...candidate.line.words.slice(candidate.valueWord)], rescued: true };
    expect(readLine(rescued)[0]).toMatchObject({ key: 'crea', value: 2.3, flags: ['name'] });
  });
});

describe('flag messages', () => {
  it('lists the messages in flag order without the unit message', () => {
    expect(flagMessages({ flags: ['unit', 'rare', 'name'] })).toEqual([FLAG_MESSAGES.rare, FLAG_MESSAGES.name]);
  });
});
