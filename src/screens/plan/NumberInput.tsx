// A number field with a numeric keypad; an emptied field gives NaN (or 0 where empty means 0).
export type NumberInputProps = {
  label: string;
  value: number;
  onChange: (value: number) => void;
  step?: number;
  /** Whole numbers only (the numeric keypad, no point). */
  whole?: boolean;
  /** Shows 0 as an empty field and gives 0 for an emptied one. */
  emptyIsZero?: boolean;
};

export function NumberInput({ label, value, onChange, step, whole = false, emptyIsZero = false }: NumberInputProps) {
  const shown = Number.isNaN(value) || (emptyIsZero && value === 0) ? '' : String(value);
  const read = (text: string) => {
    if (text === '') return emptyIsZero ? 0 : Number.NaN;
    const n = Number(text);
    if (!Number.isFinite(n)) return Number.NaN;
    const kept = Math.max(0, n);
    return whole ? Math.floor(kept) : kept;
  };
  return (
    <input
      type="number"
      className="input"
      inputMode={whole ? 'numeric' : 'decimal'}
      min={0}
      step={step ?? (whole ? 1 : 'any')}
      aria-label={label}
      value={shown}
      onChange={(e) => onChange(read(e.target.value))}
    />
  );
}
