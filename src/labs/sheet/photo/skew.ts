// The skew of the text lines: the angle whose row projection of the ink is the sharpest.
import { inkMask } from './filters';
import { downsample } from './geometry';
import type { Grey } from './grey';

type Ink = { xs: Int32Array; ys: Int32Array; w: number; h: number };

function inkOf(g: Grey): Ink {
  const small = downsample(g, Math.max(1, Math.floor(Math.max(g.w, g.h) / 700)));
  const mask = inkMask(small);
  let n = 0;
  for (let i = 0; i < mask.data.length; i++) n += mask.data[i];
  const xs = new Int32Array(n);
  const ys = new Int32Array(n);
  for (let i = 0, j = 0; i < mask.data.length; i++) {
    if (mask.data[i] === 0) continue;
    xs[j] = i % mask.w;
    ys[j++] = Math.floor(i / mask.w);
  }
  return { xs, ys, w: mask.w, h: mask.h };
}

/** Sum of squared differences between neighbouring bins of the ink projected along the angle. */
function score(ink: Ink, degrees: number): number {
  const bins = new Int32Array(2 * ink.h);
  const tan = Math.tan((degrees * Math.PI) / 180);
  const half = ink.w / 2;
  for (let i = 0; i < ink.xs.length; i++) {
    const bin = Math.round(ink.ys[i] + (ink.xs[i] - half) * tan + ink.h / 2);
    if (bin >= 0 && bin < bins.length) bins[bin]++;
  }
  let total = 0;
  for (let i = 1; i < bins.length; i++) {
    const d = bins[i] - bins[i - 1];
    total += d * d;
  }
  return total;
}

/** Degrees; a coarse search over ±18 in steps of 1.5, then ±1.25 around the best in steps of 0.25. */
export function estimateSkew(g: Grey): number {
  const ink = inkOf(g);
  let best = -18;
  let bestScore = -1;
  for (let i = 0; i <= 24; i++) {
    const angle = -18 + i * 1.5;
    const s = score(ink, angle);
    if (s > bestScore) {
      bestScore = s;
      best = angle;
    }
  }
  const centre = best;
  for (let i = 0; i <= 10; i++) {
    const angle = centre - 1.25 + i * 0.25;
    const s = score(ink, angle);
    if (s > bestScore) {
      bestScore = s;
      best = angle;
    }
  }
  return best;
}
