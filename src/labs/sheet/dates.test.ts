import { describe, expect, it } from 'vitest';
import { dateCandidates, findDate } from './dates';

const TODAY = '2025-03-10';

describe('date candidates', () => {
  it.each([
    { name: 'year first with dashes', line: '2025-03-07', out: [[['2025-03-07'], false]] },
    { name: 'year first with dots and blanks', line: '2025. 3. 7.', out: [[['2025-03-07'], false]] },
    { name: 'year first with an en dash', line: '2025–03–07', out: [[['2025-03-07'], false]] },
    { name: 'eight digits', line: 'No 20250307', out: [[['2025-03-07'], false]] },
    { name: 'Korean markers', line: '2025년 3월 7일', out: [[['2025-03-07'], false]] },
    { name: 'Korean markers with a short year', line: '25년 3월 7일', out: [[['2025-03-07'], false]] },
    { name: 'day, month name, year', line: '7 Mar 2025', out: [[['2025-03-07'], false]] },
    { name: 'day, long month name, year', line: '07-March-2025', out: [[['2025-03-07'], false]] },
    { name: 'day, full month name, year', line: 'Collected 20 April 2025', out: [[['2025-04-20'], false]] },
    { name: 'day, month and short year run together', line: '04APR25', out: [[['2025-04-04'], false]] },
    { name: 'an O read for a 0', line: 'Collected O4FEB26', out: [[['2026-02-04'], false]] },
    { name: 'an ordinal day', line: '7th March 2025', out: [[['2025-03-07'], false]] },
    { name: 'month name, day, year', line: 'Mar 7, 2025', out: [[['2025-03-07'], false]] },
    { name: 'an unknown month name', line: 'Foo 7, 2025', out: [] },
    { name: 'both orders possible, day first tried first', line: '09.04.2025', out: [[['2025-04-09', '2025-09-04'], false]] },
    { name: 'only day first possible', line: '30/03/2025', out: [[['2025-03-30'], false]] },
    { name: 'only month first possible', line: '03/30/2025', out: [[['2025-03-30'], false]] },
    { name: 'month and day equal', line: '04/04/2025', out: [[['2025-04-04'], false]] },
    { name: 'a two-digit year first', line: '25.03.07', out: [[['2025-03-07', '2007-03-25'], true]] },
    { name: 'a two-digit year last', line: '07.03.25', out: [[['2025-03-07', '2025-07-03'], true]] },
    { name: 'a two-digit year inside a longer number', line: '1.25.03.07', out: [] },
    { name: 'a range is no date', line: '3.5-25 1.2-21', out: [] },
    { name: 'a day that does not exist', line: '2025-02-30', out: [] },
    { name: 'a leap day', line: '2024-02-29', out: [[['2024-02-29'], false]] },
    { name: 'no leap day', line: '2023-02-29', out: [] },
    { name: 'a year outside 2000–2099', line: '1999-03-07', out: [] },
    { name: 'two dates', line: '2025-03-07 ~ 2025-03-08', out: [[['2025-03-07'], false], [['2025-03-08'], false]] },
    { name: 'Korean order with 년 and 월 lost', line: '검사일 2026 2 10 일', out: [[['2026-02-10'], false]] },
    { name: '월 read as a 9 run into the month', line: '검 사 일 자 2026 29 10 일', out: [[['2026-02-10'], true]] },
    { name: '월 read as an 8 after 년', line: '검사일 2026 년 28 5 일', out: [[['2026-02-05'], true]] },
  ])('$name', ({ line, out }) => {
    expect(dateCandidates(line).map((c) => [c.options, c.unsure])).toEqual(out);
  });
});

describe('choosing the date', () => {
  it.each([
    { name: 'a labelled test day near the top', lines: ['검사일 2025-03-07'], out: { value: '2025-03-07', line: '검사일 2025-03-07', sure: true } },
    { name: 'a birth date dropped', lines: ['DOB 2019-05-01'], out: { sure: false } },
    { name: 'both orders past: day first, unsure', lines: ['Date 03/02/2025'], out: { value: '2025-02-03', line: 'Date 03/02/2025', sure: false } },
    { name: 'day first in the future: month first, sure', lines: ['Date 03/04/2025'], out: { value: '2025-03-04', line: 'Date 03/04/2025', sure: true } },
    { name: 'month first in the future: day first, sure', lines: ['검사일 09.03.2025'], out: { value: '2025-03-09', line: '검사일 09.03.2025', sure: true } },
    { name: 'the sheet\'s other date tells the order', lines: ['Sample 05/02/2025', 'Printed 25/02/2025'], out: { value: '2025-02-05', line: 'Sample 05/02/2025', sure: true } },
    { name: 'a two-digit year', lines: ['검사 25.03.07'], out: { value: '2025-03-07', line: '검사 25.03.07', sure: false } },
    { name: 'a two-digit year last, day first', lines: ['검사 07.03.25'], out: { value: '2025-03-07', line: '검사 07.03.25', sure: false } },
    { name: 'a short year read only one way', lines: ['Sample 04APR24'], out: { value: '2024-04-04', line: 'Sample 04APR24', sure: true } },
    {
      name: 'the sample day among received, reported and birth',
      lines: ['DOB 12/05/2019  Collected 03/03/2025', 'Received 04/03/2025 Reported 05/03/2025'],
      out: { value: '2025-03-03', line: 'DOB 12/05/2019  Collected 03/03/2025', sure: true },
    },
    { name: 'a report date loses to a plain date', lines: ['Report date 2025-03-07', '2025-03-05'], out: { value: '2025-03-05', line: '2025-03-05', sure: false } },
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
