// The screens that load on demand: only the shell and the Today screen are in the first download;
// every other tab and overlay page arrives when the carer first opens it (or once the app is idle).
import { lazyNamed } from '../ui/lazyNamed';

export const DiaryScreen = lazyNamed(() => import('../diary/DiaryScreen'), 'DiaryScreen');
export const LabsScreen = lazyNamed(() => import('../labs/LabsScreen'), 'LabsScreen');
export const SettingsScreen = lazyNamed(() => import('../screens/settings/SettingsScreen'), 'SettingsScreen');
export const PlanOverlay = lazyNamed(() => import('../screens/plan/PlanOverlay'), 'PlanOverlay');
export const MoneyScreen = lazyNamed(() => import('../screens/money/MoneyScreen'), 'MoneyScreen');
export const ReportScreen = lazyNamed(() => import('../screens/report/ReportTab'), 'ReportTab');
export const FeedbackOverlay = lazyNamed(() => import('../screens/settings/FeedbackOverlay'), 'FeedbackOverlay');
export const Onboarding = lazyNamed(() => import('../screens/onboarding/Onboarding'), 'Onboarding');

/** Fetched when the main screen is idle, so the first press on a tab does not wait. */
export const LATER_SCREENS = [DiaryScreen, LabsScreen, MoneyScreen, ReportScreen, SettingsScreen, PlanOverlay];
