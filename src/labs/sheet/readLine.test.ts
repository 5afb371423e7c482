import { describe, expect, it } from 'vitest';
import { parseRegion } from './region';
import { readLine } from './readLine';
import { ocrLine } from './testLines';
import type { Flag } from './types';

const read = (text: string, conf = 90) => readLine(ocrLine(text, conf));
const brief = (text: string) => read(text).map((r) => ({ key: r.key, raw: r.raw, unit: r.unit, value: r.value, flags: r.flags }));

describe('value region', () => {
  it.each([
    { name: 'value, unit, range', text: '2.3 mg/dL 0.8-1.6', numbers: ['2.3'], ranges: [['0.8', '1.6']], unit: 'mg/dL', stray: false },
    { name: 'range before value', text: '(0.8~1.6) 2.3 H', numbers: ['2.3'], ranges: [['0.8', '1.6']], unit: undefined, stray: false },
    { name: 'range written with "to"', text: '2.3 0.8 to 1.6', numbers: ['2.3'], ranges: [['0.8', '1.6']], unit: undefined, stray: false },
    { name: 'a decimal comma', text: '2,3 mg/dL', numbers: ['2.3'], ranges: [], unit: 'mg/dL', stray: false },
    { name: 'a thousands comma', text: '1,234', numbers: [], ranges: [], unit: undefined, stray: true },
    { name: 'a split decimal point', text: '2 . 3', numbers: ['2.3'], ranges: [], unit: undefined, stray: false },
    { name: 'a spaced limit sign', text: '< 14', numbers: ['14'], ranges: [], unit: undefined, stray: false },
    { name: 'stray words first', text: 'Serum 2.3', numbers: ['2.3'], ranges: [], unit: undefined, stray: true },
    { name: 'flag words are not stray', text: 'HIGH 높음 2.3', numbers: ['2.3'], ranges: [], unit: undefined, stray: false },
    { name: 'a trailing limit value dropped', text: '2.3 1.1 <0.5', numbers: ['2.3', '1.1'], ranges: [], unit: undefined, stray: false },
    { name: 'only the first chunk with numbers', text: '2.3 mg/dL 5 7', numbers: ['2.3'], ranges: [], unit: 'mg/dL', stray: false },
    { name: 'a bracketed note skipped', text: '(ref) 2.3', numbers: ['2.3'], ranges: [], unit: undefined, stray: false },
    { name: 'empty', text: '', numbers: [], ranges: [], unit: undefined, stray: false },
  ])('$name', ({ text, numbers, ranges, unit, stray }) => {
    const region = parseRegion(text);
    expect(region.numbers.map((n) => n.text)).toEqual(numbers);
    expect(region.ranges.map((r) => [r.low, r.high])).toEqual(ranges);
    expect(region.unit).toBe(unit);
    expect(region.stray).toBe(stray);
  });
});

describe('reading a line', () => {
  it('reads a plain line with the word confidence and box', () => {
    expect(read('CREA 2.3 mg/dL 0.8-1.6')).toEqual([
      {
        key: 'crea', raw: '2.3', rawValue: 2.3, unit: 'mg/dL', value: 2.3, line: 'CREA 2.3 mg/dL 0.8-1.6', conf: 90, flags: [],
        bbox: { x0: 40, y0: 0, x1: 70, y1: 12 },
      },
    ]);
  });

  it.each([
    { name: 'µmol/L with its range', text: 'Creatinine 203 µmol/L (53-141)', out: [{ key: 'crea', raw: '203', unit: 'µmol/L', value: 2.3, flags: [] }] },
    { name: 'too high and without a point', text: 'CREA 23 mg/dL', out: [{ key: 'crea', raw: '23', unit: 'mg/dL', value: 23, flags: ['rare', 'decimal'] }] },
    { name: 'an integer item', text: 'BUN 28 mg/dL', out: [{ key: 'bun', raw: '28', unit: 'mg/dL', value: 28, flags: [] }] },
    { name: 'a flag letter after the value', text: 'K 4.5H mmol/L', out: [{ key: 'k', raw: '4.5', unit: 'mmol/L', value: 4.5, flags: [] }] },
    { name: 'no unit printed: the app unit, to confirm', text: 'K 4.5H', out: [{ key: 'k', raw: '4.5', unit: 'mmol/L', value: 4.5, flags: ['nounit'] }] },
    { name: 'no unit printed and implausible in the app unit', text: 'CREA 203', out: [{ key: 'crea', raw: '203', unit: undefined, value: undefined, flags: ['unit'] }] },
    { name: 'a limit sign', text: 'SDMA <14 µg/dL', out: [{ key: 'sdma', raw: '14', unit: 'µg/dL', value: 14, flags: ['limit'] }] },
    { name: 'a repaired letter', text: 'HCT 3O %', out: [{ key: 'hct', raw: '30', unit: '%', value: 30, flags: ['lowconf'] }] },
    { name: 'a leading point', text: 'CREA .95 mg/dL', out: [{ key: 'crea', raw: '.95', unit: 'mg/dL', value: 0.95, flags: ['decimal'] }] },
    { name: 'a range with decimals and a whole number', text: 'ALB 3 g/dL 2.5-3.9', out: [{ key: 'alb', raw: '3', unit: 'g/dL', value: 3, flags: ['decimal'] }] },
    { name: 'a foreign unit for the item', text: 'CREA 2.3 g/L', out: [{ key: 'crea', raw: '2.3', unit: undefined, value: undefined, flags: ['unit'] }] },
    { name: 'urea in mg/dL becomes BUN, flagged', text: 'UREA 60 mg/dL', out: [{ key: 'bun', raw: '60', unit: 'Urea mg/dL', value: 28, flags: ['urea'] }] },
    { name: 'urea in mg/dL, half rounded up', text: 'Urea 50 mg/dL 20-60', out: [{ key: 'bun', raw: '50', unit: 'Urea mg/dL', value: 23.4, flags: ['urea'] }] },
    { name: 'the Korean word for urea alone', text: '요소 75 mg/dL', out: [{ key: 'bun', raw: '75', unit: 'Urea mg/dL', value: 35, flags: ['urea'] }] },
    { name: 'urea nitrogen in Korean stays BUN', text: '요소질소 35 mg/dL', out: [{ key: 'bun', raw: '35', unit: 'mg/dL', value: 35, flags: [] }] },
    { name: 'urea nitrogen written apart stays BUN', text: '요소 질소 35 mg/dL', out: [{ key: 'bun', raw: '35', unit: 'mg/dL', value: 35, flags: [] }] },
    { name: 'BUN in mg/dL stays as read', text: 'BUN 35 mg/dL', out: [{ key: 'bun', raw: '35', unit: 'mg/dL', value: 35, flags: [] }] },
    { name: 'UREA-N is urea nitrogen', text: 'UREA-N 35 mg/dL', out: [{ key: 'bun', raw: '35', unit: 'mg/dL', value: 35, flags: [] }] },
    { name: 'urea without a unit asks for one', text: '요소 75', out: [{ key: 'bun', raw: '75', unit: undefined, value: undefined, flags: ['unit'] }] },
    { name: 'urea nitrogen in mmol/L', text: 'UREA 10 mmol/L', out: [{ key: 'bun', raw: '10', unit: 'mmol/L', value: 28, flags: [] }] },
    { name: 'a unitless item ignores a unit', text: 'USG 1.025 mg/dL', out: [{ key: 'usg', raw: '1.025', unit: '', value: 1.025, flags: [] }] },
    { name: 'a unitless decimal item without point', text: 'USG 1025', out: [{ key: 'usg', raw: '1025', unit: '', value: 1025, flags: ['rare', 'decimal'] }] },
    { name: 'a misread name', text: '8UN 28 mg/dL', out: [{ key: 'bun', raw: '28', unit: 'mg/dL', value: 28, flags: ['name'] }] },
    { name: 'stray words before the value', text: 'CREA serum 2.3 mg/dL', out: [{ key: 'crea', raw: '2.3', unit: 'mg/dL', value: 2.3, flags: ['lowconf'] }] },
    { name: 'a colon before the value', text: 'K:4.5 mmol/L', out: [{ key: 'k', raw: '4.5', unit: 'mmol/L', value: 4.5, flags: [] }] },
    { name: 'a broken Korean name', text: '크레아 티닌 2.3 mg/dL', out: [{ key: 'crea', raw: '2.3', unit: 'mg/dL', value: 2.3, flags: [] }] },
    { name: 'two items on one line', text: 'CA 9.8 mg/dL P 4.8 mg/dL', out: [
      { key: 'ca', raw: '9.8', unit: 'mg/dL', value: 9.8, flags: [] },
      { key: 'phos', raw: '4.8', unit: 'mg/dL', value: 4.8, flags: [] },
    ] },
    { name: 'reticulocytes in K/µL', text: 'RETIC 45 K/µL', out: [{ key: 'retic', raw: '45', unit: 'K/µL', value: 45, flags: [] }] },
    { name: 'reticulocytes in percent', text: 'RETIC 1.2 %', out: [] },
    { name: 'a reticulocyte percentage name', text: 'RETIC% 1.2 %', out: [] },
    { name: 'a short name after a plain word', text: 'Serum K 4.1', out: [] },
    { name: 'a short name after a plain word, with its own unit', text: '전해질 K 4.4 mmol/L 3.5-5.8', out: [{ key: 'k', raw: '4.4', unit: 'mmol/L', value: 4.4, flags: [] }] },
    { name: 'a short name opening the line after a word', text: 'Total P 4.8', out: [] },
    { name: 'a ratio', text: 'BUN/CREA ratio 25', out: [] },
    { name: 'a spaced ratio with the full name', text: 'BUN / Creatinine Ratio 25', out: [] },
    { name: 'a ratio of albumin and globulin', text: 'A/G 0.7', out: [] },
    { name: 'a sodium potassium ratio', text: 'Na / K 32', out: [] },
    { name: 'a Korean ratio', text: '요소질소/크레아티닌 비 25', out: [] },
    { name: 'an other test ends the region', text: 'CREA ALT 55', out: [] },
    { name: 'no number', text: 'CREA mg/dL', out: [] },
    { name: 'an infinite number', text: `CREA ${'9'.repeat(400)} mg/dL`, out: [] },
    { name: 'a code and its one-syllable Korean name', text: 'IP 인 5.4 mg/dL 2.6-6.0', out: [{ key: 'phos', raw: '5.4', unit: 'mg/dL', value: 5.4, flags: [] }] },
    { name: 'a short code and its Korean name', text: 'K 칼륨 4.3 mmol/L 3.5-5.8', out: [{ key: 'k', raw: '4.3', unit: 'mmol/L', value: 4.3, flags: [] }] },
    { name: 'a Korean name, its code in brackets, the range before the value', text: '인 (IP) mg/dL 2.6-6.0 6.3 H', out: [{ key: 'phos', raw: '6.3', unit: 'mg/dL', value: 6.3, flags: [] }] },
    { name: 'a short code in brackets after the Korean name', text: '칼륨 (K) mmol/L 3.5-5.8 4.0', out: [{ key: 'k', raw: '4.0', unit: 'mmol/L', value: 4, flags: [] }] },
    { name: 'two panels where a flag letter meets a short code', text: 'CREA 2.8 mg/dL H K 3.3 mmol/L L', out: [
      { key: 'crea', raw: '2.8', unit: 'mg/dL', value: 2.8, flags: [] },
      { key: 'k', raw: '3.3', unit: 'mmol/L', value: 3.3, flags: [] },
    ] },
    { name: 'a short name after a flag word after a plain word', text: 'Serum H K 4.1', out: [] },
    { name: 'the Korean full name of SDMA', text: '대칭성 디메틸 아르기닌 16 µg/dL (0-14)', out: [{ key: 'sdma', raw: '16', unit: 'µg/dL', value: 16, flags: [] }] },
    { name: 'SDMA whose micro sign was lost', text: 'SDMA 19 g/dL 0-14 H', out: [{ key: 'sdma', raw: '19', unit: 'µg/dL', value: 19, flags: [] }] },
    { name: 'a red cell count whose micro sign came out as a bracket', text: '적혈구수 5.2 ×10^6/[L 6.5-10.0 L', out: [{ key: 'rbc', raw: '5.2', unit: '×10⁶/µL', value: 5.2, flags: [] }] },
    { name: 'a faint d read as a c, a stop after mol', text: 'CREA 4.2H mg/cL K 3.2L mmol./L', out: [
      { key: 'crea', raw: '4.2', unit: 'mg/dL', value: 4.2, flags: [] },
      { key: 'k', raw: '3.2', unit: 'mmol/L', value: 3.2, flags: [] },
    ] },
    { name: 'a Korean name the engine misread', text: '칼 습 9.7 mg/dL 8.8-11.9', out: [{ key: 'ca', raw: '9.7', unit: 'mg/dL', value: 9.7, flags: ['name'] }] },
    { name: 'a garbled code in brackets', text: '알 부 민 (4 ᄂ 8) 3.1 g/dL 2.3-3.9', out: [{ key: 'alb', raw: '3.1', unit: 'g/dL', value: 3.1, flags: [] }] },
    { name: 'a broken bracket holding the value', text: 'CREA (0862 2.7) mg/dL', out: [{ key: 'crea', raw: '2.7', unit: 'mg/dL', value: 2.7, flags: [] }] },
    { name: 'a pen circle read as a bracket and a quote', text: "크 레 아 티 닌 (08620 '2.7) mg/dL 0.8-1.8 H", out: [{ key: 'crea', raw: '2.7', unit: 'mg/dL', value: 2.7, flags: [] }] },
    { name: 'mmol/L with the l parted from its o', text: 'Potassium 3.4 mmo L/L 3.5-5.8 L', out: [{ key: 'k', raw: '3.4', unit: 'mmol/L', value: 3.4, flags: [] }] },
    { name: 'a square ㎗ read without its L', text: '혈중요소질소 33 mg/d? 16-36', out: [{ key: 'bun', raw: '33', unit: 'mg/dL', value: 33, flags: [] }] },
    { name: 'a square ㎗ whose L was read as an e', text: '무기인 4.8 mg/de 2.6-6.0', out: [{ key: 'phos', raw: '4.8', unit: 'mg/dL', value: 4.8, flags: [] }] },
    { name: 'full-width digits and square unit symbols', text: 'ＣＲＥ ２．８ ㎎/㎗ ０．８－１．８', out: [{ key: 'crea', raw: '2.8', unit: 'mg/dL', value: 2.8, flags: [] }] },
    { name: 'a decimal comma with its range', text: 'Creat 2,8 mg/dl 0,8-1,8', out: [{ key: 'crea', raw: '2.8', unit: 'mg/dL', value: 2.8, flags: [] }] },
    { name: 'an upper limit', text: 'SDMA >14.0 µg/dL', out: [{ key: 'sdma', raw: '14.0', unit: 'µg/dL', value: 14, flags: ['limit'] }] },
    { name: 'a lower limit', text: 'UPC <0.1', out: [{ key: 'upc', raw: '0.1', unit: '', value: 0.1, flags: ['limit'] }] },
    { name: 'a footnote star on a short name', text: 'Hb* 9.1 g/dL 8-15', out: [{ key: 'hgb', raw: '9.1', unit: 'g/dL', value: 9.1, flags: [] }] },
    { name: 'a value and range chained by dashes: value or range unclear', text: 'USG 1.019 ~ 1.035- 1.060', out: [{ key: 'usg', raw: '1.060', unit: '', value: 1.06, flags: ['multi'] }] },
    { name: 'a sign before the value that may be a misread digit', text: 'SDMA ^ 5 µg/dL 0-14', out: [{ key: 'sdma', raw: '5', unit: 'µg/dL', value: 5, flags: ['lowconf'] }] },
    { name: 'a superscript footnote on a name', text: 'SDMA¹ 16 µg/dL 0-14', out: [{ key: 'sdma', raw: '16', unit: 'µg/dL', value: 16, flags: [] }] },
    { name: 'a footnote on urea keeps it urea', text: 'Urea* 60 mg/dL', out: [{ key: 'bun', raw: '60', unit: 'Urea mg/dL', value: 28, flags: ['urea'] }] },
    { name: 'a short code with its Korean name in brackets', text: 'P (인) 4.6 mg/dL 2.6-6.0', out: [{ key: 'phos', raw: '4.6', unit: 'mg/dL', value: 4.6, flags: [] }] },
    { name: 'ionized calcium is no total calcium', text: 'iCa 1.21 mmol/L 1.1-1.4', out: [] },
    { name: 'a BUN to creatinine ratio row', text: 'BUN:CRE 21.5', out: [] },
  ] as { name: string; text: string; out: { key: string; raw: string; unit?: string; value?: number; flags: Flag[] }[] }[])(
    '$name',
    ({ text, out }) => {
      expect(brief(text)).toEqual(out);
    },
  );

  it.each([
    { name: 'value with a following range', text: 'CREA 2.3 0.8 1.6 mg/dL', flags: [] },
    { name: 'two numbers', text: 'CREA 2.3 2.1 mg/dL', flags: ['multi'] },
    { name: 'three numbers not in range order', text: 'CREA 2.3 1.6 0.8 mg/dL', flags: ['multi'] },
    { name: 'the range taken from three numbers has decimals', text: 'BUN 28 16.0 36.0 mg/dL', flags: ['decimal'] },
    { name: 'the range taken from three numbers is whole', text: 'BUN 28 16 36 mg/dL', flags: [] },
    { name: 'the range after the unit', text: 'BUN 28 mg/dL 16 36', flags: [] },
    { name: 'four visits side by side', text: 'CREA 2.3 2.1 1.9 1.8 mg/dL', flags: ['multi'] },
    { name: 'three visits and a printed range', text: 'CREA 2.3 2.1 1.9 mg/dL 0.8-1.6', flags: ['multi'] },
    { name: 'another visit printed with its unit', text: 'CREA 2.3 mg/dL 2.1 mg/dL', flags: ['multi'] },
  ])('several numbers: $name', ({ text, flags }) => {
    const [reading] = read(text);
    expect(reading.raw).toBe(text.split(' ')[1]);
    expect(reading.flags).toEqual(flags);
  });

  it.each([
    { name: 'a blurred number word', conf: 60, flags: ['lowconf'] },
    { name: 'a clear number word', conf: 70, flags: [] },
  ])('confidence: $name', ({ conf, flags }) => {
    expect(read('CREA 2.3 mg/dL', conf)[0].flags).toEqual(flags);
  });

  it('flags a reading from a rescued line', () => {
    expect(readLine(ocrLine('Creatinine 2.3 mg/dL', 90, true))[0].flags).toEqual(['name']);
  });

  it('shows the line in NFKC form with underscores as blanks', () => {
    expect(read('ＣＲＥＡ_ 2.3 mg/dL')[0]).toMatchObject({ line: 'CREA  2.3 mg/dL', raw: '2.3', conf: 90 });
  });

  it('reads nothing from blank words', () => {
    expect(readLine({ words: [{ text: ' ', conf: 90 }, { text: '', conf: 90 }] })).toEqual([]);
  });
});
