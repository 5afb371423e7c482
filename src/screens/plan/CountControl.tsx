// A stock count with "−" and "+" that move it by a step; the change is handed out as a step, so the
// caller applies it to the freshly counted value.
import { amountText } from '../../care/stock';

export type CountControlProps = { value: number; unit: string; step?: number; onStep: (delta: number) => void; disabled?: boolean };

export function CountControl({ value, unit, step = 1, onStep, disabled }: CountControlProps) {
  return (
    <div className="count-control">
      <button type="button" className="stepper-btn" aria-label={`${unit} 줄이기`} disabled={disabled || value <= 0} onClick={() => onStep(-step)}>
        −
      </button>
      <span className="count-value">{`${amountText(value)}${unit}`}</span>
      <button type="button" className="stepper-btn" aria-label={`${unit} 늘리기`} disabled={disabled} onClick={() => onStep(step)}>
        +
      </button>
    </div>
  );
}
