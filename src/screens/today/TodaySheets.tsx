// The sheets of the Today screen over the fluid record sheet: editing a session, writing a missed
// slot, a bag change and an extra or past record, each with what follows its save.
import { fireMascot } from '../../ui/mascot';
import { relativeDay, type Day } from '../../calendar/days';
import type { Coat } from '../../store/catRecords';
import { FluidRecordSheet } from '../../care/fluid/FluidRecordSheet';
import type { MissedSlot } from '../../care/schedule';
import { EXTRA_SLOT, type FluidLog, type FluidPlan, type FluidSlot } from '../../store/careRecords';

export type TodaySheet =
  | { kind: 'edit'; log: FluidLog }
  | { kind: 'missed'; slot: MissedSlot }
  | { kind: 'bagChange'; slot: FluidSlot }
  | { kind: 'extra' };

export type TodaySheetsProps = {
  sheet: TodaySheet | null;
  catId: string;
  plan?: FluidPlan;
  today: Day;
  coat?: Coat;
  close: () => void;
  onRecorded: () => void;
};

const MISSED_INTRO =
  '앱에서 완료를 못 눌렀던 회차예요. 실제로 한 시각과 양을 적어요(기본값은 그 회차 계획).';
const BAG_INTRO = '쓰던 팩 잔량이 모자라 새 팩으로 바꿔 넣었을 때 적어요. 팩 잔량·여분이 함께 정리돼요.';
const EXTRA_INTRO =
  '계획 외로 더 놓았거나 쉬는 날에 놓았을 때 적어요. 지난 날짜에 하고 못 적은 회차는 날짜·시각과 회차를 바꿔 적으면 돼요.';

export function TodaySheets({ sheet, catId, plan, today, coat, close, onRecorded }: TodaySheetsProps) {
  if (!sheet) return null;
  const common = { open: true, onClose: close, catId, plan, coat };
  // A record for today counts towards the day's tasks; a past one only brings the message.
  const recorded = (countsToday: boolean) => () => {
    close();
    if (countsToday) onRecorded();
    fireMascot('fluid');
  };
  switch (sheet.kind) {
    case 'edit':
      return <FluidRecordSheet {...common} title="피하수액 기록 고치기" log={sheet.log} onDone={close} />;
    case 'missed': {
      const { date, slot } = sheet.slot;
      return (
        <FluidRecordSheet
          {...common}
          title={`${relativeDay(date, today)} ${slot} 회차 기록`}
          start={{ date, slot }}
          intro={MISSED_INTRO}
          onDone={recorded(false)}
        />
      );
    }
    case 'bagChange':
      return (
        <FluidRecordSheet
          {...common}
          title="수액팩 교체하며 기록"
          start={{ date: today, slot: sheet.slot }}
          intro={BAG_INTRO}
          bagChange
          onDone={recorded(true)}
        />
      );
    case 'extra':
      return (
        <FluidRecordSheet
          {...common}
          title="피하수액 추가·지난 기록"
          start={{ date: today, slot: EXTRA_SLOT }}
          intro={EXTRA_INTRO}
          onDone={recorded(true)}
        />
      );
  }
}
