// Draws the room onto one canvas at the art's own resolution, one canvas pixel per grid cell (two
// room pixels), scaled up by CSS: the furniture, shelves, cats and toys in their layers, with the
// sprites' two frames and the extra movements played from the clock while the room moves. The
// still furniture is drawn once into a backdrop, so a frame is a dozen copies onto a small canvas.
// The cats' names need sharp text, so they go onto a thin strip of their own at the screen's
// resolution, drawn again only when a name moves.
import type { Coat } from '../../store/catRecords';
import { coatKey, fullPalette, type Palette } from '../coat';
import type { Grid } from '../grid';
import { POSES } from '../poses';
import { render } from '../render';
import { CELL, sheetGrid } from '../sprites';
import { CAT_SIZE, CELL_PX, FLOOR, ROOM_HEIGHT, type Piece } from './layout';
import type { RoomCat, World } from './roomState';
import { GRIDS, HOUSE_INSIDE, ROOM_PALETTE } from './roomGrids';
import { SHELF_H } from './shelves';
import { ACTIONS, REACTIONS, type Motion } from './tables';

type Bitmap = HTMLCanvasElement;

function bitmapOf(grid: Grid, palette: Palette, scale: number): Bitmap {
  const image = render(grid, palette, scale);
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d');
  if (ctx && image.width > 0) {
    const pixels = ctx.createImageData(image.width, image.height);
    pixels.data.set(image.data);
    ctx.putImageData(pixels, 0, 0);
  }
  return canvas;
}

// Made once per app run: the pieces and each coat's sprite sheet at one pixel per cell.
const pieces = new Map<Grid, Bitmap>();
const sheets = new Map<string, Bitmap>();
const labels = new Map<string, Bitmap>();

function piece(grid: Grid): Bitmap {
  let bitmap = pieces.get(grid);
  if (!bitmap) pieces.set(grid, (bitmap = bitmapOf(grid, ROOM_PALETTE, 1)));
  return bitmap;
}

// A coat's key, worked out once per coat record (every frame asks for each cat's).
const coatKeys = new WeakMap<Coat, string>();
function keyOf(coat: Coat | undefined): string {
  if (!coat) return coatKey(coat);
  let key = coatKeys.get(coat);
  if (key === undefined) coatKeys.set(coat, (key = coatKey(coat)));
  return key;
}

function sheet(coat: Coat | undefined): Bitmap | null {
  const key = keyOf(coat);
  let bitmap = sheets.get(key);
  if (!bitmap) {
    try {
      bitmap = bitmapOf(sheetGrid(), fullPalette(coat), 1);
    } catch {
      return null;
    }
    sheets.set(key, bitmap);
  }
  return bitmap;
}

const INK = '#3d2a12';
const WALL = '#F9F0E2';
const FLOOR_COLOUR = '#E2C9A2';

/** A room position on the picture's grid: every drawing lands on whole canvas pixels. */
const snap = (v: number) => CELL_PX * Math.round(v / CELL_PX);

/** The picture's size in canvas pixels for a room this wide. */
export function pictureSize(width: number): { width: number; height: number } {
  return { width: Math.ceil(width / CELL_PX), height: ROOM_HEIGHT / CELL_PX };
}

export type DrawState = {
  world: World;
  coats: ReadonlyMap<string, Coat | undefined>;
  night: boolean;
  /** The room moves: frames alternate and the extra movements play. */
  live: boolean;
  now: number;
};

/** Canvas y of a point `height` px above the floor. */
const top = (height: number, h: number) => ROOM_HEIGHT - FLOOR - height - h;

/** Draws a piece in room pixels (the context is scaled down to the grid). */
function drawPiece(ctx: CanvasRenderingContext2D, grid: Grid, x: number, height: number, dx = 0): void {
  const bitmap = piece(grid);
  const h = bitmap.height * CELL_PX;
  ctx.drawImage(bitmap, snap(x + dx), top(snap(height), h), bitmap.width * CELL_PX, h);
}

const at = (p: Piece) => p.x;

/** Steps of a movement per cycle: a cat only changes its look (and the canvas is drawn again) this often. */
const STEPS = 8;

/** The extra movement of a pose as a transform about the cat's feet, from the clock, in whole steps. */
function move(ctx: CanvasRenderingContext2D, motion: Motion | undefined, t: number): void {
  const wave = (period: number) => Math.round(((1 - Math.cos((2 * Math.PI * (t % period)) / period)) / 2) * STEPS) / STEPS;
  const flip = (period: number) => Math.floor(t / period) % 2 === 1;
  const turn = (period: number) => Math.floor(((t % period) / period) * 2 * STEPS) / (2 * STEPS);
  switch (motion) {
    case 'loaf':
      ctx.scale(1 + 0.04 * wave(2400), 1 - 0.06 * wave(2400));
      break;
    case 'groom':
      if (flip(250)) ctx.translate(0, -CELL_PX);
      break;
    case 'stretch':
      ctx.scale(1 + 0.12 * wave(1600), 1 - 0.1 * wave(1600));
      break;
    case 'roll':
      ctx.translate(0, -CAT_SIZE / 3);
      ctx.rotate(2 * Math.PI * turn(1200));
      ctx.translate(0, CAT_SIZE / 3);
      break;
    case 'run':
      if (flip(150)) ctx.translate(0, -CELL_PX);
      break;
    case 'bat':
      ctx.rotate((-8 * Math.PI * wave(600)) / 180);
      break;
    case 'crouch':
      ctx.scale(1, 0.85);
      break;
    case 'jump':
      ctx.translate(0, -snap(10 * Math.sin(Math.PI * turn(800))));
      break;
    case 'wag':
      ctx.rotate(((flip(400) ? 4 : -4) * Math.PI) / 180);
      break;
    case 'purr':
      ctx.translate(flip(120) ? CELL_PX : 0, 0);
      break;
  }
}

/** The name under a cat shows while it stands on the floor. */
const named = (cat: RoomCat) => cat.layer === 'floor' && !cat.jump && cat.act !== 'roll' && !(cat.act === 'hide' && !cat.reaction);

function drawCat(ctx: CanvasRenderingContext2D, cat: RoomCat, s: DrawState): void {
  if (cat.act === 'hide' && !cat.reaction) return;
  const bitmap = sheet(s.coats.get(cat.id));
  if (!bitmap) return;
  const look = cat.reaction ? REACTIONS[cat.reaction.kind] : ACTIONS[cat.act];
  const still = !s.live || (ACTIONS[cat.act].still && !cat.reaction);
  const frame = still ? 0 : Math.floor(s.now / 600) % 2;
  const row = Math.max(0, POSES.indexOf(look.pose));
  ctx.save();
  ctx.translate(snap(cat.x) + CAT_SIZE / 2, top(snap(cat.y), 0));
  if (s.live) move(ctx, look.motion, s.now);
  if (cat.dir === -1) ctx.scale(-1, 1);
  ctx.drawImage(bitmap, frame * CELL, row * CELL, CELL, CELL, -CAT_SIZE / 2, -CAT_SIZE, CAT_SIZE, CAT_SIZE);
  ctx.restore();
}

function drawToy(ctx: CanvasRenderingContext2D, s: DrawState): void {
  const toy = s.world.toy;
  if (!toy) return;
  const bitmap = piece(GRIDS[toy.kind]);
  const w = bitmap.width * CELL_PX;
  const h = bitmap.height * CELL_PX;
  if (toy.kind === 'wand') {
    ctx.fillStyle = '#6F6F6F';
    ctx.fillRect(snap(toy.x) - CELL_PX, 0, CELL_PX, Math.max(0, snap(96 - toy.y)));
  }
  ctx.save();
  ctx.translate(snap(toy.x), top(snap(toy.y), 0) - h / 2);
  if (toy.kind === 'mouse' && toy.dir === -1) ctx.scale(-1, 1);
  if (toy.kind === 'ball' && toy.vx !== 0 && s.live) ctx.rotate((2 * Math.PI * Math.floor(((s.now % 600) / 600) * STEPS)) / STEPS);
  ctx.drawImage(bitmap, -w / 2, -h / 2, w, h);
  ctx.restore();
}

const scratching = (s: DrawState) => s.live && s.world.cats.some((c) => c.act === 'scratch');
/** The scratching post's shake, in room pixels. */
const shake = (s: DrawState) => (scratching(s) && Math.floor(s.now / 90) % 2 === 1 ? CELL_PX : 0);

/**
 * What the picture shows at this moment, as text: equal texts draw the same picture, so a frame
 * that would change nothing draws nothing (and the canvas is not handed to the screen again).
 */
export function pictureKey(s: DrawState): string {
  const { world, live, now } = s;
  const tick = live ? Math.floor(now / (1000 / 30)) : 0;
  let key = `${s.night}|${live}|${world.layout.width}|${world.shelves.map((sh) => `${sh.x},${sh.y}`).join(';')}|${shake(s)}`;
  for (const c of world.cats) {
    const look = c.reaction ? REACTIONS[c.reaction.kind] : ACTIONS[c.act];
    const still = !live || (ACTIONS[c.act].still && !c.reaction);
    const frame = still ? 0 : Math.floor(now / 600) % 2;
    // A cat in one of the extra movements changes at most 30 times a second.
    const moving = live && look.motion ? tick : 0;
    key += `|${c.id}:${snap(c.x)},${snap(c.y)},${c.dir},${c.layer},${c.act},${c.reaction?.kind ?? ''},${frame},${moving},${keyOf(s.coats.get(c.id))}`;
  }
  const toy = world.toy;
  if (toy) key += `|${toy.kind}:${snap(toy.x)},${snap(toy.y)},${toy.dir},${toy.vx !== 0 && live ? tick : 0}`;
  if (live && world.cats.some((c) => c.act === 'hide')) key += `|${tick}`;
  return key;
}

// The wall, window, tower, post, the house's dark inside and the shelves: drawn again only when the
// room's size, the hour's window or the shelves change; the post's two shakes are kept side by side.
let backdropOf = '';
const backdrops = new Map<number, Bitmap>();

function backdrop(s: DrawState, width: number, height: number): Bitmap {
  const { world, night } = s;
  const { layout } = world;
  const dx = shake(s);
  const key = `${width}x${height}|${layout.width}|${night}|${world.shelves.map((sh) => `${sh.x},${sh.y}`).join(';')}`;
  if (key !== backdropOf) {
    backdrops.clear();
    backdropOf = key;
  }
  let bitmap = backdrops.get(dx);
  if (bitmap) return bitmap;
  bitmap = document.createElement('canvas');
  bitmap.width = width;
  bitmap.height = height;
  const ctx = bitmap.getContext('2d');
  if (ctx) {
    ctx.setTransform(1 / CELL_PX, 0, 0, 1 / CELL_PX, 0, 0);
    ctx.imageSmoothingEnabled = false;
    ctx.fillStyle = WALL;
    ctx.fillRect(0, 0, width * CELL_PX, ROOM_HEIGHT);
    ctx.fillStyle = FLOOR_COLOUR;
    ctx.fillRect(0, ROOM_HEIGHT - FLOOR, width * CELL_PX, FLOOR);
    // 0: the window; 1: tower, post, the house's dark inside, shelves.
    drawPiece(ctx, night ? GRIDS.windowNight : GRIDS.windowDay, layout.window.x, layout.window.y);
    drawPiece(ctx, GRIDS.tower, at(layout.tower), 0);
    drawPiece(ctx, GRIDS.post, at(layout.post), 0, dx);
    drawPiece(ctx, HOUSE_INSIDE, at(layout.house), 0);
    for (const shelf of world.shelves) drawPiece(ctx, GRIDS.shelf, shelf.x, shelf.y - SHELF_H);
  }
  backdrops.set(dx, bitmap);
  return bitmap;
}

/** One whole picture of the room, back to front, onto a canvas of `pictureSize`. */
export function drawRoom(ctx: CanvasRenderingContext2D, s: DrawState): void {
  const { world, night, live, now } = s;
  const { layout } = world;
  const { width, height } = ctx.canvas;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(backdrop(s, width, height), 0, 0);
  ctx.setTransform(1 / CELL_PX, 0, 0, 1 / CELL_PX, 0, 0);

  // 2: cats in the house; 3: the house, catnip, and a hiding cat's "z" or eyes.
  for (const cat of world.cats) if (cat.layer === 'house') drawCat(ctx, cat, s);
  drawPiece(ctx, GRIDS.house, at(layout.house), 0);
  if (world.toy?.kind === 'catnip') drawToy(ctx, s);
  if (world.cats.some((c) => c.layer === 'house' && c.act === 'hide')) {
    const hx = snap(layout.house.x);
    if (night) {
      const rise = live ? snap(4 * Math.sin((2 * Math.PI * (now % 2400)) / 2400)) : 0;
      drawPiece(ctx, GRIDS.nightZ, hx + 34, 38 + rise);
    } else if (!live || now % 3000 < 2700) {
      ctx.fillStyle = '#F2D66A';
      ctx.fillRect(hx + 9 * CELL_PX, top(40, 0) + 10 * CELL_PX, 2 * CELL_PX, CELL_PX);
      ctx.fillRect(hx + 13 * CELL_PX, top(40, 0) + 10 * CELL_PX, 2 * CELL_PX, CELL_PX);
    }
  }

  // 4: the other cats; 5: the bowls; 6: the other toys.
  for (const cat of world.cats) if (cat.layer !== 'house') drawCat(ctx, cat, s);
  drawPiece(ctx, GRIDS.water, at(layout.water), 0);
  drawPiece(ctx, GRIDS.food, at(layout.food), 0);
  if (world.toy && world.toy.kind !== 'catnip') drawToy(ctx, s);
}

/** A cat's name as a small label at this many canvas pixels per room pixel, drawn once per name. */
function label(name: string, font: string, ratio: number): Bitmap {
  const key = `${font}|${ratio}|${name}`;
  let bitmap = labels.get(key);
  if (!bitmap) {
    bitmap = document.createElement('canvas');
    const ctx = bitmap.getContext('2d');
    if (ctx) {
      ctx.font = font;
      const width = Math.ceil(ctx.measureText(name).width) + 2;
      bitmap.width = Math.ceil(Math.min(width, 72) * ratio);
      bitmap.height = Math.ceil(FLOOR * ratio);
      ctx.scale(ratio, ratio);
      ctx.font = font;
      ctx.fillStyle = INK;
      ctx.textBaseline = 'middle';
      ctx.fillText(name, 1, 6.5, 70);
    }
    labels.set(key, bitmap);
  }
  return bitmap;
}

/** What the floor strip shows: the names of the cats on the floor, where they stand. */
export function labelsKey(world: World): string {
  return world.cats.map((c) => (named(c) ? `${c.name}@${snap(c.x)}` : '')).join('|');
}

/**
 * The floor strip (the room's width × the floor's height, at `ratio` canvas pixels per room pixel):
 * the floor and, under each cat standing on it, its name.
 */
export function drawLabels(ctx: CanvasRenderingContext2D, world: World, font: string, ratio: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = FLOOR_COLOUR;
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  for (const cat of world.cats) {
    if (!named(cat)) continue;
    const name = label(cat.name, font, ratio);
    ctx.drawImage(name, Math.round((snap(cat.x) + CAT_SIZE / 2) * ratio - name.width / 2), 0);
  }
}
