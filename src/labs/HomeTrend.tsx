// The Today screen's trend card together with its query, so the lab rules load apart from the
// first download and only the card's place waits for them.
import type { Day } from '../calendar/days';
import { HomeTrendCard } from './HomeTrendCard';
import { useLabTrend } from './useLabsData';

export function HomeTrend({ catId, today, onOpen }: { catId: string; today: Day; onOpen: () => void }) {
  const trend = useLabTrend(catId);
  return trend ? <HomeTrendCard catId={catId} trend={trend} today={today} onOpen={onOpen} /> : null;
}
