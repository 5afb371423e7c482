// The five tabs in their tab-bar order, and the overlay pages.
import type { IconName } from './icons';

export type TabId = 'home' | 'diary' | 'labs' | 'money' | 'report';
export type OverlayId = 'settings' | 'feedback' | 'plan' | 'account' | 'reminders';

export const TABS: { id: TabId; label: string; icon: IconName }[] = [
  { id: 'home', label: '오늘', icon: 'home' },
  { id: 'diary', label: '일지', icon: 'diary' },
  { id: 'labs', label: '검사', icon: 'labs' },
  { id: 'money', label: '가계부', icon: 'money' },
  { id: 'report', label: '리포트', icon: 'report' },
];
