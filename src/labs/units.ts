// The units a printed lab sheet may give each item in, and their conversion to the app unit.

import { type LabKey, labItem } from './catalogue';

export type AcceptedUnit = {
  unit: string;
  /** Converts a printed value to the app unit. */
  toApp: (value: number) => number;
  /** Whether a number in this unit is read as if it were in the app unit (the missing-point check). */
  asApp: boolean;
};

import { roundHalfUp } from './rounding';

export { roundHalfUp };

const same = (unit: string, asApp = true): AcceptedUnit => ({ unit, toApp: (v) => v, asApp });
const scaled = (unit: string, factor: number, decimals: number): AcceptedUnit => ({
  unit,
  toApp: (v) => roundHalfUp(v * factor, decimals),
  asApp: false,
});
const divided = (unit: string, divisor: number, decimals: number): AcceptedUnit => ({
  unit,
  toApp: (v) => roundHalfUp(v / divisor, decimals),
  asApp: false,
});

/** The first accepted unit of each item is its app unit. `upc` and `usg` have none. */
export const ACCEPTED_UNITS: Readonly<Partial<Record<LabKey, readonly AcceptedUnit[]>>> = {
  crea: [same('mg/dL'), divided('µmol/L', 88.4, 2)],
  sdma: [same('µg/dL'), divided('nmol/L', 49.44, 1)],
  bun: [same('mg/dL'), scaled('mmol/L', 2.8, 1), scaled('Urea mg/dL', 0.467, 1)],
  phos: [same('mg/dL'), scaled('mmol/L', 3.097, 1)],
  k: [same('mmol/L'), same('mEq/L')],
  ca: [same('mg/dL'), scaled('mmol/L', 4.008, 1)],
  hct: [same('%'), scaled('L/L', 100, 1)],
  hgb: [same('g/dL'), divided('g/L', 10, 1)],
  rbc: [same('×10⁶/µL'), same('M/µL'), same('×10¹²/L', false)],
  retic: [same('K/µL'), same('×10³/µL', false), same('×10⁹/L', false), divided('/µL', 1000, 1)],
  alb: [same('g/dL'), divided('g/L', 10, 1)],
  sbp: [same('mmHg')],
};

/** Whether an item is measured in a unit (every item but the two ratios). */
export function hasUnits(key: LabKey): boolean {
  return ACCEPTED_UNITS[key] !== undefined;
}

export function acceptedUnit(key: LabKey, unit: string | null | undefined): AcceptedUnit | undefined {
  return unit == null ? undefined : ACCEPTED_UNITS[key]?.find((u) => u.unit === unit);
}

/** Whether a number read in this unit stands in the app unit; a unitless item always does. */
export function countsAsAppUnit(key: LabKey, unit: string | null | undefined): boolean {
  if (!hasUnits(key)) return true;
  return acceptedUnit(key, unit)?.asApp === true;
}

/** A printed value in the app unit, or none when the unit is missing or not accepted for the item. */
export function convert(key: LabKey, value: number, unit: string | null | undefined): number | undefined {
  if (!labItem(key) || !Number.isFinite(value)) return undefined;
  const out = hasUnits(key) ? acceptedUnit(key, unit)?.toApp(value) : value;
  // A huge printed number can overflow in the conversion; that is no value rather than Infinity.
  return out !== undefined && Number.isFinite(out) ? out : undefined;
}
