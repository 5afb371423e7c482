// A furniture or toy grid drawn as one rectangle per run of equal colour, at 2 px per cell.
import { memo, type CSSProperties } from 'react';
import type { Grid } from '../grid';
import { runs, type Run } from '../render';
import { CELL_PX } from './layout';
import { ROOM_PALETTE } from './roomGrids';

const cache = new WeakMap<Grid, Run[]>();

function runsOf(grid: Grid): Run[] {
  let list = cache.get(grid);
  if (!list) {
    list = runs(grid, ROOM_PALETTE);
    cache.set(grid, list);
  }
  return list;
}

export const PixelArt = memo(function PixelArt({ grid, className, style }: { grid: Grid; className?: string; style?: CSSProperties }) {
  const w = grid[0]?.length ?? 0;
  const h = grid.length;
  return (
    <svg
      className={className}
      style={style}
      width={w * CELL_PX}
      height={h * CELL_PX}
      viewBox={`0 0 ${w} ${h}`}
      shapeRendering="crispEdges"
      aria-hidden="true"
      focusable="false"
    >
      {runsOf(grid).map((r) => (
        <rect key={`${r.x},${r.y}`} x={r.x} y={r.y} width={r.w} height={1} fill={r.fill} />
      ))}
    </svg>
  );
});
