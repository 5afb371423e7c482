// Removing table rules: long dark runs along a row or a column are painted white, since the
// engine reads ruled cells as one jumbled word.
import { type Grey, copyGrey } from './grey';

const DARK = 165;
/** A run survives up to two lighter pixels in a row; the third ends it. */
const MAX_GAP = 2;

/** Calls `found(first, last)` for each dark run along one line of pixels read through `at`. */
function scanRuns(length: number, at: (i: number) => number, found: (first: number, last: number) => void): void {
  let first = -1;
  let last = -1;
  let gap = 0;
  for (let i = 0; i < length; i++) {
    if (at(i) < DARK) {
      if (first < 0) first = i;
      last = i;
      gap = 0;
    } else if (first >= 0 && ++gap > MAX_GAP) {
      found(first, last);
      first = -1;
    }
  }
  if (first >= 0) found(first, last);
}

/** How far from a run its sides are looked at, and the share of dark there that marks writing. */
const SIDE = 6;
const WRITING = 0.25;

/** The share of dark pixels along a line of pixels from `first` to `last` read through `at`. */
function darkShare(first: number, last: number, at: (i: number) => number): number {
  let dark = 0;
  for (let i = first; i <= last; i++) if (at(i) < DARK) dark++;
  return dark / (last - first + 1);
}

/**
 * Whitens horizontal runs of at least max(40, 7 % of w) and vertical ones of max(40, 3.5 % of h).
 * A run with writing on both of its sides, 6 pixels off, runs through letters that touch (bold
 * or grainy print): it is no rule and stays.
 */
export function removeRules(g: Grey): Grey {
  const { w, h, data } = g;
  const out = copyGrey(g);
  const rowSpan = Math.max(40, Math.round(w * 0.07));
  const colSpan = Math.max(40, Math.round(h * 0.035));
  for (let y = 0; y < h; y++) {
    scanRuns(w, (x) => data[y * w + x], (first, last) => {
      if (last - first + 1 < rowSpan) return;
      const above = y - SIDE >= 0 ? darkShare(first, last, (x) => data[(y - SIDE) * w + x]) : 0;
      const below = y + SIDE < h ? darkShare(first, last, (x) => data[(y + SIDE) * w + x]) : 0;
      if (above > WRITING && below > WRITING) return;
      for (let yy = Math.max(0, y - 1); yy <= Math.min(h - 1, y + 1); yy++) out.data.fill(255, yy * w + first, yy * w + last + 1);
    });
  }
  for (let x = 0; x < w; x++) {
    scanRuns(h, (y) => data[y * w + x], (first, last) => {
      if (last - first + 1 < colSpan) return;
      const left = x - SIDE >= 0 ? darkShare(first, last, (y) => data[y * w + x - SIDE]) : 0;
      const right = x + SIDE < w ? darkShare(first, last, (y) => data[y * w + x + SIDE]) : 0;
      if (left > WRITING && right > WRITING) return;
      for (let xx = Math.max(0, x - 1); xx <= Math.min(w - 1, x + 1); xx++) {
        for (let y = first; y <= last; y++) out.data[y * w + xx] = 255;
      }
    });
  }
  return out;
}
