// The button over one cat of the room: it pets the cat, is reached by Tab and read by screen
// readers; the canvas below draws the cat. The frame loop places it.
import { memo } from 'react';

export type RoomCatButtonProps = {
  id: string;
  name: string;
  /** A cat hiding in the house has no button (it is not drawn either). */
  hidden: boolean;
  editing: boolean;
  onTap: (id: string) => void;
  box: (id: string, el: HTMLButtonElement | null) => void;
};

export const RoomCatButton = memo(function RoomCatButton({ id, name, hidden, editing, onTap, box }: RoomCatButtonProps) {
  if (hidden) return null;
  return (
    <button
      ref={(el) => box(id, el)}
      type="button"
      className="room-hit room-cat-button"
      data-cat={id}
      aria-label={`${name} 쓰다듬기`}
      disabled={editing}
      onClick={() => onTap(id)}
    />
  );
});
