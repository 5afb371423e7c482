// The Stepper's number rule: round to the step's decimals, then hold within the limits.

/** Digits after the point of a step below 1; whole numbers for steps of 1 and more. */
export function decimalsOf(step: number): number {
  if (!(step < 1) || !Number.isFinite(step) || step <= 0) return 0;
  const [mantissa, exp] = String(step).split('e-');
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? 0 : mantissa.length - point - 1;
  return digits + (exp ? Number(exp) : 0);
}

/** Rounds half away from zero in decimal notation, so 1.005 at 2 decimals gives 1.01, not 1.00. */
export function roundTo(n: number, decimals: number): number {
  const sign = n < 0 ? -1 : 1;
  const abs = String(Math.abs(n));
  // Shifting the decimal text avoids the binary error of multiplying (1.005 * 100 = 100.49…).
  if (abs.includes('e')) return (sign * Math.round(Math.abs(n) * 10 ** decimals)) / 10 ** decimals;
  const shifted = Math.round(Number(`${abs}e${decimals}`));
  return sign * Number(`${shifted}e-${decimals}`);
}

export function settleValue(n: number, limits: { step: number; min: number; max: number }): number {
  const rounded = roundTo(n, decimalsOf(limits.step));
  return Math.min(limits.max, Math.max(limits.min, rounded));
}

/** Reads typed text: empty gives null, text that is no number yet gives NaN. A comma counts as the point. */
export function parseTyped(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '') return null;
  return /^-?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
}
