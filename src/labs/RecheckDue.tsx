// The Today screen's line for the next blood test as it comes near, leading to the blood-test screen.
import type { Day } from '../calendar/days';
import { Card } from '../ui';
import { recheckNotice } from './recheck';

export function RecheckDue({ recheckAt, today, onOpen }: { recheckAt: Day | undefined; today: Day; onOpen: () => void }) {
  const text = recheckNotice(recheckAt, today);
  if (!text) return null;
  return (
    <Card className="labs-recheck-due" onPress={onOpen}>
      <span className="grow">{text}</span>
      <span aria-hidden="true">›</span>
    </Card>
  );
}
