// Decoding the chosen photo in the browser: upright by its metadata, drawn at the size the later
// steps expect, and turned grey.
import { type Grey, greyFromRgba } from './grey';

export type DecodePhoto = (photo: Blob) => Promise<Grey>;

/** Photos are drawn at most 2800 px on their longer side, and small ones enlarged towards 1800 px. */
export function drawSize(w: number, h: number): { w: number; h: number; factor: number } {
  const longer = Math.max(w, h);
  const factor = longer > 2800 ? 2800 / longer : longer < 1800 ? Math.min(2.5, 1800 / longer) : 1;
  return { w: Math.round(w * factor), h: Math.round(h * factor), factor };
}

type Drawable = { source: CanvasImageSource; w: number; h: number; release: () => void };

async function asBitmap(photo: Blob): Promise<Drawable> {
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  return { source: bitmap, w: bitmap.width, h: bitmap.height, release: () => bitmap.close() };
}

/** The plain image load, for platforms whose bitmap decoder refuses the file. */
async function asImage(photo: Blob): Promise<Drawable> {
  const url = URL.createObjectURL(photo);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return { source: image, w: image.naturalWidth, h: image.naturalHeight, release: () => URL.revokeObjectURL(url) };
}

function canvas2d(w: number, h: number): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  if (typeof OffscreenCanvas !== 'undefined') {
    const ctx = new OffscreenCanvas(w, h).getContext('2d', { willReadFrequently: true });
    if (ctx) return ctx;
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

/** Rejects when the photo cannot be decoded or has no pixels. */
export const decodeInBrowser: DecodePhoto = async (photo) => {
  let drawable: Drawable;
  try {
    drawable = await asBitmap(photo);
  } catch {
    drawable = await asImage(photo);
  }
  try {
    if (!(drawable.w > 0 && drawable.h > 0)) throw new Error('empty photo');
    const size = drawSize(drawable.w, drawable.h);
    const ctx = canvas2d(size.w, size.h);
    // A transparent photo would otherwise turn black where it has no paint.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, size.w, size.h);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(drawable.source, 0, 0, size.w, size.h);
    return greyFromRgba(ctx.getImageData(0, 0, size.w, size.h).data, size.w, size.h);
  } finally {
    drawable.release();
  }
};
