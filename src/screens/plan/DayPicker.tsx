// "피하수액 하는 날": every day, every other day, every 3 days or chosen weekdays, with the panel
// that says from when the days are counted.
import type { Day } from '../../calendar/days';
import { WEEKDAY_LETTERS } from '../../calendar/days';
import { ChoiceChips, Field } from '../../ui';
import { cleanWeekdays, scheduleKind } from '../../care/schedule';
import {
  chooseDays,
  chooseStart,
  countingLine,
  DAY_CHOICES,
  dayChoiceOf,
  showsWeekdayChips,
  START_CHOICES,
  startChoiceOf,
  toggleWeekday,
  type PlanForm,
} from '../../care/plan/planForm';

const LABEL = '피하수액 하는 날';
const HINT =
  "격일·요일 지정이면 쉬는 날엔 홈 버튼과 알람이 없어요. 쉬는 날에 놓았다면 '+ 추가 기록'으로 남겨요.";

export function DayPicker({ form, today, onChange }: { form: PlanForm; today: Day; onChange: (form: PlanForm) => void }) {
  const chosen = cleanWeekdays(form.weekdays);
  return (
    <Field label={LABEL} hint={HINT} group>
      <ChoiceChips
        aria-label={LABEL}
        options={DAY_CHOICES}
        value={dayChoiceOf(form)}
        onChange={(choice) => onChange(chooseDays(form, choice, today))}
      />
      {scheduleKind(form) === 'every' ? (
        <div className="plan-panel stack">
          <div className="field-label">언제부터 셀까요?</div>
          <ChoiceChips
            aria-label="언제부터 셀까요?"
            options={START_CHOICES}
            value={startChoiceOf(form, today)}
            onChange={(choice) => onChange(chooseStart(form, choice, today))}
          />
          <p className="muted small">{countingLine(form, today)}</p>
        </div>
      ) : null}
      {showsWeekdayChips(form) ? (
        <div className="chips" role="group" aria-label="피하수액 하는 요일">
          {WEEKDAY_LETTERS.map((letter, w) => {
            const on = chosen.includes(w);
            return (
              <button
                key={letter}
                type="button"
                className={on ? 'chip chip-on plan-day-chip' : 'chip plan-day-chip'}
                aria-pressed={on}
                onClick={() => onChange(toggleWeekday(form, w))}
              >
                {letter}
              </button>
            );
          })}
        </div>
      ) : null}
    </Field>
  );
}
