// Which way the text lines run in a photo, told from its ink alone: printed lines leave blank rows
// between them along their direction, and hardly any blank ones across it. The reader tries the
// two turns that match first, and the other two only when neither reads.
import { inkMask } from './filters';
import { downsample } from './geometry';
import type { Grey, Mask } from './grey';

const STRIPS = 8;
/** One direction must show this many times the other's blank share to count. */
const CLEAR = 1.3;

/** The share of blank lines across each strip, between its first and last inked line, averaged. */
function blankShare(m: Mask, alongRows: boolean): number {
  const [length, across] = alongRows ? [m.h, m.w] : [m.w, m.h];
  const at = (i: number, j: number) => (alongRows ? m.data[i * m.w + j] : m.data[j * m.w + i]);
  let total = 0;
  let strips = 0;
  for (let s = 0; s < STRIPS; s++) {
    const from = Math.floor((s * across) / STRIPS);
    const to = Math.floor(((s + 1) * across) / STRIPS);
    const inked: boolean[] = [];
    for (let i = 0; i < length; i++) {
      let ink = 0;
      for (let j = from; j < to && ink < 2; j++) ink += at(i, j);
      inked.push(ink >= 2);
    }
    const first = inked.indexOf(true);
    const last = inked.lastIndexOf(true);
    if (first < 0 || last - first < 10) continue;
    let blank = 0;
    for (let i = first; i <= last; i++) if (!inked[i]) blank++;
    total += blank / (last - first + 1);
    strips++;
  }
  return strips === 0 ? 0 : total / strips;
}

/** The quarter turns to try, in order: 0 and 2 first for lines across the photo, 1 and 3 for lines along it. */
export function turnOrder(photo: Grey): [number[], number[]] {
  const small = downsample(photo, Math.max(1, Math.floor(Math.max(photo.w, photo.h) / 700)));
  const ink = inkMask(small);
  const rows = blankShare(ink, true);
  const columns = blankShare(ink, false);
  if (columns > rows * CLEAR) return [[1, 3], [0, 2]];
  if (rows > columns * CLEAR) return [[0, 2], [1, 3]];
  return [[0, 1, 3, 2], []];
}
