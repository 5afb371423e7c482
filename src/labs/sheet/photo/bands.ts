// Cutting a prepared page into bands across blank rows, so that the workers read the bands side by
// side; the words found in a band are moved back to where they stand on the page.
import type { OcrLine } from '../types';
import { type Grey, cropGrey, padWhite } from './grey';

export type Band = { top: number; bottom: number };

/** The white laid around each band, so the engine sees paper above and below the first line. */
export const BAND_PAD = 12;
const INK = 128;

/** Rows with fewer than two dark pixels (every second column) are blank. */
function blankRows(g: Grey): boolean[] {
  const blank: boolean[] = [];
  for (let y = 0; y < g.h; y++) {
    let dark = 0;
    const base = y * g.w;
    for (let x = 0; x < g.w && dark < 2; x += 2) if (g.data[base + x] < INK) dark++;
    blank.push(dark < 2);
  }
  return blank;
}

/**
 * Up to `parts` bands of about equal height, each cut in the middle of a run of at least three
 * blank rows; a page without such runs stays whole.
 */
export function cutBands(g: Grey, parts: number): Band[] {
  const whole = [{ top: 0, bottom: g.h }];
  if (parts <= 1 || g.h < 8) return whole;
  const blank = blankRows(g);
  const cuts: number[] = [];
  let start = -1;
  for (let y = 0; y <= g.h; y++) {
    if (y < g.h && blank[y]) {
      if (start < 0) start = y;
    } else if (start >= 0) {
      if (y - start >= 3 && start > 0 && y < g.h) cuts.push(Math.floor((start + y) / 2));
      start = -1;
    }
  }
  const chosen: number[] = [];
  for (let k = 1; k < parts; k++) {
    const target = (k * g.h) / parts;
    let best: number | undefined;
    for (const c of cuts) if (best === undefined || Math.abs(c - target) < Math.abs(best - target)) best = c;
    if (best !== undefined && !chosen.includes(best) && (chosen.length === 0 || best > chosen[chosen.length - 1])) chosen.push(best);
  }
  if (chosen.length === 0) return whole;
  const edges = [0, ...chosen, g.h];
  return edges.slice(1).map((bottom, i) => ({ top: edges[i], bottom }));
}

/** The band as its own small page, on white. */
export function bandImage(g: Grey, band: Band): Grey {
  return padWhite(cropGrey(g, 0, band.top, g.w, band.bottom - band.top), BAND_PAD);
}

/** Lines read in a band, with their boxes moved to page coordinates. */
export function placeLines(lines: readonly OcrLine[], band: Band): OcrLine[] {
  const dy = band.top - BAND_PAD;
  return lines.map((line) => ({
    ...line,
    words: line.words.map((w) =>
      w.bbox ? { ...w, bbox: { x0: w.bbox.x0 - BAND_PAD, x1: w.bbox.x1 - BAND_PAD, y0: w.bbox.y0 + dy, y1: w.bbox.y1 + dy } } : w,
    ),
  }));
}

/**
 * The band of `share` of the page's height holding the most strokes: a trial read of it tells a
 * right turn from a wrong one at a fraction of a whole page's cost, wherever the text stands.
 * Strokes are counted as changes between ink and paper along each row, so that a shaded header,
 * solid ink, counts for little.
 */
export function densestBand(g: Grey, share: number): Band {
  const height = Math.min(g.h, Math.max(1, Math.round(g.h * share)));
  const ink = new Float64Array(g.h + 1);
  for (let y = 0; y < g.h; y++) {
    let changes = 0;
    const base = y * g.w;
    for (let x = 2; x < g.w; x += 2) if (g.data[base + x] < INK !== g.data[base + x - 2] < INK) changes++;
    ink[y + 1] = ink[y] + changes;
  }
  let top = 0;
  for (let y = 1; y + height <= g.h; y++) if (ink[y + height] - ink[y] > ink[top + height] - ink[top]) top = y;
  return { top, bottom: top + height };
}
