// The work every start does in the background, loaded apart from the first screen: the one-time copy
// of older databases, then the stamping that makes never-counted stock records begin counting; in a
// browser, once the first screen is up, the reminder work of browserWork.ts.
import { stampStockStart } from '../care/stockStore';
import { isPhoneApp } from '../device';
import { runMigration } from '../store';
import { afterFirstScreen } from '../ui/firstScreen';

export function runStartupWork(): Promise<void> {
  if (!isPhoneApp) afterFirstScreen(() => void import('./browserWork').then((m) => m.startBrowserWork()).catch(() => {}));
  return runMigration().then(stampStockStart);
}
