// The weight sheet: today's weight with step chips, the difference from the last record and the
// goal; "기록" stores it as today's weight.
import { useEffect, useRef, useState } from 'react';
import { Sheet } from '../ui';
import type { Day } from '../calendar/days';
import type { Cat } from '../store/catRecords';
import type { Weighing } from './weighing';
import { canRecordWeight, initialWeightText, parseKg, stepLabel, stepWeight, weightSheetLine, WEIGHT_STEPS } from './weightForm';
import { saveWeight } from './weightStore';
import './weight.css';

export type WeightSheetProps = {
  open: boolean;
  onClose: () => void;
  cat: Pick<Cat, 'id' | 'weightGoalKg'>;
  today: Day;
  weighing: Pick<Weighing, 'latest'>;
  /** Told after the weight was stored; the opener closes the sheet. */
  onSaved: () => void;
};

export function WeightSheet({ open, onClose, ...body }: WeightSheetProps) {
  return (
    <Sheet open={open} onClose={onClose} title="체중 기록">
      <WeightForm {...body} />
    </Sheet>
  );
}

function WeightForm({ cat, today, weighing, onSaved }: Omit<WeightSheetProps, 'open' | 'onClose'>) {
  const latest = weighing.latest;
  const todayKg = latest?.date === today ? latest.kg : undefined;
  const [text, setText] = useState(() => initialWeightText(todayKg, latest?.kg));
  const [error, setError] = useState<string | null>(null);
  const goal = cat.weightGoalKg && cat.weightGoalKg > 0 ? cat.weightGoalKg : undefined;
  const valid = canRecordWeight(text);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // After the sheet's own effect, which focuses its panel once the children have mounted.
    const timer = window.setTimeout(() => input.current?.focus(), 0);
    return () => window.clearTimeout(timer);
  }, []);

  const save = async () => {
    const kg = parseKg(text);
    if (!valid || kg === null) return;
    try {
      await saveWeight(cat.id, today, kg);
      onSaved();
    } catch (e) {
      console.error('saving the weight failed', e);
      setError('저장하지 못했어요. 다시 눌러 주세요.');
    }
  };

  return (
    <form
      className="stack"
      // The rule of "기록" decides; the browser's step check would refuse 4.15 for binary error.
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
    >
      <label className="weight-field">
        <span className="field-label">오늘 체중 (kg)</span>
        <input
          className="input weight-input"
          type="number"
          inputMode="decimal"
          step={0.01}
          min={0}
          ref={input}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      <div className="chips">
        {WEIGHT_STEPS.map((step) => (
          <button key={step} type="button" className="chip" onClick={() => setText(stepWeight(text, latest?.kg, step))}>
            {stepLabel(step)}
          </button>
        ))}
      </div>
      <p className="muted small">{weightSheetLine(text, latest?.kg, goal)}</p>
      {error ? (
        <p className="alert-line" role="alert">
          {error}
        </p>
      ) : null}
      <button type="submit" className="btn btn-primary btn-block" disabled={!valid}>
        기록
      </button>
    </form>
  );
}
