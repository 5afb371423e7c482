// Draws the room onto one canvas: the furniture, shelves, cats and toys in their layers, with the
// sprites' two frames and the extra movements played from the clock while the room moves. One
// canvas keeps a frame to a few draw calls, so the page around the room never restyles or repaints.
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

// Made once per app run: the pieces at 2 px per cell, each coat's sprite sheet at 1 px per cell.
const pieces = new Map<Grid, Bitmap>();
const sheets = new Map<string, Bitmap>();
const labels = new Map<string, Bitmap>();

function piece(grid: Grid): Bitmap {
  let bitmap = pieces.get(grid);
  if (!bitmap) pieces.set(grid, (bitmap = bitmapOf(grid, ROOM_PALETTE, CELL_PX)));
  return bitmap;
}

function sheet(coat: Coat | undefined): Bitmap | null {
  const key = coatKey(coat);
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

/** A cat's name as a small label, drawn once per name (text is the slowest thing a canvas draws). */
function label(name: string, font: string): Bitmap {
  const key = `${font}|${name}`;
  let bitmap = labels.get(key);
  if (!bitmap) {
    bitmap = document.createElement('canvas');
    const ctx = bitmap.getContext('2d');
    const ratio = 2;
    if (ctx) {
      ctx.font = font;
      const width = Math.ceil(ctx.measureText(name).width) + 2;
      bitmap.width = Math.min(width, 72) * ratio;
      bitmap.height = 12 * ratio;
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

export type DrawState = {
  world: World;
  coats: ReadonlyMap<string, Coat | undefined>;
  night: boolean;
  /** The room moves: frames alternate and the extra movements play. */
  live: boolean;
  now: number;
  font: string;
};

/** Canvas y of a point `height` px above the floor. */
const top = (height: number, h: number) => ROOM_HEIGHT - FLOOR - height - h;

function drawPiece(ctx: CanvasRenderingContext2D, grid: Grid, x: number, height: number, dx = 0): void {
  const bitmap = piece(grid);
  ctx.drawImage(bitmap, Math.round(x + dx), top(height, bitmap.height));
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
      if (flip(250)) ctx.translate(0, -1);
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
      if (flip(150)) ctx.translate(0, -2);
      break;
    case 'bat':
      ctx.rotate((-8 * Math.PI * wave(600)) / 180);
      break;
    case 'crouch':
      ctx.scale(1, 0.85);
      break;
    case 'jump':
      ctx.translate(0, -Math.round(10 * Math.sin(Math.PI * turn(800))));
      break;
    case 'wag':
      ctx.rotate(((flip(400) ? 4 : -4) * Math.PI) / 180);
      break;
    case 'purr':
      ctx.translate(flip(120) ? 1 : 0, 0);
      break;
  }
}

function drawCat(ctx: CanvasRenderingContext2D, cat: RoomCat, s: DrawState): void {
  if (cat.act === 'hide' && !cat.reaction) return;
  const bitmap = sheet(s.coats.get(cat.id));
  if (!bitmap) return;
  const look = cat.reaction ? REACTIONS[cat.reaction.kind] : ACTIONS[cat.act];
  const still = !s.live || (ACTIONS[cat.act].still && !cat.reaction);
  const frame = still ? 0 : Math.floor(s.now / 600) % 2;
  const row = Math.max(0, POSES.indexOf(look.pose));
  const x = Math.round(cat.x);
  const feet = top(Math.round(cat.y), 0);
  ctx.save();
  ctx.translate(x + CAT_SIZE / 2, feet);
  if (s.live) move(ctx, look.motion, s.now);
  if (cat.dir === -1) ctx.scale(-1, 1);
  ctx.drawImage(bitmap, frame * CELL, row * CELL, CELL, CELL, -CAT_SIZE / 2, -CAT_SIZE, CAT_SIZE, CAT_SIZE);
  ctx.restore();
  if (cat.layer === 'floor' && !cat.jump && cat.act !== 'roll') {
    const name = label(cat.name, s.font);
    const w = name.width / 2;
    ctx.drawImage(name, Math.round(x + CAT_SIZE / 2 - w / 2), ROOM_HEIGHT - FLOOR, w, name.height / 2);
  }
}

function drawToy(ctx: CanvasRenderingContext2D, s: DrawState): void {
  const toy = s.world.toy;
  if (!toy) return;
  const bitmap = piece(GRIDS[toy.kind]);
  if (toy.kind === 'wand') {
    ctx.fillStyle = '#6F6F6F';
    ctx.fillRect(Math.round(toy.x) - 1, 0, 2, Math.max(0, Math.round(96 - toy.y)));
  }
  const x = Math.round(toy.x);
  const bottom = top(Math.round(toy.y), 0);
  ctx.save();
  ctx.translate(x, bottom - bitmap.height / 2);
  if (toy.kind === 'mouse' && toy.dir === -1) ctx.scale(-1, 1);
  if (toy.kind === 'ball' && toy.vx !== 0 && s.live) ctx.rotate((2 * Math.PI * Math.floor(((s.now % 600) / 600) * STEPS)) / STEPS);
  ctx.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
  ctx.restore();
}

/**
 * What the picture shows at this moment, as text: equal texts draw the same picture, so a frame
 * that would change nothing draws nothing (and the canvas is not handed to the screen again).
 */
export function pictureKey(s: DrawState): string {
  const { world, live, now } = s;
  const tick = live ? Math.floor(now / (1000 / 30)) : 0;
  let key = `${s.night}|${live}|${world.layout.width}|${world.shelves.map((sh) => `${sh.x},${sh.y}`).join(';')}`;
  for (const c of world.cats) {
    const look = c.reaction ? REACTIONS[c.reaction.kind] : ACTIONS[c.act];
    const still = !live || (ACTIONS[c.act].still && !c.reaction);
    const frame = still ? 0 : Math.floor(now / 600) % 2;
    // A cat in one of the extra movements changes at most 30 times a second.
    const moving = live && look.motion ? tick : 0;
    key += `|${c.id}:${Math.round(c.x)},${Math.round(c.y)},${c.dir},${c.layer},${c.act},${c.reaction?.kind ?? ''},${frame},${moving},${s.coats.get(c.id) ? coatKey(s.coats.get(c.id)) : ''}`;
  }
  const toy = world.toy;
  if (toy) key += `|${toy.kind}:${Math.round(toy.x)},${Math.round(toy.y)},${toy.dir},${toy.vx !== 0 && live ? tick : 0}`;
  if (live && world.cats.some((c) => c.act === 'scratch' || c.act === 'hide')) key += `|${tick}`;
  return key;
}

/** One whole picture of the room, back to front. */
export function drawRoom(ctx: CanvasRenderingContext2D, s: DrawState): void {
  const { world, night, live, now } = s;
  const { layout } = world;
  // The canvas is opaque (cheaper to hand to the screen): it paints its own wall.
  ctx.fillStyle = WALL;
  ctx.fillRect(0, 0, layout.width, ROOM_HEIGHT);
  ctx.imageSmoothingEnabled = false;
  ctx.fillStyle = '#E2C9A2';
  ctx.fillRect(0, ROOM_HEIGHT - FLOOR, layout.width, FLOOR);

  // 0: the window; 1: tower, post, the house's dark inside, shelves.
  drawPiece(ctx, night ? GRIDS.windowNight : GRIDS.windowDay, layout.window.x, layout.window.y);
  drawPiece(ctx, GRIDS.tower, at(layout.tower), 0);
  const scratching = live && world.cats.some((c) => c.act === 'scratch');
  drawPiece(ctx, GRIDS.post, at(layout.post), 0, scratching && Math.floor(now / 90) % 2 === 1 ? 1 : 0);
  drawPiece(ctx, HOUSE_INSIDE, at(layout.house), 0);
  for (const shelf of world.shelves) drawPiece(ctx, GRIDS.shelf, shelf.x, shelf.y - SHELF_H);

  // 2: cats in the house; 3: the house, catnip, and a hiding cat's "z" or eyes.
  for (const cat of world.cats) if (cat.layer === 'house') drawCat(ctx, cat, s);
  drawPiece(ctx, GRIDS.house, at(layout.house), 0);
  if (world.toy?.kind === 'catnip') drawToy(ctx, s);
  if (world.cats.some((c) => c.layer === 'house' && c.act === 'hide')) {
    const hx = layout.house.x;
    if (night) {
      ctx.fillStyle = '#4B5466';
      ctx.font = '700 11px system-ui, sans-serif';
      const rise = live ? Math.round(4 * Math.sin((2 * Math.PI * (now % 2400)) / 2400)) : 0;
      ctx.fillText('z', hx + 34, top(38, 0) - rise);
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
