// Tiny synthetic images for the photo step tests: pixels from rows, filled rectangles, and pages of
// text-like marks.
import { type Grey, makeGrey } from './grey';

export function greyOf(rows: readonly (readonly number[])[]): Grey {
  const g = makeGrey(rows[0]?.length ?? 0, rows.length);
  rows.forEach((row, y) => row.forEach((v, x) => (g.data[y * g.w + x] = v)));
  return g;
}

export function rowsOf(g: Grey): number[][] {
  return Array.from({ length: g.h }, (_, y) => Array.from(g.data.subarray(y * g.w, (y + 1) * g.w)));
}

export function fillRect(g: Grey, x: number, y: number, w: number, h: number, value: number): Grey {
  for (let yy = Math.max(0, y); yy < Math.min(g.h, y + h); yy++) g.data.fill(value, yy * g.w + Math.max(0, x), yy * g.w + Math.min(g.w, x + w));
  return g;
}

/** Lines of short dark "words" of height `line`, one line every `pitch` rows, inside a box. */
export function drawText(g: Grey, box: { x: number; y: number; w: number; h: number }, line = 12, pitch = 30): Grey {
  for (let y = box.y; y + line <= box.y + box.h; y += pitch) {
    let x = box.x;
    let word = 0;
    while (x < box.x + box.w) {
      const len = 18 + ((word * 37) % 40);
      // Letters: strokes of 3 px with 2 px gaps, so each word is broken ink like print.
      for (let s = 0; s < len && x + s < box.x + box.w; s += 5) fillRect(g, x + s, y, 3, line, 20);
      x += len + 14;
      word++;
    }
  }
  return g;
}

/** A white page with text-like lines on it. */
export function textPage(w: number, h: number, line = 12, pitch = 30): Grey {
  return drawText(makeGrey(w, h, 255), { x: Math.round(w * 0.1), y: Math.round(h * 0.1), w: Math.round(w * 0.8), h: Math.round(h * 0.8) }, line, pitch);
}
