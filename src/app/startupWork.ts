// The work every start does in the background, loaded apart from the first screen: the one-time copy
// of older databases, then the stamping that makes never-counted stock records begin counting; and,
// in the phone app, the question whether the service switched ads on.
import { stampStockStart } from '../care/stockStore';
import { isPhoneApp } from '../device';
import { runMigration } from '../store';
import { startAds } from '../sync/serviceConfig';

export function runStartupWork(): Promise<void> {
  if (isPhoneApp) void startAds();
  return runMigration().then(stampStockStart);
}
