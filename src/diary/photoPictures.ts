// Where a photo's picture comes from: its own data URL, its file in the phone app, or the
// service's copy for photos taken on another device (fetched by the sync engine once installed).
import { readDataUrl } from '../device';
import { photoFileBytes, readPhotoFile } from '../device/photos';
import type { Photo } from '../store/photoRecords';

/** Answers the service's copy of a photo as a data URL, or the empty text. */
export type FetchRemotePhoto = (id: string) => Promise<string>;

let fetchRemote: FetchRemotePhoto | null = null;

/**
 * The sync engine installs its download here (it keeps its own cache, by photo id); null takes it
 * away again, as on sign-out. Until then photos from other devices show blank.
 */
export function setRemotePhotoFetch(fetch: FetchRemotePhoto | null): void {
  fetchRemote = fetch;
}

/** The picture made or restored on this device: `data`, else the file at `path`; else the empty text. */
export async function localPicture(photo: Pick<Photo, 'data' | 'path'>): Promise<string> {
  if (photo.data) return photo.data;
  if (!photo.path) return '';
  return readPhotoFile(photo.path);
}

/** The local picture; failing that, the service's copy of a `remote` photo; else the empty text. */
export async function displayPicture(photo: Pick<Photo, 'id' | 'data' | 'path' | 'remote'>): Promise<string> {
  const local = await localPicture(photo);
  if (local) return local;
  if (!photo.remote || !photo.id || !fetchRemote) return '';
  try {
    return await fetchRemote(photo.id);
  } catch {
    return '';
  }
}

/** The picture's bytes typed JPEG, for upload; undefined on any failure. */
export async function pictureBytes(photo: Pick<Photo, 'data' | 'path'>): Promise<Blob | undefined> {
  if (photo.data) {
    const image = readDataUrl(photo.data);
    return image ? new Blob([image.bytes], { type: 'image/jpeg' }) : undefined;
  }
  return photo.path ? photoFileBytes(photo.path) : undefined;
}
