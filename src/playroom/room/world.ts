// The room frame by frame: state + elapsed time + a random source → the next state, and what a tap,
// a recorded water or the shelf editor does to it. It reads no clock, screen or storage.
import { between, pickOne, weighted, type Random } from './chance';
import { advanceAct, advanceJump, advanceWalk, freeX, gettingDown, planGoal, startStep } from './catSteps';
import { CAT_SIZE, type RoomLayout } from './layout';
import { holdX, reacting, setDown, type RoomCat, type World } from './roomState';
import type { Shelf } from './shelves';
import { REACTION_KINDS, REACTIONS, TIMING, TOY_KINDS, TOYS, type ToyKind } from './tables';
import { advanceToy, chase, endToy, startToy } from './toys';

export type CatInfo = { id: string; name: string };
export type ToyTimer = { left: number; last: ToyKind | null };

export function isNight(hour: number): boolean {
  return hour >= 22 || hour < 6;
}

export function newToyInterval(random: Random): number {
  return Math.round(between(random, TIMING.toyMinMs, TIMING.toyMaxMs));
}

export function createWorld(layout: RoomLayout, shelves: Shelf[], timer: ToyTimer, night: boolean): World {
  return { layout, night, cats: [], shelves, toy: null, toyLeft: timer.left, lastToy: timer.last, sinceSave: 0, editing: false };
}

/** Where n cats start: one in the middle, more spread from wall to wall. */
export function startPositions(n: number, width: number): number[] {
  const R = Math.max(0, width - CAT_SIZE);
  if (n === 1) return [Math.round(R / 2)];
  return Array.from({ length: n }, (_, i) => Math.round((R * i) / (n - 1)));
}

/**
 * Lays the cats into the room after a change of cats or layout: a cat standing free on the floor
 * goes on where it is; any other starts afresh, sitting (sleeping at night).
 */
export function placeCats(world: World, cats: readonly CatInfo[], now: number): void {
  endToy(world, true);
  const starts = startPositions(cats.length, world.layout.width);
  world.cats = cats.map((info, index) => {
    const old = world.cats.find((c) => c.id === info.id);
    if (old && old.layer === 'floor' && !old.spot && !old.shelf && old.y === 0 && !old.jump) {
      old.x = holdX(world, old.x);
      old.index = index;
      old.name = info.name;
      return old;
    }
    const act = world.night ? 'sleep' : 'sit';
    const ms = 600 + 800 * index;
    const cat: RoomCat = {
      id: info.id,
      name: info.name,
      index,
      x: old ? holdX(world, old.x) : starts[index],
      y: 0,
      dir: index % 2 === 0 ? 1 : -1,
      layer: 'floor',
      act,
      step: { k: 'act', act, ms },
      queue: [],
      end: now + ms,
      frozenUntil: 0,
      reaction: null,
      lastReact: old?.lastReact ?? null,
      goal: null,
      spot: null,
      shelf: null,
      chase: false,
      jump: null,
      turnAt: 0,
      say: null,
      bubble: null,
      waterUntil: 0,
    };
    return cat;
  });
}

function advanceCat(world: World, cat: RoomCat, dt: number, now: number, random: Random): void {
  if (reacting(cat, now)) return;
  let left = dt;
  for (let i = 0; i < 8; i++) {
    if (!cat.step) {
      if (cat.queue.length === 0) planGoal(world, cat, random);
      const next = cat.queue.shift();
      if (!next) return;
      cat.step = next;
      if (startStep(world, cat, next, now)) {
        cat.step = null;
        continue;
      }
    }
    const step = cat.step;
    let done = true;
    if (step.k === 'walk') {
      const rest = advanceWalk(world, cat, step, left);
      done = rest >= 0;
      if (done) left = rest;
    } else if (step.k === 'act') {
      done = advanceAct(cat, now);
    } else if (step.k === 'jump') {
      done = advanceJump(world, cat, step, now);
    } else if (step.k === 'chase') {
      done = chase(world, cat, left, now, random);
    }
    if (!done) return;
    cat.step = null;
  }
}

/** Draws the next interval, then brings a toy unless the night keeps it away; a toy no cat can play waits 30 s. */
export function nextToy(world: World, now: number, random: Random): void {
  world.toyLeft = newToyInterval(random);
  if (world.night && random() < 0.7) return;
  const kinds = TOY_KINDS.filter((k) => k !== world.lastToy).map((k) => [k, TOYS[k].weight] as const);
  const kind = weighted(random, kinds);
  if (startToy(world, kind, now, random)) world.lastToy = kind;
  else world.toyLeft = TIMING.toyRetryMs;
}

export type FrameResult = {
  /** The toy timer should be stored now. */
  saveTimer: boolean;
};

/** One frame: `elapsed` seconds (held to a tenth of a second) have passed and the clock reads `now` ms. */
export function frame(world: World, elapsed: number, now: number, random: Random): FrameResult {
  const dt = Math.min(TIMING.maxStepS, Math.max(0, elapsed));
  let saveTimer = false;
  if (world.toy) {
    advanceToy(world, dt, now, random);
    if (world.toy.gone) world.toy = null;
  } else if (!world.editing) {
    world.toyLeft -= dt * 1000;
    if (world.toyLeft <= 0) {
      nextToy(world, now, random);
      saveTimer = true;
    }
  }
  world.sinceSave += dt * 1000;
  if (saveTimer || world.sinceSave >= TIMING.toySaveEveryMs) {
    saveTimer = true;
    world.sinceSave = 0;
  }
  for (const cat of world.cats) {
    const before = cat.act;
    if (cat.reaction && now >= cat.reaction.until) cat.reaction = null;
    advanceCat(world, cat, dt, now, random);
    if (cat.act === 'drink' && before !== 'drink' && now < cat.waterUntil) cat.say = '할짝할짝';
  }
  for (const cat of world.cats) {
    if (cat.say) {
      cat.bubble = { text: cat.say, until: now + TIMING.bubbleMs };
      cat.say = null;
    } else if (cat.bubble && now >= cat.bubble.until) {
      cat.bubble = null;
    }
  }
  return { saveTimer };
}

function showBubble(cat: RoomCat, text: string, now: number): void {
  cat.bubble = { text, until: now + TIMING.bubbleMs };
}

export type TapResult = { reacted: boolean; purr: boolean };

/** A tap on a cat: a hiding cat peeks out, any other answers with a reaction it did not give last time. */
export function tapCat(world: World, id: string, now: number, random: Random): TapResult {
  const none = { reacted: false, purr: false };
  const cat = world.cats.find((c) => c.id === id);
  if (!cat || world.editing || cat.jump) return none;
  if (cat.act === 'hide') {
    cat.end = now;
    cat.act = 'peek';
    showBubble(cat, '빼꼼', now);
    return { reacted: true, purr: false };
  }
  const kind = pickOne(random, REACTION_KINDS.filter((k) => k !== cat.lastReact));
  const { bubbles } = REACTIONS[kind];
  const until = now + TIMING.reactionMs;
  cat.frozenUntil = until;
  cat.reaction = { kind, until };
  cat.lastReact = kind;
  if (cat.step?.k === 'act') cat.end = Math.max(cat.end, until + 400);
  if (cat.act === 'sleep') {
    cat.act = 'sit';
    if (cat.step?.k === 'act') cat.step = { ...cat.step, act: 'sit' };
  }
  if (bubbles.length > 0) showBubble(cat, pickOne(random, bubbles), now);
  return { reacted: true, purr: kind === 'purr' };
}

/** Drinking water was recorded for this cat: it goes to the bowl, or only laps when the room stands still. */
export function waterEvent(world: World, id: string, now: number, random: Random, running: boolean): void {
  const cat = world.cats.find((c) => c.id === id);
  if (!cat) return;
  if (!running) {
    showBubble(cat, '할짝', now);
    return;
  }
  if (now < cat.waterUntil || cat.act === 'drink' || cat.jump) return;
  const spot = world.layout.spots.water;
  cat.goal = 'water';
  cat.spot = 'water';
  cat.shelf = null;
  cat.chase = false;
  for (const other of world.cats) {
    if (other === cat) continue;
    if (other.spot === 'water') {
      other.spot = null;
      other.goal = null;
      other.step = null;
      other.queue = [];
      continue;
    }
    const idle = other.layer === 'floor' && !other.spot && !other.shelf && !other.chase && !other.jump && !reacting(other, now);
    if (idle && Math.abs(other.x - spot) <= CAT_SIZE) {
      other.goal = 'wander';
      other.step = null;
      other.queue = [{ k: 'walk', x: freeX(world, other, random, [spot]), speed: TIMING.walkSpeed }];
    }
  }
  cat.step = null;
  cat.queue = [...gettingDown(world, cat), { k: 'walk', x: spot, speed: TIMING.walkSpeed }, { k: 'act', act: 'drink', ms: 3200 }, { k: 'free' }];
  cat.frozenUntil = 0;
  cat.reaction = null;
  showBubble(cat, '물!', now);
  cat.waterUntil = now + TIMING.waterAnswerMs;
}

/** Shelf editing begins: the toy goes, and every cat on or bound for a shelf comes down. */
export function startEditing(world: World, running: boolean): void {
  endToy(world, !running);
  for (const cat of world.cats) {
    const bound = cat.layer === 'shelf' || cat.shelf !== null;
    if (!bound) continue;
    cat.shelf = null;
    if (!running) {
      setDown(cat);
      if (cat.spot === 'tower') cat.spot = null;
      cat.goal = null;
    } else if (cat.jump) {
      cat.queue = cat.jump.y1 > cat.jump.y0 ? [{ k: 'down' }, { k: 'free' }] : [{ k: 'free' }];
    } else {
      cat.step = null;
      cat.queue = [...gettingDown(world, cat), { k: 'free' }];
    }
  }
  world.editing = true;
}

export function stopEditing(world: World): void {
  world.editing = false;
}

/** Turning movement off: the toy goes at once and every cat stays where it is. */
export function standStill(world: World): void {
  endToy(world, true);
}

/**
 * Ends the reactions and bubbles whose time is over, as the frame does while the room moves;
 * answers when the next one still shown ends, or null.
 */
export function settle(world: World, now: number): number | null {
  let next: number | null = null;
  const later = (t: number) => {
    next = next === null ? t : Math.min(next, t);
  };
  for (const cat of world.cats) {
    if (cat.reaction && now >= cat.reaction.until) cat.reaction = null;
    if (cat.bubble && now >= cat.bubble.until) cat.bubble = null;
    if (cat.reaction) later(cat.reaction.until);
    if (cat.bubble) later(cat.bubble.until);
  }
  return next;
}

/** What a press at (x, height above the floor) meets: the cat drawn on top there, else the toy. */
export function pieceAt(world: World, x: number, height: number): { cat?: string; toy?: boolean } {
  const drawn = [...world.cats.filter((c) => c.layer === 'house'), ...world.cats.filter((c) => c.layer !== 'house')];
  for (let i = drawn.length - 1; i >= 0; i--) {
    const c = drawn[i];
    if (c.act === 'hide' && !c.reaction) continue;
    if (x >= c.x && x < c.x + CAT_SIZE && height >= c.y && height < c.y + CAT_SIZE) return { cat: c.id };
  }
  const toy = world.toy;
  if (toy && !toy.gone && Math.abs(x - toy.x) <= 22 && height >= toy.y - 12 && height < toy.y + 32) return { toy: true };
  return {};
}
