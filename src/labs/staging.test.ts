/*
 * Pins down the limits of the staging functions with tables of values at and beside each boundary.
 * The functions are pure, so the rows share no state and can run in any order. Single-value stages
 * come first, then the record stage built from them, then the labels and side classes. An absent
 * measurement gives stage 0 in the stage functions but undefined in the side classes, and the
 * tables keep those two answers apart.
 */
import { describe, expect, it } from 'vitest';
import { labItem } from './catalogue';
import {
  anemiaNote, creaStage, phosTarget, pressureClass, proteinuriaClass, rangeCheck, recordStage, sdmaStage, stageLabel,
} from './staging';

describe('IRIS stages', () => {
  // The upper limits 2.8 and 5 belong to the lower stage, while 1.6 already opens stage 2. NaN and
  // Infinity fail the finite-number check and give 0; 0 and -1 pass it and land in stage 1.
  it.each([
    { name: 'absent', crea: undefined, stage: 0 },
    { name: 'NaN', crea: NaN, stage: 0 },
    { name: 'infinite', crea: Infinity, stage: 0 },
    { name: 'zero is a value', crea: 0, stage: 1 },
    { name: 'negative is a value', crea: -1, stage: 1 },
    { name: 'just below 1.6', crea: 1.59, stage: 1 },
    { name: '1.6', crea: 1.6, stage: 2 },
    { name: '2.8', crea: 2.8, stage: 2 },
    { name: '2.81', crea: 2.81, stage: 3 },
    { name: '5', crea: 5, stage: 3 },
    { name: '5.01', crea: 5.01, stage: 4 },
  ])('creatinine $name → $stage', ({ crea, stage }) => {
    expect(creaStage(crea)).toBe(stage);
  });

  // Here 18 opens stage 2, but 25 and 38 still close their stages. The fractional 25.5 shows that
  // no gap is left between whole numbers.
  it.each([
    { name: 'absent', sdma: undefined, stage: 0 },
    { name: 'zero is a value', sdma: 0, stage: 1 },
    { name: '17.9', sdma: 17.9, stage: 1 },
    { name: '18', sdma: 18, stage: 2 },
    { name: '25', sdma: 25, stage: 2 },
    { name: '25.5', sdma: 25.5, stage: 3 },
    { name: '38', sdma: 38, stage: 3 },
    { name: '38.1', sdma: 38.1, stage: 4 },
  ])('SDMA $name → $stage', ({ sdma, stage }) => {
    expect(sdmaStage(sdma)).toBe(stage);
  });

  // The larger stage wins: creatinine 1.2 is stage 1 and SDMA 30 is stage 3, so the record is 3. A
  // missing value counts as 0 and so cannot lower the other.
  it.each([
    { name: 'SDMA higher than creatinine', record: { crea: 1.2, sdma: 30 }, stage: 3 },
    { name: 'creatinine higher than SDMA', record: { crea: 5.5, sdma: 20 }, stage: 4 },
    { name: 'SDMA alone', record: { sdma: 20 }, stage: 2 },
    { name: 'creatinine alone', record: { crea: 2.81 }, stage: 3 },
    { name: 'neither', record: { bun: 80 }, stage: 0 },
    { name: 'no record', record: undefined, stage: 0 },
  ])('record stage: $name → $stage', ({ record, stage }) => {
    expect(recordStage(record)).toBe(stage);
  });

  // Stage 7 indexes past the end of the label list and falls back to the label of stage 0.
  it.each([
    { stage: 0, label: '미입력' },
    { stage: 1, label: 'IRIS 1단계' },
    { stage: 2, label: 'IRIS 2단계' },
    { stage: 3, label: 'IRIS 3단계' },
    { stage: 4, label: 'IRIS 4단계' },
    { stage: 7, label: '미입력' },
  ])('stage label $stage → $label', ({ stage, label }) => {
    expect(stageLabel(stage)).toBe(label);
  });
});

describe('side classes', () => {
  // Stages 1 and 2 share 4.5. Stage 0, 5 or undefined matches no branch, so callers get no target.
  it.each([
    { name: 'stage 0', stage: 0, target: undefined },
    { name: 'stage 1', stage: 1, target: 4.5 },
    { name: 'stage 2 is 4.5, not 4', stage: 2, target: 4.5 },
    { name: 'stage 3', stage: 3, target: 5 },
    { name: 'stage 4', stage: 4, target: 6 },
    { name: 'unknown stage', stage: 5, target: undefined },
    { name: 'no stage', stage: undefined, target: undefined },
  ])('phosphorus target: $name', ({ stage, target }) => {
    expect(phosTarget(stage)).toBe(target);
  });

  // Each limit opens the next class, so 159.9 is still level 1 and 160 is level 2.
  it.each([
    { name: 'absent', sbp: undefined, out: undefined },
    { name: '139', sbp: 139, out: { text: '정상 혈압', level: 0 } },
    { name: '140', sbp: 140, out: { text: '전고혈압', level: 1 } },
    { name: '159.9', sbp: 159.9, out: { text: '전고혈압', level: 1 } },
    { name: '160', sbp: 160, out: { text: '고혈압', level: 2 } },
    { name: '179', sbp: 179, out: { text: '고혈압', level: 2 } },
    { name: '180', sbp: 180, out: { text: '중증 고혈압', level: 3 } },
  ])('pressure class: $name', ({ sbp, out }) => {
    expect(pressureClass(sbp)).toEqual(out);
  });

  // Unlike the pressure limits, the borderline class includes both of its ends, 0.2 and 0.4. Zero
  // is a measurement and gets level 0, not undefined.
  it.each([
    { name: 'absent', upc: undefined, out: undefined },
    { name: 'zero', upc: 0, out: { text: '단백뇨 없음', level: 0 } },
    { name: '0.19', upc: 0.19, out: { text: '단백뇨 없음', level: 0 } },
    { name: '0.2', upc: 0.2, out: { text: '경계 단백뇨', level: 1 } },
    { name: '0.4', upc: 0.4, out: { text: '경계 단백뇨', level: 1 } },
    { name: '0.41', upc: 0.41, out: { text: '단백뇨', level: 2 } },
  ])('proteinuria class: $name', ({ upc, out }) => {
    expect(proteinuriaClass(upc)).toEqual(out);
  });

  // Both limits are strict: HCT 30 does not trigger, which lets HGB 7.5 be reported, and HGB 8
  // gives no note.
  it.each([
    { name: 'no record', record: undefined, out: undefined },
    { name: 'low in both names HCT only', record: { hct: 29, hgb: 7 }, out: '빈혈 의심 HCT 29%' },
    { name: 'HCT at the edge, low HGB as stored', record: { hct: 30, hgb: 7.5 }, out: '빈혈 의심 HGB 7.5' },
    { name: 'HGB exactly 8', record: { hgb: 8 }, out: undefined },
    { name: 'decimal HCT unrounded', record: { hct: 28.35 }, out: '빈혈 의심 HCT 28.35%' },
    { name: 'nothing measured', record: {}, out: undefined },
  ])('anemia note: $name', ({ record, out }) => {
    expect(anemiaNote(record)).toBe(out);
  });

  // The limits come from the catalogue's reference ranges, so changing a range there can break
  // these rows.
  it.each([
    { name: 'sbp 139 inside', key: 'sbp', value: 139, out: 'ok' },
    { name: 'sbp 140 above', key: 'sbp', value: 140, out: 'high' },
    { name: 'usg low end inside', key: 'usg', value: 1.035, out: 'ok' },
    { name: 'usg below', key: 'usg', value: 1.034, out: 'low' },
    { name: 'crea high end inside', key: 'crea', value: 1.6, out: 'ok' },
    { name: 'no value', key: 'crea', value: undefined, out: undefined },
    { name: 'NaN', key: 'crea', value: NaN, out: undefined },
  ])('range check: $name', ({ key, value, out }) => {
    expect(rangeCheck(labItem(key), value)).toBe(out);
  });

  it('range check without an item is none', () => {
    expect(rangeCheck(undefined, 3)).toBeUndefined();
  });
});
