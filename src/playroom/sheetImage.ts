// The whole sprite sheet of one coat as a PNG data URL, made once per coat and reused by every pixel cat.
import { coatKey, fullPalette } from './coat';
import type { Coat } from '../store/catRecords';
import { render } from './render';
import { sheetGrid } from './sprites';

// Lives for the app run; a failure is kept as '' so a broken coat is not retried on every render.
const cache = new Map<string, string>();

function paint(coat: Coat | null | undefined): string {
  const image = render(sheetGrid(), fullPalette(coat));
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  const pixels = ctx.createImageData(image.width, image.height);
  pixels.data.set(image.data);
  ctx.putImageData(pixels, 0, 0);
  const url = canvas.toDataURL('image/png');
  // Browsers answer "data:," instead of throwing when they cannot encode.
  if (!url.startsWith('data:image/png')) throw new Error('canvas gave no PNG');
  return url;
}

/** A PNG data URL of the 48 × 240 sheet in this coat, or '' when it could not be made. */
export function sheetImage(coat?: Coat | null): string {
  const key = coatKey(coat);
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  let url = '';
  try {
    url = paint(coat);
  } catch {
    url = '';
  }
  cache.set(key, url);
  return url;
}
