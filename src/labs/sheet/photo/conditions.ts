// What kind of picture came in, before it is prepared: a screenshot in dark mode (light letters on
// a dark ground) is turned into dark on light, and a grainy low-light photo is smoothed, since the
// engine reads grain as letters, slowly.
import { boxBlur } from './filters';
import { downsample } from './geometry';
import { type Grey, makeGrey } from './grey';

/** Letters are this much lighter than the ground around them in dark mode. */
const LIGHT_STROKE = 60;
/** Ground this dark, on average around a pixel, is dark mode's. */
const DARK_GROUND = 100;
/**
 * The share of the dark ground that light strokes cover in dark mode: screens show 1.2 % or
 * more; photos of sheets on dark desks, grainy or not, a tenth of that or less.
 */
const STROKES = 0.006;

/**
 * Light letters on dark ground, as a phone in dark mode draws them, made dark on light; only
 * there, since a chat in dark mode mixes dark bubbles with light ones. None when the picture has
 * no such letters: a white sheet on a dark desk has dark ground, but no light strokes on it.
 */
export function darkModeTurned(g: Grey): Grey | undefined {
  const k = Math.max(1, Math.floor(Math.max(g.w, g.h) / 700));
  const small = downsample(g, k);
  const around = boxBlur(small, 12);
  let ground = 0;
  let strokes = 0;
  for (let i = 0; i < small.data.length; i++) {
    if (around.data[i] >= DARK_GROUND) continue;
    ground++;
    if (small.data[i] > around.data[i] + LIGHT_STROKE) strokes++;
  }
  if (ground < 0.2 * small.data.length || strokes < STROKES * ground) return undefined;
  const big = boxBlur(g, 12 * k);
  const out = makeGrey(g.w, g.h);
  for (let i = 0; i < g.data.length; i++) out.data[i] = big.data[i] < DARK_GROUND ? 255 - g.data[i] : g.data[i];
  return out;
}

/**
 * The photo's grain: the median step between horizontal neighbours. Paper and ink are flat
 * almost everywhere, so a clean photo steps by a level or two and a grainy one by many.
 */
export function grain(g: Grey): number {
  const counts = new Uint32Array(256);
  let n = 0;
  // Every third row is plenty for a median.
  for (let y = 0; y < g.h; y += 3) {
    const base = y * g.w;
    for (let x = 1; x < g.w; x++) {
      counts[Math.abs(g.data[base + x] - g.data[base + x - 1])]++;
      n++;
    }
  }
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += counts[v];
    if (seen * 2 >= n) return v;
  }
  return 0;
}

/** Above this grain the photo is smoothed before it is read, and not sharpened. */
export const GRAINY = 7;

// The compare-exchange pairs that leave the median of nine values in the middle place.
const MEDIAN_NET = [
  [1, 2], [4, 5], [7, 8], [0, 1], [3, 4], [6, 7], [1, 2], [4, 5], [7, 8], [0, 3], [5, 8], [4, 7],
  [3, 6], [1, 4], [2, 5], [4, 7], [4, 2], [6, 4], [4, 2],
] as const;

/** The median of each 3 × 3 square: grain goes, and the edges of letters stay. */
export function median3(g: Grey): Grey {
  const { w, h, data } = g;
  const out = makeGrey(w, h);
  const v = new Int32Array(9);
  for (let y = 0; y < h; y++) {
    const up = Math.max(0, y - 1) * w;
    const mid = y * w;
    const down = Math.min(h - 1, y + 1) * w;
    for (let x = 0; x < w; x++) {
      const l = Math.max(0, x - 1);
      const r = Math.min(w - 1, x + 1);
      v[0] = data[up + l]; v[1] = data[up + x]; v[2] = data[up + r];
      v[3] = data[mid + l]; v[4] = data[mid + x]; v[5] = data[mid + r];
      v[6] = data[down + l]; v[7] = data[down + x]; v[8] = data[down + r];
      for (const [a, b] of MEDIAN_NET) {
        if (v[a] > v[b]) {
          const t = v[a];
          v[a] = v[b];
          v[b] = t;
        }
      }
      out.data[y * w + x] = v[4];
    }
  }
  return out;
}
