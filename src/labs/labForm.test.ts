import { describe, expect, it } from 'vitest';
import { labItem } from './catalogue';
import { creaUnitFix, draftOf, fieldLabel, fieldProblem, NEGATIVE, NOT_A_NUMBER, stepOf, stepText, textsOf } from './labForm';

describe('creaUnitFix', () => {
  it.each([
    { name: '150 µmol/L offers 1.7', crea: 150, out: 1.7 },
    { name: '177 µmol/L offers 2', crea: 177, out: 2 },
    { name: 'exactly 20 is taken as mg/dL', crea: 20, out: undefined },
    { name: 'just above 20 is suspect', crea: 20.5, out: 0.23 },
    { name: 'a usual value', crea: 2.4, out: undefined },
    { name: 'no value', crea: undefined, out: undefined },
  ])('$name', ({ crea, out }) => {
    expect(creaUnitFix(crea)).toBe(out);
  });
});

describe('form texts', () => {
  const record = { catId: 'c', date: '2026-03-02', crea: 2.4, upc: 0.3, weightKg: 4.25, note: '재검' };

  it('labels carry the unit, the ratios go bare', () => {
    expect(fieldLabel(labItem('crea')!)).toBe('크레아티닌 (Crea) (mg/dL)');
    expect(fieldLabel(labItem('upc')!)).toBe('요단백/크레아티닌비 (UPC)');
  });

  it('round-trips the numbers and leaves other fields alone', () => {
    expect(textsOf(record)).toEqual({ crea: '2.4', upc: '0.3', weightKg: '4.25' });
    expect(draftOf(record, textsOf(record))).toEqual(record);
  });

  it.each([
    { name: 'a decimal comma', text: '2,6', out: 2.6 },
    { name: 'a trailing point while typing', text: '2.', out: 2 },
    { name: 'zero is a value', text: '0', out: 0 },
    { name: 'cleared', text: '', out: undefined },
    { name: 'not a number', text: '2.4.1', out: undefined },
  ])('$name', ({ text, out }) => {
    const draft = draftOf(record, { ...textsOf(record), crea: text });
    expect(draft.crea).toBe(out);
    expect('crea' in draft).toBe(out !== undefined);
  });
});

describe('fieldProblem', () => {
  it.each([
    { name: 'two points', text: '2..4', out: NOT_A_NUMBER },
    { name: 'two decimal parts', text: '2.4.1', out: NOT_A_NUMBER },
    { name: 'a unit typed along', text: '2.4 mg', out: NOT_A_NUMBER },
    { name: 'a Korean word', text: '정상', out: NOT_A_NUMBER },
    { name: 'a lone minus', text: '-', out: NOT_A_NUMBER },
    { name: 'a negative value', text: '-1.2', out: NEGATIVE },
    { name: 'minus zero', text: '-0', out: NEGATIVE },
    { name: 'empty', text: '  ', out: undefined },
    { name: 'zero', text: '0', out: undefined },
    { name: 'a decimal comma', text: '2,4', out: undefined },
    { name: 'a leading point', text: '.95', out: undefined },
    { name: 'a trailing point while typing', text: '2.', out: undefined },
  ])('$name', ({ text, out }) => {
    expect(fieldProblem(text)).toBe(out);
  });
});

describe('steps', () => {
  it('each field steps by its own step, the weight by 0.01 kg', () => {
    const steps = Object.fromEntries(['crea', 'sdma', 'bun', 'phos', 'k', 'ca', 'hct', 'hgb', 'rbc', 'retic', 'alb', 'sbp', 'upc', 'usg', 'weightKg'].map((f) => [f, stepOf(f as never)]));
    expect(steps).toEqual({ crea: 0.1, sdma: 1, bun: 1, phos: 0.1, k: 0.1, ca: 0.1, hct: 1, hgb: 0.1, rbc: 0.01, retic: 1, alb: 0.1, sbp: 1, upc: 0.01, usg: 0.001, weightKg: 0.01 });
  });

  it.each([
    { name: 'up one step', text: '2.4', step: 0.1, dir: 1, out: '2.5' },
    { name: 'without binary error', text: '0.2', step: 0.1, dir: 1, out: '0.3' },
    { name: 'off the grid, up to the next multiple', text: '2.35', step: 0.1, dir: 1, out: '2.4' },
    { name: 'off the grid, down to the one below', text: '2.35', step: 0.1, dir: -1, out: '2.3' },
    { name: 'a decimal comma steps too', text: '4,25', step: 0.01, dir: 1, out: '4.26' },
    { name: 'urine gravity by thousandths', text: '1.035', step: 0.001, dir: -1, out: '1.034' },
    { name: 'a whole-number item', text: '14', step: 1, dir: 1, out: '15' },
    { name: 'empty starts from 0', text: '', step: 0.1, dir: 1, out: '0.1' },
    { name: 'never below 0', text: '0', step: 1, dir: -1, out: '0' },
    { name: 'an unreadable text stays', text: '2..4', step: 0.1, dir: 1, out: '2..4' },
  ] as const)('$name', ({ text, step, dir, out }) => {
    expect(stepText(text, step, dir)).toBe(out);
  });
});
