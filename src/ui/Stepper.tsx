// A number field between "−" and "+" buttons; every value it hands out is rounded to the step's
// decimals and held within its limits.
import { useState, type KeyboardEvent } from 'react';
import { parseTyped, settleValue } from './stepperValue';

export type StepperProps = {
  value: number;
  onChange: (value: number) => void;
  label: string;
  step?: number;
  min?: number;
  max?: number;
  unit?: string;
  disabled?: boolean;
};

export function Stepper({ value, onChange, label, step = 1, min = 0, max = 9999, unit, disabled }: StepperProps) {
  // The text being typed, kept only while it still reads as the value handed out ("1." or an
  // emptied field); otherwise the field shows the settled value.
  const [draft, setDraft] = useState<string | null>(null);
  const limits = { step, min, max };
  const by = (delta: number) => {
    setDraft(null);
    onChange(settleValue(value + delta, limits));
  };
  const onType = (text: string) => {
    const typed = parseTyped(text);
    if (typed === null) {
      setDraft(text);
      onChange(min);
      return;
    }
    if (Number.isNaN(typed)) {
      setDraft(text);
      return;
    }
    const next = settleValue(typed, limits);
    setDraft(next === typed ? text : null);
    onChange(next);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowUp' || e.key === 'ArrowDown') {
      e.preventDefault();
      by(e.key === 'ArrowUp' ? step : -step);
    }
  };
  return (
    <div className="stepper">
      <button type="button" className="stepper-btn" aria-label="줄이기" disabled={disabled || value <= min} onClick={() => by(-step)}>
        −
      </button>
      <input
        className="stepper-input"
        type="text"
        inputMode="decimal"
        role="spinbutton"
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        disabled={disabled}
        value={draft ?? String(value)}
        onChange={(e) => onType(e.target.value)}
        onKeyDown={onKeyDown}
        onBlur={() => setDraft(null)}
      />
      <button type="button" className="stepper-btn" aria-label="늘리기" disabled={disabled || value >= max} onClick={() => by(step)}>
        +
      </button>
      {unit ? <span className="stepper-unit">{unit}</span> : null}
    </div>
  );
}
