// App icon pixels: the happy mascot, frame 0, centred on a white square with sharp whole-pixel scaling.
import { fullPalette } from './coat';
import type { Coat } from '../store/catRecords';
import { TRANSPARENT } from './grid';
import { render, type PixelImage } from './render';
import { spriteFrame } from './sprites';

// Plain icons leave a 10 % margin; maskable ones keep the drawing's corners inside the safe circle
// (diameter 80 % of the side), since launchers may cut them to any shape within it.
const SAFE = 0.8;

export function iconPixels(size: number, maskable: boolean, coat: Coat = { preset: 'cheese' }): PixelImage {
  const frame = spriteFrame('happy', 0);
  let top = frame.length, bottom = -1, left = frame[0].length, right = -1;
  frame.forEach((row, y) =>
    row.forEach((letter, x) => {
      if (letter === TRANSPARENT) return;
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      left = Math.min(left, x);
      right = Math.max(right, x);
    }),
  );
  const crop = frame.slice(top, bottom + 1).map((row) => row.slice(left, right + 1));
  const w = right - left + 1;
  const h = bottom - top + 1;
  const scale = Math.max(1, Math.floor((size * SAFE) / (maskable ? Math.hypot(w, h) : Math.max(w, h))));
  const art = render(crop, fullPalette(coat), scale);
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  const ox = Math.floor((size - art.width) / 2);
  const oy = Math.floor((size - art.height) / 2);
  for (let y = 0; y < art.height; y++) {
    for (let x = 0; x < art.width; x++) {
      const from = (y * art.width + x) * 4;
      if (art.data[from + 3] === 0) continue;
      data.set(art.data.subarray(from, from + 4), ((oy + y) * size + ox + x) * 4);
    }
  }
  return { width: size, height: size, data };
}
