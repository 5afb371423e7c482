// A small strip of day columns: each with its value on top, a bar in a fixed-height area with an
// optional dashed goal line, and its date beneath; read as one description by screen readers.
import { barLayout } from './barScale';
import './barChart.css';

export type BarColumn = {
  key: string;
  value: number | null;
  /** Shown above the bar ("150", or "·" for none). */
  valueText: string;
  /** Shown under the bar ("03/02"). */
  dateText: string;
};

export type BarChartProps = {
  columns: readonly BarColumn[];
  goal?: number | null;
  /** Height of the bar area in px; defaults to 56. */
  height?: number;
  minTop?: number;
  /** The description of the whole strip. */
  label: string;
};

export function BarChart({ columns, goal, height = 56, minTop, label }: BarChartProps) {
  const layout = barLayout(
    columns.map((c) => c.value),
    { height, goal, minTop },
  );
  return (
    <div className="bar-chart" role="img" aria-label={label}>
      {columns.map((column, i) => {
        const bar = layout.bars[i];
        return (
          <div key={column.key} className="bar-col" aria-hidden="true">
            <span className="bar-value">{column.valueText}</span>
            <div className="bar-area" style={{ height }}>
              {layout.goal !== null ? <span className="bar-goal" style={{ bottom: layout.goal }} /> : null}
              {bar !== null ? <span className="bar-fill" style={{ height: bar }} /> : null}
            </div>
            <span className="bar-date">{column.dateText}</span>
          </div>
        );
      })}
    </div>
  );
}
