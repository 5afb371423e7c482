import { describe, expect, it } from 'vitest';
import { glyphCount } from './glyphs';
import { type Grey, makeGrey } from './grey';
import { fillRect } from './testImages';

type Mark = { x: number; w: number; h?: number; ring?: boolean };

/** Digit-like marks standing on one baseline at row 40 of a white strip; answers the strip and the box. */
function strip(marks: Mark[]): { image: Grey; box: { x0: number; y0: number; x1: number; y1: number } } {
  const image = makeGrey(200, 60, 255);
  for (const m of marks) {
    const h = m.h ?? 20;
    fillRect(image, m.x, 40 - h, m.w, h, 20);
    if (m.ring) fillRect(image, m.x + 2, 40 - h + 2, m.w - 4, h - 4, 255);
  }
  const x0 = Math.min(...marks.map((m) => m.x));
  const x1 = Math.max(...marks.map((m) => m.x + m.w));
  return { image, box: { x0, y0: 20, x1, y1: 40 } };
}

describe('glyph count', () => {
  it.each([
    { name: '"2", a dot on the baseline, "3"', marks: [{ x: 20, w: 10 }, { x: 33, w: 3, h: 3 }, { x: 39, w: 10 }], count: { digits: 2, dotAfter: 1 } },
    { name: 'three digits and no dot', marks: [{ x: 20, w: 10 }, { x: 33, w: 10 }, { x: 46, w: 10 }], count: { digits: 3, dotAfter: undefined } },
    {
      name: 'two touching digits count twice',
      marks: [{ x: 10, w: 10 }, { x: 23, w: 10 }, { x: 36, w: 10 }, { x: 49, w: 10 }, { x: 62, w: 21 }],
      count: { digits: 6, dotAfter: undefined },
    },
  ])('$name', ({ marks, count }) => {
    const { image, box } = strip(marks);
    expect(glyphCount(image, box)).toEqual(count);
  });

  it('does not take a speck inside a single digit for the point', () => {
    const { image, box } = strip([{ x: 20, w: 12, ring: true }, { x: 35, w: 12 }]);
    fillRect(image, 25, 35, 2, 2, 20);
    expect(glyphCount(image, box)).toEqual({ digits: 2, dotAfter: undefined });
  });

  it('sees no dot above the baseline', () => {
    const { image, box } = strip([{ x: 20, w: 10 }, { x: 39, w: 10 }]);
    fillRect(image, 33, 24, 3, 3, 20);
    expect(glyphCount(image, box)).toEqual({ digits: 2, dotAfter: undefined });
  });

  it.each([
    { name: 'a box too small to hold digits', box: { x0: 10, y0: 10, x1: 11, y1: 11 } },
    { name: 'a blank box', box: { x0: 100, y0: 10, x1: 150, y1: 40 } },
  ])('gives none for $name', ({ box }) => {
    expect(glyphCount(strip([{ x: 20, w: 10 }]).image, box)).toBeUndefined();
  });

  it('gives none when the tallest mark is lower than 8 px', () => {
    const { image, box } = strip([{ x: 20, w: 6, h: 7 }, { x: 30, w: 6, h: 7 }]);
    expect(glyphCount(image, box)).toBeUndefined();
  });
});
