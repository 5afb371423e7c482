// What a list shows when it has nothing yet: the idle mascot (or a paw) and one or two lines.
import { Icon } from './icons';
import { useCatPicture } from './catPicture';

export type EmptyStateProps = { text: string; sub?: string };

export function EmptyState({ text, sub }: EmptyStateProps) {
  const { Picture, mascotOn } = useCatPicture();
  return (
    <div className="empty-state">
      {mascotOn && Picture ? <Picture pose="idle" size={72} /> : <Icon name="paw" size={28} className="empty-state-paw" />}
      <p className="empty-state-text">{text}</p>
      {sub ? <p className="empty-state-sub muted">{sub}</p> : null}
    </div>
  );
}
