import { describe, expect, it } from 'vitest';
import { cutBands, densestBand, placeLines } from './bands';
import { makeGrey } from './grey';
import { drawText, fillRect } from './testImages';

describe('bands of a page', () => {
  it('cuts across blank rows into bands of about equal height, and keeps a page without blank rows whole', () => {
    const page = drawText(makeGrey(300, 400, 255), { x: 20, y: 20, w: 260, h: 360 }, 12, 30);
    const bands = cutBands(page, 4);
    expect(bands).toHaveLength(4);
    expect(bands[0].top).toBe(0);
    expect(bands.at(-1)!.bottom).toBe(400);
    for (const band of bands) expect(band.bottom - band.top).toBeGreaterThan(60);
    expect(cutBands(fillRect(makeGrey(300, 400, 255), 0, 0, 300, 400, 0), 4)).toEqual([{ top: 0, bottom: 400 }]);
  });

  it('moves the words read in a band back to the page', () => {
    const [line] = placeLines([{ words: [{ text: 'CREA', conf: 90, bbox: { x0: 20, y0: 14, x1: 60, y1: 26 } }] }], { top: 100, bottom: 150 });
    expect(line.words[0].bbox).toEqual({ x0: 8, y0: 102, x1: 48, y1: 114 });
  });

  it('finds the band of most strokes, not a shaded header of solid ink', () => {
    const page = fillRect(makeGrey(300, 600, 255), 0, 40, 300, 120, 90);
    drawText(page, { x: 20, y: 380, w: 260, h: 180 }, 12, 30);
    const band = densestBand(page, 0.3);
    expect(band.bottom - band.top).toBe(180);
    expect(band.top).toBeGreaterThanOrEqual(360);
  });
});
