// Edits a list of one to four Time-of-day strings ("HH:MM"): one row per time, add and delete.
import { useId } from 'react';

const MAX_TIMES = 4;

/** The time a new row starts with: the morning for the first one, the evening after that. */
function nextTime(times: readonly string[]): string {
  return times.length === 0 ? '09:00' : '21:00';
}

export type TimesListProps = { times: readonly string[]; onChange: (times: string[]) => void };

export function TimesList({ times, onChange }: TimesListProps) {
  const baseId = useId();
  const setAt = (i: number, t: string) => {
    // A cleared time field would leave a row without a time; keep the old one instead.
    if (!t) return;
    onChange(times.map((old, j) => (j === i ? t : old)));
  };
  return (
    <div className="times-list stack">
      {times.map((t, i) => {
        const labelId = `${baseId}-${i}`;
        return (
          <div key={i} className="row times-row">
            <span id={labelId} className="times-label">
              {`${i + 1}회차`}
            </span>
            <input
              type="time"
              className="input"
              aria-labelledby={labelId}
              value={t}
              onChange={(e) => setAt(i, e.target.value)}
            />
            {times.length > 1 ? (
              <button
                type="button"
                className="btn btn-line btn-small"
                aria-describedby={labelId}
                onClick={() => onChange(times.filter((_, j) => j !== i))}
              >
                삭제
              </button>
            ) : null}
          </div>
        );
      })}
      {times.length < MAX_TIMES ? (
        <button type="button" className="btn btn-line" onClick={() => onChange([...times, nextTime(times)])}>
          + 시간 추가
        </button>
      ) : null}
    </div>
  );
}
