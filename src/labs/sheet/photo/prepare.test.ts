import { describe, expect, it } from 'vitest';
import { drawSize } from './decode';
import { quarterTurn, rotate } from './geometry';
import { type Grey, makeGrey } from './grey';
import { lineHeight } from './measures';
import { type Corners, paperCheck, paperOutline } from './paper';
import { MAX_PREPARED_PIXELS, deskewAngle, prepare, textScale } from './prepare';
import { removeRules } from './rules';
import { estimateSkew } from './skew';
import { homography, mapPoint, straighten } from './straighten';
import { drawText, fillRect, textPage } from './testImages';
import { evenLighting, trimToInk } from './tidy';

/** A photo: a dark desk with a bright sheet of text-like lines on it. */
function deskPhoto(w = 600, h = 450, sheet = { x: 100, y: 60, w: 400, h: 320 }, line = 8, pitch = 20): Grey {
  const g = fillRect(makeGrey(w, h, 60), sheet.x, sheet.y, sheet.w, sheet.h, 225);
  return drawText(g, { x: sheet.x + 30, y: sheet.y + 30, w: sheet.w - 60, h: sheet.h - 60 }, line, pitch);
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }, d: number) =>
  Math.abs(a.x - b.x) <= d && Math.abs(a.y - b.y) <= d;

describe('photo size when decoding', () => {
  it.each([
    { name: 'a large photo is brought down to 2800 px', w: 4000, h: 3000, out: { w: 2800, h: 2100 } },
    { name: 'a small photo is enlarged towards 1800 px', w: 1000, h: 750, out: { w: 1800, h: 1350 } },
    { name: 'enlarging stops at 2.5 times', w: 600, h: 400, out: { w: 1500, h: 1000 } },
    { name: 'in between, the size stays', w: 2000, h: 2600, out: { w: 2000, h: 2600 } },
  ])('$name', ({ w, h, out }) => {
    expect(drawSize(w, h)).toMatchObject(out);
  });
});

describe('skew', () => {
  it.each([
    { name: 'a page turned by 5 degrees', angle: 5 },
    { name: 'a page turned by −3.5 degrees', angle: -3.5 },
    { name: 'a straight page', angle: 0 },
  ])('$name measures as that angle, and turning it back leaves no skew', ({ angle }) => {
    const page = rotate(textPage(700, 500), angle);
    const skew = estimateSkew(page);
    expect(Math.abs(skew - angle)).toBeLessThanOrEqual(0.25);
    expect(Math.abs(estimateSkew(rotate(page, deskewAngle(skew))))).toBeLessThanOrEqual(0.25);
  });

  it.each([
    { name: '0.25 degrees is left alone', skew: 0.25, turn: 0 },
    { name: '0.3 degrees is corrected', skew: 0.3, turn: -0.3 },
    { name: '−0.3 degrees is corrected', skew: -0.3, turn: 0.3 },
  ])('$name', ({ skew, turn }) => {
    expect(deskewAngle(skew)).toBe(turn);
  });
});

describe('paper outline', () => {
  it('finds the corners of a sheet lying on a darker desk', () => {
    const photo = deskPhoto();
    const corners = paperOutline(photo);
    expect(corners).toBeDefined();
    const [tl, tr, br, bl] = corners!;
    expect([near(tl, { x: 100, y: 60 }, 4), near(tr, { x: 500, y: 60 }, 4), near(br, { x: 500, y: 380 }, 4), near(bl, { x: 100, y: 380 }, 4)]).toEqual([true, true, true, true]);
    expect(paperCheck(photo, corners!)).toBe(true);
  });

  it.each([
    { name: 'a sheet that fills the frame to two edges', sheet: { x: 0, y: 0, w: 500, h: 400 } },
    { name: 'a bright patch too small to be a sheet', sheet: { x: 250, y: 200, w: 90, h: 60 } },
  ])('gives none for $name', ({ sheet }) => {
    expect(paperOutline(fillRect(makeGrey(600, 450, 60), sheet.x, sheet.y, sheet.w, sheet.h, 225))).toBeUndefined();
  });

  it('finds a sheet whose far side lies in shadow only with the dim threshold', () => {
    // The desk is dark; the sheet is bright on its left and falls into shadow, still above the desk, on its right.
    const photo = makeGrey(600, 450, 40);
    for (let y = 60; y < 380; y++) for (let x = 100; x < 500; x++) photo.data[y * 600 + x] = x < 260 ? 230 : Math.round(230 - ((x - 260) * 130) / 240);
    const at = (corners: Corners | undefined) => corners?.map((p) => [Math.round(p.x / 10) * 10, Math.round(p.y / 10) * 10]);
    expect(at(paperOutline(photo))).not.toEqual([[100, 60], [500, 60], [500, 380], [100, 380]]);
    expect(at(paperOutline(photo, true))).toEqual([[100, 60], [500, 60], [500, 380], [100, 380]]);
  });

  it('fails the check when writing lies outside the outline', () => {
    const photo = deskPhoto();
    const corners: Corners = [{ x: 100, y: 60 }, { x: 300, y: 60 }, { x: 300, y: 380 }, { x: 100, y: 380 }];
    // Half of the writing lies right of this made-up outline.
    expect(paperCheck(photo, corners)).toBe(false);
  });

  it('straightens a skewed sheet to its longer edges and maps the corners exactly', () => {
    const corners: Corners = [{ x: 110, y: 70 }, { x: 490, y: 50 }, { x: 510, y: 390 }, { x: 90, y: 370 }];
    const m = homography([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 5 }, { x: 0, y: 5 }], corners)!;
    expect(near(mapPoint(m, 10, 5), corners[2], 1e-6)).toBe(true);
    const out = straighten(deskPhoto(), corners);
    expect([out.w, out.h]).toEqual([Math.round(Math.hypot(420, 20)), Math.round(Math.hypot(20, 340))]);
  });
});

describe('trim to the writing', () => {
  it('cuts to the writing plus 4 % of the longer side', () => {
    const page = drawText(makeGrey(800, 600, 230), { x: 200, y: 150, w: 300, h: 200 }, 8, 20);
    const out = trimToInk(page);
    // The margin is round(800 × 0.04) = 32 px; the box edges fall on the dark mask's 1-px grid.
    expect(out.w).toBeGreaterThan(300 + 2 * 32 - 8);
    expect(out.w).toBeLessThan(300 + 2 * 32 + 8);
    expect(out.h).toBeLessThan(200 + 2 * 32 + 8);
  });

  it('is not held back by the grain of a textured desk around the writing', () => {
    const page = drawText(makeGrey(800, 600, 230), { x: 200, y: 150, w: 300, h: 200 }, 8, 20);
    // A few dark specks in many rows and columns, as grain leaves them, far fewer than writing does.
    for (let i = 0; i < 400; i++) page.data[((i * 7919) % 560 + 20) * 800 + ((i * 104729) % 760) + 20] = 20;
    const out = trimToInk(page);
    expect(out.w).toBeLessThan(300 + 2 * 32 + 40);
    expect(out.h).toBeLessThan(200 + 2 * 32 + 40);
  });

  it('keeps the image when the writing is a speck', () => {
    const page = fillRect(makeGrey(800, 600, 230), 400, 300, 20, 8, 20);
    expect(trimToInk(page)).toBe(page);
  });
});

describe('even lighting', () => {
  it('makes unevenly lit paper white and keeps the ink dark', () => {
    const page = makeGrey(400, 300);
    for (let y = 0; y < 300; y++) for (let x = 0; x < 400; x++) page.data[y * 400 + x] = 120 + (x / 400) * 110;
    drawText(page, { x: 40, y: 40, w: 320, h: 220 }, 8, 20);
    const out = evenLighting(page);
    expect(out.data[5 * 400 + 5]).toBeGreaterThan(240);
    expect(out.data[5 * 400 + 395]).toBeGreaterThan(240);
    expect(out.data[40 * 400 + 41]).toBeLessThan(60);
  });
});

describe('table rules', () => {
  it('whitens a long horizontal rule with its neighbour rows and keeps short marks', () => {
    const page = fillRect(makeGrey(200, 100, 255), 10, 50, 120, 1, 0);
    fillRect(page, 20, 20, 30, 10, 0);
    const out = removeRules(page);
    expect([out.data[49 * 200 + 60], out.data[50 * 200 + 60], out.data[51 * 200 + 60]]).toEqual([255, 255, 255]);
    expect(out.data[25 * 200 + 30]).toBe(0);
  });

  it.each([
    { name: 'gaps of two pixels are bridged', gap: 2, whitened: true },
    { name: 'a third lighter pixel ends the run', gap: 3, whitened: false },
  ])('$name', ({ gap, whitened }) => {
    const page = makeGrey(300, 60, 255);
    // Dashes of 30 px: each alone is too short for a rule of at least 40 px.
    for (let x = 0; x + 30 <= 300; x += 30 + gap) fillRect(page, x, 30, 30, 1, 0);
    expect(removeRules(page).data[30 * 300 + 10] === 255).toBe(whitened);
  });

  it('whitens a vertical rule of 3.5 % of the height or 40 px', () => {
    const page = fillRect(makeGrey(100, 400, 255), 50, 10, 1, 45, 0);
    fillRect(page, 70, 10, 1, 30, 0);
    const out = removeRules(page);
    expect([out.data[20 * 100 + 49], out.data[20 * 100 + 50], out.data[20 * 100 + 51]]).toEqual([255, 255, 255]);
    expect(out.data[20 * 100 + 70]).toBe(0);
  });
});

describe('text scale', () => {
  it.each([
    { name: 'small text is enlarged up to 3 times', w: 1000, h: 800, L: 15, c: 3 },
    { name: 'large text is shrunk to no less than 0.6', w: 1000, h: 800, L: 200, c: 0.6 },
    { name: 'no text line keeps the size', w: 1000, h: 800, L: 0, c: 1 },
    { name: 'a change within 10 % is not worth a resample', w: 1000, h: 800, L: 56, c: 1 },
    { name: 'the pixel cap wins over the text size', w: 2800, h: 2100, L: 20, c: Math.sqrt(MAX_PREPARED_PIXELS / (2801 * 2101)) },
  ])('$name', ({ w, h, L, c }) => {
    expect(textScale(w, h, L, 60)).toBeCloseTo(c, 10);
  });
});

describe('prepare', () => {
  it('turns, cuts out the paper and scales the text to the target line height', () => {
    const photo = quarterTurn(deskPhoto(800, 600, { x: 120, y: 80, w: 560, h: 440 }, 25, 50), 3);
    const out = prepare(photo, 1, 60, 0);
    expect(out.turned).toBe(1);
    expect(out.corners).toBeDefined();
    // Landscape again after the quarter turn back, about the size of the sheet times the scale.
    expect(out.image.w).toBeGreaterThan(out.image.h);
    expect(out.image.w / out.scale).toBeGreaterThan(540);
    expect(out.image.w / out.scale).toBeLessThan(580);
    expect(Math.abs(lineHeight(out.image) - 60)).toBeLessThanOrEqual(6);
  });

  it('trims to the writing when no paper outline is found and never exceeds the pixel cap', () => {
    const page = rotate(textPage(1400, 1000, 6, 14), 4);
    const out = prepare(page, 0);
    expect(out.corners).toBeUndefined();
    expect(Math.abs(out.skew - 4)).toBeLessThanOrEqual(0.25);
    expect(out.image.w * out.image.h).toBeLessThanOrEqual(MAX_PREPARED_PIXELS);
  });
});
