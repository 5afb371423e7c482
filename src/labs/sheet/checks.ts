// Checks run on readings after they were read: the jump against the previous test, and the recheck
// after the carer (or the decimal check) changed a reading's number or unit.

import type { LabValues } from '../catalogue';
import { convert, countsAsAppUnit } from '../units';
import { withFlag, withoutFlag } from './flags';
import type { Reading } from './types';
import { DECIMAL_ITEMS, isPlausible } from './vocabulary';

const JUMP_RATIO = 4;

/** Adds `jump` where a value is 4 times, or a quarter of, the previous test's value. */
export function jumpCheck(readings: readonly Reading[], previous: LabValues | null | undefined): Reading[] {
  if (!previous) return [...readings];
  return readings.map((reading) => {
    if (reading.value === undefined || reading.key === 'retic' || reading.key === 'upc') return reading;
    const before = previous[reading.key];
    if (typeof before !== 'number' || !Number.isFinite(before) || before === 0) return reading;
    const ratio = reading.value / before;
    return ratio >= JUMP_RATIO || ratio <= 1 / JUMP_RATIO ? { ...reading, flags: withFlag(reading.flags, 'jump') } : reading;
  });
}

/** Brings `value`, `rare`, `jump` and `decimal` up to date after `raw` or `unit` changed. */
export function recheckReading(reading: Reading): Reading {
  const value = convert(reading.key, reading.rawValue, reading.unit);
  let flags = withoutFlag(withoutFlag(reading.flags, 'rare'), 'jump');
  if (value !== undefined && !isPlausible(reading.key, value)) flags = withFlag(flags, 'rare');
  if (reading.raw.includes('.')) flags = withoutFlag(flags, 'decimal');
  else if (reading.unit != null && countsAsAppUnit(reading.key, reading.unit) && DECIMAL_ITEMS.has(reading.key)) {
    flags = withFlag(flags, 'decimal');
  }
  return { ...reading, value, flags };
}
