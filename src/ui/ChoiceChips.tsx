// A row of chips, one per option; the chosen one shows pressed and pressing a chip chooses it.
export type ChoiceOption<T> = { value: T; label: string };

export type ChoiceChipsProps<T> = {
  options: readonly ChoiceOption<T>[];
  value: T | undefined;
  onChange: (value: T) => void;
  'aria-label': string;
  className?: string;
};

export function ChoiceChips<T>({ options, value, onChange, 'aria-label': label, className }: ChoiceChipsProps<T>) {
  return (
    <div className={['chips', className ?? ''].filter(Boolean).join(' ')} role="group" aria-label={label}>
      {options.map((o, i) => {
        const on = o.value === value;
        return (
          <button
            key={`${i}:${String(o.value)}`}
            type="button"
            className={on ? 'chip chip-on' : 'chip'}
            aria-pressed={on}
            onClick={() => onChange(o.value)}
          >
            {o.label}
          </button>
        );
      })}
    </div>
  );
}
