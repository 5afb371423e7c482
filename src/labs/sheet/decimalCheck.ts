// The decimal-point check: a reading set against a count of digit glyphs in the photo and a second
// reading of the number, moving or inserting the point only when the photo supports it.

import { withFlag, withoutFlag } from './flags';
import { numberValue } from './numbers';
import { recheckReading } from './checks';
import type { GlyphCount, Reading } from './types';

const PLAIN = /^\d+(?:\.\d+)?$/;

/** Digits before and after the point together match the count, and the point stands where it was seen. */
function agrees(text: string, count: GlyphCount): boolean {
  const [before, after = ''] = text.split('.');
  const digitsBefore = before.replace(/\D/g, '').length;
  const digitsAfter = after.replace(/\D/g, '').length;
  if (digitsBefore + digitsAfter !== count.digits) return false;
  return count.dotAfter == null ? digitsAfter === 0 : digitsBefore === count.dotAfter;
}

export function decimalCheck(reading: Reading, count: GlyphCount | null | undefined, second: string | null | undefined): Reading {
  const secondPlain = typeof second === 'string' && PLAIN.test(second) ? second : undefined;
  const differs = secondPlain !== undefined && numberValue(secondPlain) !== reading.rawValue;
  if (!count) return differs ? { ...reading, flags: withFlag(reading.flags, 'reread') } : reading;

  if (agrees(reading.raw, count)) {
    let flags = reading.raw.includes('.') ? withoutFlag(reading.flags, 'decimal') : reading.flags;
    if (differs && secondPlain !== undefined && agrees(secondPlain, count)) flags = withFlag(flags, 'reread');
    return recheckReading({ ...reading, flags });
  }
  if (secondPlain !== undefined && agrees(secondPlain, count)) {
    return recheckReading({ ...reading, raw: secondPlain, rawValue: numberValue(secondPlain), flags: withFlag(reading.flags, 'dot') });
  }
  const digits = reading.raw.replace('.', '');
  const dotAfter = count.dotAfter ?? 0;
  if (dotAfter > 0 && digits.length === count.digits) {
    // A point after the last digit is no point: "23." is shown as "23".
    const raw = dotAfter < digits.length ? `${digits.slice(0, dotAfter)}.${digits.slice(dotAfter)}` : digits;
    return recheckReading({ ...reading, raw, rawValue: numberValue(raw), flags: withFlag(reading.flags, 'dot') });
  }
  return { ...reading, flags: withFlag(reading.flags, 'reread') };
}
