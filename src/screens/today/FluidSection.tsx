// The fluid section: the missed box, the rest-day card, the slot cards, the supply chips and the
// way to an extra or past record; without a plan, only the way into the plan.
import { useState } from 'react';
import type { Day, TimeOfDay } from '../../calendar/days';
import { Icon } from '../../ui/icons';
import { Card, Section } from '../../ui';
import { UndoBar } from '../../ui/UndoBar';
import { useRemovalUndo } from '../../ui/useUndo';
import type { Coat } from '../../store/catRecords';
import { SlotCard } from '../../care/fluid/SlotCard';
import { fluidHeading, type Progress } from '../../care/progress';
import { dueSlot, type MissedSlot } from '../../care/schedule';
import type { PlanDaysLeft } from '../../care/stock';
import type { FluidLog, FluidPlan, SiteCode } from '../../store/careRecords';
import { ChipRow } from './ChipRow';
import { MissedBox } from './MissedBox';
import { fluidSupplyChips } from './supplyChips';
import { restDayLine } from './todayLines';
import { useMinutes } from './useMinutes';

export type FluidSectionProps = {
  plan?: FluidPlan;
  /** Known once the stock is counted; until then no supply chip or bag link shows. */
  planDays?: PlanDaysLeft;
  progress: Progress;
  today: Day;
  todayLogs: FluidLog[];
  latestLog?: FluidLog;
  missed: MissedSlot[];
  undo: MissedSlot | null;
  family: boolean;
  coat?: Coat;
  openPlan: () => void;
  openDiary: () => void;
  onWriteMissed: (slot: MissedSlot) => void;
  onSkipMissed: (slot: MissedSlot) => void;
  onUndoSkip: (slot: MissedSlot) => void;
  onEdit: (log: FluidLog) => void;
  onRecorded: () => void;
  openBagChange: () => void;
  openExtra: () => void;
};

export function FluidSection(props: FluidSectionProps) {
  const { plan, progress, today } = props;
  // Sites picked per slot hold for the day they were picked on only.
  const [picked, setPicked] = useState<{ day: Day; sites: Record<TimeOfDay, SiteCode> }>({ day: today, sites: {} });
  const now = useMinutes();
  // A session removed from a slot card is offered back under the cards.
  const removal = useRemovalUndo();
  if (!plan) {
    return (
      <Section title="피하수액">
        <Card onPress={props.openPlan}>피하수액 계획이 없어요. 눌러서 설정하기</Card>
      </Section>
    );
  }
  const { planDays } = props;
  const sites = picked.day === today ? picked.sites : {};
  const pick = (slot: TimeOfDay, site: SiteCode) => setPicked({ day: today, sites: { ...sites, [slot]: site } });
  // Two phones may each have recorded a slot while apart: the card shows every session of it.
  const logsOf = (slot: TimeOfDay) => props.todayLogs.filter((log) => log.slot === slot);
  const open = progress.fluidSlots.filter((slot) => logsOf(slot).length === 0);
  const firstOpen = open[0];
  // Open cards look alike; the one due now carries a mark so the thumb finds it.
  const due = dueSlot(open, now);

  return (
    <Section title="피하수액" right={<span className="muted small">{fluidHeading(progress, plan)}</span>}>
      <div className="stack">
        <MissedBox
          missed={props.missed}
          undo={props.undo}
          today={today}
          onWrite={props.onWriteMissed}
          onSkip={props.onSkipMissed}
          onUndo={props.onUndoSkip}
          openDiary={props.openDiary}
        />
        {!progress.fluidDay && (
          <Card className="today-rest">
            <div className="row row-between">
              <div className="grow">
                <p className="today-strong">오늘은 피하수액 쉬는 날</p>
                <p className="muted small">{restDayLine(plan, today)}</p>
              </div>
              {props.todayLogs.length > 0 && <Icon name="checkCircle" />}
            </div>
          </Card>
        )}
        {progress.fluidSlots.map((slot) => (
          <SlotCard
            key={slot}
            plan={plan}
            slot={slot}
            logs={logsOf(slot)}
            due={slot === due}
            latestLog={props.latestLog}
            pickedSite={sites[slot]}
            onPickSite={pick}
            family={props.family}
            onEdit={props.onEdit}
            onRecorded={props.onRecorded}
            onRemoved={(gone) => removal.show({ gone, text: `${slot} 회차 기록을 지웠어요` })}
            onBagChange={slot === firstOpen && planDays ? props.openBagChange : undefined}
            coat={props.coat}
          />
        ))}
        <UndoBar offer={removal} />
      </div>
      {planDays && (
        <ChipRow
          chips={fluidSupplyChips(plan, planDays)}
          onOpen={(opens) => (opens === 'bagChange' ? props.openBagChange() : props.openPlan())}
        />
      )}
      <button type="button" className="today-link" onClick={props.openExtra}>
        + 추가·지난 기록
      </button>
    </Section>
  );
}
