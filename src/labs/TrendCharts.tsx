// The "추세" section: the anemia card, then one chart per kidney-related item that has a value.
import { LineChart } from '../ui/charts/LineChart';
import { Card, Section } from '../ui';
import { labItem, type LabRecord } from './catalogue';
import { AnemiaCard } from './AnemiaCard';
import { anemiaSummary, chartedKeys, chartPoints, chartRangeLine } from './labView';

export type TrendChartsProps = { records: readonly LabRecord[]; phosTarget: number | undefined };

export function TrendCharts({ records, phosTarget }: TrendChartsProps) {
  const keys = chartedKeys(records);
  if (keys.length === 0 && !anemiaSummary(records)) return null;
  return (
    <Section title="추세">
      <AnemiaCard records={records} />
      {keys.map((key) => {
        const item = labItem(key)!;
        const target = key === 'phos' && phosTarget !== undefined ? [{ y: phosTarget, kind: 'target' as const }] : [];
        return (
          <Card key={key} className="labs-chart-card">
            <div className="labs-chart-head">
              <h3>{item.label}</h3>
              <span className="muted small">{chartRangeLine(key)}</span>
            </div>
            <LineChart
              points={chartPoints(records, key)}
              band={{ low: item.ref[0], high: item.ref[1] }}
              lines={target}
              unit={item.unit}
              label={item.label}
            />
          </Card>
        );
      })}
    </Section>
  );
}
