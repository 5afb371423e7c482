// The medication section: one dose row per due medicine and time, the cards for a day without
// medicine, and the stock alerts.
import { Card, Section } from '../../ui';
import { DoseRow } from '../../care/fluid/DoseRow';
import type { Progress } from '../../care/progress';
import { cleanTimes } from '../../care/schedule';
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
  const right = progress.doses > 0 ? <span className="muted small">{`${progress.dosesDone}/${progress.doses}회`}</span> : null;
  const checkOf = (medId: string, slot: string) => todayMedLogs.find((log) => log.medId === medId && log.slot === slot);
  return (
    <Section title="투약" right={right}>
      {meds.length === 0 ? (
        <Card onPress={openPlan}>인 흡착제·혈압약 등을 등록하면 시간별 체크가 생겨요</Card>
      ) : dueMeds.length === 0 ? (
        <Card>{noMedicineLine(meds)}</Card>
      ) : (
        <div className="stack">
          {dueMeds.flatMap((med) =>
            cleanTimes(med.times).map((slot) => (
              <DoseRow key={`${med.id} ${slot}`} med={med} slot={slot} check={checkOf(med.id, slot)} family={family} onChecked={onChecked} />
            )),
          )}
        </div>
      )}
      {counted && <ChipRow chips={medStockChips(meds)} onOpen={openPlan} />}
    </Section>
  );
}
