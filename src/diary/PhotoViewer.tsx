// The photo viewer: the picture at full width, its note (stored on leaving the field) and delete.
import { useEffect, useRef, useState } from 'react';
import { clockOf } from '../calendar/days';
import { Sheet } from '../ui';
import { deletePhoto, setPhotoNote } from './photoStore';
import { PHOTO_KIND_LABELS } from './photoLabels';
import type { Photo } from '../store/photoRecords';
import { usePicture } from './usePicture';
import { saveFailed } from '../ui/saveFailure';

export type PhotoViewerProps = { photo: Photo; onClose: () => void };


export function PhotoViewer({ photo, onClose }: PhotoViewerProps) {
  const picture = usePicture(photo);
  const [note, setNote] = useState(photo.note ?? '');
  const storeNote = useRef<() => void>(() => {});
  storeNote.current = () => {
    if (note.trim() !== (photo.note ?? '')) setPhotoNote(photo.id, note).catch(saveFailed('saving a photo note'));
  };
  // Closing by Escape or the back button fires no blur: the note is stored on the way out too.
  useEffect(() => () => storeNote.current(), []);
  const remove = () => {
    if (!window.confirm('이 사진을 삭제할까요?')) return;
    storeNote.current = () => {};
    deletePhoto(photo).then(onClose, saveFailed('deleting a photo'));
  };
  return (
    <Sheet open title={`${PHOTO_KIND_LABELS[photo.kind] ?? ''} · ${clockOf(photo.at)}`} onClose={onClose}>
      <div className="stack">
        {picture ? <img className="photo-full" src={picture} alt="" /> : <div className="photo-full photo-blank" />}
        <input
          type="text"
          className="input"
          aria-label="메모"
          value={note}
          placeholder="메모 (예: 노란 거품, 밥 먹고 30분 뒤)"
          onChange={(e) => setNote(e.target.value)}
          onBlur={() => storeNote.current()}
        />
        <button type="button" className="btn btn-danger btn-block" onClick={remove}>
          사진 삭제
        </button>
      </div>
    </Sheet>
  );
}
