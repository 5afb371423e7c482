import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LineChartSvg as LineChart } from './LineChartSvg';

describe('LineChartSvg', () => {
  it('with no values says there are no records yet', () => {
    render(<LineChart points={[{ x: '2026-03-02', y: null }]} unit="kg" />);
    expect(screen.getByText('아직 기록이 없어요')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('draws the points with values, labelled with their day and value, and names them for screen readers', () => {
    const { container } = render(
      <LineChart
        label="크레아티닌"
        unit="mg/dL"
        band={{ low: 0.8, high: 1.6 }}
        lines={[{ y: 2, kind: 'target' }, { y: 1.5, kind: 'goal' }]}
        points={[
          { x: '2026-01-05', y: 2.1 },
          { x: '2026-02-02', y: null },
          { x: '2026-03-02', y: 2.4 },
        ]}
      />,
    );
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('크레아티닌: 26.01.05 2.1 mg/dL, 26.03.02 2.4 mg/dL');
    expect(container.querySelectorAll('.chart-dot')).toHaveLength(2);
    expect(container.querySelector('.chart-band')).not.toBeNull();
    expect(container.querySelector('.chart-target')).not.toBeNull();
    expect(screen.getByText('목표 1.5')).toBeTruthy();
    expect(screen.getByText('26.01.05')).toBeTruthy();
    expect(screen.getByText('2.4')).toBeTruthy();
  });

  it('a touched point shows its value with the unit', () => {
    render(<LineChart unit="kg" points={[{ x: '2026-02-02', y: 4.1 }, { x: '2026-03-02', y: 4 }]} />);
    const svg = screen.getByRole('img');
    // Left of the first point: the nearest is the first one.
    fireEvent.pointerDown(svg, { clientX: 0 });
    expect(screen.getByText('4.1 kg')).toBeTruthy();
  });
});
