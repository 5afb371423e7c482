// A dose checked on two phones while apart: both checks with their time and maker, each removable.
import type { ReactNode } from 'react';
import { clockOf, type TimeOfDay } from '../../calendar/days';
import { Icon } from '../../ui/icons';
import { saveFailed } from '../../ui/saveFailure';
import type { Removed } from '../../store';
import { timesWord } from '../timesWord';
import { toggleDose } from '../medLogs';
import type { Med, MedLog } from '../../store/careRecords';

export type TwiceDoseProps = {
  med: Pick<Med, 'name' | 'withFood'>;
  slot: TimeOfDay;
  checks: readonly MedLog[];
  /** The name and dose as the dose row draws them. */
  names: ReactNode;
  onRemoved?: (gone: Removed<MedLog>) => void;
};

export function TwiceDose({ med, slot, checks, names, onRemoved }: TwiceDoseProps) {
  const title = `${timesWord(checks.length)} 체크됐어요`;
  const byTime = [...checks].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
  // Taking one check away is the press on a checked dose, made on that check.
  const remove = (one: MedLog) => {
    toggleDose({ catId: one.catId, medId: one.medId, slot: one.slot, shown: one }).then(
      (result) => result.kind === 'unchecked' && onRemoved?.(result.removed),
      saveFailed('taking a dose check away'),
    );
  };
  return (
    <div className="dose-row dose-twice" role="group" aria-label={`${med.name} ${slot} ${title}`}>
      <span className="dose-mark dose-mark-on">
        <Icon name="check" />
      </span>
      <span className="grow">
        {names}
        <span className="muted small dose-line">{`${slot}${med.withFood ? ' · 밥과 함께' : ''} · ${title}`}</span>
        <ul className="slot-twice-list">
          {byTime.map((one) => {
            const who = `${clockOf(one.at)}${one.by ? ` ${one.by}` : ''}`;
            return (
              <li key={one.id} className="slot-twice-row">
                <span className="grow small">{`${who} 완료`}</span>
                <button type="button" className="btn btn-line btn-small" aria-label={`${who} 체크 지우기`} onClick={() => remove(one)}>
                  지우기
                </button>
              </li>
            );
          })}
        </ul>
      </span>
    </div>
  );
}
