// The medication section: one dose row per due medicine and time, the cards for a day without
// medicine, and the stock alerts.
import { Card, Section } from '../../ui';
import { UndoBar } from '../../ui/UndoBar';
import { useRemovalUndo } from '../../ui/useUndo';
import { DoseRow } from '../../care/fluid/DoseRow';
import { doseRows } from '../../care/medSchedule';
import type { Progress } from '../../care/progress';
import type { Med, MedLog } from '../../store/careRecords';
import { ChipRow } from './ChipRow';
import { medStockChips } from './supplyChips';
import { noMedicineLine } from './todayLines';

export type MedSectionProps = {
  /** Active medicines in id order, their stock counted once `counted`. */
  meds: Med[];
  counted: boolean;
  dueMeds: Med[];
  todayMedLogs: MedLog[];
  progress: Progress;
  family: boolean;
  onChecked: () => void;
  openPlan: () => void;
};

export function MedSection({ meds, dueMeds, counted, todayMedLogs, progress, family, onChecked, openPlan }: MedSectionProps) {
  // A check taken away is offered back under the rows.
  const removal = useRemovalUndo();
  const right = progress.doses > 0 ? <span className="muted small">{`${progress.dosesDone}/${progress.doses}회`}</span> : null;
  // Two phones may each have checked a dose while apart: the row shows every check of it.
  const checksOf = (medId: string, slot: string) => todayMedLogs.filter((log) => log.medId === medId && log.slot === slot);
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
              onRemoved={(gone) => removal.show({ gone, text: `${med.name} ${slot} 체크를 지웠어요` })}
            />
          ))}
        </div>
      )}
      <UndoBar offer={removal} />
      {counted && <ChipRow chips={medStockChips(meds)} onOpen={openPlan} />}
    </Section>
  );
}
