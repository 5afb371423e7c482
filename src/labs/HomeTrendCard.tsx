// The Today screen's trend card: shown once per seen key while the latest test is at most 180 days
// old; "확인했어요" stores the key in `tv.labTrendSeen` and hides the card at once.
import { useState } from 'react';
import type { Day } from '../calendar/days';
import { readLocal, writeLocal } from '../store';
import type { LabTrend } from './trend';
import { homeTrendVisible, LAB_TREND_SEEN_KEY, parseSeenList, seenKey, withSeen } from './trendSeen';
import { alertLines, homeTrendLine } from './trendText';
import './labs.css';

export type HomeTrendCardProps = {
  catId: string;
  trend: LabTrend;
  today: Day;
  /** Opens the blood-test screen (the Today screen switches to the `labs` tab). */
  onOpen: () => void;
};

export function HomeTrendCard({ catId, trend, today, onOpen }: HomeTrendCardProps) {
  // The key dismissed while shown, so a new test (a new key) brings the card back without a remount.
  const [dismissed, setDismissed] = useState<string | null>(null);
  const key = seenKey(catId, trend);
  if (dismissed === key) return null;
  if (!homeTrendVisible(trend, key, parseSeenList(readLocal(LAB_TREND_SEEN_KEY)), today)) return null;

  const markSeen = () => {
    writeLocal(LAB_TREND_SEEN_KEY, JSON.stringify(withSeen(parseSeenList(readLocal(LAB_TREND_SEEN_KEY)), key)));
    setDismissed(key);
  };
  return (
    <div className="labs-warning labs-home-card">
      <button type="button" className="labs-home-open" onClick={onOpen}>
        <span className="labs-warning-title">검사 수치가 지난번보다 올랐어요</span>
        <span className="labs-home-line">{homeTrendLine(alertLines(trend))}</span>
        <span className="small">진단이 아니라 기록 비교예요. 다음 진료 때 수의사와 상의해 보세요 · 검사 화면 ›</span>
      </button>
      <div className="labs-home-foot">
        <button type="button" className="btn btn-line btn-small" onClick={markSeen}>
          확인했어요
        </button>
      </div>
    </div>
  );
}
