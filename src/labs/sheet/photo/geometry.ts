// Moving pixels: downsampling, bilinear sampling, quarter turns, rotation and resampling.
import { type Grey, makeGrey } from './grey';

/** Each pixel of the result is the mean of a k × k block; k below 2 gives the image itself. */
export function downsample(g: Grey, k: number): Grey {
  const step = Math.max(1, Math.floor(k));
  if (step === 1) return g;
  const out = makeGrey(Math.floor(g.w / step), Math.floor(g.h / step));
  const area = step * step;
  for (let y = 0; y < out.h; y++) {
    for (let x = 0; x < out.w; x++) {
      let sum = 0;
      for (let dy = 0; dy < step; dy++) {
        const row = (y * step + dy) * g.w + x * step;
        for (let dx = 0; dx < step; dx++) sum += g.data[row + dx];
      }
      out.data[y * out.w + x] = sum / area;
    }
  }
  return out;
}

/** The bilinear mix at a real position; the fallback outside the last full pixel cell. */
export function sample(g: Grey, x: number, y: number, fallback: number): number {
  if (!(x >= 0 && y >= 0 && x < g.w - 1 && y < g.h - 1)) return fallback;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const i = y0 * g.w + x0;
  const top = g.data[i] + (g.data[i + 1] - g.data[i]) * fx;
  const bottom = g.data[i + g.w] + (g.data[i + g.w + 1] - g.data[i + g.w]) * fx;
  return top + (bottom - top) * fy;
}

/** q quarter turns clockwise (taken mod 4); the sides swap for 1 and 3. */
export function quarterTurn(g: Grey, q: number): Grey {
  const turn = ((Math.trunc(q) % 4) + 4) % 4;
  if (turn === 0) return g;
  const { w, h } = g;
  const out = turn === 2 ? makeGrey(w, h) : makeGrey(h, w);
  for (let y = 0; y < out.h; y++) {
    for (let x = 0; x < out.w; x++) {
      let from: number;
      if (turn === 1) from = (h - 1 - x) * w + y;
      else if (turn === 2) from = (h - 1 - y) * w + (w - 1 - x);
      else from = x * w + (w - 1 - y);
      out.data[y * out.w + x] = g.data[from];
    }
  }
  return out;
}

/** Turns the content by an angle in degrees about the centre, filling with white. */
export function rotate(g: Grey, degrees: number): Grey {
  if (!(Math.abs(degrees) >= 0.05)) return g;
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const cx = g.w / 2;
  const cy = g.h / 2;
  const out = makeGrey(g.w, g.h);
  for (let y = 0; y < g.h; y++) {
    const dy = y - cy;
    for (let x = 0; x < g.w; x++) {
      const dx = x - cx;
      out.data[y * g.w + x] = sample(g, cx + dx * cos - dy * sin, cy + dx * sin + dy * cos, 255);
    }
  }
  return out;
}

/** Scales by c: round(w c) × round(h c), each pixel sampled at (x / c, y / c). */
export function resample(g: Grey, c: number): Grey {
  const out = makeGrey(Math.round(g.w * c), Math.round(g.h * c));
  for (let y = 0; y < out.h; y++) {
    const sy = y / c;
    for (let x = 0; x < out.w; x++) out.data[y * out.w + x] = sample(g, x / c, sy, 255);
  }
  return out;
}
