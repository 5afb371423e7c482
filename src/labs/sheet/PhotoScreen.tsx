// The photo screen: a lab sheet photo read on this device, checked value by value and saved as a
// blood test. It shows one of four faces: start, progress, no values found, review.
import { FullPage } from '../../ui';
import { askBeforeDiscard } from '../../ui/unsaved';
import { useToday } from '../../calendar/useToday';
import type { Cat } from '../../store/catRecords';
import type { LabRecord } from '../catalogue';
import type { LabDraft } from '../labStore';
import { PhotoNoValues } from './PhotoNoValues';
import { PhotoProgress } from './PhotoProgress';
import { PhotoReview } from './PhotoReview';
import { reviewRows } from './photoRows';
import { PhotoStart } from './PhotoStart';
import { usePhotoReading, type PhotoReading } from './usePhotoReading';
import './photoScreen.css';

export type PhotoScreenProps = {
  cat: Pick<Cat, 'id'>;
  /** The cat's blood tests in date order. */
  records: readonly LabRecord[];
  onClose: () => void;
  onSave: (record: LabDraft) => Promise<unknown> | void;
  onManual: () => void;
};

const START_TITLE = '검사지 사진으로 입력';

/** The carer changed a value, a unit, a confirmation or the day since the reading came back. */
function reviewEdited({ result, rows, day, confirmed }: PhotoReading, today: string): boolean {
  if (!result) return false;
  const shown = (list: typeof rows) => list.map((r) => [r.text, r.unit ?? null, r.ok]);
  const read = result.date.value;
  return (
    JSON.stringify(shown(rows)) !== JSON.stringify(shown(reviewRows(result.items))) ||
    day !== (read ?? today) ||
    confirmed !== (read !== undefined && result.date.sure)
  );
}

export function PhotoScreen({ cat, records, onClose, onSave, onManual }: PhotoScreenProps) {
  const today = useToday();
  const reading = usePhotoReading(records, today);
  const { progress, result, rows } = reading;
  const start = (fromAlbum: boolean) => void reading.start(fromAlbum);

  if (progress) {
    return (
      <FullPage title="검사지 읽는 중" onClose={onClose}>
        <PhotoProgress progress={progress} onCancel={reading.reset} />
      </FullPage>
    );
  }
  if (result && rows.some((r) => r.read)) {
    return (
      <FullPage title="읽은 값 확인" onClose={askBeforeDiscard(reviewEdited(reading, today), onClose)}>
        <PhotoReview catId={cat.id} records={records} today={today} reading={reading} onSave={onSave} onClose={onClose} />
      </FullPage>
    );
  }
  return (
    <FullPage title={START_TITLE} onClose={onClose}>
      {result ? (
        <PhotoNoValues preview={reading.preview} onAgain={reading.reset} onManual={onManual} />
      ) : (
        <PhotoStart error={reading.error} onStart={start} onManual={onManual} />
      )}
    </FullPage>
  );
}

export default PhotoScreen;
