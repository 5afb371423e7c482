// One read value on the review face: the value and its unit to correct, the doubts to confirm,
// and the line as it was read from the photo.
import { Card } from '../../ui';
import { displayName, labItem } from '../catalogue';
import { ACCEPTED_UNITS, hasUnits } from '../units';
import { FLAG_MESSAGES, flagMessages } from './flags';
import { type ReviewRow, isFilled, isMarked, lacksUnit, storedAs, typed, withUnit } from './photoRows';

export type PhotoRowCardProps = { row: ReviewRow; onChange: (row: ReviewRow) => void };

export function PhotoRowCard({ row, onChange }: PhotoRowCardProps) {
  const item = labItem(row.key);
  if (!item || !row.read) return null;
  const name = displayName(item);
  const stored = storedAs(row);
  return (
    <Card className={isMarked(row) ? 'photo-row photo-attention' : 'photo-row'}>
      <p className="photo-row-name">{name}</p>
      <div className="row">
        <input
          className="input photo-value"
          type="text"
          inputMode="decimal"
          aria-label={`${name} 값`}
          value={row.text}
          onChange={(e) => onChange(typed(row, e.target.value))}
        />
        {hasUnits(row.key) ? (
          <select
            className="input photo-unit"
            aria-label={`${name} 단위`}
            value={row.unit ?? ''}
            onChange={(e) => onChange(withUnit(row, e.target.value || undefined))}
          >
            {row.unit === undefined ? <option value="">단위 선택</option> : null}
            {(ACCEPTED_UNITS[row.key] ?? []).map((u) => (
              <option key={u.unit} value={u.unit}>
                {u.unit}
              </option>
            ))}
          </select>
        ) : null}
      </div>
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
        <button type="button" className="btn btn-line btn-small" onClick={() => onChange({ ...row, text: '', ok: true })}>
          이 값 비우기
        </button>
      ) : null}
    </Card>
  );
}
