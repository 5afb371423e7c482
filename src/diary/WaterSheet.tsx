// The water sheet of one day: its total, adding any amount, its entries with delete, the last
// seven days and the daily goal.
import { useState } from 'react';
import { Sheet } from '../ui';
import { clockOf, type Day } from '../calendar/days';
import type { Cat } from '../store/catRecords';
import { tapFeedback } from '../device';
import { useDayWater } from './waterHooks';
import { addHint, dayName, parseMl, roundWaterMl, WATER_MAX_ML, WATER_STEP_ML } from './waterRules';
import { addWater, deleteWater, removeLegacyWater } from './waterStore';
import { WaterGoalField } from './WaterGoalField';
import { WaterWeekBars } from './WaterWeekBars';
import './water.css';
import { saveFailed } from '../ui/saveFailure';

export type WaterSheetProps = {
  open: boolean;
  onClose: () => void;
  cat: Pick<Cat, 'id' | 'waterGoalMl'>;
  day: Day;
  today: Day;
  /** The household has more than one member: rows name who wrote them. */
  family?: boolean;
  /** Defaults to "{day} 마신 물"; the Today card passes "마신 물 기록". */
  title?: string;
  /** Told after the sheet stored an addition. */
  onAdded?: () => void;
};

/**
 * Multiples of 10, so rounding leaves them unchanged and a pressed chip adds exactly the amount it
 * names.
 */
const CHIPS = [10, 20, 30, 50, 100] as const;

/**
 * Splits the frame from the content: the title is settled here, and the remaining props go to the
 * body, which holds the state and reads the data. An explicit title wins; otherwise it is built
 * from the day's name, as in "2/27 마신 물".
 */
export function WaterSheet({ open, onClose, title, ...body }: WaterSheetProps) {
  return (
    <Sheet open={open} onClose={onClose} title={title ?? `${dayName(body.day, body.today)} 마신 물`}>
      <WaterSheetBody {...body} />
    </Sheet>
  );
}

/**
 * Entries are read by day, while today serves only to name that day, so the same body works for
 * past days. Adding and deleting write to the store, and the list and sum change when useDayWater
 * delivers the new data.
 */
function WaterSheetBody({ cat, day, today, family = false, onAdded }: Omit<WaterSheetProps, 'open' | 'onClose' | 'title'>) {
  const water = useDayWater(cat.id, day);
  // Kept as text and not as a number, so the field can be empty or half typed; the parsed and
  // rounded amounts are worked out again on each render.
  const [text, setText] = useState('');
  const name = dayName(day, today);
  const typed = parseMl(text);
  // 0 stands for nothing to add: text that can't be parsed and amounts that round down to 0, such
  // as 4, both disable the button. 25 becomes 30.
  const rounded = typed === null ? 0 : roundWaterMl(typed);
  // A missing, zero or negative goal becomes undefined here once, so the sum line, the week bars
  // and the goal field agree on whether there is a goal.
  const goal = cat.waterGoalMl && cat.waterGoalMl > 0 ? cat.waterGoalMl : undefined;

  // Stores the rounded amount that the hint and the chips already show, not the raw text. The
  // button is disabled at 0 or below, so this isn't reached with an empty amount.
  const add = async () => {
    tapFeedback();
    // The false keeps this amount as an entry of its own instead of joining it to a recent one, as
    // the Today card's quick buttons do. Someone who types an amount gets a row they can delete
    // separately.
    if (await addWater(cat.id, day, rounded, false)) {
      // Cleared only after addWater reports success. When it reports none or rejects, the typed
      // amount stays in the field for another try, and onAdded is not called.
      setText('');
      onAdded?.();
    }
  };

  return (
    <div className="stack">
      <p className="water-sum">
        {name} 합계 <strong>{water ? water.total : 0}ml</strong>
        {goal ? ` / ${goal}ml` : ''}
      </p>

      <div className="water-block">
        <h3 className="water-block-title">직접 더하기 (10ml 단위)</h3>
        <div className="water-add-row">
          <input
            className="input water-input"
            type="number"
            inputMode="numeric"
            step={WATER_STEP_ML}
            min={0}
            max={WATER_MAX_ML}
            placeholder="예: 30"
            aria-label="마신 물 ml"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <button type="button" className="btn btn-primary" disabled={rounded <= 0} onClick={() => void add().catch(saveFailed('adding water'))}>
            더하기
          </button>
        </div>
        <div className="chips">
          {CHIPS.map((n) => {
            // Compares with the rounded amount, so typing 25 lights the 30ml chip, the amount that
            // would really be added. With no valid number no chip is lit.
            const on = typed !== null && rounded === n;
            return (
              <button key={n} type="button" className={on ? 'chip chip-on' : 'chip'} aria-pressed={on} onClick={() => setText(String(n))}>
                {n}ml
              </button>
            );
          })}
        </div>
        <p className="muted small">{addHint(text)}</p>
      </div>

      <div className="water-block">
        <h3 className="water-block-title">{name} 기록</h3>
        {water && (water.entries.length > 0 || water.legacyMl) ? (
          <ul className="water-rows">
            {water.entries.map((entry) => {
              // Used for the visible time and again in the delete button's label, such as "09:05
              // 40ml 기록 지우기", so that screen readers can tell the rows' otherwise identical
              // buttons apart. The diary amount below has no time or id, so it gets its own row
              // and is removed by cat and day.
              const clock = clockOf(entry.at);
              return (
                <li key={entry.id} className="water-row">
                  <span className="water-clock">{clock}</span>
                  <span className="grow muted small">{family && entry.by ? entry.by : '마심'}</span>
                  <span className="today-strong">+{entry.ml}ml</span>
                  <button
                    type="button"
                    className="btn btn-line btn-small"
                    aria-label={`${clock} ${entry.ml}ml 기록 지우기`}
                    onClick={() => void deleteWater(entry.id).catch(saveFailed('deleting water'))}
                  >
                    지우기
                  </button>
                </li>
              );
            })}
            {water.legacyMl ? (
              <li className="water-row">
                <span className="grow">
                  일지에 적어 둔 양<span className="muted small"> 예전 방식 · 합계에 들어가요</span>
                </span>
                <span className="today-strong">{water.legacyMl}ml</span>
                <button
                  type="button"
                  className="btn btn-line btn-small"
                  aria-label="일지에 적어 둔 양 지우기"
                  onClick={() => void removeLegacyWater(cat.id, day).catch(saveFailed('removing the diary amount'))}
                >
                  지우기
                </button>
              </li>
            ) : null}
          </ul>
        ) : (
          <p className="muted">아직 기록이 없어요</p>
        )}
      </div>

      <div className="water-block">
        <h3 className="water-block-title">최근 7일</h3>
        <WaterWeekBars catId={cat.id} day={day} goalMl={goal} />
      </div>

      <WaterGoalField catId={cat.id} goalMl={goal} />
    </div>
  );
}
