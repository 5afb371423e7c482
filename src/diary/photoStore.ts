// Reads and writes of photo records: adding a taken picture, its note, deleting it with its file,
// and the day's photos with the cat's count.
import type { Day } from '../calendar/days';
import { deletePictureFile } from '../device/photos';
import { db } from '../store';
import type { PictureSource } from './photoLabels';
import type { Photo, PhotoKind } from '../store/photoRecords';

export type NewPhoto = { catId: string; date: Day; kind: PhotoKind; source: PictureSource; now?: Date };

/** Stores a taken picture for the selected diary day, stamped with the moment now. */
export async function addPhoto({ catId, date, kind, source, now = new Date() }: NewPhoto): Promise<string> {
  return db.photos.add({ catId, date, at: now.toISOString(), kind, ...source } as Photo);
}

/** An empty note removes the field. */
export async function setPhotoNote(id: string, note: string): Promise<void> {
  const text = note.trim();
  await db.photos.update(id, { note: text === '' ? undefined : text });
}

/** Deletes the record (leaving a tombstone for sync), then its picture file when it has one. */
export async function deletePhoto(photo: Pick<Photo, 'id' | 'path'>): Promise<void> {
  await db.photos.delete(photo.id);
  if (photo.path) await deletePictureFile(photo.path);
}

export type DayPhotos = { catId: string; day: Day; photos: Photo[]; total: number };

/** The day's photos in record-id order, and the number of the cat's photos on all days. */
export async function readDayPhotos(catId: string, day: Day): Promise<DayPhotos> {
  const [photos, total] = await Promise.all([
    db.photos.where('[catId+date]').equals([catId, day]).sortBy('id'),
    db.photos.where('catId').equals(catId).count(),
  ]);
  return { catId, day, photos, total };
}
