// One cat of the room: its box (placed by the frame loop), its bubble, the button that pets it
// with the pixel cat in the pose of its reaction or action, and its name on the floor.
import { memo } from 'react';
import type { Coat } from '../../store/catRecords';
import { LIVE, PixelCat } from '../PixelCat';
import { Z } from './RoomFurniture';
import { ACTIONS, REACTIONS, type Action, type ReactionKind } from './tables';
import type { Layer } from './roomState';

export type CatLook = {
  id: string;
  name: string;
  coat?: Coat;
  act: Action;
  dir: 1 | -1;
  layer: Layer;
  jumping: boolean;
  reaction: ReactionKind | null;
  bubble: string | null;
};

/** What decides the drawing of a cat; the frame loop redraws a cat only when this changes. */
export function lookKey(l: Omit<CatLook, 'id' | 'name' | 'coat'>): string {
  return `${l.act}|${l.dir}|${l.layer}|${l.jumping}|${l.reaction ?? ''}|${l.bubble ?? ''}`;
}

export type RoomCatViewProps = CatLook & {
  /** The room moves: the sprite's frames and the extra movements play. */
  live: boolean;
  editing: boolean;
  onTap: (id: string) => void;
  box: (id: string, el: HTMLDivElement | null) => void;
};

export const RoomCatView = memo(function RoomCatView(props: RoomCatViewProps) {
  const { id, name, act, dir, layer, jumping, reaction, bubble, live } = props;
  // A cat hiding in the house is not drawn, unless it answers a tap.
  if (act === 'hide' && !reaction) return null;
  const look = reaction ? REACTIONS[reaction] : ACTIONS[act];
  const still = !live || (ACTIONS[act].still && !reaction);
  const motion = live && look.motion ? ` room-move-${look.motion}` : '';
  const named = layer === 'floor' && !jumping && act !== 'roll';
  return (
    <div
      ref={(el) => props.box(id, el)}
      className="room-cat"
      data-act={act}
      data-cat={id}
      style={{ zIndex: layer === 'house' ? Z.houseCats : Z.cats }}
    >
      {bubble && <span className={layer === 'shelf' ? 'room-bubble room-bubble-low' : 'room-bubble'}>{bubble}</span>}
      <button
        type="button"
        className="room-cat-button"
        aria-label={`${name} 쓰다듬기`}
        disabled={props.editing}
        onClick={() => props.onTap(id)}
      >
        <span className="room-sprite" style={dir === -1 ? { transform: 'scaleX(-1)' } : undefined}>
          <span className={`room-move${motion}`}>
            <PixelCat pose={look.pose} size={48} coat={props.coat} still={still} className={live ? LIVE : undefined} />
          </span>
        </span>
      </button>
      {named && <span className="room-name" aria-hidden="true">{name}</span>}
    </div>
  );
});
