// The diary tab: one day at a time (photos, state, fluids, doses, weight trend) and below it the
// list of past days. It composes the pieces over one day's data; the rules live in pure modules.
import { useState } from 'react';
import type { OverlayId } from '../ui/tabs';
import type { Day } from '../calendar/days';
import { useToday } from '../calendar/useToday';
import type { Cat } from '../store/catRecords';
import { DayBar } from './DayBar';
import { FluidDaySection } from './FluidDaySection';
import { MedDaySection } from './MedDaySection';
import { MonthView } from './MonthView';
import { PastRecords } from './PastRecords';
import { PhotoSection } from './PhotoSection';
import { sameDayPatch } from '../store/diaryDay';
import { StateSection } from './StateSection';
import type { DiaryChanges } from '../store/diaryRecords';
import { useClock } from './useClock';
import { useDiaryDay } from './useDiaryDay';
import { useDayWater } from './waterHooks';
import { WaterSheet } from './WaterSheet';
import { WeightTrend } from './WeightTrend';
import './diary.css';
import { saveFailed } from '../ui/saveFailure';
import { ChoiceChips } from '../ui';

export type DiaryScreenProps = {
  cat: Cat;
  openOverlay: (id: OverlayId) => void;
  /** The signed-in household has more than one member. */
  family?: boolean;
  /** The account's notice from the sync engine, shown in the photo section. */
  notice?: string;
};

export function DiaryScreen(props: DiaryScreenProps) {
  // Keyed by cat: the selected day and open sheets belong to one cat.
  return <DiaryView key={props.cat.id} {...props} />;
}

function DiaryView({ cat, family = false, notice }: DiaryScreenProps) {
  const today = useToday();
  const now = useClock();
  // The tab always opens on today.
  const [day, setDay] = useState<Day>(today);
  const [waterOpen, setWaterOpen] = useState(false);
  // The month at a glance replaces the day until a day is pressed.
  const [month, setMonth] = useState<string | null>(null);
  const data = useDiaryDay(cat.id, day);
  const water = useDayWater(cat.id, day);

  const patch = (changes: DiaryChanges) => {
    sameDayPatch(cat.id, day, changes).catch(saveFailed('saving the diary'));
  };
  const selectPast = (chosen: Day) => {
    setDay(chosen);
    window.scrollTo({ top: 0 });
  };

  const dayPart = (
    <>
      <DayBar day={day} today={today} onSelect={setDay} />
      <PhotoSection catId={cat.id} day={day} notice={notice} />
      {data ? (
        <>
          {/* Keyed by day: a half-typed field never carries over to another day. */}
          <StateSection key={day} entry={data.entry} onPatch={patch} waterTotal={water?.total ?? 0} openWater={() => setWaterOpen(true)} />
          <FluidDaySection
            catId={cat.id}
            plan={data.plan}
            day={day}
            today={today}
            now={now}
            dayLogs={data.dayLogs}
            skip={data.entry?.fluidSkip}
            firstFluidDay={data.firstFluidDay}
            family={family}
            coat={cat.coat}
          />
          <MedDaySection lines={data.medLines} />
          <WeightTrend cat={cat} />
          <PastRecords entries={data.entries} onSelect={selectPast} />
        </>
      ) : null}
    </>
  );

  return (
    <>
      <header className="page-header">
        <div className="page-header-text">
          <h1>돌봄 일지</h1>
          <p className="muted">상태 체크와 사진을 날짜별로</p>
        </div>
      </header>
      <ChoiceChips
        aria-label="보기"
        className="diary-view-toggle"
        options={VIEW_OPTIONS}
        value={month === null ? 'day' : 'month'}
        onChange={(view) => setMonth(view === 'month' ? day.slice(0, 7) : null)}
      />
      {month !== null ? (
        <MonthView
          cat={cat}
          month={month}
          today={today}
          onMonth={setMonth}
          onOpenDay={(chosen) => {
            setDay(chosen);
            setMonth(null);
            window.scrollTo({ top: 0 });
          }}
        />
      ) : (
        dayPart
      )}
      <WaterSheet open={waterOpen} onClose={() => setWaterOpen(false)} cat={cat} day={day} today={today} family={family} />
    </>
  );
}

const VIEW_OPTIONS = [
  { value: 'day' as const, label: '하루씩' },
  { value: 'month' as const, label: '한 달' },
];
