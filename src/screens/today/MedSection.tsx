// The medication section: one dose row per due medicine and time, the cards for a day without
// medicine, and the stock alerts.
import { Card, Section } from '../../ui';
import { UndoBar } from '../../ui/UndoBar';
import type { Removed } from '../../store';
import { DoseRow } from '../../care/fluid/DoseRow';
import { doseRows } from '../../care/medSchedule';
import type { Progress } from '../../care/progress';
import type { Med, MedLog } from '../../store/careRecords';
import { ChipRow } from './ChipRow';
import { medStockChips } from './supplyChips';
import { noMedicineLine } from './todayLines';

export type MedSectionProps = {
  /** Active medicines, counted, in id order. */
  meds: Med[];
  dueMeds: Med[];
  todayMedLogs: MedLog[];
  progress: Progress;
  family: boolean;
  onChecked: () => void;
  /** A check taken away; the screen offers to put it back. */
  onRemoved: (gone: Removed<MedLog>, med: Med) => void;
  /** The undo line of the check taken away a moment ago, and what puts it back. */
  removal: string | null;
  onUndoRemoval: () => void;
  openPlan: () => void;
};

const byAt = (a: MedLog, b: MedLog) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0);

export function MedSection({ meds, dueMeds, todayMedLogs, progress, family, onChecked, onRemoved, removal, onUndoRemoval, openPlan }: MedSectionProps) {
  const right = progress.doses > 0 ? <span className="muted small">{`${progress.dosesDone}/${progress.doses}회`}</span> : null;
  // Two phones may each have checked a dose while apart: the row shows every check of it.
  const checksOf = (medId: string, slot: string) => todayMedLogs.filter((log) => log.medId === medId && log.slot === slot).sort(byAt);
  return (
    <Section title="투약" right={right}>
      {meds.length === 0 ? (
        <Card onPress={openPlan}>인 흡착제·혈압약 등을 등록하면 시간별 체크가 생겨요</Card>
      ) : dueMeds.length === 0 ? (
        <Card>{noMedicineLine(meds)}</Card>
      ) : (
        <div className="stack">
          {doseRows(dueMeds).map(({ med, slot }) => (
            <DoseRow
              key={`${med.id} ${slot}`}
              med={med}
              slot={slot}
              checks={checksOf(med.id, slot)}
              family={family}
              onChecked={onChecked}
              onRemoved={(gone) => onRemoved(gone, med)}
            />
          ))}
        </div>
      )}
      {removal ? <UndoBar text={removal} onUndo={onUndoRemoval} /> : null}
      <ChipRow chips={medStockChips(meds)} onOpen={openPlan} />
    </Section>
  );
}
