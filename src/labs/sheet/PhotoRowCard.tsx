// One read value on the review face: the value and its unit to correct, the doubts to confirm,
// and the line as it was read from the photo.
import { Card } from '../../ui';
import { displayName, labItem } from '../catalogue';
import { FLAG_MESSAGES, flagMessages } from './flags';
import { type ReviewRow, cleared, isFilled, isMarked, lacksUnit, storedAs } from './photoRows';
import { PhotoValueInputs } from './PhotoValueInputs';

export type PhotoRowCardProps = { row: ReviewRow; onChange: (row: ReviewRow) => void };

export function PhotoRowCard({ row, onChange }: PhotoRowCardProps) {
  const item = labItem(row.key);
  if (!item || !row.read) return null;
  const name = displayName(item);
  const stored = storedAs(row);
  return (
    <Card className={isMarked(row) ? 'photo-row photo-attention' : 'photo-row'}>
      <p className="photo-row-name">{name}</p>
      <PhotoValueInputs row={row} name={name} onChange={onChange} />
      {stored ? <p className="small">앱에는 {stored} 로 저장돼요</p> : null}
      {lacksUnit(row) ? <p className="alert-line small">{FLAG_MESSAGES.unit}</p> : null}
      {row.ok ? null : (
        <div className="photo-doubts">
          {flagMessages(row.read).map((message) => (
            <p key={message} className="alert-line small">
              {message}
            </p>
          ))}
          <button type="button" className="btn btn-line btn-small" onClick={() => onChange({ ...row, ok: true })}>
            맞아요
          </button>
        </div>
      )}
      <figure className="photo-line" aria-label="사진에서 읽은 줄">
        <code>{row.read.line}</code>
      </figure>
      {isFilled(row) ? (
        <button type="button" className="btn btn-line btn-small" onClick={() => onChange(cleared(row))}>
          이 값 비우기
        </button>
      ) : null}
    </Card>
  );
}
