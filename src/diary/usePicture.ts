// A photo's display picture for a tile or the viewer, resolved again when the photo's id,
// `remote` or own picture changes; the empty text until it arrives.
import { useEffect, useState } from 'react';
import { displayPicture } from './photoPictures';
import type { Photo } from '../store/photoRecords';

export function usePicture(photo: Pick<Photo, 'id' | 'remote' | 'path' | 'data'>): string {
  const { id, remote, path, data } = photo;
  const key = `${id} ${remote ? 1 : 0} ${path ?? ''}`;
  const [picture, setPicture] = useState<{ key: string; url: string } | null>(null);
  useEffect(() => {
    let live = true;
    displayPicture({ id, remote, path, data }).then(
      (url) => live && setPicture({ key, url }),
      () => live && setPicture({ key, url: '' }),
    );
    return () => {
      live = false;
    };
  }, [key, id, remote, path, data]);
  // A picture of the photo shown before, or of an older state of this one, is not shown.
  if (data) return data;
  return picture?.key === key ? picture.url : '';
}
