// The living cats' room under the Today screen's task bar. The simulation (world.ts) runs frame by
// frame only while the room is on screen, the page is visible and movement is on, about 30 times a
// second, and is drawn onto a small canvas. Buttons over the cats and the toy (for taps, the
// keyboard and screen readers) follow a few times a second, the bubbles and the names as they
// are drawn, and the words for screen readers once a second; all of them are written straight
// into their elements, so React redraws only when a button comes or goes.
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { purrFeedback } from '../../device/purr';
import type { Cat } from '../../store/catRecords';
import { useOverlayEntry, LEVEL } from '../../ui/overlayStack';
import { Icon } from '../../ui/icons';
import { WATER_EVENT } from '../roomSlot';
import { usePlayPrefs } from '../usePlayPrefs';
import { CAT_SIZE, CELL_PX, FLOOR, roomLayout, TOY_BOX } from './layout';
import { drawLabels, drawRoom, labelsKey, pictureKey, pictureSize, type DrawState } from './roomCanvas';
import { RoomCatButton } from './RoomCatView';
import { loadShelves, loadToyTimer, markTapped, saveShelves, saveToyTimer, wasTapped } from './roomMemory';
import type { World } from './roomState';
import { describeCats, roomLabel } from './roomText';
import { ShelfHandles, ShelfToolbar } from './ShelfEditor';
import { layoutShelves, moveShelf, newShelfId, placeNewShelf, storeForm, type StoredShelf } from './shelves';
import { TOYS } from './tables';
import { tapToy } from './toys';
import { useRoomVisibility } from './useRoomVisibility';
import { createWorld, frame, isNight, pieceAt, placeCats, settle, standStill, startEditing, stopEditing, tapCat, waterEvent } from './world';
import './room.css';

export type PlayroomProps = {
  /** The living cats, in the order they were added. */
  cats: readonly Cat[];
  /** The current hour: 22:00 to 05:59 is night. */
  hour: number;
};

const now = () => performance.now();
const random = Math.random;
/** How often the buttons follow their moving cats: rarely enough that most frames touch no element. */
const FOLLOW_MS = 500;
/**
 * The room moves and is drawn about 30 times a second: each frame waits this long, then for the
 * display's next frame (every other frame of a 60 Hz screen).
 */
const WAIT_MS = 28;
/** How often at most the words for screen readers change while the cats move. */
const DESCRIBE_MS = 1000;
/** After a press elsewhere on the page the cats hold still this long, so the care recorded goes first. */
const YIELD_MS = 800;

/** What decides the elements over the canvas; React redraws when it changes. */
function lookOf(world: World): string {
  const cats = world.cats.map((c) => `${c.id}:${c.act === 'hide' && !c.reaction}`);
  return `${cats.join(';')}#${world.toy ? world.toy.kind : ''}`;
}

/** A speech bubble stands over its cat, a little lower on a shelf. */
const BUBBLE_LOW = 6;

export function Playroom({ cats, hour }: PlayroomProps) {
  const prefs = usePlayPrefs();
  const roomRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const namesRef = useRef<HTMLCanvasElement>(null);
  const descRef = useRef<HTMLParagraphElement>(null);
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
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  const coatKey = cats.map((c) => `${c.id}=${JSON.stringify(c.coat ?? null)}`).join('|');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const coats = useMemo(() => new Map(cats.map((c) => [c.id, c.coat])), [coatKey]);

  // The elements over the canvas that follow the cats, and what was last written into each.
  const boxes = useRef(new Map<string, HTMLElement>());
  const written = useRef(new Map<string, string>());
  const drawnLook = useRef('');
  const followedAt = useRef(-Infinity);
  const drawnPicture = useRef('');
  const drawnNames = useRef('');
  const described = useRef({ text: '', at: -Infinity, petted: '' });
  const font = useRef('700 10px sans-serif');

  /** Writes one property of an element over the canvas, only when it changes. */
  const write = (key: string, what: 'transform' | 'text' | 'shown', value: string) => {
    const el = boxes.current.get(key);
    const slot = `${key}|${what}`;
    if (!el || written.current.get(slot) === value) return;
    if (what === 'transform') el.style.transform = value;
    else if (what === 'text') el.textContent = value;
    else el.style.visibility = value ? 'visible' : '';
    written.current.set(slot, value);
  };

  /** The picture: drawn again only when what it shows has changed. */
  const drawPicture = useCallback(
    (w: World, live: boolean, t: number) => {
      const canvas = canvasRef.current;
      const ctx = canvas?.getContext('2d', { alpha: false });
      if (!canvas || !ctx) return;
      const size = pictureSize(w.layout.width);
      if (canvas.width !== size.width || canvas.height !== size.height) {
        canvas.width = size.width;
        canvas.height = size.height;
        // Whole room pixels per canvas pixel, the last one cut by the room's box.
        canvas.style.width = `${size.width * CELL_PX}px`;
        drawnPicture.current = '';
      }
      const state: DrawState = { world: w, coats, night: w.night, live, now: t };
      const key = pictureKey(state);
      if (key !== drawnPicture.current) {
        drawnPicture.current = key;
        drawRoom(ctx, state);
      }
    },
    [coats],
  );

  /**
   * Everything over the picture: the names' strip and the bubbles as the cats move, the buttons
   * every FOLLOW_MS (or at once with `follow`), the words for screen readers every DESCRIBE_MS (or
   * at once with `say`), and a React redraw when a button comes or goes.
   */
  const drawOverlay = useCallback(
    (w: World, t: number, follow: boolean, say: boolean) => {
      const names = namesRef.current;
      const namesCtx = names?.getContext('2d', { alpha: false });
      if (names && namesCtx) {
        const ratio = window.devicePixelRatio || 1;
        const pxW = Math.round(w.layout.width * ratio);
        const pxH = Math.round(FLOOR * ratio);
        if (names.width !== pxW || names.height !== pxH) {
          names.width = pxW;
          names.height = pxH;
          drawnNames.current = '';
        }
        const key = `${ratio}|${font.current}|${labelsKey(w)}`;
        if (key !== drawnNames.current) {
          drawnNames.current = key;
          drawLabels(namesCtx, w, font.current, ratio);
        }
      }
      for (const c of w.cats) {
        const bubble = `bubble:${c.id}`;
        // Shown and hidden by visibility: the room's layout stays as it is.
        write(bubble, 'shown', c.bubble ? '1' : '');
        if (!c.bubble) continue;
        write(bubble, 'text', c.bubble.text);
        const low = c.layer === 'shelf' ? BUBBLE_LOW : 0;
        write(bubble, 'transform', `translate(${CELL_PX * Math.round((c.x + CAT_SIZE / 2) / CELL_PX)}px, ${low - CELL_PX * Math.round(c.y / CELL_PX)}px) translateX(-50%)`);
      }
      if (follow || t - followedAt.current >= FOLLOW_MS) {
        followedAt.current = t;
        for (const c of w.cats) write(c.id, 'transform', `translate(${Math.round(c.x)}px, ${-Math.round(c.y)}px)`);
        const toy = w.toy;
        if (toy) write('toy', 'transform', `translate(${Math.round(toy.x - TOY_BOX / 2)}px, ${-Math.round(toy.kind === 'wand' ? toy.y - 12 : toy.y)}px)`);
      }
      // A pet's answer (which only a press brings) is said as it starts and ends, the rest as it comes.
      const petted = w.cats.map((c) => (c.reaction ? c.id : '')).join('|');
      if (say || petted !== described.current.petted || t - described.current.at >= DESCRIBE_MS) {
        const text = describeCats(w.cats);
        if (text !== described.current.text) {
          described.current = { text, at: t, petted };
          if (descRef.current) descRef.current.textContent = text;
        } else described.current.petted = petted;
      }
      const look = lookOf(w);
      if (look !== drawnLook.current) {
        drawnLook.current = look;
        redraw();
      }
    },
    [redraw],
  );

  /** Picture and overlay at once: after a tap, a redraw, a stop (`urgent` also places the buttons). */
  const paint = useCallback(
    (live: boolean, urgent: boolean) => {
      const w = worldRef.current;
      if (!w) return;
      const t = now();
      drawPicture(w, live, t);
      drawOverlay(w, t, urgent, true);
    },
    [drawPicture, drawOverlay],
  );

  // One steady ref callback per element, so a redraw does not hand the elements over again.
  const refs = useRef(new Map<string, (el: HTMLElement | null) => void>());
  const box = useCallback((key: string) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (el: HTMLElement | null) => {
        for (const slot of [...written.current.keys()]) if (slot.startsWith(`${key}|`)) written.current.delete(slot);
        if (el) boxes.current.set(key, el);
        else boxes.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  }, []);
  const catBox = useCallback((id: string, el: HTMLButtonElement | null) => box(id)(el), [box]);
  // After every redraw the picture and every element stand where the cats are.
  useLayoutEffect(() => paint(runningRef.current, true));

  useLayoutEffect(() => {
    const el = roomRef.current;
    if (!el) return;
    font.current = `700 10px ${getComputedStyle(el).fontFamily || 'sans-serif'}`;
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

  // A press outside the room (a slot, a dose, a water button) quiets the room for a moment.
  const quietUntil = useRef(0);
  useEffect(() => {
    const hush = (e: Event) => {
      if (!(e.target instanceof Node && roomRef.current?.contains(e.target))) quietUntil.current = now() + YIELD_MS;
    };
    document.addEventListener('pointerdown', hush, true);
    document.addEventListener('keydown', hush, true);
    return () => {
      document.removeEventListener('pointerdown', hush, true);
      document.removeEventListener('keydown', hush, true);
    };
  }, []);

  useEffect(() => {
    if (!running || !world) return;
    let id = 0;
    let timer = 0;
    let last: number | null = null;
    // Between frames the loop waits on a timer, so the display frames in between ask nothing of
    // the page: the room costs the screen thread only the frames it draws.
    const later = (ms: number) => {
      timer = window.setTimeout(() => (id = requestAnimationFrame(tick)), ms);
    };
    const tick = () => {
      const t = now();
      if (t < quietUntil.current) {
        // The cats go on from where they stood, not from where the pause would have taken them.
        last = null;
        later(quietUntil.current - t);
        return;
      }
      const dt = last === null ? 0 : (t - last) / 1000;
      last = t;
      if (frame(world, dt, t, random).saveTimer) saveToyTimer({ left: world.toyLeft, last: world.lastToy });
      drawPicture(world, true, t);
      drawOverlay(world, t, false, false);
      later(WAIT_MS);
    };
    id = requestAnimationFrame(tick);
    return () => {
      window.clearTimeout(timer);
      cancelAnimationFrame(id);
      saveToyTimer({ left: world.toyLeft, last: world.lastToy });
      // Stopped, the cats stand in their first frame where they are.
      paint(false, true);
    };
  }, [running, world, paint, drawPicture, drawOverlay]);

  // Standing still, a reaction or bubble still ends on time.
  useEffect(() => {
    if (running || !world) return;
    const next = settle(world, now());
    if (next === null) return;
    const timer = window.setTimeout(() => {
      settle(world, now());
      paint(false, true);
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
      paint(runningRef.current, false);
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
      paint(runningRef.current, false);
    },
    [world, haptic, paint],
  );
  const tapOnToy = useCallback(() => {
    if (!world) return;
    tapToy(world, now(), random);
    paint(runningRef.current, false);
  }, [world, paint]);
  // A press on the picture itself reaches the cat or toy drawn there, wherever its button lags.
  const pressCanvas = (e: MouseEvent<HTMLCanvasElement>) => {
    if (!world || editing) return;
    const r = e.currentTarget.getBoundingClientRect();
    const hit = pieceAt(world, e.clientX - r.left, r.bottom - FLOOR - e.clientY);
    if (hit.cat) tap(hit.cat);
    else if (hit.toy) tapOnToy();
  };

  const changeShelves = (list: StoredShelf[]) => {
    storedRef.current = list;
    setStored(list);
  };
  const storeShelves = (list: StoredShelf[]) => {
    changeShelves(list);
    saveShelves(list);
  };
  const rightmost = (list: readonly { id: string; x: number }[]) =>
    list.reduce<{ id: string; x: number } | null>((m, s) => (!m || s.x > m.x ? s : m), null)?.id ?? null;

  const beginEditing = () => {
    if (!world) return;
    startEditing(world, runningRef.current);
    setSelected(rightmost(shelves));
    setMessage('');
    setEditing(true);
    paint(runningRef.current, true);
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

  return (
    <div className="room-wrap">
      {editing && (
        <ShelfToolbar count={shelves.length} selected={selected} onAdd={addShelf} onRemove={removeShelf} onDone={endEditing} addRef={addRef} />
      )}
      <div
        ref={roomRef}
        className="room"
        role="group"
        aria-label={roomLabel(cats.map((c) => c.name))}
        aria-describedby={descId}
        onPointerDownCapture={recheck}
      >
        <canvas ref={canvasRef} className="room-canvas" aria-hidden="true" onClick={pressCanvas} />
        <canvas ref={namesRef} className="room-names" aria-hidden="true" />
        {/* Its words are written by the frame loop, not by React. */}
        <p ref={descRef} id={descId} className="sr-only" />
        {roomCats.map((c) => (
          <RoomCatButton key={c.id} id={c.id} name={c.name} hidden={c.act === 'hide' && !c.reaction} editing={editing} onTap={tap} box={catBox} />
        ))}
        {world?.toy && (
          <button ref={box('toy')} type="button" className="room-hit room-toy-button" aria-label={TOYS[world.toy.kind].label} onClick={tapOnToy} />
        )}
        {/* One bubble per cat, shown, filled and placed by the frame loop. */}
        {roomCats.map((c) => (
          <span key={c.id} ref={box(`bubble:${c.id}`)} className="room-bubble" />
        ))}
        {editing && (
          <ShelfHandles shelves={shelves} selected={selected} room={roomRef} onSelect={setSelected} onMove={moveOne} onCommit={commitShelves} />
        )}
        {!tapped && !editing && <p className="room-hint">톡 눌러 보세요</p>}
        {layout && !editing && (
          <button ref={pencilRef} type="button" className="room-pencil" aria-label="방 꾸미기: 벽선반 놓기" onClick={beginEditing}>
            <Icon name="pencil" size={18} />
          </button>
        )}
        {editing && <p className="room-floor-text">{floorText}</p>}
      </div>
    </div>
  );
}
