// The work every start does in the background, loaded apart from the first screen: the one-time copy
// of older databases, then the stamping that makes never-counted stock records begin counting.
import { stampStockStart } from '../care/stockStore';
import { runMigration } from '../store';

export function runStartupWork(): Promise<void> {
  return runMigration().then(stampStockStart);
}
