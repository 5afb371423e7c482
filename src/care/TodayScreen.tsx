// The home tab: what the current cat needs today, from the task bar down to the last seven days.
// It composes the Today pieces over one data hook; the rules live in the pure modules.
import { useState } from 'react';
import { age } from '../calendar/days';
import { useToday } from '../calendar/useToday';
import type { Cat } from '../cats/types';
import type { OverlayId, TabId } from '../app/tabs';
import { fireMascot } from '../app/mascot';
import { IconButton, PageHeader } from '../ui';
import { sameDayPatch, type DiaryPatch } from '../diary/sameDay';
import { WaterCard } from '../diary/WaterCard';
import { WeightSheet } from '../diary/WeightSheet';
import { BackupNudgeCard } from '../export/backup/BackupNudgeCard';
import { HomeTrendCard } from '../labs/HomeTrendCard';
import { useLabTrend } from '../labs/useLabsData';
import { setSkip } from './fluidLogs';
import { recentFluidDays } from './progress';
import type { MissedSlot } from './schedule';
import { EXTRA_SLOT } from './types';
import { ConditionCard } from './today/ConditionCard';
import { readFirstWinSeen, showsFirstWin, storeFirstWinSeen } from './today/firstWin';
import { FirstWinCard } from './today/FirstWinCard';
import { FluidSection } from './today/FluidSection';
import { MedSection } from './today/MedSection';
import { MemorialView } from './today/MemorialView';
import { RecentFluidStrip } from './today/RecentFluidStrip';
import { TaskBar } from './today/TaskBar';
import { TodaySheets, type TodaySheet } from './today/TodaySheets';
import { useAllDone } from './today/useAllDone';
import { useHour } from './today/useHour';
import { useTodayData } from './today/useTodayData';
import { useUndoLine } from './today/useUndoLine';
import { WeightSection } from './today/WeightSection';
import './today/today.css';
import { saveFailed } from '../app/saveFailure';

export type TodayScreenProps = {
  cat: Cat;
  openOverlay: (id: OverlayId) => void;
  goToTab?: (tab: TabId) => void;
  /** The signed-in household has more than one member. */
  family?: boolean;
};

export function TodayScreen(props: TodayScreenProps) {
  if (props.cat.memorialAt) return <MemorialView name={props.cat.name} openSettings={() => props.openOverlay('settings')} />;
  // Keyed by cat: sheets, picked sites and the undo line belong to one cat.
  return <TodayView key={props.cat.id} {...props} />;
}


function TodayView({ cat, openOverlay, goToTab = () => {}, family = false }: TodayScreenProps) {
  const today = useToday();
  const hour = useHour();
  const data = useTodayData(cat, today);
  const labTrend = useLabTrend(cat.id);
  const markRecordMade = useAllDone(data?.progress.done, data?.progress.total);
  const undo = useUndoLine();
  const [sheet, setSheet] = useState<TodaySheet | null>(null);
  const [weightOpen, setWeightOpen] = useState(false);
  const [firstWinSeen, setFirstWinSeen] = useState(readFirstWinSeen);

  const small = `${cat.birth ? `${age(cat.birth)} · ` : ''}${today.replaceAll('-', '.')}`;
  const header = (
    <PageHeader
      small={small}
      title={`${cat.name}의 오늘`}
      right={
        <div className="row">
          <IconButton icon="sliders" label="피하수액·약 설정" onClick={() => openOverlay('plan')} />
          <IconButton icon="settings" label="설정" onClick={() => openOverlay('settings')} />
        </div>
      }
    />
  );
  if (!data) return header;

  const { progress } = data;
  const openPlan = () => openOverlay('plan');
  const openDiary = () => goToTab('diary');
  const patchDiary = (patch: DiaryPatch) =>
    sameDayPatch(cat.id, today, patch).then(markRecordMade, saveFailed('saving the condition'));
  const skip = (m: MissedSlot) => setSkip(cat.id, m.date, m.slot, true).then(() => undo.show(m), saveFailed('marking a slot'));
  const unskip = (m: MissedSlot) => {
    undo.hide();
    setSkip(cat.id, m.date, m.slot, false).catch(saveFailed('taking back a mark'));
  };
  const openBagChange = () => {
    const open = progress.fluidSlots.find((slot) => !data.todayFluidLogs.some((log) => log.slot === slot));
    setSheet({ kind: 'bagChange', slot: open ?? EXTRA_SLOT });
  };
  const firstWin = showsFirstWin(firstWinSeen, data.fluidLogCount, data.todayFluidLogs.length);
  const closeFirstWin = () => {
    storeFirstWinSeen();
    setFirstWinSeen(true);
  };
  const water = cat.waterGoalMl ? { todayMl: data.waterToday, goalMl: cat.waterGoalMl } : undefined;
  const weightSaved = () => {
    markRecordMade();
    setWeightOpen(false);
    fireMascot('weight');
  };

  return (
    <>
      {header}
      <TaskBar progress={progress} hour={hour} water={water} />
      <FluidSection
        plan={data.plan}
        planDays={data.planDays}
        progress={progress}
        today={today}
        todayLogs={data.todayFluidLogs}
        latestLog={data.latestLog}
        missed={data.missed}
        undo={undo.shown}
        family={family}
        coat={cat.coat}
        openPlan={openPlan}
        openDiary={openDiary}
        onWriteMissed={(slot) => setSheet({ kind: 'missed', slot })}
        onSkipMissed={(m) => void skip(m)}
        onUndoSkip={unskip}
        onEdit={(log) => setSheet({ kind: 'edit', log })}
        onRecorded={markRecordMade}
        openBagChange={openBagChange}
        openExtra={() => setSheet({ kind: 'extra' })}
      />
      {firstWin && <FirstWinCard onClose={closeFirstWin} />}
      <MedSection
        meds={data.meds}
        dueMeds={data.dueMeds}
        todayMedLogs={data.todayMedLogs}
        progress={progress}
        family={family}
        onChecked={markRecordMade}
        openPlan={openPlan}
      />
      {labTrend && <HomeTrendCard catId={cat.id} trend={labTrend} today={today} onOpen={() => goToTab('labs')} />}
      {/* The start guide joins here; the backup card shows while it is not visible. */}
      <BackupNudgeCard today={today} onOpenAccount={() => openOverlay('account')} />
      {/* Without the playroom the mascot cheers the water. */}
      <WaterCard cat={cat} today={today} family={family} onAdded={() => fireMascot('water')} />
      <ConditionCard entry={data.diary} onPatch={(patch) => void patchDiary(patch)} openDiary={openDiary} />
      <WeightSection cat={cat} weighing={data.weighing} alert={data.weightAlert} onOpenSheet={() => setWeightOpen(true)} />
      <RecentFluidStrip days={recentFluidDays(data.plan, data.countsByDay, today)} />
      <p className="today-closing">
        피하수액량·약 용량·마신 물 목표는 담당 수의사의 지시를 따르세요. 이 앱은 기록을 돕는 도구입니다.
      </p>
      <TodaySheets
        sheet={sheet}
        catId={cat.id}
        plan={data.plan}
        today={today}
        coat={cat.coat}
        close={() => setSheet(null)}
        onRecorded={markRecordMade}
      />
      <WeightSheet
        open={weightOpen}
        onClose={() => setWeightOpen(false)}
        cat={cat}
        today={today}
        weighing={data.weighing}
        onSaved={weightSaved}
      />
    </>
  );
}
