// Prepare: from a decoded photo to the page image the engine reads — turned, the paper cut out and
// straightened, de-skewed, evenly lit, sharpened, without table rules, and scaled to the text size.
import { quarterTurn, resample, rotate } from './geometry';
import type { Grey } from './grey';
import { lineHeight } from './measures';
import { type Corners, paperCheck, paperOutline, sheetShaped } from './paper';
import { removeRules } from './rules';
import { estimateSkew } from './skew';
import { straighten } from './straighten';
import { blankBare, cleanGrain, evenLighting, trimToInk } from './tidy';
import { unsharp } from './filters';

export type Prepared = { image: Grey; skew: number; corners: Corners | undefined; turned: number; scale: number };

/** Prepared images never exceed this many pixels, whatever the text size asks for. */
export const MAX_PREPARED_PIXELS = 9_000_000;
/** Smaller skews are left alone: rotating resamples the whole page and blurs it a little. */
export const MIN_SKEW = 0.3;

/** The scale that brings text lines of height L to n pixels, within 0.6–3 and the pixel cap. */
export function textScale(w: number, h: number, L: number, n: number): number {
  let c = L !== 0 ? Math.min(3, Math.max(0.6, n / L)) : 1;
  // Each side is rounded after scaling: one pixel more on each keeps the result under the cap.
  c = Math.min(c, Math.sqrt(MAX_PREPARED_PIXELS / ((w + 1) * (h + 1))));
  return Math.abs(c - 1) > 0.1 ? c : 1;
}

/** The rotation that undoes a measured skew; none below 0.3 degrees. */
export function deskewAngle(skew: number): number {
  return Math.abs(skew) >= MIN_SKEW ? -skew : 0;
}

/** `grainy`: the photo is grainy; its grain is cleaned away harder once the light is even. */
export function prepare(photo: Grey, q: number, n = 60, amount = 0.9, grainy = false): Prepared {
  const turned = ((Math.trunc(q) % 4) + 4) % 4;
  let image = turned !== 0 ? quarterTurn(photo, turned) : photo;

  const usable = (c: Corners | undefined) => (c && sheetShaped(c) && paperCheck(image, c) ? c : undefined);
  const corners = usable(paperOutline(image)) ?? usable(paperOutline(image, true));
  if (corners) image = straighten(image, corners);

  const skew = estimateSkew(image);
  if (deskewAngle(skew) !== 0) image = rotate(image, deskewAngle(skew));
  if (!corners) image = trimToInk(image);
  image = grainy ? cleanGrain(evenLighting(image)) : blankBare(evenLighting(image));

  if (amount > 0) {
    // Vertical table rules make every row look inked, so the line height that sizes the sharpening
    // is measured on a copy without rules.
    const radius = Math.max(1, Math.round(lineHeight(removeRules(image)) / 12));
    image = unsharp(image, radius, amount);
  }
  image = removeRules(image);

  const scale = textScale(image.w, image.h, lineHeight(image), n);
  if (scale !== 1) image = resample(image, scale);
  return { image, skew, corners, turned, scale };
}
