// The tabbed main screen of the current cat: notices, the mascot message, the tab's screen,
// the tab bar and the one open overlay page.
import { lazy, Suspense } from 'react';
import type { Cat } from '../cats/types';
import { PlanOverlay } from '../care/plan/PlanOverlay';
import { TodayScreen } from '../care/TodayScreen';
import { DiaryScreen } from '../diary/DiaryScreen';
import { LabsScreen } from '../labs/LabsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { DueNowBar } from '../reminders/DueNowBar';
import { useDueNow } from '../reminders/useDueNow';
import { MascotToast } from './MascotToast';
import { useSaveFailureNotice } from './useSaveFailureNotice';
import { TabBar } from './TabBar';
import { TABS, type OverlayId, type TabId } from './tabs';
import { LoadingIndicator, TopNotice } from '../ui';

// The ledger and the report load only when their tab is first opened.
const MoneyScreen = lazy(() => import('../money/MoneyScreen'));
const ReportScreen = lazy(() => import('../export/report/ReportScreen'));

export type MainScreenProps = {
  cat: Cat;
  cats: Cat[];
  tab: TabId;
  overlay: OverlayId | null;
  signInNotice: string;
  backNotice: string;
  selectTab: (tab: TabId) => void;
  openOverlay: (id: OverlayId | null) => void;
};

export function MainScreen({ cat, cats, tab, overlay, signInNotice, backNotice, selectTab, openOverlay }: MainScreenProps) {
  const due = useDueNow(cat);
  const failure = useSaveFailureNotice();
  const label = TABS.find((t) => t.id === tab)!.label;
  return (
    <div className="app-main">
      {signInNotice && <TopNotice text={signInNotice} />}
      {backNotice && <TopNotice text={backNotice} />}
      {failure && <TopNotice text={failure} />}
      <MascotToast />
      <DueNowBar items={due} tab={tab} overlayOpen={overlay !== null} onPress={() => selectTab('home')} />
      <main aria-label={label} data-tab={tab}>
        {tab === 'home' && <TodayScreen cat={cat} openOverlay={openOverlay} goToTab={selectTab} />}
        {tab === 'diary' && <DiaryScreen cat={cat} openOverlay={openOverlay} />}
        {tab === 'labs' && <LabsScreen cat={cat} />}
        {(tab === 'money' || tab === 'report') && (
          <Suspense fallback={<LoadingIndicator />}>
            {tab === 'money' ? <MoneyScreen cat={cat} /> : <ReportScreen cat={cat} cats={cats} />}
          </Suspense>
        )}
      </main>
      <TabBar tab={tab} onSelect={selectTab} />
      {overlay === 'plan' && <PlanOverlay cat={cat} onClose={() => openOverlay(null)} />}
      {overlay === 'settings' && (
        <SettingsScreen
          cat={cat}
          cats={cats}
          onClose={() => openOverlay(null)}
          onOpenAccount={() => openOverlay('account')}
          onOpenFeedback={() => openOverlay('feedback')}
        />
      )}
    </div>
  );
}
