// The Diary tab's weight trend: the change over about four weeks, the line chart with the goal,
// and where the goal and weigh day are set.
import { LineChart } from '../ui/charts/LineChart';
import { Section } from '../ui';
import type { Cat } from '../store/catRecords';
import { useQuery } from '../store';
import { readWeights } from './weightStore';
import { trendHead } from './weightTexts';
import { weightChange } from './weightTrend';
import './weight.css';

export type WeightTrendProps = { cat: Pick<Cat, 'id' | 'weightGoalKg'> };

export function WeightTrend({ cat }: WeightTrendProps) {
  const result = useQuery(() => readWeights(cat.id), [cat.id]);
  const entries = result?.catId === cat.id ? result.entries : undefined;
  const goal = cat.weightGoalKg && cat.weightGoalKg > 0 ? cat.weightGoalKg : undefined;
  const head = entries ? trendHead(weightChange(entries)) : undefined;
  return (
    <Section title="체중 추세">
      <div className="stack">
        {head?.kind === 'alert' ? <p className="weight-chip-alert">{head.text}</p> : null}
        {head?.kind === 'line' ? <p className="muted small">{head.text}</p> : null}
        {entries ? (
          <LineChart
            points={entries.map((e) => ({ x: e.date, y: e.kg }))}
            unit="kg"
            lines={goal ? [{ y: goal, kind: 'goal' }] : []}
            label="체중"
          />
        ) : null}
        <p className="muted small">목표 체중·재는 요일은 설정 › 고양이 › 수정에서 정해요.</p>
      </div>
    </Section>
  );
}
