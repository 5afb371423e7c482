// The review face: the carer compares the read values with the photo, confirms or corrects each
// of them and the test day, and saves; a day that already has a test asks first.
import { useState } from 'react';
import { Icon } from '../../ui/icons';
import type { Day } from '../../calendar/days';
import type { LabRecord, LabValues } from '../catalogue';
import type { LabDraft } from '../labStore';
import { PhotoConflictSheet } from './PhotoConflictSheet';
import { PhotoDayCard } from './PhotoDayCard';
import { PhotoMissedCard } from './PhotoMissedCard';
import { PhotoRowCard } from './PhotoRowCard';
import { PhotoSaveBar } from './PhotoSaveBar';
import { PhotoUnreadGrid } from './PhotoUnreadGrid';
import { fillEmpty, replaceRead, sameDayTest } from './photoMerge';
import { type ReviewRow, canSave, hasCard, isFilled, openCount, readRecord } from './photoRows';
import type { PhotoReading } from './usePhotoReading';

export type PhotoReviewProps = {
  catId: string;
  records: readonly LabRecord[];
  today: Day;
  reading: PhotoReading;
  onSave: (record: LabDraft) => Promise<unknown> | void;
  onClose: () => void;
};

type Conflict = { read: LabValues & { catId: string; date: Day }; existing: LabRecord };

export function PhotoReview({ catId, records, today, reading, onSave, onClose }: PhotoReviewProps) {
  const { rows, setRows, day, confirmed, preview } = reading;
  const [photoShown, setPhotoShown] = useState(false);
  const [unreadShown, setUnreadShown] = useState(false);
  const [conflict, setConflict] = useState<Conflict>();
  const [saving, setSaving] = useState(false);

  const change = (next: ReviewRow) => setRows((all) => all.map((r) => (r.key === next.key ? next : r)));
  // Items the sheet shows but that were missed have cards of their own; the rest are counted.
  const unread = rows.filter((r) => !hasCard(r));

  const store = async (record: LabDraft) => {
    setSaving(true);
    try {
      await onSave(record);
      onClose();
    } catch (error) {
      // The review stays as it was, so nothing the carer checked is lost.
      console.error('saving a test read from a photo failed', error);
    } finally {
      setSaving(false);
    }
  };

  const save = () => {
    const read = readRecord(catId, day, rows);
    const existing = sameDayTest(records, day);
    if (existing) setConflict({ read, existing });
    else void store(read);
  };

  const merge = (how: typeof fillEmpty) => {
    if (!conflict) return;
    setConflict(undefined);
    void store(how(conflict.existing, conflict.read));
  };

  return (
    <div className="stack photo-review">
      <p className="small">검사지와 비교한 뒤 저장해 주세요. 저장해야 기록돼요.</p>
      {reading.result?.partial ? (
        <p className="card photo-error" role="status">
          시간이 오래 걸려 다 읽지 못했어요. 읽은 데까지 보여 드려요 — 나머지는 직접 넣어 주세요.
        </p>
      ) : null}
      <div className="row">
        <button type="button" className="btn btn-line btn-small" aria-expanded={photoShown} onClick={() => setPhotoShown((v) => !v)}>
          <Icon name="image" />
          {photoShown ? ' 사진 접기' : ' 사진 보기'}
        </button>
        <button type="button" className="btn btn-line btn-small" onClick={reading.reset}>
          <Icon name="camera" /> 다시 하기
        </button>
      </div>
      {photoShown && preview ? <img className="photo-preview" src={preview} alt="고른 검사지 사진" /> : null}
      <PhotoDayCard
        day={day}
        today={today}
        confirmed={confirmed}
        dateRead={reading.result?.date.value !== undefined}
        onChange={reading.setDay}
        onConfirm={reading.confirmDay}
      />
      {rows.map((row) =>
        row.read ? (
          <PhotoRowCard key={row.key} row={row} onChange={change} />
        ) : row.missed ? (
          <PhotoMissedCard key={row.key} row={row} onChange={change} />
        ) : null,
      )}
      <PhotoUnreadGrid
        rows={unread}
        open={unreadShown}
        onToggle={() => setUnreadShown((v) => !v)}
        onText={(row, text) => change({ ...row, text })}
      />
      <PhotoSaveBar
        open={openCount(rows, confirmed)}
        filled={rows.filter(isFilled).length}
        enabled={canSave({ rows, day, confirmed, today, saving })}
        saving={saving}
        onSave={save}
      />
      <PhotoConflictSheet
        conflict={conflict}
        day={day}
        onFillEmpty={() => merge(fillEmpty)}
        onReplace={() => merge(replaceRead)}
        onClose={() => setConflict(undefined)}
      />
    </div>
  );
}
