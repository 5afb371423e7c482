// A row of supply chips: plain chips, alert chips, and the ones that open something.
import type { SupplyChip } from './supplyChips';

export function ChipRow({ chips, onOpen }: { chips: SupplyChip[]; onOpen: (opens: 'bagChange' | 'plan') => void }) {
  if (chips.length === 0) return null;
  return (
    <div className="today-chips">
      {chips.map((c) => {
        const cls = c.alert ? 'today-chip today-chip-alert' : 'today-chip';
        const opens = c.opens;
        return opens ? (
          <button key={c.key} type="button" className={cls} aria-label={c.label} onClick={() => onOpen(opens)}>
            {c.text}
          </button>
        ) : (
          <span key={c.key} className={cls}>
            {c.text}
          </span>
        );
      })}
    </div>
  );
}
