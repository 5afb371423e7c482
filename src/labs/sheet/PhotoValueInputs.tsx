// The value field and unit chooser of one item on the review face.
import { ACCEPTED_UNITS, hasUnits } from '../units';
import { type ReviewRow, typed, withUnit } from './photoRows';

export type PhotoValueInputsProps = { row: ReviewRow; name: string; onChange: (row: ReviewRow) => void };

export function PhotoValueInputs({ row, name, onChange }: PhotoValueInputsProps) {
  return (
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
  );
}
