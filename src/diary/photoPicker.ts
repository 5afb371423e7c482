// Taking a photo: in a browser the file picker and the shrinking to a small JPEG data URL; in the
// phone app the camera service, which writes the picture into a file (device/photos).
import { isPhoneApp } from '../device';
import { takePhonePhoto } from '../device/photos';
import type { PictureSource } from './photoLabels';

/** The longer side of a stored picture, in pixels, and its JPEG quality. */
export const PHOTO_MAX_PX = 960;
export const PHOTO_QUALITY = 0.6;

export const PHOTO_DECODE_MESSAGE = '이 사진은 열 수 없어요. 다른 사진을 고르거나 카메라로 찍어 주세요.';

/** The chosen file is not a picture the browser can read; carries the carer's message. */
export class PhotoDecodeError extends Error {
  constructor() {
    super(PHOTO_DECODE_MESSAGE);
    this.name = 'PhotoDecodeError';
  }
}

/** The stored size: the longer side at most 960 px, never enlarged, whole pixels (at least 1). */
export function shrinkSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PHOTO_MAX_PX / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Opens the browser's picker for one image; null when the carer dismisses it. */
export function pickImageFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phone browsers open the rear camera straight away; desktop browsers ignore it.
    if (camera) input.setAttribute('capture', 'environment');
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

async function decoded(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    throw new PhotoDecodeError();
  }
  if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) throw new PhotoDecodeError();
  return image;
}

function drawJpeg(image: HTMLImageElement): string {
  const size = shrinkSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new PhotoDecodeError();
  // JPEG has no transparency; a transparent picture would otherwise turn black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(image, 0, 0, size.width, size.height);
  const url = canvas.toDataURL('image/jpeg', PHOTO_QUALITY);
  if (!url.startsWith('data:image/jpeg')) throw new PhotoDecodeError();
  return url;
}

/** The picture as a JPEG data URL, at most 960 px on its longer side; PhotoDecodeError when unreadable. */
export async function shrinkToJpeg(file: Blob): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    return drawJpeg(await decoded(url));
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * A new photo's picture from the camera or the album; undefined when nothing was chosen (in the
 * phone app also on any failure). In a browser an unreadable file rejects with PhotoDecodeError.
 */
export async function takePhoto(fromAlbum: boolean): Promise<PictureSource | undefined> {
  if (isPhoneApp) {
    const path = await takePhonePhoto(fromAlbum);
    return path ? { path } : undefined;
  }
  const file = await pickImageFile(!fromAlbum);
  return file ? { data: await shrinkToJpeg(file) } : undefined;
}
