// The living cats' room under the Today screen's task bar. The simulation (world.ts) runs here frame
// by frame only while the room is on screen, the page is visible and movement is on; positions are
// written straight to the drawings, and React redraws a cat only when its look changes.
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { purrFeedback } from '../../device/purr';
import type { Cat } from '../../store/catRecords';
import { useOverlayEntry, LEVEL } from '../../ui/overlayStack';
import { Icon } from '../../ui/icons';
import { usePlayPrefs } from '../usePlayPrefs';
import { roomLayout, TOY_BOX } from './layout';
import { loadShelves, loadToyTimer, markTapped, saveShelves, saveToyTimer, wasTapped } from './roomMemory';
import type { World } from './roomState';
import { lookKey, RoomCatView } from './RoomCatView';
import { RoomFurniture } from './RoomFurniture';
import { RoomToyView, toyKey } from './RoomToyView';
import { describeCats, roomLabel } from './roomText';
import { ShelfHandles, ShelfToolbar } from './ShelfEditor';
import { layoutShelves, moveShelf, newShelfId, placeNewShelf, storeForm, type StoredShelf } from './shelves';
import { createWorld, frame, isNight, placeCats, settle, standStill, startEditing, stopEditing, tapCat, waterEvent } from './world';
import { tapToy } from './toys';
import { useRoomVisibility } from './useRoomVisibility';
import { WATER_EVENT } from '../roomSlot';
import './room.css';

export type PlayroomProps = {
  /** The living cats, in the order they were added. */
  cats: readonly Cat[];
  /** The current hour: 22:00 to 05:59 is night. */
  hour: number;
};

const now = () => performance.now();
const random = Math.random;

function lookOf(world: World): string {
  const cats = world.cats.map((c) =>
    lookKey({ act: c.act, dir: c.dir, layer: c.layer, jumping: c.jump !== null, reaction: c.reaction?.kind ?? null, bubble: c.bubble?.text ?? null }),
  );
  const toy = world.toy ? toyKey({ kind: world.toy.kind, dir: world.toy.dir, rolling: world.toy.vx !== 0 }) : '';
  return `${cats.join(';')}#${toy}`;
}

export function Playroom({ cats, hour }: PlayroomProps) {
  const prefs = usePlayPrefs();
  const roomRef = useRef<HTMLDivElement>(null);
  const pencilRef = useRef<HTMLButtonElement>(null);
  const addRef = useRef<HTMLButtonElement>(null);
  const descId = useId();
  const [width, setWidth] = useState(0);
  const { visible, recheck } = useRoomVisibility(roomRef);
  const [stored, setStored] = useState<StoredShelf[]>(loadShelves);
  // Moves during a drag come faster than redraws; the latest list is kept here.
  const storedRef = useRef(stored);
  const [tapped, setTapped] = useState(wasTapped);
  const [editing, setEditing] = useState(false);
  const [selected, setSelected] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const worldRef = useRef<World | null>(null);
  const [world, setWorld] = useState<World | null>(null);
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  const layout = useMemo(() => (width > 0 ? roomLayout(width) : null), [width]);
  const shelves = useMemo(() => layoutShelves(stored, width), [stored, width]);
  const night = isNight(hour);
  const running = prefs.motion && visible && world !== null;
  const runningRef = useRef(running);
  runningRef.current = running;

  // The drawings the frame loop places, and what it last wrote into each.
  const boxes = useRef(new Map<string, HTMLElement>());
  const written = useRef(new Map<string, string>());
  const drawnLook = useRef('');

  const write = (key: string, el: HTMLElement | undefined, transform: string) => {
    if (!el || written.current.get(key) === transform) return;
    el.style.transform = transform;
    written.current.set(key, transform);
  };
  const paint = useCallback(() => {
    if (!world) return;
    for (const c of world.cats) write(c.id, boxes.current.get(c.id), `translate(${Math.round(c.x)}px, ${-Math.round(c.y)}px)`);
    const toy = world.toy;
    if (toy) {
      // The wand's feather hangs 12 px above its button's foot; its string runs down from the top.
      const lift = toy.kind === 'wand' ? toy.y - 12 : toy.y;
      write('toy', boxes.current.get('toy'), `translate(${Math.round(toy.x - TOY_BOX / 2)}px, ${-Math.round(lift)}px)`);
      if (toy.kind === 'wand') write('string', boxes.current.get('string'), `translate(${Math.round(toy.x) - 1}px, 0) scaleY(${Math.max(0, Math.round(96 - toy.y))})`);
    }
    const look = lookOf(world);
    if (look !== drawnLook.current) {
      drawnLook.current = look;
      redraw();
    }
  }, [world, redraw]);

  const box = useCallback((key: string, el: HTMLElement | null) => {
    written.current.delete(key);
    if (el) boxes.current.set(key, el);
    else boxes.current.delete(key);
  }, []);
  const catBox = useCallback((id: string, el: HTMLDivElement | null) => box(id, el), [box]);
  const toyBox = useCallback((el: HTMLDivElement | null) => box('toy', el), [box]);
  const stringBox = useCallback((el: HTMLSpanElement | null) => box('string', el), [box]);
  // Freshly drawn boxes get their place before the screen shows them.
  useLayoutEffect(() => paint());

  useLayoutEffect(() => {
    const el = roomRef.current;
    if (!el) return;
    const measure = () => setWidth(Math.round(el.getBoundingClientRect().width));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const catList = cats.map((c) => ({ id: c.id, name: c.name }));
  const catKey = catList.map((c) => `${c.id}:${c.name}`).join('|');
  useLayoutEffect(() => {
    if (!layout) return;
    const w = (worldRef.current ??= createWorld(layout, shelves, loadToyTimer(random), night));
    w.layout = layout;
    w.shelves = shelves;
    placeCats(w, catList, now());
    setWorld(w);
    redraw();
    // The cats are placed again only when the set of cats or the layout changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layout, catKey]);

  useEffect(() => {
    if (world) world.shelves = shelves;
  }, [world, shelves]);
  useEffect(() => {
    if (world) world.night = night;
  }, [world, night]);
  useEffect(() => {
    if (world && !prefs.motion) {
      standStill(world);
      redraw();
    }
  }, [world, prefs.motion, redraw]);
  const visibleRef = useRef(visible);
  visibleRef.current = visible;

  useEffect(() => {
    if (!running || !world) return;
    let id = 0;
    let last: number | null = null;
    const tick = () => {
      const t = now();
      const dt = last === null ? 0 : (t - last) / 1000;
      last = t;
      if (frame(world, dt, t, random).saveTimer) saveToyTimer({ left: world.toyLeft, last: world.lastToy });
      paint();
      id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(id);
      saveToyTimer({ left: world.toyLeft, last: world.lastToy });
    };
  }, [running, world, paint]);

  // Standing still, a reaction or bubble still ends on time.
  useEffect(() => {
    if (running || !world) return;
    const next = settle(world, now());
    if (next === null) return;
    const timer = window.setTimeout(() => {
      settle(world, now());
      paint();
    }, Math.max(0, next - now()) + 10);
    return () => window.clearTimeout(timer);
  });

  useEffect(() => {
    // Out of the carer's sight the room lets the water go by, and the mascot says it instead.
    const onWater = (e: Event) => {
      const id = (e as CustomEvent<unknown>).detail;
      if (!world || typeof id !== 'string' || !visibleRef.current) return;
      e.preventDefault();
      waterEvent(world, id, now(), random, runningRef.current);
      paint();
    };
    window.addEventListener(WATER_EVENT, onWater);
    return () => window.removeEventListener(WATER_EVENT, onWater);
  }, [world, paint]);

  const haptic = prefs.haptic;
  const tap = useCallback(
    (id: string) => {
      if (!world) return;
      const result = tapCat(world, id, now(), random);
      if (!result.reacted) return;
      if (result.purr && haptic) purrFeedback();
      if (!wasTapped()) markTapped();
      setTapped(true);
      paint();
    },
    [world, haptic, paint],
  );
  const tapOnToy = useCallback(() => {
    if (!world) return;
    tapToy(world, now(), random);
    paint();
  }, [world, paint]);

  const changeShelves = (list: StoredShelf[]) => {
    storedRef.current = list;
    setStored(list);
  };
  const storeShelves = (list: StoredShelf[]) => {
    changeShelves(list);
    saveShelves(list);
  };
  const rightmost = (list: readonly { id: string; x: number }[]) => list.reduce<{ id: string; x: number } | null>((m, s) => (!m || s.x > m.x ? s : m), null)?.id ?? null;

  const beginEditing = () => {
    if (!world) return;
    startEditing(world, runningRef.current);
    setSelected(rightmost(shelves));
    setMessage('');
    setEditing(true);
    paint();
  };
  const endEditing = useCallback(() => {
    if (world) stopEditing(world);
    setEditing(false);
    setSelected(null);
  }, [world]);
  useOverlayEntry(editing, endEditing, LEVEL.overlay);

  const wasEditing = useRef(false);
  useEffect(() => {
    if (editing && !wasEditing.current) addRef.current?.focus();
    if (!editing && wasEditing.current) pencilRef.current?.focus();
    wasEditing.current = editing;
  }, [editing]);

  const addShelf = () => {
    if (shelves.length >= 4) return setMessage('선반은 4개까지예요');
    const spot = placeNewShelf(shelves, width);
    if (!spot) return setMessage('빈 벽이 없어요. 선반을 옮겨 보세요');
    const id = newShelfId(Date.now());
    storeShelves(storeForm([...shelves, { id, ...spot }], width));
    setSelected(id);
    setMessage('');
  };
  const removeShelf = () => {
    const rest = shelves.filter((s) => s.id !== selected);
    storeShelves(storeForm(rest, width));
    setSelected(rightmost(rest));
  };
  const moveOne = (id: string, x: number, y: number) =>
    changeShelves(storeForm(moveShelf(layoutShelves(storedRef.current, width), id, x, y, width), width));
  const commitShelves = () => saveShelves(storedRef.current);

  const floorText = message || (shelves.length > 0 ? '선반을 끌어서 옮겨요' : '+ 선반을 눌러 벽에 달아 주세요');
  const roomCats = world?.cats ?? [];
  const hiding = roomCats.some((c) => c.act === 'hide' && c.layer === 'house');
  const shaking = running && roomCats.some((c) => c.act === 'scratch');

  return (
    <div className="room-wrap">
      {editing && (
        <ShelfToolbar count={shelves.length} selected={selected} onAdd={addShelf} onRemove={removeShelf} onDone={endEditing} addRef={addRef} />
      )}
      <div
        ref={roomRef}
        className={running ? 'room room-live' : 'room'}
        role="group"
        aria-label={roomLabel(cats.map((c) => c.name))}
        aria-describedby={descId}
        onPointerDownCapture={recheck}
      >
        <p id={descId} className="sr-only">
          {describeCats(roomCats)}
        </p>
        {layout && world && (
          <>
            <RoomFurniture layout={layout} night={night} shelves={shelves} shaking={shaking} hiding={hiding} />
            {roomCats.map((c) => (
              <RoomCatView
                key={c.id}
                id={c.id}
                name={c.name}
                coat={cats.find((cat) => cat.id === c.id)?.coat}
                act={c.act}
                dir={c.dir}
                layer={c.layer}
                jumping={c.jump !== null}
                reaction={c.reaction?.kind ?? null}
                bubble={c.bubble?.text ?? null}
                live={running}
                editing={editing}
                onTap={tap}
                box={catBox}
              />
            ))}
            {world.toy && (
              <RoomToyView
                kind={world.toy.kind}
                dir={world.toy.dir}
                rolling={world.toy.vx !== 0}
                live={running}
                onTap={tapOnToy}
                box={toyBox}
                string={stringBox}
              />
            )}
            {editing && (
              <ShelfHandles
                shelves={shelves}
                selected={selected}
                room={roomRef}
                onSelect={setSelected}
                onMove={moveOne}
                onCommit={commitShelves}
              />
            )}
          </>
        )}
        {!tapped && !editing && <p className="room-hint">톡 눌러 보세요</p>}
        {layout && !editing && (
          <button ref={pencilRef} type="button" className="room-pencil" aria-label="방 꾸미기: 벽선반 놓기" onClick={beginEditing}>
            <Icon name="pencil" size={18} />
          </button>
        )}
        <div className="room-floor">{editing && <span className="room-floor-text">{floorText}</span>}</div>
      </div>
    </div>
  );
}
