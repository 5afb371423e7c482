import { describe, expect, it } from 'vitest';
import { boxBlur, darkMask, inkMask, maxFilter, unsharp } from './filters';
import { downsample, quarterTurn, resample, rotate, sample } from './geometry';
import { greyFromRgba, makeGrey } from './grey';
import { lineHeight, otsu } from './measures';
import { fillRect, greyOf, rowsOf } from './testImages';

describe('stored pixel values', () => {
  it.each([
    { name: 'an exact half goes to the even neighbour (down)', value: 2.5, stored: 2 },
    { name: 'an exact half goes to the even neighbour (up)', value: 3.5, stored: 4 },
    { name: 'other fractions round to the nearest', value: 7.51, stored: 8 },
    { name: 'not a number becomes 0', value: Number.NaN, stored: 0 },
    { name: 'above 255 is clamped', value: 300, stored: 255 },
    { name: 'below 0 is clamped', value: -4, stored: 0 },
  ])('$name', ({ value, stored }) => {
    const g = makeGrey(1, 1);
    g.data[0] = value;
    expect(g.data[0]).toBe(stored);
  });

  it('turns RGBA grey with the 77/150/29 weights and a shift by 8 bits', () => {
    const g = greyFromRgba([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 0], 4, 1);
    expect(Array.from(g.data)).toEqual([76, 149, 28, 255]);
  });
});

describe('downsample', () => {
  it('gives the image itself for k below 2', () => {
    const g = greyOf([[1, 2], [3, 4]]);
    expect(downsample(g, 1)).toBe(g);
    expect(downsample(g, 1.9)).toBe(g);
  });

  it('takes k down to a whole number and drops the rest of a block', () => {
    const g = greyOf([
      [0, 10, 20, 99, 99],
      [30, 40, 50, 99, 99],
      [99, 99, 99, 99, 99],
    ]);
    // k = 2.7 is taken as 2: the result is ⌊5/2⌋ × ⌊3/2⌋ = 2 × 1.
    expect(rowsOf(downsample(g, 2.7))).toEqual([[20, 67]]);
  });
});

describe('box blur', () => {
  it('uses the smaller windows at the border, with halves rounded to even', () => {
    // (90 + 255) / 2 = 172.5 is stored as 172.
    expect(rowsOf(boxBlur(greyOf([[0, 90, 255]]), 1))).toEqual([[45, 115, 172]]);
  });

  it('averages the whole square window in both directions', () => {
    const g = greyOf([
      [9, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    expect(rowsOf(boxBlur(g, 1))).toEqual([
      [2, 2, 0],
      [2, 1, 0],
      [0, 0, 0],
    ]);
  });
});

describe('bilinear sample', () => {
  const g = greyOf([
    [0, 100, 200],
    [100, 200, 250],
  ]);
  it.each([
    { name: 'a pixel centre', x: 1, y: 0, value: 100 },
    { name: 'between four pixels', x: 0.5, y: 0.5, value: 100 },
    { name: 'the last column is outside', x: 2, y: 0, value: -1 },
    { name: 'the last row is outside', x: 0, y: 1, value: -1 },
    { name: 'a negative position is outside', x: -0.01, y: 0, value: -1 },
  ])('$name', ({ x, y, value }) => {
    expect(sample(g, x, y, -1)).toBeCloseTo(value);
  });
});

describe('quarter turn', () => {
  const g = greyOf([
    [1, 2, 3],
    [4, 5, 6],
  ]);
  it.each([
    { name: 'none', q: 0, rows: [[1, 2, 3], [4, 5, 6]] },
    { name: 'clockwise', q: 1, rows: [[4, 1], [5, 2], [6, 3]] },
    { name: 'half turn', q: 2, rows: [[6, 5, 4], [3, 2, 1]] },
    { name: 'counter-clockwise', q: 3, rows: [[3, 6], [2, 5], [1, 4]] },
    { name: 'taken mod 4 (5 is 1)', q: 5, rows: [[4, 1], [5, 2], [6, 3]] },
    { name: 'taken mod 4 (−1 is 3)', q: -1, rows: [[3, 6], [2, 5], [1, 4]] },
  ])('$name', ({ q, rows }) => {
    expect(rowsOf(quarterTurn(g, q))).toEqual(rows);
  });
});

describe('rotate and resample', () => {
  it('leaves the image alone below 0.05 degrees', () => {
    const g = greyOf([[1, 2], [3, 4]]);
    expect(rotate(g, 0.04)).toBe(g);
    expect(rotate(g, -0.049)).toBe(g);
  });

  it('fills what comes from outside the source with white', () => {
    const g = fillRect(makeGrey(20, 20, 0), 0, 0, 20, 20, 0);
    const turned = rotate(g, 45);
    expect(turned.data[0]).toBe(255);
    expect(turned.data[10 * 20 + 10]).toBe(0);
  });

  it('turns a point about the centre in the direction of the angle', () => {
    const g = fillRect(makeGrey(40, 40, 255), 30, 20, 1, 1, 0);
    // The pixel above the centre samples the source turned by +90°, which lies right of the
    // centre: with rows running down, the content turns counter-clockwise on screen.
    const turned = rotate(g, 90);
    let darkest = 0;
    for (let i = 1; i < turned.data.length; i++) if (turned.data[i] < turned.data[darkest]) darkest = i;
    expect({ x: darkest % 40, y: Math.floor(darkest / 40) }).toEqual({ x: 20, y: 10 });
  });

  it('resamples to round(w × c) × round(h × c), white past the last cell', () => {
    const out = resample(greyOf([[0, 100], [100, 200]]), 1.5);
    expect([out.w, out.h]).toEqual([3, 3]);
    expect(rowsOf(out)).toEqual([
      [0, 67, 255],
      [67, 133, 255],
      [255, 255, 255],
    ]);
  });
});

describe('maximum filter and unsharp', () => {
  it('spreads the brightest pixel over the square around it, cut to the image', () => {
    const g = fillRect(makeGrey(4, 3), 0, 0, 1, 1, 200);
    expect(rowsOf(maxFilter(g, 1))).toEqual([
      [200, 200, 0, 0],
      [200, 200, 0, 0],
      [0, 0, 0, 0],
    ]);
  });

  it('keeps a flat image and pushes an edge apart, clamped', () => {
    expect(rowsOf(unsharp(greyOf([[80, 80, 80]]), 1, 0.9))).toEqual([[80, 80, 80]]);
    // Left of the edge: 20 + (20 − 90) × 1 = −50 → 0; right: 230 + (230 − 160) × 1 = 300 → 255.
    expect(rowsOf(unsharp(greyOf([[20, 20, 230, 230]]), 1, 1))).toEqual([[20, 0, 255, 230]]);
  });
});

describe('ink and dark masks', () => {
  const page = fillRect(makeGrey(40, 40, 220), 20, 20, 2, 2, 150);
  it('marks ink 14 below the local mean', () => {
    const ink = inkMask(page);
    expect(ink.data[20 * 40 + 20]).toBe(1);
    expect(ink.data[5 * 40 + 5]).toBe(0);
  });

  it('marks dark only at 0.4 × the local mean or below', () => {
    expect(darkMask(page).data[20 * 40 + 20]).toBe(0);
    const inked = fillRect(makeGrey(40, 40, 220), 20, 20, 2, 2, 60);
    expect(darkMask(inked).data[20 * 40 + 20]).toBe(1);
    expect(darkMask(inked).data[5 * 40 + 5]).toBe(0);
  });
});

describe('Otsu threshold', () => {
  it.each([
    { name: 'two levels: the first best level is the lower one', levels: [10, 10, 200, 200], t: 10 },
    { name: 'a single level has no split', levels: [90, 90, 90], t: 127 },
    { name: 'three levels split at the larger gap', levels: [0, 10, 10, 250, 250, 250], t: 10 },
  ])('$name', ({ levels, t }) => {
    expect(otsu(greyOf([levels]))).toBe(t);
  });
});

describe('text line height', () => {
  /** Rows that are inked (two dark even columns) or blank, one letter per row. */
  const page = (pattern: string) => greyOf([...pattern].map((c) => (c === '#' ? [0, 255, 0, 255] : [255, 0, 255, 0])));

  it.each([
    { name: 'no ink', pattern: '....', height: 0 },
    { name: 'runs shorter than 4 rows do not count', pattern: '###.##.', height: 0 },
    { name: 'a single run', pattern: '..#####..', height: 5 },
    { name: 'the upper middle of an even count', pattern: '####.######.#####.#######', height: 6 },
    { name: 'a run that reaches the last row', pattern: '.####', height: 4 },
  ])('$name', ({ pattern, height }) => {
    // Odd columns never count, so the blank rows above (dark odd columns only) stay blank.
    expect(lineHeight(page(pattern))).toBe(height);
  });
});
