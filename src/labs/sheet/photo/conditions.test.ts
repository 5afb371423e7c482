import { describe, expect, it } from 'vitest';
import { darkModeTurned, grain, median3 } from './conditions';
import { makeGrey } from './grey';
import { fillRect, textPage } from './testImages';

/** Light "letters" on a dark screen, with one light bubble of dark letters in it. */
function darkChat() {
  const page = textPage(600, 800);
  for (let i = 0; i < page.data.length; i++) page.data[i] = 255 - page.data[i] + (page.data[i] === 255 ? 25 : -40);
  fillRect(page, 300, 600, 250, 120, 230);
  fillRect(page, 320, 640, 120, 14, 30);
  return page;
}

describe('a screenshot in dark mode', () => {
  it('is turned dark on light where its ground is dark, and left alone where a light bubble is', () => {
    const out = darkModeTurned(darkChat())!;
    expect(out).toBeDefined();
    // The dark ground becomes light, its light letters dark; the light bubble keeps its dark letters.
    expect(out.data[5 * 600 + 5]).toBeGreaterThan(200);
    expect(out.data[650 * 600 + 330]).toBeLessThan(60);
    expect(out.data[610 * 600 + 540]).toBeGreaterThan(200);
  });

  it.each([
    { name: 'a white sheet on a dark desk', image: fillRect(makeGrey(600, 800, 40), 100, 100, 400, 600, 240) },
    { name: 'a white page of dark print', image: textPage(600, 800) },
  ])('$name is no dark mode', ({ image }) => {
    expect(darkModeTurned(image)).toBeUndefined();
  });
});

describe('grain', () => {
  it('tells a grainy photo from a clean one, and the median filter takes the grain', () => {
    const clean = textPage(300, 200);
    const grainy = makeGrey(300, 200);
    let seed = 7;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    for (let i = 0; i < grainy.data.length; i++) grainy.data[i] = clean.data[i] + (random() - 0.5) * 60;
    expect(grain(clean)).toBeLessThan(2);
    expect(grain(grainy)).toBeGreaterThan(7);
    expect(grain(median3(grainy))).toBeLessThan(grain(grainy) / 2);
  });
});
