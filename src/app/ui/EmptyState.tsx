// What a list shows when it has nothing yet: the idle mascot (or a paw) and one or two lines.
import { useMascot } from '../mascot';
import { Icon } from '../icons';
import { PixelCat } from '../../playroom/PixelCat';

export type EmptyStateProps = { text: string; sub?: string };

export function EmptyState({ text, sub }: EmptyStateProps) {
  const mascot = useMascot();
  return (
    <div className="empty-state">
      {mascot.on ? <PixelCat pose="idle" size={72} /> : <Icon name="paw" size={28} className="empty-state-paw" />}
      <p className="empty-state-text">{text}</p>
      {sub ? <p className="empty-state-sub muted">{sub}</p> : null}
    </div>
  );
}
