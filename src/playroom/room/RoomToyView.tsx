// The toy that is out: its button (placed by the frame loop), a spinning ball, a mirrored mouse,
// and the wand's string from the top of the room down to the feather.
import { memo } from 'react';
import { PixelArt } from './PixelArt';
import { Z } from './RoomFurniture';
import { GRIDS } from './roomGrids';
import { TOYS, type ToyKind } from './tables';

export type ToyLook = { kind: ToyKind; dir: 1 | -1; rolling: boolean };

export function toyKey(l: ToyLook): string {
  return `${l.kind}|${l.dir}|${l.rolling}`;
}

export type RoomToyViewProps = ToyLook & {
  live: boolean;
  onTap: () => void;
  box: (el: HTMLDivElement | null) => void;
  string: (el: HTMLSpanElement | null) => void;
};

export const RoomToyView = memo(function RoomToyView({ kind, dir, rolling, live, onTap, box, string }: RoomToyViewProps) {
  const mirrored = kind === 'mouse' && dir === -1;
  const spin = kind === 'ball' && rolling && live ? ' room-spin' : '';
  return (
    <>
      {kind === 'wand' && <span ref={string} className="room-wand-string" aria-hidden="true" style={{ zIndex: Z.toys }} />}
      <div ref={box} className="room-toy" style={{ zIndex: kind === 'catnip' ? Z.house : Z.toys }}>
        <button type="button" className="room-toy-button" aria-label={TOYS[kind].label} onClick={onTap}>
          <span className={`room-toy-art${spin}`} style={mirrored ? { transform: 'scaleX(-1)' } : undefined}>
            <PixelArt grid={GRIDS[kind]} />
          </span>
        </button>
      </div>
    </>
  );
});
