// Finding the sheet of paper in a photo: the outline of the largest bright region, and the check
// that no writing lies outside it.
import { boxBlur, darkMask } from './filters';
import { downsample } from './geometry';
import type { Grey } from './grey';
import { otsu } from './measures';

export type Point = { x: number; y: number };
/** Top-left, top-right, bottom-right, bottom-left. */
export type Corners = [Point, Point, Point, Point];

type Region = { label: number; count: number };

/** Labels the 4-connected regions of bright pixels; answers the largest (the first found on a tie). */
function largestBrightRegion(bright: Uint8Array, w: number, h: number): { labels: Int32Array; region: Region | undefined } {
  const labels = new Int32Array(w * h);
  const stack = new Int32Array(w * h);
  let region: Region | undefined;
  let next = 0;
  for (let start = 0; start < bright.length; start++) {
    if (!bright[start] || labels[start]) continue;
    const label = ++next;
    let count = 0;
    let top = 0;
    stack[top++] = start;
    labels[start] = label;
    while (top > 0) {
      const i = stack[--top];
      count++;
      const x = i % w;
      const visit = (j: number) => {
        if (bright[j] && !labels[j]) {
          labels[j] = label;
          stack[top++] = j;
        }
      };
      if (x > 0) visit(i - 1);
      if (x < w - 1) visit(i + 1);
      if (i >= w) visit(i - w);
      if (i + w < bright.length) visit(i + w);
    }
    if (!region || count > region.count) region = { label, count };
  }
  return { labels, region };
}

/** Shoelace area of a polygon. */
export function polygonArea(points: readonly Point[]): number {
  let twice = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    twice += a.x * b.y - b.x * a.y;
  }
  return Math.abs(twice) / 2;
}

/**
 * The four corners of the paper, or none when no bright region looks like a sheet. `dim` lowers the
 * threshold halfway to the desk's mean grey, for a page whose far side lies in shadow.
 */
export function paperOutline(g: Grey, dim = false): Corners | undefined {
  const k = Math.max(1, Math.floor(Math.max(g.w, g.h) / 360));
  const small = boxBlur(downsample(g, k), 2);
  let t = otsu(small);
  if (dim) {
    let sum = 0;
    let n = 0;
    for (const v of small.data) {
      if (v > t) continue;
      sum += v;
      n++;
    }
    if (n > 0) t = Math.round((t + sum / n) / 2);
  }
  const { w, h } = small;
  const bright = new Uint8Array(w * h);
  for (let i = 0; i < bright.length; i++) bright[i] = small.data[i] > t ? 1 : 0;
  const { labels, region } = largestBrightRegion(bright, w, h);
  if (!region || region.count < 0.12 * w * h || region.count > 0.97 * w * h) return undefined;

  let tl = 0, br = 0, tr = 0, bl = 0;
  let tlV = Infinity, brV = -Infinity, trV = -Infinity, blV = Infinity;
  let minX = w, minY = h, maxX = -1, maxY = -1;
  for (let i = 0; i < labels.length; i++) {
    if (labels[i] !== region.label) continue;
    const x = i % w;
    const y = Math.floor(i / w);
    if (x + y < tlV) [tlV, tl] = [x + y, i];
    if (x + y > brV) [brV, br] = [x + y, i];
    if (x - y > trV) [trV, tr] = [x - y, i];
    if (x - y < blV) [blV, bl] = [x - y, i];
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  const borders = [minX <= 1, minY <= 1, maxX >= w - 2, maxY >= h - 2].filter(Boolean).length;
  if (borders >= 2) return undefined;

  const back = (i: number): Point => ({ x: (i % w) * k + k / 2, y: Math.floor(i / w) * k + k / 2 });
  const corners: Corners = [back(tl), back(tr), back(br), back(bl)];
  const area = polygonArea(corners);
  if (area < 0.12 * g.w * g.h || region.count * k * k < 0.72 * area) return undefined;
  return corners;
}

const edge = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);

/**
 * A sheet photographed from above has opposite edges of about equal length; an outline with one
 * corner pulled in followed a shadow across the paper, not its edge.
 */
export function sheetShaped([tl, tr, br, bl]: Corners): boolean {
  const ratio = (a: number, b: number) => Math.min(a, b) / Math.max(a, b, 1e-9);
  return ratio(edge(tl, tr), edge(bl, br)) >= 0.85 && ratio(edge(tl, bl), edge(tr, br)) >= 0.85;
}

/** Inside when the point lies on no edge's negative side, edges taken in corner order. */
function inside(points: readonly Point[], x: number, y: number): boolean {
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    if ((b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x) < 0) return false;
  }
  return true;
}

/** Yes when writing outside the outline (enlarged by 4 %) is at most 0.3 × the writing inside it. */
export function paperCheck(g: Grey, corners: Corners): boolean {
  const k = Math.max(1, Math.floor(Math.max(g.w, g.h) / 700));
  const dark = darkMask(downsample(g, k));
  const mx = corners.reduce((s, p) => s + p.x, 0) / 4 / k;
  const my = corners.reduce((s, p) => s + p.y, 0) / 4 / k;
  const grown = corners.map((p) => ({ x: mx + (p.x / k - mx) * 1.04, y: my + (p.y / k - my) * 1.04 }));
  let inCount = 0;
  let outCount = 0;
  for (let y = 4; y <= dark.h - 5; y += 2) {
    for (let x = 4; x <= dark.w - 5; x += 2) {
      if (!dark.data[y * dark.w + x]) continue;
      if (inside(grown, x, y)) inCount++;
      else outCount++;
    }
  }
  return outCount <= 0.3 * inCount;
}
