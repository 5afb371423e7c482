// The photo records of the selected day: the kind to take, camera and album, the day's tiles
// three to a row, and the viewer of one photo.
import { useRef, useState } from 'react';
import { clockOf, type Day } from '../calendar/days';
import { ChoiceChips, Section } from '../ui';
import { useQuery } from '../store';
import { PHOTO_DECODE_MESSAGE, takePhoto } from './photoPicker';
import { addPhoto, readDayPhotos } from './photoStore';
import { PHOTO_KIND_LABELS, PHOTO_KIND_ORDER } from './photoLabels';
import type { Photo, PhotoKind } from '../store/photoRecords';
import { PhotoViewer } from './PhotoViewer';
import { usePicture } from './usePicture';
import { saveFailed } from '../ui/saveFailure';

const KIND_OPTIONS = PHOTO_KIND_ORDER.map((value) => ({ value, label: PHOTO_KIND_LABELS[value] }));

export type PhotoSectionProps = {
  catId: string;
  day: Day;
  /** The account's notice from the sync engine (a full photo room, say). */
  notice?: string;
};

function PhotoTile({ photo, onOpen }: { photo: Photo; onOpen: () => void }) {
  const picture = usePicture(photo);
  const label = `${PHOTO_KIND_LABELS[photo.kind] ?? ''} ${clockOf(photo.at)}`;
  return (
    <li>
      <button type="button" className="photo-tile" aria-label={label} onClick={onOpen}>
        {picture ? <img src={picture} alt="" /> : null}
        <span className="photo-tile-label">{label}</span>
      </button>
    </li>
  );
}

export function PhotoSection({ catId, day, notice }: PhotoSectionProps) {
  const [kind, setKind] = useState<PhotoKind>('stool');
  const [viewing, setViewing] = useState<string | null>(null);
  const result = useQuery(() => readDayPhotos(catId, day), [catId, day]);
  const data = result && result.catId === catId && result.day === day ? result : undefined;

  // The day and kind of the press: a day changed while the picker is open does not move the photo.
  const take = async (fromAlbum: boolean) => {
    let source;
    try {
      source = await takePhoto(fromAlbum);
    } catch {
      window.alert(PHOTO_DECODE_MESSAGE);
      return;
    }
    if (source) await addPhoto({ catId, date: day, kind, source });
  };
  // One capture at a time: a second press while the camera or picker is open does nothing.
  const taking = useRef(false);
  const press = (fromAlbum: boolean) => () => {
    if (taking.current) return;
    taking.current = true;
    take(fromAlbum)
      .catch(saveFailed('storing a photo'))
      .finally(() => {
        taking.current = false;
      });
  };
  const shown = viewing ? data?.photos.find((p) => p.id === viewing) : undefined;

  return (
    <Section title="사진 기록" right={<span className="muted small">{`${result?.total ?? 0}장`}</span>}>
      <div className="stack">
        <div>
          <p className="field-label">무엇을 찍나요</p>
          <ChoiceChips aria-label="무엇을 찍나요" options={KIND_OPTIONS} value={kind} onChange={setKind} />
        </div>
        <div className="row">
          <button type="button" className="btn btn-primary grow" onClick={press(false)}>
            촬영
          </button>
          <button type="button" className="btn btn-line grow" onClick={press(true)}>
            앨범에서
          </button>
        </div>
        {notice ? <p className="alert-line">{notice}</p> : null}
        {data && data.photos.length > 0 ? (
          <ul className="photo-grid">
            {data.photos.map((photo) => (
              <PhotoTile key={photo.id} photo={photo} onOpen={() => setViewing(photo.id)} />
            ))}
          </ul>
        ) : null}
      </div>
      {shown ? <PhotoViewer key={shown.id} photo={shown} onClose={() => setViewing(null)} /> : null}
    </Section>
  );
}
