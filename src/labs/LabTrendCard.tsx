// The blood-test screen's warning card: what rose since the last test, with the day compared and
// the disclaimer; an extra line (the weight loss) may join the list. A rise within the measurement's
// own variation says so instead of carrying the rise mark.
import { shortDay } from '../calendar/days';
import type { LabTrend } from './trend';
import { judgedTrendLines } from './clinical';
import { comparisonDay, TREND_DISCLAIMER } from './trendText';

export type LabTrendCardProps = { trend: LabTrend; extraLine?: string };

export function LabTrendCard({ trend, extraLine }: LabTrendCardProps) {
  const lines = judgedTrendLines(trend, extraLine);
  if (lines.length === 0) return null;
  const compared = comparisonDay(trend);
  const when = trend.latestDate
    ? `${shortDay(trend.latestDate, true)} 검사${compared ? ` · ${shortDay(compared, true)} 검사와 비교` : ''}`
    : '';
  return (
    <div className="labs-warning" role="status">
      <p className="labs-warning-title">지난 검사보다 오른 수치가 있어요</p>
      {when ? <p className="small">{when}</p> : null}
      <ul className="labs-warning-lines">
        {lines.map((line) => (
          <li key={line.text}>{`${line.mark} ${line.text}`}</li>
        ))}
      </ul>
      <p className="labs-footnote">{TREND_DISCLAIMER}</p>
    </div>
  );
}
