// A dose row of the Today screen: one medicine at one time; a press checks it, a second press takes
// the check away. Checked twice (two phones while apart), it shows both checks, each removable.
import { clockOf, type TimeOfDay } from '../../calendar/days';
import { Icon } from '../../ui/icons';
import type { Removed } from '../../store';
import { timesWord } from '../logText';
import { removeCheck, toggleDose } from '../medLogs';
import type { Med, MedLog } from '../../store/careRecords';
import './fluid.css';
import { saveFailed } from '../../ui/saveFailure';

export type DoseRowProps = {
  med: Pick<Med, 'id' | 'catId' | 'name' | 'dose' | 'withFood'>;
  slot: TimeOfDay;
  /** Today's checks of this medicine and time, oldest first. */
  checks?: readonly MedLog[];
  /** The household has more than one member: the done text names who checked. */
  family: boolean;
  /** A check (not an uncheck) was stored by this press (the record-made flag). */
  onChecked?: () => void;
  /** A check was taken away; the screen offers to put it back. */
  onRemoved?: (gone: Removed<MedLog>) => void;
};

export function DoseRow({ med, slot, checks = [], family, onChecked, onRemoved }: DoseRowProps) {
  const check = checks[0];
  const checked = check !== undefined;
  const press = async () => {
    const result = await toggleDose({ catId: med.catId, medId: med.id, slot, shown: check });
    if (result.kind === 'checked') onChecked?.();
    if (result.kind === 'unchecked') onRemoved?.(result.removed);
  };
  const remove = (one: MedLog) => {
    removeCheck(one).then((gone) => gone && onRemoved?.(gone), saveFailed('taking a dose check away'));
  };
  const names = (
    <>
      <span className={checked ? 'struck' : undefined}>
        <strong>{med.name}</strong>
      </span>
      {med.dose ? <span className="muted small">{` ${med.dose}`}</span> : null}
    </>
  );
  const food = med.withFood ? ' · 밥과 함께' : '';

  if (checks.length > 1) {
    const title = `${timesWord(checks.length)} 체크됐어요`;
    return (
      <div className="dose-row dose-twice" role="group" aria-label={`${med.name} ${slot} ${title}`}>
        <span className="dose-mark dose-mark-on">
          <Icon name="check" />
        </span>
        <span className="grow">
          {names}
          <span className="muted small dose-line">{`${slot}${food} · ${title}`}</span>
          <ul className="slot-twice-list">
            {checks.map((one) => {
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

  const by = family && check?.by ? ` ${check.by}` : '';
  const line = [slot, food, check ? ` · ${clockOf(check.at)}${by} 완료` : ''].join('');
  return (
    <button type="button" className="dose-row" aria-pressed={checked} onClick={() => void press().catch(saveFailed('checking a dose'))}>
      <span className="dose-mark">{checked ? <Icon name="check" /> : null}</span>
      <span className="grow">
        {names}
        <span className="muted small dose-line">{line}</span>
      </span>
    </button>
  );
}
