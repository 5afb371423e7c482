// A dose row of the Today screen: one medicine at one time; a press checks or unchecks it.
import { clockOf, type TimeOfDay } from '../../calendar/days';
import { Icon } from '../../ui/icons';
import { toggleDose } from '../medLogs';
import type { Med, MedLog } from '../../store/careRecords';
import './fluid.css';
import { saveFailed } from '../../ui/saveFailure';

export type DoseRowProps = {
  med: Pick<Med, 'id' | 'catId' | 'name' | 'dose' | 'withFood'>;
  slot: TimeOfDay;
  /** Today's check of this medicine and time, when there is one. */
  check?: MedLog;
  /** The household has more than one member: the done text names who checked. */
  family: boolean;
  /** A check (not an uncheck) was stored by this press (the record-made flag). */
  onChecked?: () => void;
};

export function DoseRow({ med, slot, check, family, onChecked }: DoseRowProps) {
  const checked = check !== undefined;
  const press = async () => {
    const result = await toggleDose({ catId: med.catId, medId: med.id, slot, shownChecked: checked });
    if (result === 'checked') onChecked?.();
  };
  const by = family && check?.by ? ` ${check.by}` : '';
  const line = [slot, med.withFood ? ' · 밥과 함께' : '', check ? ` · ${clockOf(check.at)}${by} 완료` : ''].join('');
  return (
    <button type="button" className="dose-row" aria-pressed={checked} onClick={() => void press().catch(saveFailed('checking a dose'))}>
      <span className="dose-mark">{checked ? <Icon name="check" /> : null}</span>
      <span className="grow">
        <span className={checked ? 'struck' : undefined}>
          <strong>{med.name}</strong>
        </span>
        {med.dose ? <span className="muted small">{` ${med.dose}`}</span> : null}
        <span className="muted small dose-line">
          {line}
        </span>
      </span>
    </button>
  );
}
