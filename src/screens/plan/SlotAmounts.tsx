// "회차마다 양 다르게": a switch and, while on, one amount per distinct time.
import { Stepper, Switch } from '../../ui';
import { slotAmount } from '../../care/schedule';
import { perSlotTimes, setSlotMl, withoutSlotMl, type PlanForm } from '../../care/plan/planForm';

export type SlotAmountsProps = {
  form: PlanForm;
  on: boolean;
  onToggle: (on: boolean) => void;
  onChange: (form: PlanForm) => void;
};

export function SlotAmounts({ form, on, onToggle, onChange }: SlotAmountsProps) {
  const times = perSlotTimes(form);
  if (times.length < 2) return null;
  const toggle = (next: boolean) => {
    onToggle(next);
    if (!next) onChange(withoutSlotMl(form));
  };
  return (
    <div className="field stack">
      <div>
        <Switch label="회차마다 양 다르게" checked={on} onChange={toggle} />
        <p className="field-hint">예: 아침 80ml, 저녁 100ml</p>
      </div>
      {on
        ? times.map((time) => (
            <div key={time} className="row plan-slot-row">
              <span className="plan-slot-time">{time}</span>
              <Stepper
                label={`${time} 양`}
                value={slotAmount(form, time)}
                step={5}
                min={5}
                max={500}
                unit="ml"
                onChange={(ml) => onChange(setSlotMl(form, time, ml))}
              />
            </div>
          ))
        : null}
    </div>
  );
}
