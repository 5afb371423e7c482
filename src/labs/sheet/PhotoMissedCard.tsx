// An item the sheet shows whose value was not read: named plainly, with a field to type the value
// from the sheet, or a way to leave it out, so that the review never looks complete without it.
import { Card } from '../../ui';
import { withJosa } from '../../ui/josa';
import { displayName, labItem } from '../catalogue';
import { type ReviewRow, cleared, isFilled, needsAttention, storedAs } from './photoRows';
import { PhotoValueInputs } from './PhotoValueInputs';

export type PhotoMissedCardProps = { row: ReviewRow; onChange: (row: ReviewRow) => void };

export function PhotoMissedCard({ row, onChange }: PhotoMissedCardProps) {
  const item = labItem(row.key);
  if (!item) return null;
  const name = displayName(item);
  const stored = storedAs(row);
  const open = needsAttention(row);
  return (
    <Card className={open ? 'photo-row photo-attention' : 'photo-row'}>
      <p className="photo-row-name">{name}</p>
      {isFilled(row) ? null : <p className="alert-line small">{withJosa(name, '을/를')} 못 읽었어요 — 직접 넣어 주세요</p>}
      <PhotoValueInputs row={row} name={name} onChange={onChange} />
      {stored ? <p className="small">앱에는 {stored} 로 저장돼요</p> : null}
      {open ? (
        <button type="button" className="btn btn-line btn-small" onClick={() => onChange(cleared(row))}>
          비워 두기
        </button>
      ) : null}
    </Card>
  );
}
