// Wall shelves: the stored list's reading rule, its layout in pixels for a room width, and the
// rules for moving and adding a shelf so that two shelves never overlap.

export const SHELF_W = 56;
export const SHELF_H = 12;
export const MAX_SHELVES = 4;
/** Left edge to left edge. */
export const SHELF_GAP = 60;
export const SHELF_MIN_Y = 52;
export const SHELF_MAX_Y = 80;

/** As stored: `fx` is the left edge as a fraction of the shelf range, `y` the top's height above the floor. */
export type StoredShelf = { id: string; fx: number; y: number };
/** As laid out in a room: `x` in pixels. */
export type Shelf = { id: string; x: number; y: number };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const even = (v: number) => Math.round(v / 2) * 2;

/** The range of a shelf's left edge in a room of this width. */
export function shelfRange(width: number): number {
  return Math.max(0, width - SHELF_W);
}

/** Keeps entries with a new text id and finite numbers, clamped, at most four; anything else reads as none. */
export function readShelves(raw: unknown): StoredShelf[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  const out: StoredShelf[] = [];
  for (const entry of raw) {
    if (out.length >= MAX_SHELVES) break;
    if (!entry || typeof entry !== 'object') continue;
    const { id, fx, y } = entry as Record<string, unknown>;
    if (typeof id !== 'string' || id === '' || seen.has(id)) continue;
    if (typeof fx !== 'number' || !Number.isFinite(fx) || typeof y !== 'number' || !Number.isFinite(y)) continue;
    seen.add(id);
    out.push({ id, fx: clamp(fx, 0, 1), y: clamp(y, SHELF_MIN_Y, SHELF_MAX_Y) });
  }
  return out;
}

/** Pixel positions, pushed apart to the gap where the wall allows it. */
export function layoutShelves(stored: readonly StoredShelf[], width: number): Shelf[] {
  const S = shelfRange(width);
  const list = stored
    .map((s) => ({ id: s.id, x: clamp(even(s.fx * S), 0, S), y: clamp(even(s.y), SHELF_MIN_Y, SHELF_MAX_Y) }))
    .sort((a, b) => a.x - b.x);
  for (let i = 1; i < list.length; i++) list[i].x = Math.max(list[i].x, list[i - 1].x + SHELF_GAP);
  if (list.length > 0) list[list.length - 1].x = Math.min(list[list.length - 1].x, S);
  for (let i = list.length - 2; i >= 0; i--) list[i].x = Math.min(list[i].x, list[i + 1].x - SHELF_GAP);
  for (const s of list) s.x = clamp(even(s.x), 0, S);
  return list;
}

export function storeForm(shelves: readonly Shelf[], width: number): StoredShelf[] {
  const S = shelfRange(width);
  return shelves.map((s) => ({ id: s.id, fx: S === 0 ? 0 : s.x / S, y: s.y }));
}

const apart = (x: number, others: readonly Shelf[]) => others.every((o) => Math.abs(o.x - x) >= SHELF_GAP);

/** The list with one shelf moved as near to (x, y) as the other shelves allow; unchanged when nowhere fits. */
export function moveShelf(shelves: readonly Shelf[], id: string, x: number, y: number, width: number): Shelf[] {
  const S = shelfRange(width);
  const shelf = shelves.find((s) => s.id === id);
  if (!shelf) return [...shelves];
  const others = shelves.filter((s) => s !== shelf);
  const wanted = clamp(even(clamp(x, 0, S)), 0, S);
  const candidates = [wanted, ...others.flatMap((o) => [o.x - SHELF_GAP, o.x + SHELF_GAP])].filter(
    (c) => c >= 0 && c <= S && apart(c, others),
  );
  if (candidates.length === 0) return [...shelves];
  let best = candidates[0];
  for (const c of candidates) if (Math.abs(c - wanted) < Math.abs(best - wanted)) best = c;
  const moved = { ...shelf, x: best, y: clamp(even(y), SHELF_MIN_Y, SHELF_MAX_Y) };
  return shelves.map((s) => (s === shelf ? moved : s));
}

/** Where a new shelf goes, or null at four shelves or when no wall is free. */
export function placeNewShelf(shelves: readonly Shelf[], width: number): { x: number; y: number } | null {
  if (shelves.length >= MAX_SHELVES) return null;
  const S = shelfRange(width);
  const y = shelves.length % 2 === 1 ? 76 : 60;
  for (const third of [1, 2, 0, 3]) {
    const x = even((third * S) / 3);
    if (apart(x, shelves)) return { x, y };
  }
  const sorted = [...shelves].sort((a, b) => a.x - b.x);
  const edges = [-4, ...sorted.flatMap((s) => [s.x, s.x + SHELF_W]), width + 4];
  let widest: { from: number; length: number } | null = null;
  for (let i = 0; i < edges.length; i += 2) {
    const from = edges[i] + 4;
    const length = edges[i + 1] - 4 - from;
    if (length >= SHELF_W && (!widest || length > widest.length)) widest = { from, length };
  }
  if (!widest) return null;
  return { x: even(widest.from + (widest.length - SHELF_W) / 2), y };
}

let counter = 0;

/** "s", the time in base 36 and a running counter in base 36. */
export function newShelfId(now: number): string {
  counter += 1;
  return `s${now.toString(36)}${counter.toString(36)}`;
}
