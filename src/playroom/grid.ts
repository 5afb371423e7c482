// Pixel grids: rows of palette letters, and the two ways of drawing onto them.

/** Rows of equal length; each cell is one palette letter, "." is transparent. */
export type Grid = string[][];

/** A point of a feature list; a point without a letter is drawn in the outline letter. */
export type FeaturePoint = readonly [x: number, y: number, letter?: string];

export const TRANSPARENT = '.';

/** Turns drawn rows ("..OO..") into a grid, refusing rows of unequal length. */
export function parseGrid(rows: readonly string[]): Grid {
  const width = rows[0]?.length ?? 0;
  return rows.map((row, i) => {
    if (row.length !== width) throw new Error(`grid row ${i} has ${row.length} cells, not ${width}`);
    return [...row];
  });
}

export function blankGrid(width: number, height: number): Grid {
  return Array.from({ length: height }, () => new Array<string>(width).fill(TRANSPARENT));
}

export function copyGrid(grid: Grid): Grid {
  return grid.map((row) => [...row]);
}

function put(target: Grid, x: number, y: number, letter: string): void {
  const row = target[y];
  if (row && x >= 0 && x < row.length) row[x] = letter;
}

/** Copies every non-transparent cell of `source` to (x + column, y + row); cells outside are dropped. */
export function drawGrid(target: Grid, source: Grid, x: number, y: number): void {
  source.forEach((row, r) =>
    row.forEach((letter, c) => {
      if (letter !== TRANSPARENT) put(target, x + c, y + r, letter);
    }),
  );
}

export function setPoints(target: Grid, points: readonly FeaturePoint[]): void {
  for (const [x, y, letter = 'O'] of points) put(target, x, y, letter);
}
