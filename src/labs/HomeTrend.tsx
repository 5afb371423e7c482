// The Today screen's blood-test cards, the trend card with its query and the next test as it nears,
// so the lab rules load apart from the first download and only the cards' place waits for them.
import type { Day } from '../calendar/days';
import { db, useQuery } from '../store';
import { HomeTrendCard } from './HomeTrendCard';
import { RecheckDue } from './RecheckDue';
import { useLabTrend } from './useLabsData';

export type HomeTrendProps = { catId: string; today: Day; onOpen: () => void };

export function HomeTrend({ catId, today, onOpen }: HomeTrendProps) {
  const trend = useLabTrend(catId);
  // Read here rather than handed down, so the first screen's code carries nothing of it.
  const recheckAt = useQuery(async () => (await db.cats.get(catId))?.recheckAt ?? null, [catId]) ?? undefined;
  return (
    <>
      {trend ? <HomeTrendCard catId={catId} trend={trend} today={today} onOpen={onOpen} /> : null}
      <RecheckDue recheckAt={recheckAt} today={today} onOpen={onOpen} />
    </>
  );
}
