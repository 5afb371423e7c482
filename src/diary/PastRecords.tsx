// The list of every day that holds something, newest first; pressing a row selects its day.
import { shortDay, type Day } from '../calendar/days';
import { Section } from '../ui';
import { pastRecords } from './pastRecords';
import type { DiaryEntry } from '../store/diaryRecords';

export type PastRecordsProps = { entries: readonly DiaryEntry[]; onSelect: (day: Day) => void };

export function PastRecords({ entries, onSelect }: PastRecordsProps) {
  const rows = pastRecords(entries);
  return (
    <Section title="지난 기록">
      {rows.length === 0 ? (
        <p className="muted diary-empty-line">아직 기록이 없어요</p>
      ) : (
        <ul className="diary-rows">
          {rows.map((row) => (
            <li key={row.id}>
              <button type="button" className="diary-past" onClick={() => onSelect(row.date)}>
                <span className="diary-past-day">{shortDay(row.date)}</span>
                <span className="diary-past-line">
                  {row.parts.map((part, i) =>
                    part.alert ? (
                      <span key={i} className="diary-alert">
                        {part.text}
                      </span>
                    ) : (
                      part.text
                    ),
                  )}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </Section>
  );
}
