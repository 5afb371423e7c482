// Rounding of measured values, apart from the lab catalogue so the weight trend can use it alone.

/** Rounds halves upward; the 15-digit pass first absorbs binary error such as 1.005 × 100 = 100.4999…. */
export function roundHalfUp(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const scaled = Number((value * factor).toPrecision(15));
  return Math.round(scaled) / factor;
}
