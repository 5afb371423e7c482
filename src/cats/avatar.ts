// The profile picture: one picture picked from the gallery, cut to its largest centred square and
// kept as a small JPEG data URL.
import { isPhoneApp, phoneBridge, type PhoneBridge } from '../device';

export const AVATAR_PX = 160;
export const AVATAR_QUALITY = 0.8;

export type SquareCut = { sx: number; sy: number; size: number };

/** The largest square in the middle of a picture; null for a picture without area. */
export function centredSquare(width: number, height: number): SquareCut | null {
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return null;
  const size = Math.min(width, height);
  // Whole pixels: an odd difference leaves the extra pixel on the right or bottom.
  return { sx: Math.floor((width - size) / 2), sy: Math.floor((height - size) / 2), size };
}

/** Opens the browser's picker for one image; null when the carer dismisses it. */
function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Some mobile browsers fire no change for an input that is not in the document.
    document.body.append(input);
    input.click();
  });
}

/** One picture from the phone's gallery as a data URL; null when cancelled or nothing came back. */
async function pickFromGallery(camera: PhoneBridge['camera']): Promise<string | null> {
  try {
    const photo = await camera.getPhoto({ source: 'photos', quality: 90, width: 960, correctOrientation: true, resultType: 'base64' });
    return photo.base64 ? `data:image/${photo.format || 'jpeg'};base64,${photo.base64}` : (photo.dataUrl ?? null);
  } catch {
    // The camera service rejects a cancelled picker the same way as a failed one.
    return null;
  }
}

async function squareJpeg(source: Blob | string): Promise<string> {
  const url = typeof source === 'string' ? source : URL.createObjectURL(source);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const cut = centredSquare(image.naturalWidth, image.naturalHeight);
    if (!cut) throw new Error('empty picture');
    const canvas = document.createElement('canvas');
    canvas.width = AVATAR_PX;
    canvas.height = AVATAR_PX;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    // JPEG has no transparency; a transparent picture would otherwise turn black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, AVATAR_PX, AVATAR_PX);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image, cut.sx, cut.sy, cut.size, cut.size, 0, 0, AVATAR_PX, AVATAR_PX);
    return canvas.toDataURL('image/jpeg', AVATAR_QUALITY);
  } finally {
    if (typeof source !== 'string') URL.revokeObjectURL(url);
  }
}

/**
 * Picks a picture and answers the 160 × 160 JPEG data URL; null when the pick was cancelled.
 * Rejects when the picture cannot be read, so the caller keeps the avatar it had.
 */
export async function pickAvatar(): Promise<string | null> {
  const camera = isPhoneApp ? phoneBridge()?.camera : undefined;
  const source = camera ? await pickFromGallery(camera) : await pickFile();
  return source === null ? null : squareJpeg(source);
}
