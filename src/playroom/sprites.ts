// Composes the mascot's sprite frames (base cat + face features + props) and the sprite sheet grid.
import { blankGrid, copyGrid, drawGrid, setPoints, TRANSPARENT, type FeaturePoint, type Grid } from './grid';
import {
  BASE_CAT,
  FLUID_BAG,
  HEART_LARGE,
  HEART_SMALL,
  PILL,
  RAISED_PAW,
  SPARKLE_CROSS,
  SPARKLE_PLUS,
  WALK_LEGS,
  Z_LARGE,
  Z_SMALL,
} from './grids';
import { POSES, type Pose } from './poses';

export { POSES, type Pose };

export type Frame = 0 | 1;

export const CELL = 24;
const HEAD_ROWS = 10;

export const FEATURES = {
  openEyes: [[4, 5, 'e'], [5, 5, 'E'], [4, 6, 'E'], [5, 6, 'E'], [10, 5, 'e'], [11, 5, 'E'], [10, 6, 'E'], [11, 6, 'E']],
  blink: [[4, 6], [5, 6], [10, 6], [11, 6]],
  happyEyes: [[3, 6], [4, 5], [5, 5], [6, 6], [9, 6], [10, 5], [11, 5], [12, 6]],
  sleepingEyes: [[3, 5], [4, 6], [5, 6], [6, 5], [9, 5], [10, 6], [11, 6], [12, 5]],
  blush: [[2, 7, 'B'], [3, 7, 'B'], [12, 7, 'B'], [13, 7, 'B']],
  nose: [[7, 7, 'N'], [8, 7, 'N']],
  mouth: [[6, 8], [7, 9], [8, 9], [9, 8]],
  openMouth: [[6, 8], [7, 8, 'N'], [8, 8, 'N'], [9, 8], [7, 9], [8, 9]],
} satisfies Record<string, readonly FeaturePoint[]>;

type Eyes = 'openEyes' | 'blink' | 'happyEyes' | 'sleepingEyes';

const EYES: Record<Pose, readonly [Eyes, Eyes]> = {
  idle: ['openEyes', 'blink'],
  happy: ['happyEyes', 'happyEyes'],
  sleepy: ['sleepingEyes', 'sleepingEyes'],
  fluid: ['happyEyes', 'happyEyes'],
  med: ['openEyes', 'happyEyes'],
  cheer: ['openEyes', 'openEyes'],
  walk: ['openEyes', 'openEyes'],
  scratch: ['happyEyes', 'happyEyes'],
  eat: ['happyEyes', 'happyEyes'],
  drink: ['sleepingEyes', 'sleepingEyes'],
};

const OPEN_MOUTH: Partial<Record<Pose, readonly [boolean, boolean]>> = {
  happy: [true, true],
  med: [true, false],
  cheer: [false, true],
  eat: [true, false],
};

type Prop = readonly [grid: Grid, x: number, y: number];
const DROP: Grid = [['d']];

const PROPS: Partial<Record<Pose, readonly [readonly Prop[], readonly Prop[]]>> = {
  happy: [
    [[SPARKLE_PLUS, 1, 2], [SPARKLE_CROSS, 20, 5]],
    [[SPARKLE_CROSS, 19, 3], [SPARKLE_PLUS, 1, 4]],
  ],
  sleepy: [[[Z_SMALL, 17, 3]], [[Z_SMALL, 15, 4], [Z_LARGE, 19, 0]]],
  fluid: [
    [[FLUID_BAG, 0, 0], [DROP, 2, 9]],
    [[FLUID_BAG, 0, 0], [DROP, 2, 10]],
  ],
  med: [[[PILL, 9, 17]], [[SPARKLE_PLUS, 18, 5]]],
  cheer: [[[HEART_SMALL, 17, 2]], [[HEART_LARGE, 16, 0]]],
  scratch: [
    [[RAISED_PAW, 6, 3], [RAISED_PAW, 14, 5]],
    [[RAISED_PAW, 6, 5], [RAISED_PAW, 14, 3]],
  ],
};

/**
 * Moves the head (rows 0-9) down by `t` rows. Head cells landing on the body only cover it where
 * they are drawn, so the body shows around the lowered chin.
 */
export function lowerHead(grid: Grid, t: number): Grid {
  const out = copyGrid(grid);
  for (let y = 0; y < t; y++) out[y].fill(TRANSPARENT);
  for (let y = HEAD_ROWS - 1; y >= 0; y--) {
    const to = y + t;
    if (to >= out.length) continue;
    grid[y].forEach((letter, x) => {
      if (to < HEAD_ROWS || letter !== TRANSPARENT) out[to][x] = letter;
    });
  }
  return out;
}

function catOf(pose: Pose, frame: Frame): Grid {
  let cat = copyGrid(BASE_CAT);
  if (pose === 'walk') drawGrid(cat, WALK_LEGS[frame], 0, 13);
  setPoints(cat, FEATURES.blush);
  setPoints(cat, FEATURES.nose);
  setPoints(cat, FEATURES[EYES[pose][frame]]);
  setPoints(cat, OPEN_MOUTH[pose]?.[frame] ? FEATURES.openMouth : FEATURES.mouth);
  if (pose === 'eat') cat = lowerHead(cat, frame === 0 ? 2 : 1);
  if (pose === 'drink') {
    cat = lowerHead(cat, 2);
    if (frame === 0) setPoints(cat, [[7, 12, 'N'], [8, 12, 'N']]);
  }
  return cat;
}

/** One 24 × 24 cell of the sprite sheet. */
export function spriteFrame(pose: Pose, frame: Frame): Grid {
  const cell = blankGrid(CELL, CELL);
  const x = pose === 'walk' ? (frame === 0 ? 3 : 5) : 4;
  const hop = frame === 0 && (pose === 'happy' || pose === 'walk');
  drawGrid(cell, catOf(pose, frame), x, hop ? 7 : 8);
  for (const [grid, px, py] of PROPS[pose]?.[frame] ?? []) drawGrid(cell, grid, px, py);
  return cell;
}

let sheet: Grid | undefined;

/** The whole sheet, 48 columns × 240 rows: pose p, frame f at rows 24p.., columns 24f... */
export function sheetGrid(): Grid {
  if (!sheet) {
    const built = blankGrid(2 * CELL, POSES.length * CELL);
    POSES.forEach((pose, p) => {
      drawGrid(built, spriteFrame(pose, 0), 0, p * CELL);
      drawGrid(built, spriteFrame(pose, 1), CELL, p * CELL);
    });
    sheet = built;
  }
  return sheet;
}

// Other features import the drawing API from here.
export { BACK_VIEW, BACK_VIEW_SITES } from './backView';
export { render, runs, type PixelImage, type Run } from './render';
export type { Grid } from './grid';
