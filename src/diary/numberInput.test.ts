import { describe, expect, it } from 'vitest';
import { typedNumber } from './numberInput';

describe('typedNumber', () => {
  it.each([
    { name: 'a decimal', value: '4.25', bad: false, whole: false, out: { save: 4.25 } },
    { name: 'a decimal comma', value: '4,2', bad: false, whole: false, out: { save: 4.2 } },
    { name: 'a whole count', value: '3', bad: false, whole: true, out: { save: 3 } },
    { name: 'zero is a value', value: '0', bad: false, whole: true, out: { save: 0 } },
    { name: 'an emptied field removes', value: '', bad: false, whole: false, out: 'remove' },
    { name: 'blanks only remove', value: '  ', bad: false, whole: true, out: 'remove' },
    { name: 'text the browser cannot read waits, though its value is empty', value: '', bad: true, whole: false, out: 'wait' },
    { name: 'a fraction of a count waits', value: '1.5', bad: false, whole: true, out: 'wait' },
    { name: 'a negative number waits', value: '-2', bad: false, whole: false, out: 'wait' },
    { name: 'an exponent waits', value: '1e3', bad: false, whole: false, out: 'wait' },
  ])('$name', ({ value, bad, whole, out }) => {
    expect(typedNumber(value, bad, whole)).toEqual(out);
  });
});
