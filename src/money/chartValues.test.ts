import { describe, expect, it } from 'vitest';
import { axisText, hasValues } from './chartValues';

describe('hasValues', () => {
  it.each([
    { name: 'all zero', values: [0, 0], out: false },
    { name: 'none', values: [], out: false },
    { name: 'one above zero', values: [0, 5], out: true },
  ])('$name', ({ values, out }) => {
    expect(hasValues(values.map((value) => ({ value })))).toBe(out);
  });
});

describe('axisText', () => {
  it.each([
    { value: 0, out: '0' },
    { value: 500, out: '500' },
    { value: 5000, out: '5천' },
    { value: 2500, out: '2.5천' },
    { value: 30000, out: '3만' },
    { value: 1250000, out: '125만' },
    { value: 15000, out: '1.5만' },
  ])('$value → $out', ({ value, out }) => {
    expect(axisText(value)).toBe(out);
  });
});
