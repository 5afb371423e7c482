// Photo pictures in the phone app: taking one with the camera service into a file of the data
// folder, reading it back (each file once per run), its bytes for upload, and deleting it.
import { readDataUrl } from './base64';
import { phoneBridge } from './platform';

/** The phone's own shrinking: at most this wide, at this JPEG quality. */
export const PHONE_PHOTO_WIDTH = 960;
export const PHONE_PHOTO_QUALITY = 60;
export const PHOTO_FOLDER = 'photos';

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** "photos/{epoch ms}_{five base-36 characters}.jpg"; `random` gives numbers in [0, 1). */
export function photoFileName(epochMs: number, random: () => number = Math.random): string {
  let tail = '';
  for (let i = 0; i < 5; i++) tail += BASE36[Math.min(35, Math.floor(random() * 36))];
  return `${PHOTO_FOLDER}/${epochMs}_${tail}.jpg`;
}

/**
 * One picture from the camera or the album, written into the data folder; answers its path.
 * Any failure, cancelling included, answers undefined and leaves nothing to show.
 */
export async function takePhonePhoto(fromAlbum: boolean): Promise<string | undefined> {
  const bridge = phoneBridge();
  if (!bridge) return undefined;
  try {
    const photo = await bridge.camera.getPhoto({
      source: fromAlbum ? 'photos' : 'camera',
      quality: PHONE_PHOTO_QUALITY,
      width: PHONE_PHOTO_WIDTH,
      correctOrientation: true,
      resultType: 'base64',
    });
    if (!photo.base64) return undefined;
    const path = photoFileName(Date.now());
    // Rejects when the folder is there already, which is the usual case.
    await bridge.filesystem.mkdir({ path: PHOTO_FOLDER, directory: 'data', recursive: true }).catch(() => {});
    await bridge.filesystem.writeFile({ path, data: photo.base64, directory: 'data' });
    return path;
  } catch {
    return undefined;
  }
}

// Display pictures by path, for this run only: each file is read from storage once.
const pictures = new Map<string, string>();

/** The file at `path` as a JPEG data URL; the empty text in a browser or when it cannot be read. */
export async function readPhotoFile(path: string): Promise<string> {
  const cached = pictures.get(path);
  if (cached !== undefined) return cached;
  const bridge = phoneBridge();
  if (!bridge) return '';
  try {
    const { data } = await bridge.filesystem.readFile({ path, directory: 'data' });
    if (typeof data !== 'string' || data === '') return '';
    const url = `${JPEG_PREFIX}${data}`;
    pictures.set(path, url);
    return url;
  } catch {
    return '';
  }
}

/** The file's bytes typed JPEG, for upload; undefined in a browser or on any failure. */
export async function photoFileBytes(path: string): Promise<Blob | undefined> {
  const url = await readPhotoFile(path);
  const image = url ? readDataUrl(url) : undefined;
  return image ? new Blob([image.bytes], { type: 'image/jpeg' }) : undefined;
}

/** Removes the picture file and its cached picture; a failure is ignored. Nothing in a browser. */
export async function deletePictureFile(path: string): Promise<void> {
  pictures.delete(path);
  const bridge = phoneBridge();
  if (!bridge) return;
  await bridge.filesystem.deleteFile({ path, directory: 'data' }).catch(() => {});
}
