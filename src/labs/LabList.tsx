// "전체 기록": every test, newest first, one row button each that opens it for editing.
import { shortDay } from '../calendar/days';
import { Card, Section } from '../ui';
import type { LabRecord } from './catalogue';
import { listRowStage, listRowValues } from './labView';

export type LabListProps = { records: readonly LabRecord[]; onOpen: (record: LabRecord) => void };

export function LabList({ records, onOpen }: LabListProps) {
  const newestFirst = [...records].reverse();
  return (
    <Section title="전체 기록">
      <Card className="labs-list">
        {newestFirst.map((record) => {
          const stage = listRowStage(record);
          return (
            <button key={record.id} type="button" className="labs-row" onClick={() => onOpen(record)}>
              <span className="labs-row-date">{shortDay(record.date, true)}</span>
              <span className="labs-row-values">{listRowValues(record)}</span>
              {stage ? <span className="labs-row-stage">{stage}</span> : null}
            </button>
          );
        })}
      </Card>
    </Section>
  );
}
