// The grey image every photo step works on: one byte per pixel, row by row, 0 black to 255 white.

/**
 * A Uint8ClampedArray stores exactly as the photo steps need: it rounds to the nearest integer
 * with halves going to the even neighbour, turns NaN into 0 and clamps to 0–255.
 */
export type Grey = { w: number; h: number; data: Uint8ClampedArray };

/** One flag per pixel (1 set, 0 clear), in the same layout as a grey image. */
export type Mask = { w: number; h: number; data: Uint8Array };

export function makeGrey(w: number, h: number, fill = 0): Grey {
  const data = new Uint8ClampedArray(Math.max(0, w * h));
  if (fill !== 0) data.fill(fill);
  return { w, h, data };
}

export function copyGrey(g: Grey): Grey {
  return { w: g.w, h: g.h, data: new Uint8ClampedArray(g.data) };
}

/** (77 R + 150 G + 29 B) >> 8 for each pixel of 8-bit RGBA data. */
export function greyFromRgba(rgba: ArrayLike<number>, w: number, h: number): Grey {
  const out = makeGrey(w, h);
  for (let i = 0, p = 0; i < out.data.length; i++, p += 4) {
    out.data[i] = (77 * rgba[p] + 150 * rgba[p + 1] + 29 * rgba[p + 2]) >> 8;
  }
  return out;
}

/** The part of an image inside a rectangle; the rectangle must lie inside the image. */
export function cropGrey(g: Grey, left: number, top: number, w: number, h: number): Grey {
  const out = makeGrey(w, h);
  for (let y = 0; y < h; y++) {
    const from = (top + y) * g.w + left;
    out.data.set(g.data.subarray(from, from + w), y * w);
  }
  return out;
}

/** An image laid on a white border of `pad` pixels on every side. */
export function padWhite(g: Grey, pad: number): Grey {
  const out = makeGrey(g.w + 2 * pad, g.h + 2 * pad, 255);
  for (let y = 0; y < g.h; y++) out.data.set(g.data.subarray(y * g.w, (y + 1) * g.w), (y + pad) * out.w + pad);
  return out;
}

/** The 256-level histogram of an image. */
export function histogram(g: Grey): Uint32Array {
  const counts = new Uint32Array(256);
  for (let i = 0; i < g.data.length; i++) counts[g.data[i]]++;
  return counts;
}
