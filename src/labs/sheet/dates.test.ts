import { describe, expect, it } from 'vitest';
import { dateCandidates, findDate } from './dates';

const TODAY = '2025-03-10';

describe('date candidates', () => {
  it.each([
    { name: 'year first with dashes', line: '2025-03-07', out: [['2025-03-07', false]] },
    { name: 'year first with dots and blanks', line: '2025. 3. 7.', out: [['2025-03-07', false]] },
    { name: 'year first with an en dash', line: '2025–03–07', out: [['2025-03-07', false]] },
    { name: 'eight digits', line: 'No 20250307', out: [['2025-03-07', false]] },
    { name: 'Korean markers', line: '2025년 3월 7일', out: [['2025-03-07', false]] },
    { name: 'day, month name, year', line: '7 Mar 2025', out: [['2025-03-07', false]] },
    { name: 'day, long month name, year', line: '07-March-2025', out: [['2025-03-07', false]] },
    { name: 'month name, day, year', line: 'Mar 7, 2025', out: [['2025-03-07', false]] },
    { name: 'an unknown month name', line: 'Foo 7, 2025', out: [] },
    { name: 'month and day both possible', line: '03/04/2025', out: [['2025-03-04', true]] },
    { name: 'only day first possible', line: '13/04/2025', out: [['2025-04-13', false]] },
    { name: 'month and day equal', line: '04/04/2025', out: [['2025-04-04', false]] },
    { name: 'a two-digit year', line: '25.03.07', out: [['2025-03-07', true]] },
    { name: 'a two-digit year inside a longer number', line: '1.25.03.07', out: [] },
    { name: 'a day that does not exist', line: '2025-02-30', out: [] },
    { name: 'a leap day', line: '2024-02-29', out: [['2024-02-29', false]] },
    { name: 'no leap day', line: '2023-02-29', out: [] },
    { name: 'a year outside 2000–2099', line: '1999-03-07', out: [] },
    { name: 'two dates', line: '2025-03-07 ~ 2025-03-08', out: [['2025-03-07', false], ['2025-03-08', false]] },
    { name: 'Korean order with 년 and 월 lost', line: '검사일 2026 2 10 일', out: [['2026-02-10', false]] },
    { name: '월 read as a 9 run into the month', line: '검 사 일 자 2026 29 10 일', out: [['2026-02-10', true]] },
    { name: '월 read as an 8 after 년', line: '검사일 2026 년 28 5 일', out: [['2026-02-05', true]] },
  ])('$name', ({ line, out }) => {
    expect(dateCandidates(line).map((c) => [c.day, c.ambiguous])).toEqual(out);
  });
});

describe('choosing the date', () => {
  it.each([
    { name: 'a labelled test day near the top', lines: ['검사일 2025-03-07'], out: { value: '2025-03-07', line: '검사일 2025-03-07', sure: true } },
    { name: 'a birth date dropped', lines: ['DOB 2019-05-01'], out: { sure: false } },
    { name: 'an ambiguous order', lines: ['Date 03/04/2025'], out: { value: '2025-03-04', line: 'Date 03/04/2025', sure: false } },
    { name: 'a two-digit year', lines: ['검사 25.03.07'], out: { value: '2025-03-07', line: '검사 25.03.07', sure: false } },
    { name: 'an unlabelled date', lines: ['2025-03-07'], out: { value: '2025-03-07', line: '2025-03-07', sure: false } },
    { name: 'a future date never chosen', lines: ['검사일 2025-03-11', 'Date 2025-03-01'], out: { value: '2025-03-01', line: 'Date 2025-03-01', sure: true } },
    { name: 'a next visit excluded', lines: ['다음 내원 2025-02-01', '채혈 2025-01-20'], out: { value: '2025-01-20', line: '채혈 2025-01-20', sure: true } },
    { name: 'equal weights on different days', lines: ['Date 2025-03-07', 'Date 2025-03-05'], out: { value: '2025-03-07', line: 'Date 2025-03-07', sure: false } },
    { name: 'a strong word beats a label word', lines: ['Date 2025-03-07', 'Sample 2025-03-05'], out: { value: '2025-03-05', line: 'Sample 2025-03-05', sure: true } },
    { name: 'a date more than three years back', lines: ['검사일 2021-12-31'], out: { value: '2021-12-31', line: '검사일 2021-12-31', sure: false } },
    { name: 'exactly three years back', lines: ['검사일 2022-01-01'], out: { value: '2022-01-01', line: '검사일 2022-01-01', sure: true } },
    { name: 'no dates', lines: ['CREA 2.3 mg/dL'], out: { sure: false } },
    { name: 'a printout time loses to an unlabelled date', lines: ['2025-03-05', '출 력 일시 2025-03-07 10:12'], out: { value: '2025-03-05', line: '2025-03-05', sure: false } },
    { name: 'a printout time alone', lines: ['Printed 2025-03-07'], out: { value: '2025-03-07', line: 'Printed 2025-03-07', sure: false } },
  ])('$name', ({ lines, out }) => {
    expect(findDate(lines, TODAY)).toEqual(out);
  });

  it('weighs the label only in the 24 characters before the year', () => {
    const far = `검사일 ${'x'.repeat(30)} 2025-03-07`;
    expect(findDate([far], TODAY)).toMatchObject({ value: '2025-03-07', sure: false });
  });

  it('gives lines from the thirteenth on less weight, so a top line wins', () => {
    const lines = [...Array.from({ length: 12 }, () => ''), 'Date 2025-03-07'];
    lines[0] = 'Date 2025-03-05';
    expect(findDate(lines, TODAY)).toEqual({ value: '2025-03-05', line: 'Date 2025-03-05', sure: true });
  });

  it('prefers the day printed most often among equal weights', () => {
    const lines = ['2025-03-01', '2025-03-07', '2025-03-01'];
    expect(findDate(lines, TODAY)).toMatchObject({ value: '2025-03-01', sure: false });
  });
});
