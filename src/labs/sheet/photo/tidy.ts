// Tidying a photo for reading: cutting it to the writing when no paper outline was found, and
// evening out the light so that the paper is white and the ink black everywhere.
import { boxBlur, darkMask, maxFilter } from './filters';
import { downsample, sample } from './geometry';
import { type Grey, cropGrey, histogram, makeGrey } from './grey';

/**
 * The first and the last row (or column) that holds writing, or none. A row of writing holds at
 * least 2 dark pixels, and at least a twentieth of what the busiest rows hold: the grain of a
 * textured desk leaves a few dark specks in every row, but far fewer than a line of letters.
 */
function inkedSpan(counts: Int32Array): [number, number] | undefined {
  const sorted = [...counts].sort((a, b) => a - b);
  const busy = sorted[Math.floor(0.9 * (sorted.length - 1))] ?? 0;
  const least = Math.max(2, Math.round(busy / 20));
  let first = 0;
  while (first < counts.length && counts[first] < least) first++;
  let last = counts.length - 1;
  while (last >= first && counts[last] < least) last--;
  return first <= last ? [first, last] : undefined;
}

/** Cuts the image to the box around its writing plus a margin (light print beside bold print
 * may hold few dark pixels); keeps it when the box is tiny. */
export function trimToInk(g: Grey): Grey {
  const k = Math.max(1, Math.floor(Math.max(g.w, g.h) / 700));
  const dark = darkMask(downsample(g, k));
  const rows = new Int32Array(dark.h);
  const cols = new Int32Array(dark.w);
  // The photo's own edges (and the white a rotation brings in beside the desk) are no writing.
  const edge = Math.ceil(0.02 * Math.max(dark.w, dark.h));
  for (let y = edge; y < dark.h - edge; y++) {
    for (let x = edge; x < dark.w - edge; x++) {
      if (!dark.data[y * dark.w + x]) continue;
      rows[y]++;
      cols[x]++;
    }
  }
  const ys = inkedSpan(rows);
  const xs = inkedSpan(cols);
  if (!ys || !xs) return g;
  const margin = Math.round(Math.max(g.w, g.h) * 0.04);
  const left = Math.max(0, xs[0] * k - margin);
  const top = Math.max(0, ys[0] * k - margin);
  const right = Math.min(g.w, (xs[1] + 1) * k + margin);
  const bottom = Math.min(g.h, (ys[1] + 1) * k + margin);
  if (right - left < 0.15 * g.w || bottom - top < 0.1 * g.h) return g;
  return cropGrey(g, left, top, right - left, bottom - top);
}

/** A background this share of the paper's brightness or darker is desk, not paper. */
export const DESK_SHARE = 0.35;

function percentile(g: Grey, p: number): number {
  const counts = histogram(g);
  const limit = p * g.data.length;
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += counts[v];
    if (seen >= limit) return v;
  }
  return 255;
}

/** Divides out the paper's brightness, then stretches from the darkest 1 % to white. */
export function evenLighting(g: Grey): Grey {
  const k = Math.max(1, Math.floor(Math.max(g.w, g.h) / 400));
  const background = boxBlur(maxFilter(downsample(g, k), 3), 6);
  // Where the background is far darker than the paper, the photo shows the desk: it is left white,
  // or its grain, stretched like paper, would be read as letters.
  const desk = DESK_SHARE * percentile(background, 0.95);
  const lit = makeGrey(g.w, g.h);
  const maxX = background.w - 1.01;
  const maxY = background.h - 1.01;
  for (let y = 0; y < g.h; y++) {
    const by = Math.min(maxY, y / k);
    for (let x = 0; x < g.w; x++) {
      const b = Math.max(16, sample(background, Math.min(maxX, x / k), by, 255));
      const i = y * g.w + x;
      lit.data[i] = b < desk ? 255 : Math.min(255, (g.data[i] * 235) / b);
    }
  }
  const counts = histogram(lit);
  const limit = 0.01 * lit.data.length;
  let o = 0;
  let seen = 0;
  while (o < 200 && seen + counts[o] < limit) seen += counts[o++];
  const spread = Math.max(40, 235 - o);
  const out = makeGrey(g.w, g.h);
  for (let i = 0; i < lit.data.length; i++) out.data[i] = ((lit.data[i] - o) * 255) / spread;
  return out;
}

/** Blocks of this many pixels are kept or blanked whole. */
const BARE_BLOCK = 24;
/** A block holds ink when some pixel of it, or of a block beside it, is this dark. */
const INK_LEVEL = 96;

/**
 * Blanks the blocks that hold no ink, once the light is even: the grain of a wooden desk or of
 * a shadow's edge is mid grey there, while letters are dark. The engine reads such grain as
 * letters, slowly; a letter's light edges are kept with the dark block beside them.
 */
export function blankBare(g: Grey, inkLevel = INK_LEVEL): Grey {
  const bw = Math.ceil(g.w / BARE_BLOCK);
  const bh = Math.ceil(g.h / BARE_BLOCK);
  const inked = new Uint8Array(bw * bh);
  for (let y = 0; y < g.h; y++) {
    const row = y * g.w;
    const by = Math.floor(y / BARE_BLOCK) * bw;
    for (let x = 0; x < g.w; x++) if (g.data[row + x] < inkLevel) inked[by + Math.floor(x / BARE_BLOCK)] = 1;
  }
  const keep = new Uint8Array(bw * bh);
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      if (!inked[by * bw + bx]) continue;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = bx + dx;
          const ny = by + dy;
          if (nx >= 0 && ny >= 0 && nx < bw && ny < bh) keep[ny * bw + nx] = 1;
        }
      }
    }
  }
  const out = makeGrey(g.w, g.h, 255);
  for (let y = 0; y < g.h; y++) {
    const row = y * g.w;
    const by = Math.floor(y / BARE_BLOCK) * bw;
    for (let x = 0; x < g.w; x++) if (keep[by + Math.floor(x / BARE_BLOCK)]) out.data[row + x] = g.data[row + x];
  }
  return out;
}

/** On a grainy photo, ink is this dark once the light is even; the grain is lighter. */
export const GRAINY_INK = 64;
/** On a grainy photo, what is lighter than this once the light is even is grain on paper. */
export const GRAINY_PAPER = 160;

/** A grainy photo's grain on paper made white, and its blocks without real ink blanked. */
export function cleanGrain(g: Grey): Grey {
  const out = blankBare(g, GRAINY_INK);
  for (let i = 0; i < out.data.length; i++) if (out.data[i] > GRAINY_PAPER) out.data[i] = 255;
  return out;
}
