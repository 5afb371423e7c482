// The due-now list of the current cat with its bar, as one piece the shell can load after the
// first screen: the list watches the clock and the records, and the bar shows it away from home.
import type { Cat } from '../store/catRecords';
import { DueNowBar, type DueNowBarProps } from './DueNowBar';
import { useDueNow } from './useDueNow';

export type DueNowProps = Omit<DueNowBarProps, 'items'> & { cat: Cat };

export function DueNow({ cat, ...bar }: DueNowProps) {
  const items = useDueNow(cat);
  return <DueNowBar items={items} {...bar} />;
}
