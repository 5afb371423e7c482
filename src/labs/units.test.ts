/*
 * Checks the lab catalogue and the unit handling that relies on it. The catalogue fixes the item
 * order, names and app units; conversion turns a value in an accepted unit into the app unit, or
 * gives undefined when it cannot. Whether a unit counts as the app unit is a separate question
 * from whether its value changes, so it has its own table.
 */
import { describe, expect, it } from 'vitest';
import { LAB_ITEMS, LAB_KEYS, displayName, labItem } from './catalogue';
import { ACCEPTED_UNITS, convert, countsAsAppUnit, roundHalfUp } from './units';

describe('catalogue', () => {
  it('lists the fourteen items in their fixed order', () => {
    expect(LAB_ITEMS.map((i) => i.key)).toEqual([...LAB_KEYS]);
    expect(LAB_KEYS).toHaveLength(14);
  });

  it.each([
    { key: 'crea', name: '크레아티닌' },
    { key: 'sdma', name: 'SDMA' },
    { key: 'retic', name: '망상적혈구' },
    { key: 'upc', name: '요단백/크레아티닌비' },
  ])('display name of $key is $name', ({ key, name }) => {
    expect(displayName(labItem(key)!)).toBe(name);
  });

  // An unknown key gives undefined, which rangeCheck accepts as an item.
  it('finds no item for an unknown key', () => {
    expect(labItem('wbc')).toBeUndefined();
  });

  // The first entry of a list must be the app unit itself. Items without a unit have no list.
  it('starts every accepted-unit list with the app unit', () => {
    for (const item of LAB_ITEMS) {
      const units = ACCEPTED_UNITS[item.key];
      if (item.unit === '') expect(units).toBeUndefined();
      else expect(units?.[0].unit).toBe(item.unit);
    }
  });
});

describe('conversion', () => {
  // An item with a unit needs a known one: creatinine without a unit or in g/L gives undefined.
  // Items without a unit, such as usg, ignore whatever is passed. Haematocrit in L/L is multiplied
  // by 100, so 1e307 exceeds the number range and gives undefined instead of Infinity.
  it.each([
    { name: 'creatinine µmol/L to two decimals', key: 'crea', value: 177, unit: 'µmol/L', out: 2 },
    { name: 'creatinine 203 µmol/L', key: 'crea', value: 203, unit: 'µmol/L', out: 2.3 },
    { name: 'phosphorus mmol/L', key: 'phos', value: 1.2, unit: 'mmol/L', out: 3.7 },
    { name: 'haematocrit L/L', key: 'hct', value: 0.35, unit: 'L/L', out: 35 },
    { name: 'reticulocytes per µL', key: 'retic', value: 900, unit: '/µL', out: 0.9 },
    { name: 'SDMA nmol/L', key: 'sdma', value: 700, unit: 'nmol/L', out: 14.2 },
    { name: 'urea to urea nitrogen', key: 'bun', value: 100, unit: 'Urea mg/dL', out: 46.7 },
    { name: 'BUN mmol/L', key: 'bun', value: 10, unit: 'mmol/L', out: 28 },
    { name: 'calcium mmol/L', key: 'ca', value: 2.5, unit: 'mmol/L', out: 10 },
    { name: 'albumin g/L', key: 'alb', value: 31, unit: 'g/L', out: 3.1 },
    { name: 'potassium mEq/L unchanged', key: 'k', value: 4.25, unit: 'mEq/L', out: 4.25 },
    { name: 'red cells ×10¹²/L unchanged', key: 'rbc', value: 7.12, unit: '×10¹²/L', out: 7.12 },
    { name: 'creatinine without unit', key: 'crea', value: 2, unit: undefined, out: undefined },
    { name: 'creatinine with a foreign unit', key: 'crea', value: 2, unit: 'g/L', out: undefined },
    { name: 'usg with any unit', key: 'usg', value: 1.02, unit: 'mg/dL', out: 1.02 },
    { name: 'upc without unit', key: 'upc', value: 0.3, unit: undefined, out: 0.3 },
    { name: 'a non-finite value', key: 'usg', value: NaN, unit: undefined, out: undefined },
    { name: 'an overflowing conversion', key: 'hct', value: 1e307, unit: 'L/L', out: undefined },
  ] as const)('$name', ({ key, value, unit, out }) => {
    expect(convert(key, value, unit)).toBe(out);
  });

  // Red cells in ×10¹²/L convert without a change in value, yet do not count as the app unit,
  // while potassium in mEq/L does. A missing unit does not count for creatinine.
  it.each([
    { name: 'the app unit', key: 'crea', unit: 'mg/dL', out: true },
    { name: 'a unit read as the app unit', key: 'k', unit: 'mEq/L', out: true },
    { name: 'a same-value unit that is not the app unit', key: 'rbc', unit: '×10¹²/L', out: false },
    { name: 'a converted unit', key: 'crea', unit: 'µmol/L', out: false },
    { name: 'no unit', key: 'crea', unit: undefined, out: false },
    { name: 'a unitless item', key: 'usg', unit: '', out: true },
  ] as const)('counts as app unit: $name', ({ key, unit, out }) => {
    expect(countsAsAppUnit(key, unit)).toBe(out);
  });

  // The number 1.005 is stored slightly below its decimal form, so a plain multiply and round
  // would give 1. Ties go upward, not away from zero, hence -2.25 becomes -2.2.
  it.each([
    { value: 1.005, decimals: 2, out: 1.01 },
    { value: 2.25, decimals: 1, out: 2.3 },
    { value: -2.25, decimals: 1, out: -2.2 },
    { value: 2.0022, decimals: 2, out: 2 },
  ])('rounds $value half upward to $decimals decimals', ({ value, decimals, out }) => {
    expect(roundHalfUp(value, decimals)).toBe(out);
  });
});
