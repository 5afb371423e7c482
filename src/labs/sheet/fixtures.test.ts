// Whole printouts as the engine returns them, checked value by value.
import { describe, expect, it } from 'vitest';
import { readSheet } from './readSheet';
import { ocrLines } from './testLines';
import type { SheetResult } from './types';

const TODAY = '2025-03-10';
const table = (result: SheetResult) => result.items.map((r) => [r.key, r.raw, r.unit, r.value, r.flags.join(',')]);

const KOREAN_CHEMISTRY = `행복동물병원 혈액화학검사 결과지
환자명: 나비  종: 고양이  생년월일: 2015-04-02
검사일시: 2025-03-07 10:42
항목 결과 단위 참고치
BUN 38.2 H mg/dL 16-36
CREA 2.41 H mg/dL 0.8-1.6
무기인(IP) 5.1 H mg/dL 2.7-4.5
Ca 9.8 mg/dL 8.0-11.0
ALB 3.1 g/dL 2.5-3.9
GLU 112 mg/dL 74-159
BUN/CREA 15.9
ALT 55 U/L 12-130
Na 152 mmol/L 150-165
K 4.2 mmol/L 3.5-5.8
Cl 118 mmol/L 112-129
SDMA 19 ug/dL 0-14 H
다음 내원 예정일: 2025-04-07`;

const ENGLISH_ANALYSER = `IDEXX Catalyst One   Chemistry
Patient: Mimi   Species: Feline
Date of Birth: 03/12/2014
Test Date: Mar 7, 2025  09:15
Test        Result   Reference Interval
CREA        203      71 - 212 umol/L
BUN         12.1 H   5.7 - 12.9 mmol/L
SDMA        18 H     0 - 14 ug/dL
PHOS        1.62 H   1.00 - 2.42 mmol/L
TP          78       57 - 89 g/L
ALB         31       22 - 40 g/L
GLOB        47       28 - 51 g/L
ALB/GLOB    0.7
Na          156      150 - 165 mmol/L
K           4.9      3.5 - 5.8 mmol/L
Na/K        32
HCT         0.32     0.30 - 0.45 L/L
HGB         1O.5     9.8 - 16.2 g/dL
RBC         7.l2     6.54 - 12.20 x10^12/L
RETIC       45.3     3.0 - 50.0 K/uL
%RETIC      0.6      %`;

const KOREAN_BLOOD_COUNT = `[혈구검사] CBC    채혈일 2025년 3월 7일
항목명 참고범위 결과 단위
적혈구용적(HCT) 30.0~45.0 28.4 L %
헤모글로빈 8.0-15.0 9.1 g/dL
적혈구 5.0 - 10.0 6.12 x10^6/uL
백혈구 5.5-19.5 12.3 x10^3/uL
혈소판 300-800 245 L x10^3/uL
망상적혈구 3-50 62 H K/μL
요비중 1.035-1.060 1.018 L
UPC 0-0.2 0.45 H
수축기 혈압 168 mmHg`;

const TWO_COLUMNS = `Report date 2025.02.28
BUN 41 mg/dL  CREA 2.9 mg/dL
PHOS 4.8 mg/dL  Ca 10.1 mg/dL
CREA 2,9 mg/dL`;

describe('lab printouts', () => {
  it('reads a Korean chemistry sheet with flags, other tests, a ratio and a birth date', () => {
    const result = readSheet(ocrLines(KOREAN_CHEMISTRY), TODAY);
    expect(table(result)).toEqual([
      ['bun', '38.2', 'mg/dL', 38.2, ''],
      ['crea', '2.41', 'mg/dL', 2.41, ''],
      ['phos', '5.1', 'mg/dL', 5.1, ''],
      ['ca', '9.8', 'mg/dL', 9.8, ''],
      ['alb', '3.1', 'g/dL', 3.1, ''],
      ['k', '4.2', 'mmol/L', 4.2, ''],
      ['sdma', '19', 'µg/dL', 19, ''],
    ]);
    expect(result.date).toEqual({ value: '2025-03-07', line: '검사일시: 2025-03-07 10:42', sure: true });
    expect(result.lines).toHaveLength(17);
  });

  it('reads an English analyser sheet in SI units, converting each value', () => {
    const result = readSheet(ocrLines(ENGLISH_ANALYSER), TODAY);
    expect(table(result)).toEqual([
      ['crea', '203', 'µmol/L', 2.3, ''],
      ['bun', '12.1', 'mmol/L', 33.9, ''],
      ['sdma', '18', 'µg/dL', 18, ''],
      ['phos', '1.62', 'mmol/L', 5, ''],
      ['alb', '31', 'g/L', 3.1, ''],
      ['k', '4.9', 'mmol/L', 4.9, ''],
      ['hct', '0.32', 'L/L', 32, ''],
      ['hgb', '10.5', 'g/dL', 10.5, 'lowconf'],
      ['rbc', '7.12', '×10¹²/L', 7.12, 'lowconf'],
      ['retic', '45.3', 'K/µL', 45.3, ''],
    ]);
    expect(result.date).toEqual({ value: '2025-03-07', line: 'Test Date: Mar 7, 2025 09:15', sure: true });
  });

  it('reads a Korean blood count with ranges before the values', () => {
    const result = readSheet(ocrLines(KOREAN_BLOOD_COUNT), TODAY, { retic: 10, hct: 30 });
    expect(table(result)).toEqual([
      ['hct', '28.4', '%', 28.4, ''],
      ['hgb', '9.1', 'g/dL', 9.1, ''],
      ['rbc', '6.12', '×10⁶/µL', 6.12, ''],
      ['retic', '62', 'K/µL', 62, ''],
      ['usg', '1.018', '', 1.018, ''],
      ['upc', '0.45', '', 0.45, ''],
      ['sbp', '168', 'mmHg', 168, ''],
    ]);
    expect(result.date).toEqual({ value: '2025-03-07', line: '[혈구검사] CBC 채혈일 2025년 3월 7일', sure: true });
  });

  it('reads two items per line and keeps a repeated value once', () => {
    const result = readSheet(ocrLines(TWO_COLUMNS), TODAY, { crea: 0.6 });
    expect(table(result)).toEqual([
      ['bun', '41', 'mg/dL', 41, ''],
      ['crea', '2.9', 'mg/dL', 2.9, 'jump'],
      ['phos', '4.8', 'mg/dL', 4.8, ''],
      ['ca', '10.1', 'mg/dL', 10.1, ''],
    ]);
    // A report may come out days after the blood was drawn: its date alone is asked about.
    expect(result.date).toEqual({ value: '2025-02-28', line: 'Report date 2025.02.28', sure: false });
  });
});
