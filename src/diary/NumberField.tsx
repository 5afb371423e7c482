// A number field of the diary that saves each change as typed; emptying it removes the value.
import { useState } from 'react';
import { Field } from '../ui';
import { typedNumber } from './numberInput';

export type NumberFieldProps = {
  label: string;
  value: number | undefined;
  onSave: (value: number | undefined) => void;
  /** Counts take whole numbers only. */
  whole?: boolean;
  step?: number;
};

export function NumberField({ label, value, onSave, whole = false, step }: NumberFieldProps) {
  // While focused the field shows what is being typed, so half-typed text is not replaced.
  const [draft, setDraft] = useState<string | null>(null);
  const shown = draft ?? (typeof value === 'number' ? String(value) : '');
  return (
    <Field label={label} className="diary-number">
      <input
        type="number"
        inputMode={whole ? 'numeric' : 'decimal'}
        min={0}
        step={step ?? (whole ? 1 : 'any')}
        value={shown}
        onFocus={() => setDraft(shown)}
        onBlur={() => setDraft(null)}
        onChange={(e) => {
          setDraft(e.target.value);
          const typed = typedNumber(e.target.value, e.target.validity.badInput, whole);
          if (typed === 'remove') onSave(undefined);
          else if (typed !== 'wait') onSave(typed.save);
        }}
      />
    </Field>
  );
}
