// The shelf editor: its toolbar above the room, and one dashed frame with a move button per shelf,
// dragged with a finger or moved by the arrow keys.
import { useRef, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import { FLOOR } from './layout';
import { MAX_SHELVES, SHELF_H, type Shelf } from './shelves';

const KEY_STEP = 8;

export type ShelfToolbarProps = {
  count: number;
  selected: string | null;
  onAdd: () => void;
  onRemove: () => void;
  onDone: () => void;
  addRef: RefObject<HTMLButtonElement | null>;
};

export function ShelfToolbar({ count, selected, onAdd, onRemove, onDone, addRef }: ShelfToolbarProps) {
  return (
    <div className="room-toolbar" role="toolbar" aria-label="벽선반 놓기">
      <span className="room-toolbar-title">벽선반 놓기</span>
      <button ref={addRef} type="button" className="btn btn-line btn-small" disabled={count >= MAX_SHELVES} onClick={onAdd}>
        + 선반
      </button>
      <span className="room-toolbar-count">{`${count}/${MAX_SHELVES}`}</span>
      {selected && (
        <button type="button" className="btn btn-line btn-small" onClick={onRemove}>
          지우기
        </button>
      )}
      <button type="button" className="btn btn-primary btn-small" onClick={onDone}>
        완료
      </button>
    </div>
  );
}

export type ShelfHandlesProps = {
  shelves: readonly Shelf[];
  selected: string | null;
  room: RefObject<HTMLDivElement | null>;
  onSelect: (id: string) => void;
  /** Moves a shelf without storing it yet. */
  onMove: (id: string, x: number, y: number) => void;
  /** Stores the list as it stands. */
  onCommit: () => void;
};

type Drag = { id: string; pointer: number; dx: number; dy: number };

export function ShelfHandles({ shelves, selected, room, onSelect, onMove, onCommit }: ShelfHandlesProps) {
  const drag = useRef<Drag | null>(null);
  // In room pixels: x from the left wall, y upward from the floor.
  const roomPoint = (e: PointerEvent) => {
    const box = room.current?.getBoundingClientRect();
    return box ? { x: e.clientX - box.left, y: box.bottom - FLOOR - e.clientY } : { x: 0, y: 0 };
  };
  const down = (shelf: Shelf) => (e: PointerEvent<HTMLButtonElement>) => {
    onSelect(shelf.id);
    const p = roomPoint(e);
    drag.current = { id: shelf.id, pointer: e.pointerId, dx: p.x - shelf.x, dy: p.y - shelf.y };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const p = roomPoint(e);
    onMove(d.id, p.x - d.dx, p.y - d.dy);
  };
  const end = (e: PointerEvent<HTMLButtonElement>) => {
    if (!drag.current || drag.current.pointer !== e.pointerId) return;
    drag.current = null;
    onCommit();
  };
  const keys = (shelf: Shelf) => (e: KeyboardEvent<HTMLButtonElement>) => {
    const by: Record<string, [number, number]> = {
      ArrowLeft: [-KEY_STEP, 0],
      ArrowRight: [KEY_STEP, 0],
      ArrowUp: [0, KEY_STEP],
      ArrowDown: [0, -KEY_STEP],
    };
    const step = by[e.key];
    if (!step) return;
    e.preventDefault();
    onSelect(shelf.id);
    onMove(shelf.id, shelf.x + step[0], shelf.y + step[1]);
    onCommit();
  };
  return (
    <>
      {[...shelves]
        .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
        .map((shelf) => {
          const chosen = shelf.id === selected;
          const bottom = FLOOR + shelf.y - SHELF_H - 6;
          return (
            <div key={shelf.id} className={chosen ? 'room-shelf-frame room-shelf-chosen' : 'room-shelf-frame'} style={{ left: shelf.x - 2, bottom }}>
              <button
                type="button"
                className="room-shelf-button"
                aria-label={`벽선반 옮기기${chosen ? ', 선택됨' : ''}. 끌거나 화살표 키로 옮겨요`}
                onPointerDown={down(shelf)}
                onPointerMove={move}
                onPointerUp={end}
                onPointerCancel={end}
                onKeyDown={keys(shelf)}
                onClick={() => onSelect(shelf.id)}
              />
            </div>
          );
        })}
    </>
  );
}
