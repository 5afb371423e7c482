// The prompt for a day that already has a test: what differs, and how the read values go in.
import { Sheet } from '../../ui';
import { shortDay, type Day } from '../../calendar/days';
import type { LabRecord, LabValues } from '../catalogue';
import { changedItems } from './photoMerge';

export type PhotoConflictSheetProps = {
  conflict: { read: LabValues; existing: LabRecord } | undefined;
  day: Day;
  onFillEmpty: () => void;
  onReplace: () => void;
  onClose: () => void;
};

export function PhotoConflictSheet({ conflict, day, onFillEmpty, onReplace, onClose }: PhotoConflictSheetProps) {
  const changed = conflict ? changedItems(conflict.existing, conflict.read) : [];
  return (
    <Sheet open={conflict !== undefined} title="이 날짜 기록이 이미 있어요" onClose={onClose}>
      <div className="stack">
        <p>{shortDay(day, true)} 검사 기록이 있어요. 어떻게 할까요?</p>
        {changed.length > 0 ? (
          <ul className="photo-changes">
            {changed.map((c) => (
              <li key={c.key}>
                <span className="photo-row-name">{c.name}</span> 지금 {c.old} → 읽은 값 {c.read}
              </li>
            ))}
          </ul>
        ) : null}
        <button type="button" className="btn btn-primary btn-block" onClick={onFillEmpty}>
          빈 칸만 채우기
        </button>
        <button type="button" className="btn btn-line btn-block" onClick={onReplace}>
          읽은 값으로 바꾸기
        </button>
        <button type="button" className="btn btn-line btn-block" onClick={onClose}>
          날짜 고치러 돌아가기
        </button>
      </div>
    </Sheet>
  );
}
