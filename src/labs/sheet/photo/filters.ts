// Neighbourhood filters on grey images: box blur, maximum filter, unsharp, and the ink and dark
// masks that the skew search, the paper check and the trim look at.
import { type Grey, type Mask, makeGrey } from './grey';

/**
 * Mean of the window from r before to r after each pixel in both directions, cut to the image.
 * Row sums then column sums of those give the same integer window sums as a summed-area table.
 */
export function boxBlur(g: Grey, r: number): Grey {
  const { w, h } = g;
  const rows = new Int32Array(w * h);
  for (let y = 0; y < h; y++) {
    const base = y * w;
    let sum = 0;
    for (let x = 0; x <= Math.min(r, w - 1); x++) sum += g.data[base + x];
    for (let x = 0; x < w; x++) {
      rows[base + x] = sum;
      const enter = x + r + 1;
      const leave = x - r;
      if (enter < w) sum += g.data[base + enter];
      if (leave >= 0) sum -= g.data[base + leave];
    }
  }
  const out = makeGrey(w, h);
  const colCount = (x: number) => Math.min(w - 1, x + r) - Math.max(0, x - r) + 1;
  for (let x = 0; x < w; x++) {
    let sum = 0;
    for (let y = 0; y <= Math.min(r, h - 1); y++) sum += rows[y * w + x];
    const across = colCount(x);
    for (let y = 0; y < h; y++) {
      const down = Math.min(h - 1, y + r) - Math.max(0, y - r) + 1;
      out.data[y * w + x] = sum / (across * down);
      const enter = y + r + 1;
      const leave = y - r;
      if (enter < h) sum += rows[enter * w + x];
      if (leave >= 0) sum -= rows[leave * w + x];
    }
  }
  return out;
}

/** Brightest value of the (2r + 1)² square around each pixel, cut to the image. */
export function maxFilter(g: Grey, r: number): Grey {
  const { w, h } = g;
  const down = makeGrey(w, h);
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; y++) {
      let best = 0;
      for (let yy = Math.max(0, y - r); yy <= Math.min(h - 1, y + r); yy++) best = Math.max(best, g.data[yy * w + x]);
      down.data[y * w + x] = best;
    }
  }
  const out = makeGrey(w, h);
  for (let y = 0; y < h; y++) {
    const base = y * w;
    for (let x = 0; x < w; x++) {
      let best = 0;
      for (let xx = Math.max(0, x - r); xx <= Math.min(w - 1, x + r); xx++) best = Math.max(best, down.data[base + xx]);
      out.data[base + x] = best;
    }
  }
  return out;
}

/** p + (p − blurred p) × amount, with the box blur of radius r. */
export function unsharp(g: Grey, r: number, amount: number): Grey {
  const blurred = boxBlur(g, r);
  const out = makeGrey(g.w, g.h);
  for (let i = 0; i < g.data.length; i++) out.data[i] = g.data[i] + (g.data[i] - blurred.data[i]) * amount;
  return out;
}

/** Ink for the skew search: a pixel below its radius-8 blur minus 14. */
export function inkMask(g: Grey): Mask {
  const blurred = boxBlur(g, 8);
  const data = new Uint8Array(g.data.length);
  for (let i = 0; i < data.length; i++) data[i] = g.data[i] < blurred.data[i] - 14 ? 1 : 0;
  return { w: g.w, h: g.h, data };
}

/** Dark for the paper check and the trim: at most 0.4 × its radius-8 blur, and 18 below it. */
export function darkMask(g: Grey): Mask {
  const blurred = boxBlur(g, 8);
  const data = new Uint8Array(g.data.length);
  for (let i = 0; i < data.length; i++) {
    const p = g.data[i];
    const b = blurred.data[i];
    data[i] = p <= 0.4 * b && b - p >= 18 ? 1 : 0;
  }
  return { w: g.w, h: g.h, data };
}
