import { describe, expect, it } from 'vitest';
import { labItem } from './catalogue';
import { creaUnitFix, draftOf, fieldLabel, textsOf } from './labForm';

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
