// The tab bar fixed at the bottom: five equal buttons, the current one marked.
import { Icon } from '../ui/icons';
import { TABS, type TabId } from '../ui/tabs';

export function TabBar({ tab, onSelect }: { tab: TabId; onSelect: (tab: TabId) => void }) {
  return (
    <nav className="tabbar" aria-label="탭">
      {TABS.map((t) => (
        <button
          key={t.id}
          type="button"
          className="tabbar-btn"
          aria-current={t.id === tab ? 'page' : undefined}
          onClick={() => onSelect(t.id)}
        >
          <Icon name={t.icon} />
          <span>{t.label}</span>
        </button>
      ))}
    </nav>
  );
}
