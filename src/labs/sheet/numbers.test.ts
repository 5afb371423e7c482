import { describe, expect, it } from 'vitest';
import { numberForm, numberValue, repairDigits } from './numbers';
import { findUnit } from './unitFinder';

describe('digit repair', () => {
  it.each([
    { name: 'a plain number', token: '2.3', text: '2.3', repaired: false },
    { name: 'O for zero', token: '3O', text: '30', repaired: true },
    { name: 'l, I and | for one', token: 'l|I', text: 'l|I', repaired: false },
    { name: 'letters around a digit', token: '1l.I', text: '11.1', repaired: true },
    { name: 'S, B and Z', token: 'S8.BZ', text: '58.82', repaired: true },
    { name: 'a final flag letter dropped', token: '4.5H', text: '4.5', repaired: false },
    { name: 'a final l is a digit', token: '4.5l', text: '4.51', repaired: true },
    { name: 'an arrow dropped', token: '6.1↑', text: '6.1', repaired: false },
    { name: 'a limit sign kept', token: '<1O', text: '<10', repaired: true },
    { name: 'two separators', token: '1.2.3', text: '1.2.3', repaired: false },
    { name: 'no digit', token: 'OIS', text: 'OIS', repaired: false },
    { name: 'a word', token: 'mg/dL', text: 'mg/dL', repaired: false },
    { name: 'a decimal comma', token: '2,3', text: '2,3', repaired: false },
  ])('$name', ({ token, text, repaired }) => {
    expect(repairDigits(token)).toEqual({ text, repaired });
  });

  it.each([
    { token: '2.3', out: { text: '2.3', limit: undefined } },
    { token: '.95', out: { text: '.95', limit: undefined } },
    { token: '23.', out: { text: '23', limit: undefined } },
    { token: '2.3.', out: { text: '2.3', limit: undefined } },
    { token: '≥140', out: { text: '140', limit: '≥' } },
    { token: '2,3', out: undefined },
    { token: '1,234', out: undefined },
    { token: '-2', out: undefined },
    { token: '.', out: undefined },
  ])('number form of $token', ({ token, out }) => {
    expect(numberForm(token)).toEqual(out);
  });

  it('puts a zero before a leading point', () => {
    expect(numberValue('.95')).toBe(0.95);
  });
});

describe('unit finding', () => {
  it.each([
    { text: '2.3 mg/dL', unit: 'mg/dL', matched: 'mg/dL' },
    { text: '2.3 mg / dl', unit: 'mg/dL', matched: 'mg / dl' },
    { text: '2.3 mq/d1', unit: 'mg/dL', matched: 'mq/d1' },
    { text: '2.3 mgdl', unit: 'mg/dL', matched: 'mgdl' },
    { text: '14 ug/dL', unit: 'µg/dL', matched: 'ug/dL' },
    { text: '14 μg/dL', unit: 'µg/dL', matched: 'μg/dL' },
    { text: '203 umol/L', unit: 'µmol/L', matched: 'umol/L' },
    { text: '700 nmol/L', unit: 'nmol/L', matched: 'nmol/L' },
    { text: '4.5 mmol/L', unit: 'mmol/L', matched: 'mmol/L' },
    { text: '4.5 mm0l/l', unit: 'mmol/L', matched: 'mm0l/l' },
    { text: '4.5 mEq/L', unit: 'mEq/L', matched: 'mEq/L' },
    { text: '150 mm Hg', unit: 'mmHg', matched: 'mm Hg' },
    { text: '12 g/dL', unit: 'g/dL', matched: 'g/dL' },
    { text: '31 g/L', unit: 'g/L', matched: 'g/L' },
    { text: '0.35 L/L', unit: 'L/L', matched: 'L/L' },
    { text: '7.5 x10^12/L', unit: '×10¹²/L', matched: 'x10^12/L' },
    { text: '7.5 ×1012/L', unit: '×10¹²/L', matched: '1012/L' },
    { text: '45 x10^9/L', unit: '×10⁹/L', matched: 'x10^9/L' },
    { text: '7.5 x10^6/uL', unit: '×10⁶/µL', matched: 'x10^6/uL' },
    { text: '45 10^3/ul', unit: '×10³/µL', matched: ' 10^3/ul' },
    { text: '7.5 M/uL', unit: 'M/µL', matched: 'M/uL' },
    { text: '45 K/μL', unit: 'K/µL', matched: 'K/μL' },
    { text: '30 %', unit: '%', matched: '%' },
    { text: '900 /uL', unit: '/µL', matched: '/uL' },
  ])('$text → $unit', ({ text, unit, matched }) => {
    expect(findUnit(text)).toMatchObject({ unit, text: matched });
  });

  it.each([
    { name: 'no unit', text: '2.3 0.8-1.6' },
    { name: 'letters inside a word', text: 'Amg/dLx' },
    { name: 'empty', text: '' },
  ])('finds nothing in $name', ({ text }) => {
    expect(findUnit(text)).toBeUndefined();
  });

  it('takes the unit that starts earliest', () => {
    expect(findUnit('30 % 4.5 mmol/L')?.unit).toBe('%');
    expect(findUnit('4.5 mmol/L 30 %')?.unit).toBe('mmol/L');
  });
});
