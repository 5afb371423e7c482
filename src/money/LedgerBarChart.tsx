// The ledger's bar chart: one rounded-top bar per item with its label beneath, a value axis at the
// left, and the formatted value of a touched bar; the empty text when every value is 0.
import { useState } from 'react';
import { GridRows } from '@visx/grid';
import { Group } from '@visx/group';
import { scaleBand, scaleLinear } from '@visx/scale';
import { useWidth } from '../ui/charts/useWidth';
import type { LedgerBar } from './ledger';
import { axisText, hasValues } from './chartValues';

export type LedgerBarChartProps = {
  bars: readonly LedgerBar[];
  format: (value: number) => string;
  /** What the chart shows, for screen readers. */
  label: string;
  /** The ink colour by default. */
  color?: string;
  /** Defaults to 120. */
  height?: number;
};

const MARGIN = { top: 18, right: 6, bottom: 22, left: 44 };
const RADIUS = 4;

/** A bar with only its top corners rounded. */
function barPath(x: number, y: number, w: number, h: number): string {
  const r = Math.min(RADIUS, w / 2, h);
  return `M${x},${y + h}V${y + r}Q${x},${y} ${x + r},${y}H${x + w - r}Q${x + w},${y} ${x + w},${y + r}V${y + h}Z`;
}

export function LedgerBarChart({ bars, format, label, color, height = 120 }: LedgerBarChartProps) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const [touched, setTouched] = useState<string | null>(null);
  if (!hasValues(bars)) return <p className="muted chart-empty">아직 기록이 없어요</p>;

  const innerW = Math.max(width - MARGIN.left - MARGIN.right, 60);
  const innerH = Math.max(height - MARGIN.top - MARGIN.bottom, 40);
  const top = Math.max(...bars.map((b) => b.value));
  const y = scaleLinear<number>({ domain: [0, top], range: [innerH, 0], nice: true });
  const x = scaleBand<string>({ domain: bars.map((b) => b.key), range: [0, innerW], padding: 0.3 });
  const summary = bars.map((b) => `${b.label} ${format(b.value)}`).join(', ');

  return (
    <div ref={ref} className="chart ledger-chart">
      <svg width={width} height={height} role="img" aria-label={`${label}: ${summary}`}>
        <Group left={MARGIN.left} top={MARGIN.top}>
          <GridRows scale={y} width={innerW} numTicks={3} className="chart-grid" />
          {/* Plain SVG text for the value ticks: the axis package's text pulls in a CSS-calc parser. */}
          {y.ticks(3).map((tick) => (
            <text key={tick} className="chart-tick" x={-12} y={y(tick) + 3} textAnchor="end">
              {axisText(tick)}
            </text>
          ))}
          {bars.map((bar) => {
            const bx = x(bar.key) ?? 0;
            const bw = x.bandwidth();
            const by = y(bar.value);
            const bh = innerH - by;
            return (
              <g key={bar.key} onPointerDown={() => setTouched(bar.key)} onPointerEnter={() => setTouched(bar.key)}>
                {/* The whole column answers a touch, so a low bar is as easy to hit as a tall one. */}
                <rect x={bx - (x.step() - bw) / 2} y={0} width={x.step()} height={innerH} fill="transparent" />
                {bar.value > 0 ? <path d={barPath(bx, by, bw, bh)} className="ledger-bar" style={color ? { fill: color } : undefined} /> : null}
                {touched === bar.key ? (
                  <text className="chart-value chart-value-touched" x={bx + bw / 2} y={by - 5} textAnchor="middle">
                    {format(bar.value)}
                  </text>
                ) : null}
                <text className="chart-day" x={bx + bw / 2} y={innerH + 15} textAnchor="middle">
                  {bar.label}
                </text>
              </g>
            );
          })}
        </Group>
      </svg>
    </div>
  );
}
