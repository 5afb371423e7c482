// The tabbed main screen of the current cat: notices, the mascot message, the tab's screen,
// the tab bar and the one open overlay page.
import { Suspense, useEffect } from 'react';
import type { Cat } from '../store/catRecords';
import { TodayScreen } from '../screens/today/TodayScreen';
import { useSaveFailureNotice } from './useSaveFailureNotice';
import { TabBar } from './TabBar';
import { TABS, type OverlayId, type TabId } from '../ui/tabs';
import { LoadingIndicator, TopNotice } from '../ui';
import { useAccountState } from '../sync/useAccountState';
import { FirstScreenMark, useAfterFirstScreen } from '../ui/firstScreen';
import { lazyNamed, preloadWhenIdle } from '../ui/lazyNamed';
import { isPhoneApp } from '../device';
import { DiaryScreen, FeedbackOverlay, LabsScreen, LATER_SCREENS, MoneyScreen, PlanOverlay, ReportScreen, SettingsScreen } from './lazyScreens';

// The mascot's message follows a save; it loads just after the first screen. The due-now bar with
// its notices and the update prompts with their checks wait until the first screen is shown.
const DueNow = lazyNamed(() => import('../reminders/DueNow'), 'DueNow');
const MascotToast = lazyNamed(() => import('./MascotToast'), 'MascotToast');
// The update bar and the release notes come a moment after the first screen.
const UpdatePrompts = lazyNamed(() => import('../offline/UpdatePrompts'), 'UpdatePrompts');
const AccountOverlay = lazyNamed(() => import('../sync/AccountOverlay'), 'AccountOverlay');
// The nearby-vets card sits at the foot of four tabs, never of the first screen.
const NearbyVets = lazyNamed(() => import('./NearbyVets'), 'NearbyVets');
const VET_TABS: readonly TabId[] = ['diary', 'labs', 'money', 'report'];
// Only the phone app carries ads.
const AdBanner = lazyNamed(() => import('./AdBanner'), 'AdBanner');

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
  const failure = useSaveFailureNotice();
  useEffect(() => preloadWhenIdle(LATER_SCREENS), []);
  const later = useAfterFirstScreen();
  const label = TABS.find((t) => t.id === tab)!.label;
  const account = useAccountState();
  const family = (account.me?.household.members?.length ?? 0) > 1;
  return (
    <div className="app-main">
      {signInNotice && <TopNotice text={signInNotice} />}
      {backNotice && <TopNotice text={backNotice} />}
      {failure && <TopNotice text={failure} />}
      <Suspense fallback={null}>
        <MascotToast />
        {later && <UpdatePrompts />}
        {isPhoneApp && <AdBanner tab={tab} overlayOpen={overlay !== null} />}
      </Suspense>
      {later && (
        <Suspense fallback={null}>
          <DueNow cat={cat} tab={tab} overlayOpen={overlay !== null} onPress={() => selectTab('home')} />
        </Suspense>
      )}
      <main aria-label={label} data-tab={tab}>
        {tab === 'home' && <TodayScreen cat={cat} cats={cats} openOverlay={openOverlay} goToTab={selectTab} family={family} />}
        <Suspense fallback={<LoadingIndicator />}>
          {tab === 'diary' && <DiaryScreen cat={cat} openOverlay={openOverlay} family={family} notice={account.notice} />}
          {tab === 'labs' && <LabsScreen cat={cat} />}
          {tab === 'money' && <MoneyScreen cat={cat} />}
          {tab === 'report' && <ReportScreen cat={cat} cats={cats} />}
          {/* A tab pressed before Today had drawn is the first screen the carer sees. */}
          {tab !== 'home' && <FirstScreenMark />}
        </Suspense>
        <Suspense fallback={null}>{overlay === null && VET_TABS.includes(tab) ? <NearbyVets /> : null}</Suspense>
      </main>
      <TabBar tab={tab} onSelect={selectTab} />
      <Suspense fallback={overlay ? <div className="fullpage"><LoadingIndicator /></div> : null}>
        {overlay === 'plan' && <PlanOverlay cat={cat} onClose={() => openOverlay(null)} />}
        {overlay === 'account' && <AccountOverlay onClose={() => openOverlay(null)} />}
        {overlay === 'feedback' && <FeedbackOverlay onClose={() => openOverlay('settings')} />}
        {/* The reminder check opens over the settings, whose notification section it belongs to. */}
        {(overlay === 'settings' || overlay === 'reminders') && (
          <SettingsScreen
            reminderCheck={overlay === 'reminders'}
            cat={cat}
            cats={cats}
            onClose={() => openOverlay(null)}
            onOpenAccount={() => openOverlay('account')}
            onOpenFeedback={() => openOverlay('feedback')}
          />
        )}
      </Suspense>
    </div>
  );
}
