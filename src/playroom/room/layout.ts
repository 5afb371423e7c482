// The room's geometry: where the furniture stands and where cats stand to use it, from the width alone.

export const ROOM_HEIGHT = 128;
/** The floor strip along the bottom; every position's y is measured upward from its top. */
export const FLOOR = 12;
export const CAT_SIZE = 48;
export const TOY_BOX = 44;
/** Furniture and toy grids are drawn at this many pixels per cell. */
export const CELL_PX = 2;
export const TOWER_TOP = 40;

export type Place = 'tower' | 'scratcher' | 'water' | 'food' | 'house';

/** A piece of furniture: its left edge (whole pixels), size and unrounded centre. */
export type Piece = { x: number; cx: number; w: number; h: number };

export type RoomLayout = {
  width: number;
  /** The right-most x of a cat's box. */
  maxX: number;
  tower: Piece;
  house: Piece;
  post: Piece;
  water: Piece;
  food: Piece;
  window: Piece & { y: number };
  /** Where a cat stands to use each place. */
  spots: Record<Place, number>;
  towerFoot: number;
};

const TOWER = { w: 48, h: 40 };
const HOUSE = { w: 48, h: 40 };
const POST = { w: 24, h: 48 };
const BOWL = { w: 24, h: 14 };
const WINDOW = { w: 30, h: 22, y: 50 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function windowPiece(between: number): Piece & { y: number } {
  const x = Math.round(between - WINDOW.w / 2);
  return { x, cx: x + WINDOW.w / 2, ...WINDOW };
}

export function roomLayout(width: number): RoomLayout {
  const W = Math.max(0, width);
  const maxX = Math.max(0, W - CAT_SIZE);
  const houseX = Math.max(0, W - HOUSE.w);
  const a = TOWER.w + 4;
  const b = houseX - 4;
  const L = Math.max(0, b - a);
  const postCx = a + 0.2 * L;
  const waterCx = a + 0.6 * L;
  const foodCx = waterCx + 34;
  const piece = (cx: number, size: { w: number; h: number }): Piece => ({ x: Math.round(cx - size.w / 2), cx, ...size });
  const spot = (cx: number) => clamp(cx - CAT_SIZE / 2, 0, maxX);
  return {
    width: W,
    maxX,
    tower: { x: 0, cx: TOWER.w / 2, ...TOWER },
    house: { x: houseX, cx: houseX + HOUSE.w / 2, ...HOUSE },
    post: piece(postCx, POST),
    water: piece(waterCx, BOWL),
    food: piece(foodCx, BOWL),
    window: windowPiece((postCx + POST.w / 2 + (waterCx - BOWL.w / 2)) / 2),
    spots: { tower: 0, scratcher: spot(postCx), water: spot(waterCx), food: spot(foodCx), house: clamp(houseX, 0, maxX) },
    towerFoot: clamp(TOWER.w - 14, 0, maxX),
  };
}

/** The left edges of the floor pieces (tower, post, bowls, house); a catnip sprig lies in their widest gap. */
export function pieceXs(layout: RoomLayout): number[] {
  return [layout.tower.x, layout.post.x, layout.water.x, layout.food.x, layout.house.x];
}
