// The room's furniture in its drawing layers: the window at the back, the tower, post, house and
// shelves, the house front, then the bowls in front of the cats.
import { memo, type CSSProperties } from 'react';
import { FLOOR, type Piece, type RoomLayout } from './layout';
import { PixelArt } from './PixelArt';
import { GRIDS, HOUSE_INSIDE } from './roomGrids';
import { SHELF_H, type Shelf } from './shelves';

/** Drawing layers, back to front. */
export const Z = { window: 0, furniture: 1, houseCats: 2, house: 3, cats: 4, bowls: 5, toys: 6 } as const;

export function place(x: number, bottom: number, z: number): CSSProperties {
  return { left: x, bottom: FLOOR + bottom, zIndex: z };
}

const at = (piece: Piece, z: number) => place(piece.x, 0, z);

export type RoomFurnitureProps = {
  layout: RoomLayout;
  night: boolean;
  shelves: readonly Shelf[];
  /** A cat scratches the post while the room moves. */
  shaking: boolean;
  /** A cat hides in the house: a "z" at night, blinking eyes in the doorway by day. */
  hiding: boolean;
};

export const RoomFurniture = memo(function RoomFurniture({ layout, night, shelves, shaking, hiding }: RoomFurnitureProps) {
  const { house } = layout;
  return (
    <>
      <PixelArt grid={night ? GRIDS.windowNight : GRIDS.windowDay} className="room-piece" style={place(layout.window.x, layout.window.y, Z.window)} />
      <PixelArt grid={GRIDS.tower} className="room-piece" style={at(layout.tower, Z.furniture)} />
      <PixelArt grid={GRIDS.post} className={shaking ? 'room-piece room-shake' : 'room-piece'} style={at(layout.post, Z.furniture)} />
      <PixelArt grid={HOUSE_INSIDE} className="room-piece" style={at(house, Z.furniture)} />
      {shelves.map((s) => (
        <PixelArt key={s.id} grid={GRIDS.shelf} className="room-piece" style={place(s.x, s.y - SHELF_H, Z.furniture)} />
      ))}
      <PixelArt grid={GRIDS.house} className="room-piece" style={at(house, Z.house)} />
      {hiding && night && (
        <span className="room-snore" aria-hidden="true" style={place(house.x + 34, 38, Z.house)}>
          z
        </span>
      )}
      {hiding && !night && (
        <>
          <span className="room-eye" aria-hidden="true" style={place(house.x + 18, 40 - 22, Z.house)} />
          <span className="room-eye" aria-hidden="true" style={place(house.x + 26, 40 - 22, Z.house)} />
        </>
      )}
      <PixelArt grid={GRIDS.water} className="room-piece" style={at(layout.water, Z.bowls)} />
      <PixelArt grid={GRIDS.food} className="room-piece" style={at(layout.food, Z.bowls)} />
    </>
  );
});
