// The shell's due-now bar: what is due now, on one line, leading back to the home tab. On the home
// tab with no overlay open it stays away, since the Today screen shows the slots themselves.
import type { TabId } from '../ui/tabs';
import type { DueNowItem } from './dueNow';
import './dueNowBar.css';

export type DueNowBarProps = {
  items: readonly DueNowItem[];
  tab: TabId;
  overlayOpen: boolean;
  /** Selects the home tab and closes the overlay. */
  onPress: () => void;
};

export function DueNowBar({ items, tab, overlayOpen, onPress }: DueNowBarProps) {
  if (items.length === 0 || (tab === 'home' && !overlayOpen)) return null;
  return (
    <button type="button" className={overlayOpen ? 'due-bar due-bar-over' : 'due-bar'} onClick={onPress}>
      <span className="due-bar-label">지금 할 일</span>
      <span className="due-bar-items">{items.map((item) => item.text).join(' · ')}</span>
      <span className="due-bar-go">완료하러 →</span>
    </button>
  );
}
