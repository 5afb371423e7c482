// The missed box: the first two past slots without a record, the way to the rest in the diary, and
// the undo line of the slot marked as not done a moment ago.
import { relativeDay, type Day } from '../../calendar/days';
import type { MissedSlot } from '../../care/schedule';

/** The box lists this many missed slots; the rest are counted in one line. */
export const MISSED_ROWS = 2;

export type MissedBoxProps = {
  missed: MissedSlot[];
  undo: MissedSlot | null;
  today: Day;
  onWrite: (slot: MissedSlot) => void;
  onSkip: (slot: MissedSlot) => void;
  onUndo: (slot: MissedSlot) => void;
  openDiary: () => void;
};

export function MissedBox({ missed, undo, today, onWrite, onSkip, onUndo, openDiary }: MissedBoxProps) {
  if (missed.length === 0 && !undo) return null;
  const name = (m: MissedSlot) => `${relativeDay(m.date, today)} ${m.slot} 회차`;
  return (
    <div className="card today-status today-missed" role="group" aria-label="기록이 없는 회차">
      {missed.slice(0, MISSED_ROWS).map((m) => (
        <div key={`${m.date} ${m.slot}`} className="row today-missed-row">
          <div className="grow">
            <p className="today-strong">{name(m)}</p>
            <p className="muted small">기록이 없어요</p>
          </div>
          <button type="button" className="chip" onClick={() => onWrite(m)}>
            지금 적기
          </button>
          <button type="button" className="btn btn-line btn-small" onClick={() => onSkip(m)}>
            안 했어요
          </button>
        </div>
      ))}
      {missed.length > MISSED_ROWS && (
        <button type="button" className="today-link" onClick={openDiary}>
          그 전 {missed.length - MISSED_ROWS}회도 비어 있어요 · 일지에서 날짜별로 적기 ›
        </button>
      )}
      {undo && (
        <div className="row today-missed-row" role="status">
          <p className="grow small">{name(undo)}는 안 한 것으로 둘게요</p>
          <button type="button" className="btn btn-line btn-small" onClick={() => onUndo(undo)}>
            되돌리기
          </button>
        </div>
      )}
    </div>
  );
}
