// The water sheet's daily-goal block: the field follows the stored goal; save and remove write it.
import { useState } from 'react';
import { setWaterGoal } from './waterStore';
import { parseMl, roundWaterMl, WATER_MAX_ML, WATER_STEP_ML } from './waterRules';
import { saveFailed } from '../ui/saveFailure';

export type WaterGoalFieldProps = { catId: string; goalMl?: number };

/**
 * One handler serves both saving and removing, since both go through setWaterGoal.
 */
const failed = saveFailed('saving the water goal');

export function WaterGoalField({ catId, goalMl }: WaterGoalFieldProps) {
  const [text, setText] = useState(goalMl ? String(goalMl) : '');
  // Remembers which goal the text was last filled from, so a render can tell a changed goal from
  // ordinary typing.
  const [shownGoal, setShownGoal] = useState(goalMl);
  // A goal stored elsewhere (another device, the remove button) replaces what the field holds.
  if (shownGoal !== goalMl) {
    // Setting state during render makes React render again at once, before the old text is
    // painted. shownGoal has to be updated here too, or the condition would stay true and the
    // renders would loop. While goalMl is unchanged, what was typed stays.
    setShownGoal(goalMl);
    setText(goalMl ? String(goalMl) : '');
  }
  const typed = parseMl(text);
  // Text that can't be parsed counts as 0, which canSave refuses.
  const rounded = typed === null ? 0 : roundWaterMl(typed);
  // Compares the rounded amount: with 500 stored, typing 500 leaves the button disabled, while 795
  // becomes 800 and can be saved.
  const canSave = rounded > 0 && rounded !== (goalMl ?? 0);

  return (
    <div className="water-block">
      <h3 className="water-block-title">하루 목표 (선택)</h3>
      <div className="water-add-row">
        <input
          className="input water-input"
          type="number"
          inputMode="numeric"
          step={WATER_STEP_ML}
          min={0}
          max={WATER_MAX_ML}
          placeholder="없음"
          aria-label="하루 목표 ml"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className="btn btn-primary" disabled={!canSave} onClick={() => void setWaterGoal(catId, rounded).catch(failed)}>
          저장
        </button>
        {goalMl ? (
          <button
            type="button"
            className="btn btn-line"
            onClick={() => {
              // Empties the field at once instead of waiting for the changed goal to come back as
              // a prop.
              setText('');
              // Undefined removes the goal from the cat record; it is not stored as 0.
              setWaterGoal(catId, undefined).catch(failed);
            }}
          >
            없애기
          </button>
        ) : null}
      </div>
      <p className="muted small">목표량은 담당 수의사의 지시를 따르세요. 정하지 않아도 기록은 그대로 돼요.</p>
    </div>
  );
}
