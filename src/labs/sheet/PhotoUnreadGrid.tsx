// The fields the photo gave no value for, typed by hand in the app unit.
import { Field } from '../../ui';
import { displayName, labItem } from '../catalogue';
import type { ReviewRow } from './photoRows';

export type PhotoUnreadGridProps = {
  rows: readonly ReviewRow[];
  open: boolean;
  onToggle: () => void;
  onText: (row: ReviewRow, text: string) => void;
};

export function PhotoUnreadGrid({ rows, open, onToggle, onText }: PhotoUnreadGridProps) {
  if (rows.length === 0) return null;
  return (
    <div className="stack">
      <button type="button" className="btn btn-line btn-block" aria-expanded={open} onClick={onToggle}>
        못 읽은 칸 {rows.length}개 {open ? '접기' : '직접 넣기'}
      </button>
      {open ? (
        <div className="photo-grid">
          {rows.map((row) => {
            const item = labItem(row.key);
            if (!item) return null;
            return (
              <Field key={row.key} label={item.unit ? `${displayName(item)} (${item.unit})` : displayName(item)}>
                <input type="number" inputMode="decimal" step={item.step} value={row.text} onChange={(e) => onText(row, e.target.value)} />
              </Field>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
