// Photo images travel on their own: uploads with a hold-off after a refusal, and the download of
// pictures that other members took, kept for the rest of the app run.
import { db } from '../store';
import { pictureBytes } from '../diary/photoPictures';
import { setAccountState } from './accountState';
import { apiRequest } from './apiRequest';
import { readToken } from './keys';
import { serviceUrl } from './origin';
import { ServiceError } from './serviceError';
import { send } from './transport';

export const PHOTO_HOLD_OFF_MS = 600_000;

const holdOff = new Map<string, number>();
const cache = new Map<string, string>();

export async function uploadPhotos(now: () => number = Date.now): Promise<void> {
  const waiting = await db.photos.filter((p) => !p.remote && Boolean(p.path || p.data)).toArray();
  for (const photo of waiting) {
    const until = holdOff.get(photo.id);
    if (until !== undefined && until > now()) continue;
    const bytes = await pictureBytes(photo).catch(() => undefined);
    if (!bytes) continue;
    try {
      await apiRequest(`/api/photos/${encodeURIComponent(photo.id)}`, { method: 'PUT', raw: bytes });
    } catch (error) {
      const status = error instanceof ServiceError ? error.status : 0;
      // A busy service refused nothing about this photo: the run waits as the service asked.
      if (status === 0 || status === 401 || status === 429 || status === 503) throw error;
      holdOff.set(photo.id, now() + PHOTO_HOLD_OFF_MS);
      console.warn('photo upload rejected', photo.id, status);
      if (status === 413) setAccountState({ notice: (error as Error).message });
      continue;
    }
    holdOff.delete(photo.id);
    await db.photos.update(photo.id, { remote: true });
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** The service's copy of a photo as a data URL; the empty text on any failure (nothing cached then). */
export async function fetchRemotePhoto(id: string): Promise<string> {
  const cached = cache.get(id);
  if (cached) return cached;
  const token = readToken();
  if (!token) return '';
  try {
    // Sent directly: a 401 here must not sign the device out.
    const reply = await send(serviceUrl(`/api/photos/${encodeURIComponent(id)}`), {
      method: 'GET',
      headers: { Authorization: `Bearer ${token}` },
    });
    if (!reply.ok) return '';
    const blob = await reply.blob();
    const typed = blob.type.startsWith('image/') ? blob : new Blob([blob], { type: 'image/jpeg' });
    const url = await blobToDataUrl(typed);
    cache.set(id, url);
    return url;
  } catch {
    return '';
  }
}
