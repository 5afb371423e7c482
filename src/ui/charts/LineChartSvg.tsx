// The drawing of the shared trend line chart: one value series over days with an optional reference band,
// target and goal lines; each dot is labelled, and a touched dot shows its value with the unit.
import { useState, type PointerEvent } from 'react';
import { curveMonotoneX } from '@visx/curve';
import { GridRows } from '@visx/grid';
import { Group } from '@visx/group';
import { scaleLinear } from '@visx/scale';
import { LinePath } from '@visx/shape';
import { type Band, type ChartLine, type ChartPoint, dayLabel, labelledIndices, plotPoints, valueDomain, valueText } from './chartScale';
import { useWidth } from './useWidth';
import './charts.css';

export type { Band, ChartLine, ChartLineKind, ChartPoint } from './chartScale';

export type LineChartProps = {
  /** One point per day; points without a value are left out. */
  points: readonly ChartPoint[];
  /** The reference range, drawn as a faint band. */
  band?: Band;
  /** Targets (dashed, alert colour) and goals (dotted, labelled "목표 {y}" unless a label is given). */
  lines?: readonly ChartLine[];
  unit?: string;
  /** Defaults to 160. */
  height?: number;
  /** Line and dot colour; the ink colour by default. */
  color?: string;
  /** What the chart shows, for screen readers ("크레아티닌"). */
  label?: string;
};

const MARGIN = { top: 22, right: 14, bottom: 24, left: 36 };
const EDGE = 12;
const DAY_LABEL_PX = 52;
const VALUE_LABEL_PX = 34;

export function LineChartSvg({ points, band, lines = [], unit, height = 160, color, label }: LineChartProps) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const [touched, setTouched] = useState<number | null>(null);
  const shown = plotPoints(points);
  if (shown.length === 0) return <p className="muted chart-empty">아직 기록이 없어요</p>;

  const innerW = Math.max(width - MARGIN.left - MARGIN.right, 40);
  const innerH = Math.max(height - MARGIN.top - MARGIN.bottom, 40);
  const [low, high] = valueDomain(shown.map((p) => p.y), band, lines);
  const y = scaleLinear<number>({ domain: [low, high], range: [innerH, 0] });
  const span = innerW - 2 * EDGE;
  const xAt = (i: number) => (shown.length === 1 ? innerW / 2 : EDGE + (i * span) / (shown.length - 1));
  const days = new Set(labelledIndices(shown.length, innerW, DAY_LABEL_PX));
  const allValues = shown.length * VALUE_LABEL_PX <= innerW;
  const withUnit = (v: number) => (unit ? `${valueText(v)} ${unit}` : valueText(v));
  const summary = shown.map((p) => `${dayLabel(p.x)} ${withUnit(p.y)}`).join(', ');

  const touch = (e: PointerEvent<SVGSVGElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const at = e.clientX - box.left - MARGIN.left;
    let nearest = 0;
    shown.forEach((_, i) => {
      if (Math.abs(xAt(i) - at) < Math.abs(xAt(nearest) - at)) nearest = i;
    });
    setTouched(nearest);
  };

  return (
    <div ref={ref} className="chart">
      <svg
        width={width}
        height={height}
        role="img"
        aria-label={label ? `${label}: ${summary}` : summary}
        onPointerDown={touch}
        onPointerMove={(e) => touched !== null && touch(e)}
      >
        <Group left={MARGIN.left} top={MARGIN.top}>
          <GridRows scale={y} width={innerW} numTicks={4} className="chart-grid" />
          {band ? (
            <rect
              className="chart-band"
              x={0}
              width={innerW}
              y={y(Math.min(band.high, high))}
              height={Math.max(0, y(Math.max(band.low, low)) - y(Math.min(band.high, high)))}
            />
          ) : null}
          {lines.map((line, i) => (
            <g key={`${line.kind}-${i}`}>
              <line className={`chart-${line.kind}`} x1={0} x2={innerW} y1={y(line.y)} y2={y(line.y)} />
              {line.kind === 'goal' || line.label ? (
                <text className="chart-line-label" x={innerW - 2} y={y(line.y) - 4} textAnchor="end">
                  {line.label ?? `목표 ${valueText(line.y)}`}
                </text>
              ) : null}
            </g>
          ))}
          {/* Plain SVG text for the value ticks: the axis package's text pulls in a CSS-calc parser. */}
          {y.ticks(4).map((tick) => (
            <text key={tick} className="chart-tick" x={-4} y={y(tick) + 3} textAnchor="end">
              {valueText(tick)}
            </text>
          ))}
          <LinePath
            data={shown}
            x={(_, i) => xAt(i)}
            y={(p) => y(p.y)}
            curve={curveMonotoneX}
            className="chart-path"
            style={color ? { stroke: color } : undefined}
          />
          {shown.map((p, i) => (
            <g key={`${p.x}-${i}`}>
              <circle className="chart-dot" cx={xAt(i)} cy={y(p.y)} r={touched === i ? 5 : 3.5} style={color ? { fill: color } : undefined} />
              {touched === i ? (
                <text className="chart-value chart-value-touched" x={xAt(i)} y={y(p.y) - 9} textAnchor="middle">
                  {withUnit(p.y)}
                </text>
              ) : allValues || i === shown.length - 1 ? (
                <text className="chart-value" x={xAt(i)} y={y(p.y) - 8} textAnchor="middle">
                  {valueText(p.y)}
                </text>
              ) : null}
              {days.has(i) ? (
                <text className="chart-day" x={xAt(i)} y={innerH + 16} textAnchor="middle">
                  {dayLabel(p.x)}
                </text>
              ) : null}
            </g>
          ))}
        </Group>
      </svg>
    </div>
  );
}
