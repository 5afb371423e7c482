// The shared trend line chart, loaded on demand: the drawing and its scale code stay out of the
// first download, and a box of the chart's height holds its place until it arrives.
import { lazy, Suspense } from 'react';
import { LoadingIndicator } from '../LoadingIndicator';
import type { LineChartProps } from './LineChartSvg';

export type { Band, ChartLine, ChartLineKind, ChartPoint, LineChartProps } from './LineChartSvg';

const Drawing = lazy(() => import('./LineChartSvg').then((m) => ({ default: m.LineChartSvg })));

export function LineChart(props: LineChartProps) {
  return (
    <Suspense
      fallback={
        <div className="chart" style={{ minHeight: props.height ?? 160 }}>
          <LoadingIndicator />
        </div>
      }
    >
      <Drawing {...props} />
    </Suspense>
  );
}
