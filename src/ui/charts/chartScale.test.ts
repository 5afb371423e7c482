import { describe, expect, it } from 'vitest';
import { type ChartLine, dayLabel, labelledIndices, plotPoints, valueDomain } from './chartScale';

describe('valueDomain', () => {
  it.each<{ name: string; values: number[]; band?: { low: number; high: number }; lines?: ChartLine[]; out: [number, number] }>([
    { name: 'one weight of 4: margin 1', values: [4], out: [3, 5] },
    { name: 'span 1 gives 0.15 each side, outward to a tenth', values: [2, 3], out: [1.8, 3.2] },
    { name: 'the band widens both ends', values: [2.4, 3.1], band: { low: 0.8, high: 1.6 }, out: [0.4, 3.5] },
    { name: 'a target only raises the top', values: [3, 4], lines: [{ y: 6, kind: 'target' }], out: [2.5, 6.5] },
    { name: 'a target under the values changes nothing', values: [3, 4], lines: [{ y: 1, kind: 'target' }], out: [2.8, 4.2] },
    { name: 'a goal widens downward too', values: [4, 4.2], lines: [{ y: 3.5, kind: 'goal' }], out: [3.3, 4.4] },
    { name: 'exact tenths stay exact (0.3 is not rounded up to 0.4)', values: [0.1, 0.3], out: [0, 0.4] },
    { name: 'a band from 0 reaches below 0', values: [10], band: { low: 0, high: 14 }, out: [-2.1, 16.1] },
  ])('$name', ({ values, band, lines, out }) => {
    expect(valueDomain(values, band, lines)).toEqual(out);
  });
});

describe('points and labels', () => {
  it('drops points without a value', () => {
    expect(plotPoints([{ x: 'a', y: 1 }, { x: 'b', y: null }, { x: 'c', y: undefined }, { x: 'd', y: NaN }, { x: 'e', y: 0 }]).map((p) => p.x)).toEqual(['a', 'e']);
  });

  it('writes a day without its century, with dots', () => {
    expect(dayLabel('2026-03-02')).toBe('26.03.02');
  });

  it.each([
    { name: 'all fit', count: 4, width: 300, label: 50, out: [0, 1, 2, 3] },
    { name: 'every second, counted back from the latest', count: 7, width: 300, label: 50, out: [0, 2, 4, 6] },
    { name: 'every third', count: 8, width: 200, label: 60, out: [1, 4, 7] },
    { name: 'none', count: 0, width: 300, label: 50, out: [] },
  ])('labels $name', ({ count, width, label, out }) => {
    expect(labelledIndices(count, width, label)).toEqual(out);
  });
});
