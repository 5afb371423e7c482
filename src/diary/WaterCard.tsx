// The Today screen's water card: today's total against the goal, the latest entry, and the quick
// buttons; "직접" and "기록·목표 ›" open the water sheet.
import { Suspense, useState } from 'react';
import { Card, Section } from '../ui';
import { clockOf, type Day } from '../calendar/days';
import type { Cat } from '../store/catRecords';
import { tapFeedback } from '../device';
import { useDayWater } from './waterHooks';
import { percentOfGoal } from './waterRules';
import { addWater, takeBackWater } from './waterStore';
import { lazyNamed } from '../ui/lazyNamed';
import './water.css';
import { saveFailed } from '../ui/saveFailure';

// The sheet loads when first opened, keeping the Today screen's first download small.
const WaterSheet = lazyNamed(() => import('./WaterSheet'), 'WaterSheet');

export type WaterCardProps = {
  /**
   * Just these two fields are needed, so a caller can pass a small object instead of a whole cat
   * record.
   */
  cat: Pick<Cat, 'id' | 'waterGoalMl'>;
  today: Day;
  /** The household has more than one member: the latest entry names who wrote it. */
  family?: boolean;
  /** Told after a press or the sheet stored an addition. */
  onAdded?: () => void;
  /** The signed-in member's name; "−10" takes from that member's own latest entry first. */
  member?: string | null;
};


/**
 * Reads the day through useDayWater and writes through the store functions, keeping no copy of the
 * amounts; the only local state is whether the sheet is open. The numbers on the card therefore
 * change when the hook delivers new data, not when a button is pressed.
 */
export function WaterCard({ cat, today, family = false, onAdded, member }: WaterCardProps) {
  const water = useDayWater(cat.id, today);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A missing, zero or negative goal becomes undefined, so the heading leaves the goal out and the
  // percentage is not worked out against 0.
  const goal = cat.waterGoalMl && cat.waterGoalMl > 0 ? cat.waterGoalMl : undefined;
  // Until the hook has delivered the day, the card shows 0 and "−10" stays disabled.
  const total = water?.total ?? 0;
  // Can exceed 100: 1250 of 1000 gives 125. The text shows it as it is, while the bar's width and
  // aria-valuenow are capped at 100. Null hides both the text and the bar.
  const percent = percentOfGoal(total, goal);
  // Takes the last element, so it relies on the entries being ordered oldest first. An empty list
  // gives undefined, and the hint text is shown in its place.
  const latest = water?.entries.at(-1);
  // Looks at the entries and not at the total, because an amount kept in the diary entry counts
  // towards the total without being an entry that "−10" could take from.
  const hasEntries = (water?.entries.length ?? 0) > 0;

  // Feedback comes before the write, so the press is felt without waiting for storage. A rejected
  // write is left to the catch at the button, and onAdded is not called then. Unlike the sheet,
  // this leaves out addWater's last argument, which lets presses shortly after one another join:
  // three of 10 make one entry of 30.
  const quickAdd = async (ml: number) => {
    tapFeedback();
    if (await addWater(cat.id, today, ml)) onAdded?.();
  };
  const openSheet = () => setSheetOpen(true);

  // The sheet is mounted only while sheetOpen is true, so its code is requested on first opening
  // and its typed text is gone after closing. The null fallback leaves the card in view while that
  // code loads.
  return (
    <Section
      title="마신 물"
      right={
        <button type="button" className="today-link" onClick={openSheet}>
          기록·목표 ›
        </button>
      }
    >
      <Card>
        <div className="row row-between water-card-head">
          <div>
            <p className="muted small">오늘 마신 물{goal ? ` · 목표 ${goal}ml` : ''}</p>
            <p>
              <span className="big-number">{total}</span>
              <span className="today-strong">ml</span>
              {percent !== null ? <span className="muted water-percent">{percent}%</span> : null}
            </p>
          </div>
          <p className="muted small water-latest">
            {latest
              ? `${clockOf(latest.at)}${family && latest.by ? ` ${latest.by}` : ''} +${latest.ml}ml`
              : '피하수액과 따로 세요'}
          </p>
        </div>
        {percent !== null ? (
          <div className="water-progress" role="progressbar" aria-label="오늘 마신 물" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.min(100, percent)}>
            <span style={{ width: `${Math.min(100, percent)}%` }} />
          </div>
        ) : null}
        <div className="water-buttons">
          <button
            type="button"
            className="btn btn-line"
            aria-label="−10 ml 빼기"
            disabled={!hasEntries}
            onClick={() => void takeBackWater(cat.id, today, member).catch(saveFailed('taking back water'))}
          >
            −10
          </button>
          <button type="button" className="btn btn-line" aria-label="+10ml 더하기" onClick={() => void quickAdd(10).catch(saveFailed('adding water'))}>
            +10ml
          </button>
          <button type="button" className="btn btn-line" aria-label="+50 ml 더하기" onClick={() => void quickAdd(50).catch(saveFailed('adding water'))}>
            +50
          </button>
          <button type="button" className="btn btn-primary" onClick={openSheet}>
            직접
          </button>
        </div>
      </Card>
      {sheetOpen && (
        <Suspense fallback={null}>
          <WaterSheet
            open
            onClose={() => setSheetOpen(false)}
            cat={cat}
            day={today}
            today={today}
            family={family}
            title="마신 물 기록"
            onAdded={onAdded}
          />
        </Suspense>
      )}
    </Section>
  );
}
