// Turns pixel grids into RGBA images and into runs of equal colour (one rectangle per run).
import type { Palette } from './coat';
import { TRANSPARENT, type Grid } from './grid';

export type PixelImage = { width: number; height: number; data: Uint8ClampedArray };
export type Run = { x: number; y: number; w: number; fill: string };

function colorOf(palette: Palette, letter: string): string {
  const color = palette[letter];
  if (color === undefined) throw new Error(`palette slot missing: ${letter}`);
  return color;
}

function rgbOf(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Each cell becomes a scale × scale block of its colour at full opacity; "." stays transparent. */
export function render(grid: Grid, palette: Palette, scale = 1): PixelImage {
  const cols = grid[0]?.length ?? 0;
  const width = cols * scale;
  const height = grid.length * scale;
  const data = new Uint8ClampedArray(width * height * 4);
  const rgb = new Map<string, [number, number, number]>();
  grid.forEach((row, y) =>
    row.forEach((letter, x) => {
      if (letter === TRANSPARENT) return;
      let color = rgb.get(letter);
      if (!color) {
        color = rgbOf(colorOf(palette, letter));
        rgb.set(letter, color);
      }
      for (let dy = 0; dy < scale; dy++) {
        let i = ((y * scale + dy) * width + x * scale) * 4;
        for (let dx = 0; dx < scale; dx++, i += 4) {
          data[i] = color[0];
          data[i + 1] = color[1];
          data[i + 2] = color[2];
          data[i + 3] = 255;
        }
      }
    }),
  );
  return { width, height, data };
}

/** Maximal horizontal runs of equal colour per row; letters of the same colour join one run. */
export function runs(grid: Grid, palette: Palette): Run[] {
  const out: Run[] = [];
  grid.forEach((row, y) => {
    let start = 0;
    let fill: string | null = null;
    const close = (end: number) => {
      if (fill !== null) out.push({ x: start, y, w: end - start, fill });
    };
    row.forEach((letter, x) => {
      const color = letter === TRANSPARENT ? null : colorOf(palette, letter).toUpperCase();
      if (color === fill) return;
      close(x);
      start = x;
      fill = color;
    });
    close(row.length);
  });
  return out;
}
