import { describe, expect, it } from 'vitest';
import { iconPixels } from './iconImage';

function drawnPixels(size: number, maskable: boolean) {
  const { width, height, data } = iconPixels(size, maskable);
  expect([width, height]).toEqual([size, size]);
  const drawn: [number, number][] = [];
  let seeThrough = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] !== 255) seeThrough++;
    if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) drawn.push([(i / 4) % size, Math.floor(i / 4 / size)]);
  }
  expect(seeThrough).toBe(0);
  return drawn;
}

describe('iconPixels', () => {
  it.each([
    { name: 'favicon', size: 64 },
    { name: 'small icon', size: 192 },
    { name: 'large icon', size: 512 },
  ])('$name: an opaque white square with the cat inside a margin', ({ size }) => {
    const drawn = drawnPixels(size, false);
    expect(drawn.length).toBeGreaterThan(size * size * 0.1);
    const margin = Math.floor(size * 0.09);
    expect(drawn.every(([x, y]) => x >= margin && y >= margin && x < size - margin && y < size - margin)).toBe(true);
  });

  it('maskable keeps every drawn pixel inside the safe circle', () => {
    const size = 512;
    const drawn = drawnPixels(size, true);
    expect(drawn.length).toBeGreaterThan(size * size * 0.05);
    const far = Math.max(...drawn.map(([x, y]) => Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2)));
    expect(far).toBeLessThanOrEqual(size * 0.4);
  });
});
