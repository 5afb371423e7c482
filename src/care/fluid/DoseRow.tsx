// A dose row of the Today screen: one medicine at one time; a press checks it, a second press takes
// the check away. Checked twice (two phones while apart), it shows both checks, each removable.
import { Suspense } from 'react';
import { clockOf, type TimeOfDay } from '../../calendar/days';
import { Icon } from '../../ui/icons';
import type { Removed } from '../../store';
import { lazyNamed } from '../../ui/lazyNamed';
import { toggleDose } from '../medLogs';
import type { Med, MedLog } from '../../store/careRecords';
import './fluid.css';
import { saveFailed } from '../../ui/saveFailure';

// A dose checked on two phones is rare: its form loads when one is first shown.
const TwiceDose = lazyNamed(() => import('./TwiceDose'), 'TwiceDose');

export type DoseRowProps = {
  med: Pick<Med, 'id' | 'catId' | 'name' | 'dose' | 'withFood'>;
  slot: TimeOfDay;
  /** Today's checks of this medicine and time. */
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
    return (
      <Suspense fallback={null}>
        <TwiceDose med={med} slot={slot} checks={checks} names={names} onRemoved={onRemoved} />
      </Suspense>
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
