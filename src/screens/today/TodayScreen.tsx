// The home tab: what the current cat needs today, from the task bar down to the last seven days.
// It composes the Today pieces over one data hook; the rules live in the pure modules.
import { Suspense, useState } from 'react';
import { age } from '../../calendar/days';
import { useToday } from '../../calendar/useToday';
import type { Cat } from '../../store/catRecords';
import type { OverlayId, TabId } from '../../ui/tabs';
import { fireMascot, useMascot } from '../../ui/mascot';
import { playroomWanted, sendWaterToRoom } from '../../playroom/roomSlot';
import { IconButton, LoadingIndicator, PageHeader } from '../../ui';
import { sameDayPatch, type DiaryPatch } from '../../store/diaryDay';
import { setSkip } from '../../care/fluidLogs';
import { recentFluidDays } from '../../care/progress';
import type { MissedSlot } from '../../care/schedule';
import { EXTRA_SLOT } from '../../store/careRecords';
import { readFirstWinSeen, showsFirstWin, storeFirstWinSeen } from './firstWin';
import { FirstWinCard } from './FirstWinCard';
import { FluidSection } from './FluidSection';
import { MedSection } from './MedSection';
import { RecentFluidStrip } from './RecentFluidStrip';
import { TaskBar } from './TaskBar';
import type { TodaySheet } from './TodaySheets';
import { useAllDone } from './useAllDone';
import { useHour } from './useHour';
import { useTodayData } from './useTodayData';
import { useUndo } from '../../ui/useUndo';
import { getMemberName } from '../../store';
import './today.css';
import { saveFailed } from '../../ui/saveFailure';
import { lazyNamed } from '../../ui/lazyNamed';
import { FirstScreenMark } from '../../ui/firstScreen';

// The sheets load when first opened; the Today screen itself stays in the first download.
const TodaySheets = lazyNamed(() => import('./TodaySheets'), 'TodaySheets');
const WeightSheet = lazyNamed(() => import('../../diary/WeightSheet'), 'WeightSheet');
const HomeTrend = lazyNamed(() => import('../../labs/HomeTrend'), 'HomeTrend');
const BackupNudgeCard = lazyNamed(() => import('../../export/backup/BackupNudgeCard'), 'BackupNudgeCard');
const StartGuide = lazyNamed(() => import('../../cats/StartGuide'), 'StartGuide');
const TesterCard = lazyNamed(() => import('../../cats/TesterCard'), 'TesterCard');
const InstallGuideCard = lazyNamed(() => import('../../cats/InstallGuideCard'), 'InstallGuideCard');
const MemorialView = lazyNamed(() => import('./MemorialView'), 'MemorialView');
// The cards below the fold (water, condition, weight) come in their own chunk, fetched at once
// beside the first one, so the slot cards above them are not held up.
const WaterCard = lazyNamed(() => import('../../diary/WaterCard'), 'WaterCard');
const ConditionCard = lazyNamed(() => import('./ConditionCard'), 'ConditionCard');
const WeightSection = lazyNamed(() => import('./WeightSection'), 'WeightSection');
for (const below of [WaterCard, ConditionCard, WeightSection]) void below.preload().catch(() => {});
// The playroom comes in its own chunk, like the cards below the fold.
const TodayRoom = lazyNamed(() => import('./TodayRoom'), 'TodayRoom');

export type TodayScreenProps = {
  cat: Cat;
  /** Every cat: the living ones live in the playroom. */
  cats?: readonly Cat[];
  openOverlay: (id: OverlayId) => void;
  goToTab?: (tab: TabId) => void;
  /** The signed-in household has more than one member. */
  family?: boolean;
};

export function TodayScreen(props: TodayScreenProps) {
  if (props.cat.memorialAt) {
    return (
      <Suspense fallback={null}>
        <MemorialView name={props.cat.name} openSettings={() => props.openOverlay('settings')} />
        <FirstScreenMark />
      </Suspense>
    );
  }
  // Keyed by cat: sheets, picked sites and the undo line belong to one cat.
  return <TodayView key={props.cat.id} {...props} />;
}


/**
 * The playroom's place under the task bar. Its code loads on demand, like the cards below the fold;
 * until it says otherwise, the room is expected wherever the mascot is on and the carer did not turn
 * it off, so the place is kept free and the cards below do not jump when the room arrives.
 */
function useRoomPlace() {
  const { on } = useMascot();
  const [shown, setShown] = useState(() => on && playroomWanted());
  return { shown: on && shown, setShown };
}

function TodayView({ cat, cats = [cat], openOverlay, goToTab = () => {}, family = false }: TodayScreenProps) {
  const today = useToday();
  const hour = useHour();
  const data = useTodayData(cat, today);
  const markRecordMade = useAllDone(data?.progress.done, data?.progress.total);
  const undo = useUndo<MissedSlot>();
  const [sheet, setSheet] = useState<TodaySheet | null>(null);
  const [weightOpen, setWeightOpen] = useState(false);
  const [firstWinSeen, setFirstWinSeen] = useState(readFirstWinSeen);
  // The backup reminder waits while the start guide is on screen.
  const [guideShown, setGuideShown] = useState(false);
  const room = useRoomPlace();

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
  const firstWin = showsFirstWin(firstWinSeen, data.fluidLogsUpTo2, data.todayFluidLogs, getMemberName());
  const closeFirstWin = () => {
    storeFirstWinSeen();
    setFirstWinSeen(true);
  };
  const water = cat.waterGoalMl ? { todayMl: data.waterToday, goalMl: cat.waterGoalMl } : undefined;
  // Off screen (the water card sits a screen below the room on a phone) the mascot says it instead.
  const waterAdded = () => {
    if (!sendWaterToRoom(cat.id)) fireMascot('water');
  };
  const weightSaved = () => {
    markRecordMade();
    setWeightOpen(false);
    fireMascot('weight');
  };

  return (
    <>
      {header}
      {/* The first screen is shown once its data is: work that waits for it may start. */}
      <FirstScreenMark />
      <TaskBar progress={progress} hour={hour} water={water} />
      <div className={room.shown ? 'today-room' : undefined}>
        <Suspense fallback={null}>
          <TodayRoom place="top" cats={cats} hour={hour} onShownChange={room.setShown} />
        </Suspense>
      </div>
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
      <Suspense fallback={null}>
        <TodayRoom place="low" cats={cats} hour={hour} />
      </Suspense>
      {firstWin && (
        <>
          <FirstWinCard onClose={closeFirstWin} />
          <InstallGuideCard />
        </>
      )}
      <MedSection
        meds={data.meds}
        dueMeds={data.dueMeds}
        counted={data.counted}
        todayMedLogs={data.todayMedLogs}
        progress={progress}
        family={family}
        onChecked={markRecordMade}
        openPlan={openPlan}
      />
      <Suspense fallback={null}>
        <HomeTrend catId={cat.id} today={today} onOpen={() => goToTab('labs')} />
        <StartGuide cat={cat} openOverlay={openOverlay} goToTab={goToTab} onVisibleChange={setGuideShown} />
        {/* The backup card waits while the start guide shows. */}
        {!guideShown && <BackupNudgeCard today={today} onOpenAccount={() => openOverlay('account')} />}
        <TesterCard today={today} openFeedback={() => openOverlay('feedback')} />
      </Suspense>
      <Suspense fallback={<LoadingIndicator />}>
        <WaterCard cat={cat} today={today} family={family} onAdded={waterAdded} />
        <ConditionCard entry={data.diary} onPatch={(patch) => void patchDiary(patch)} openDiary={openDiary} />
        <WeightSection cat={cat} weighing={data.weighing} alert={data.weightAlert} onOpenSheet={() => setWeightOpen(true)} />
      </Suspense>
      <RecentFluidStrip days={recentFluidDays(data.plan, data.countsByDay, today)} />
      {!firstWin && (
        <Suspense fallback={null}>
          <InstallGuideCard />
        </Suspense>
      )}
      <p className="today-closing">
        피하수액량·약 용량·마신 물 목표는 담당 수의사의 지시를 따르세요. 이 앱은 기록을 돕는 도구입니다.
      </p>
      <Suspense fallback={null}>
        {/* A sheet writes with the plan's counted bag, so it opens once the count is in. */}
        {sheet && data.counted && (
          <TodaySheets
            sheet={sheet}
            catId={cat.id}
            plan={data.plan}
            today={today}
            coat={cat.coat}
            close={() => setSheet(null)}
            onRecorded={markRecordMade}
          />
        )}
        {weightOpen && (
          <WeightSheet
            open
            onClose={() => setWeightOpen(false)}
            cat={cat}
            today={today}
            weighing={data.weighing}
            onSaved={weightSaved}
          />
        )}
      </Suspense>
    </>
  );
}
