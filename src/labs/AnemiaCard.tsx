// The anemia markers: the HCT chart (or how to get one), the latest HCT, HGB, RBC and reticulocytes,
// and where anemia injections are recorded.
import { LineChart } from '../ui/charts/LineChart';
import { Card } from '../ui';
import { labItem, type LabRecord } from './catalogue';
import { anemiaSummary, chartPoints, refText } from './labView';

const HCT = labItem('hct')!;

export function AnemiaCard({ records }: { records: readonly LabRecord[] }) {
  const summary = anemiaSummary(records);
  if (!summary) return null;
  return (
    <Card className="labs-chart-card">
      <div className="labs-chart-head">
        <h3>빈혈 지표 (HCT 기준)</h3>
        <span className="muted small">{`% · 참고 ${refText(HCT)}`}</span>
      </div>
      {summary.withHct.length > 0 ? (
        <LineChart
          points={chartPoints(summary.withHct, 'hct')}
          band={{ low: HCT.ref[0], high: HCT.ref[1] }}
          unit="%"
          label="빈혈 지표 (HCT 기준)"
        />
      ) : (
        <p className="muted small labs-chart-missing">HCT 값을 넣으면 그래프가 그려져요</p>
      )}
      <p className="small">{summary.line}</p>
      <p className="labs-footnote">
        조혈제(다베포에틴·EPO)·철분 주사는 &apos;수액·약 설정 › 약 추가&apos;에서 요일을 정해 기록할 수 있어요.
      </p>
    </Card>
  );
}
