// Sheets that print the flag letter against the value ("2.8H"), as thermal strips do: such a value
// is never read again with digits only, and on such a sheet a value with more decimals than its
// range is doubted, for the letter may have been read as a digit ("7.9H" as "7.94").

import { convert } from '../units';
import { withFlag } from './flags';
import { numberValue } from './numbers';
import type { Reading } from './types';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const decimals = (text: string) => text.split('.')[1]?.length ?? 0;
const RANGE = /(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)/;

/** The reading's number stands in its line with a flag letter stuck to it. */
export function flagStuck(reading: Reading): boolean {
  return new RegExp(`(?:^|\\s)[<>≤≥]?${escaped(reading.raw)}[HLh*↑↓](?=\\s|$)`).test(reading.line);
}

/**
 * On a sheet with flags stuck to values, `decimal` for a value with more decimals than its range.
 * One decimal more ending in a 4 or a 1, the shapes the engine gives an H or an L, is that letter:
 * the digit is dropped, and the doubt stays.
 */
export function stuckFlagCheck(items: readonly Reading[]): Reading[] {
  if (!items.some(flagStuck)) return [...items];
  return items.map((reading) => {
    const at = reading.line.indexOf(reading.raw);
    const range = at < 0 ? null : RANGE.exec(reading.line.slice(at + reading.raw.length));
    if (!range || flagStuck(reading)) return reading;
    const printed = Math.max(decimals(range[1]), decimals(range[2]));
    if (printed === 0 || decimals(reading.raw) <= printed) return reading;
    const flags = withFlag(reading.flags, 'decimal');
    if (decimals(reading.raw) !== printed + 1 || !/[41]$/.test(reading.raw)) return { ...reading, flags };
    const raw = reading.raw.slice(0, -1);
    const rawValue = numberValue(raw);
    return { ...reading, raw, rawValue, value: convert(reading.key, rawValue, reading.unit), flags };
  });
}
