// The room's state in memory: each cat with its plan of steps, the toy, the shelves and the toy timer.
import type { Place, RoomLayout } from './layout';
import type { Shelf } from './shelves';
import type { Action, Goal, ReactionKind, ToyKind } from './tables';

export type Layer = 'floor' | 'top' | 'shelf' | 'house';

export type Step =
  | { k: 'walk'; x: number; speed: number }
  | { k: 'act'; act: Action; ms: number; say?: string }
  | { k: 'jump'; x: number; y: number; layer: Layer }
  | { k: 'layer'; layer: Layer }
  | { k: 'free' }
  | { k: 'unshelf' }
  | { k: 'face'; x: number }
  | { k: 'chase' }
  | { k: 'release' }
  /** Gets down from wherever the cat stands when the step starts. */
  | { k: 'down' };

export type JumpPath = { x0: number; y0: number; x1: number; y1: number; start: number };

export type Bubble = { text: string; until: number };

export type RoomCat = {
  id: string;
  name: string;
  index: number;
  x: number;
  y: number;
  /** 1 facing right, −1 left. */
  dir: 1 | -1;
  layer: Layer;
  act: Action;
  step: Step | null;
  queue: Step[];
  /** When the current act step ends. */
  end: number;
  /** Until then the cat answers a tap and does not move on. */
  frozenUntil: number;
  reaction: { kind: ReactionKind; until: number } | null;
  lastReact: ReactionKind | null;
  goal: Goal | null;
  spot: Place | null;
  shelf: string | null;
  /** Plays with the toy that is out. */
  chase: boolean;
  jump: JumpPath | null;
  /** Next turn while peeking out of the house. */
  turnAt: number;
  /** A bubble waiting to be shown at the end of the frame. */
  say: string | null;
  bubble: Bubble | null;
  /** Until then the cat is answering a water event. */
  waterUntil: number;
};

export type Toy = {
  kind: ToyKind;
  x: number;
  y: number;
  vx: number;
  dir: 1 | -1;
  born: number;
  ends: number;
  leaving: boolean;
  gone: boolean;
  leftAt: number;
  hits: number;
  turnAt: number;
  frozenUntil: number;
  hopAt: number;
  /** The wand's centre and swing. */
  center: number;
  swing: number;
  flick: number;
  /** The side the first catnip player took: −1 left of the sprig, 1 right, 0 none yet. */
  side: -1 | 0 | 1;
  /** The cat that joined first: under the wand it waits right below the feather. */
  firstPlayer: string | null;
};

export type World = {
  layout: RoomLayout;
  night: boolean;
  cats: RoomCat[];
  shelves: Shelf[];
  toy: Toy | null;
  /** Milliseconds until the next toy. */
  toyLeft: number;
  lastToy: ToyKind | null;
  /** Running time since the toy timer was last saved. */
  sinceSave: number;
  editing: boolean;
};

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function holdX(world: World, x: number): number {
  return clamp(x, 0, world.layout.maxX);
}

export function reacting(cat: RoomCat, now: number): boolean {
  return now < cat.frozenUntil;
}

/** Cats put on the floor at once, sitting, with nothing planned. */
export function setDown(cat: RoomCat): void {
  cat.y = 0;
  cat.layer = 'floor';
  cat.act = 'sit';
  cat.step = null;
  cat.queue = [];
  cat.jump = null;
}
