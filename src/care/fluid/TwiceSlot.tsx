// A fluid slot recorded on two phones while apart: both sessions with their time and maker, each
// with the way to edit it and to remove it.
import { clockOf } from '../../calendar/days';
import { logSummary } from '../logText';
import { timesWord } from '../timesWord';
import type { FluidLog } from '../../store/careRecords';
import { amountLine, removeWith, type SlotCardProps } from './SlotCard';

export function TwiceSlot({ slot, logs, onEdit, onRemoved }: SlotCardProps & { logs: readonly FluidLog[] }) {
  const remove = removeWith(onRemoved);
  const title = `${slot} 회차 · ${timesWord(logs.length)} 기록됐어요`;
  const byTime = [...logs].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  return (
    <div className="slot-card slot-done slot-twice" role="group" aria-label={title}>
      <div className="grow">
        <p className="slot-title">{title}</p>
        <p className="muted small">두 기기에서 따로 기록됐어요. 한 번만 놓았다면 하나를 지워 주세요.</p>
        <ul className="slot-twice-list">
          {byTime.map((log) => {
            const who = `${clockOf(log.at)}${log.by ? ` ${log.by}` : ''}`;
            return (
              <li key={log.id} className="slot-twice-row">
                <button type="button" className="slot-twice-main" onClick={() => onEdit(log)}>
                  <strong>{who}</strong>{' '}
                  <span className="muted small">{[amountLine(log), logSummary(log)].filter(Boolean).join(' · ')}</span>
                </button>
                <button type="button" className="btn btn-line btn-small" aria-label={`${who} 기록 지우기`} onClick={() => remove(log)}>
                  지우기
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
