// Sheets that print the flag letter against the value ("2.8H"), as thermal strips do: such a value
// is never read again with digits only, and on such a sheet a value with one decimal more than its
// range is doubted, for the letter may have been read as a digit ("7.9H" as "7.94").

import { withFlag } from './flags';
import type { Reading } from './types';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const decimals = (text: string) => text.split('.')[1]?.length ?? 0;
const RANGE = /(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)/;

/** The reading's number stands in its line with a flag letter stuck to it. */
export function flagStuck(reading: Reading): boolean {
  return new RegExp(`(?:^|\\s)[<>≤≥]?${escaped(reading.raw)}[HLh*↑↓](?=\\s|$)`).test(reading.line);
}

/** On a sheet with flags stuck to values, `decimal` for a value with more decimals than its range. */
export function stuckFlagCheck(items: readonly Reading[]): Reading[] {
  if (!items.some(flagStuck)) return [...items];
  return items.map((reading) => {
    const at = reading.line.indexOf(reading.raw);
    const range = at < 0 ? null : RANGE.exec(reading.line.slice(at + reading.raw.length));
    if (!range || flagStuck(reading)) return reading;
    const printed = Math.max(decimals(range[1]), decimals(range[2]));
    return printed > 0 && decimals(reading.raw) > printed ? { ...reading, flags: withFlag(reading.flags, 'decimal') } : reading;
  });
}
