// Counting the digit glyphs of a value in the prepared page, and where a decimal dot stands among
// them, so that a lost or misplaced point can be put back from the photo.
import type { Box, GlyphCount } from '../types';
import { type Grey, cropGrey } from './grey';
import { otsu } from './measures';

type Component = { x0: number; y0: number; x1: number; y1: number; pixels: number };

const width = (c: Component) => c.x1 - c.x0 + 1;
const height = (c: Component) => c.y1 - c.y0 + 1;
const centre = (c: Component) => (c.x0 + c.x1) / 2;

/** 8-connected components of the pixels below the ink level, in scan order. */
function components(g: Grey, level: number): Component[] {
  const { w, h } = g;
  const seen = new Uint8Array(w * h);
  const stack = new Int32Array(w * h);
  const out: Component[] = [];
  for (let start = 0; start < seen.length; start++) {
    if (seen[start] || g.data[start] >= level) continue;
    const c: Component = { x0: w, y0: h, x1: -1, y1: -1, pixels: 0 };
    let top = 0;
    stack[top++] = start;
    seen[start] = 1;
    while (top > 0) {
      const i = stack[--top];
      const x = i % w;
      const y = (i - x) / w;
      c.pixels++;
      c.x0 = Math.min(c.x0, x);
      c.x1 = Math.max(c.x1, x);
      c.y0 = Math.min(c.y0, y);
      c.y1 = Math.max(c.y1, y);
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
          const j = ny * w + nx;
          if (seen[j] || g.data[j] >= level) continue;
          seen[j] = 1;
          stack[top++] = j;
        }
      }
    }
    out.push(c);
  }
  return out;
}

const at = <T>(sorted: T[], i: number) => sorted[Math.min(sorted.length - 1, Math.max(0, i))];

export function glyphCount(g: Grey, box: Box): GlyphCount | undefined {
  const grow = Math.max(2, Math.round((box.y1 - box.y0) * 0.12));
  const left = Math.max(0, Math.floor(box.x0 - grow));
  const top = Math.max(0, Math.floor(box.y0 - grow));
  const right = Math.min(g.w, Math.ceil(box.x1 + grow));
  const bottom = Math.min(g.h, Math.ceil(box.y1 + grow));
  if (right - left < 6 || bottom - top < 6) return undefined;
  const crop = cropGrey(g, left, top, right - left, bottom - top);

  const all = components(crop, Math.min(190, otsu(crop) + 8));
  if (all.length === 0) return undefined;
  const m = Math.max(...all.map(height));
  if (m < 8) return undefined;

  const glyphs = all.filter((c) => height(c) >= 0.55 * m).sort((a, b) => a.x0 - b.x0);
  if (glyphs.length === 0) return undefined;
  const n = glyphs.length;
  const baseline = at(glyphs.map((c) => c.y1).sort((a, b) => a - b), Math.floor(n / 2));
  const widths = glyphs.map(width).sort((a, b) => a - b);
  const glyphWidth = Math.max(0.35 * m, widths[Math.floor(0.75 * n)] ?? widths[0]);
  const counts = glyphs.map((c) => Math.max(1, Math.round(width(c) / glyphWidth)));
  const digits = counts.reduce((s, c) => s + c, 0);

  const firstLeft = glyphs[0].x0;
  const lastRight = glyphs[n - 1].x1;
  let dot: Component | undefined;
  for (const c of all) {
    const cw = width(c);
    const ch = height(c);
    if (ch > 0.34 * m || cw > 0.42 * m || Math.max(ch, cw) < 0.09 * m || cw > 2.4 * ch) continue;
    if (c.y1 < baseline - 0.14 * m || c.y1 > baseline + 0.25 * m) continue;
    const cx = centre(c);
    if (!(cx > firstLeft && cx < lastRight)) continue;
    // A speck within one digit is a stray bit of that digit; within two touching digits it may
    // well be the point between them.
    if (glyphs.some((gl, i) => counts[i] === 1 && cx > gl.x0 + 1 && cx < gl.x1 - 1)) continue;
    if (!dot || c.pixels > dot.pixels) dot = c;
  }
  if (!dot) return { digits, dotAfter: undefined };
  const dotCentre = centre(dot);
  const dotAfter = glyphs.reduce((s, gl, i) => s + (centre(gl) < dotCentre ? counts[i] : 0), 0);
  return { digits, dotAfter };
}
