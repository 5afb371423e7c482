// Toys: how one comes in, moves and leaves, which cats join it, and how a playing cat chases it.
import { between, type Random } from './chance';
import { gettingDown } from './catSteps';
import { CAT_SIZE, pieceXs } from './layout';
import { clamp, holdX, reacting, setDown, type RoomCat, type Step, type Toy, type World } from './roomState';
import { TIMING, TOYS, type ToyKind } from './tables';

const WAND_TOP = 116;
const ROOM_TOP = 128;

/** Cats that may join a toy: awake, out of the house, on their feet, not busy with water or a tap. */
export function freeCats(world: World, now: number): RoomCat[] {
  return world.cats.filter(
    (c) => c.act !== 'sleep' && c.act !== 'hide' && !c.jump && !c.chase && c.spot !== 'water' && !reacting(c, now),
  );
}

export function playersAllowed(world: World): number {
  return world.night ? 1 : 2;
}

const centre = (cat: RoomCat) => cat.x + CAT_SIZE / 2;

function nearestFree(world: World, toy: Toy, now: number): RoomCat[] {
  return freeCats(world, now).sort((a, b) => Math.abs(centre(a) - toy.x) - Math.abs(centre(b) - toy.x));
}

function catnipX(world: World): number {
  const xs = pieceXs(world.layout).sort((a, b) => a - b);
  let best = -1;
  let at = world.layout.width / 2;
  for (let i = 1; i < xs.length; i++) {
    const gap = xs[i] - xs[i - 1];
    if (gap > 0 && gap > best) {
      best = gap;
      at = (xs[i] + xs[i - 1]) / 2;
    }
  }
  return at;
}

/** The cat leaves what it was doing and plays: catnip by sniffing and rolling, the others by chasing. */
export function joinToy(world: World, cat: RoomCat, random: Random, say?: string): void {
  const toy = world.toy;
  if (!toy) return;
  const down = gettingDown(world, cat);
  cat.spot = null;
  cat.shelf = null;
  cat.goal = null;
  cat.step = null;
  cat.chase = true;
  toy.firstPlayer ??= cat.id;
  let play: Step[];
  if (toy.kind === 'catnip') {
    let side: -1 | 1;
    if (toy.side === 0) {
      side = centre(cat) < toy.x ? -1 : 1;
      toy.side = side;
    } else {
      side = toy.side === 1 ? -1 : 1;
    }
    play = [
      { k: 'walk', x: holdX(world, toy.x - CAT_SIZE / 2 + side * 26), speed: TIMING.catnipSpeed },
      { k: 'face', x: toy.x },
      { k: 'act', act: 'sit', ms: 1000, say: '킁킁' },
      { k: 'act', act: 'roll', ms: Math.round(3800 + random() * 2400), say: '그르릉~' },
      { k: 'act', act: 'cheer', ms: 1900, say: '신난다!' },
    ];
  } else {
    play = [{ k: 'chase' }, { k: 'act', act: 'sit', ms: 1200 }];
  }
  cat.queue = [...down, ...play, { k: 'release' }];
  if (say) cat.say = say;
}

/** Brings a toy in when a cat is free to play; answers whether it came. */
export function startToy(world: World, kind: ToyKind, now: number, random: Random): boolean {
  if (freeCats(world, now).length === 0) return false;
  const W = world.layout.width;
  const fromLeft = random() < 0.5;
  const inward: 1 | -1 = fromLeft ? 1 : -1;
  const [lo, hi] = TOYS[kind].life;
  const toy: Toy = {
    kind,
    x: W / 2,
    y: 0,
    vx: 0,
    dir: inward,
    born: now,
    ends: now + Math.round(between(random, lo, hi) * 1000),
    leaving: false,
    gone: false,
    leftAt: 0,
    hits: 0,
    turnAt: 0,
    frozenUntil: 0,
    hopAt: -Infinity,
    center: W / 2,
    swing: clamp(W / 2 - 50, 20, 90),
    flick: 0,
    side: 0,
    firstPlayer: null,
  };
  if (kind === 'catnip') toy.x = catnipX(world);
  if (kind === 'ball') {
    toy.x = fromLeft ? -10 : W + 10;
    toy.vx = inward * 120;
  }
  if (kind === 'mouse') {
    toy.x = fromLeft ? -14 : W + 14;
    toy.vx = inward * 70;
    toy.turnAt = now + 1400;
  }
  if (kind === 'wand') toy.y = WAND_TOP;
  world.toy = toy;
  for (const cat of nearestFree(world, toy, now).slice(0, playersAllowed(world))) joinToy(world, cat, random);
  return true;
}

/** A hit sends the toy off in `dir`, turned round near the wall it would go to. */
export function hitToy(world: World, toy: Toy, direction: 1 | -1, now: number, random: Random): void {
  const W = world.layout.width;
  toy.hits += 1;
  let dir = direction;
  if (dir === 1 && toy.x > W - 70) dir = -1;
  else if (dir === -1 && toy.x < 70) dir = 1;
  if (toy.kind === 'ball') {
    toy.vx = dir * (110 + random() * 80);
    toy.hopAt = now;
  } else if (toy.kind === 'mouse') {
    toy.vx = dir * (90 + random() * 40);
    toy.dir = dir;
    toy.frozenUntil = 0;
    toy.turnAt = now + 1200;
  } else if (toy.kind === 'wand') {
    toy.flick += 30;
  }
}

/** One frame of a chasing cat; answers whether the chase step is over. */
export function chase(world: World, cat: RoomCat, dt: number, now: number, random: Random): boolean {
  const toy = world.toy;
  if (!toy || toy.leaving || toy.gone) return true;
  cat.act = 'run';
  const d = toy.x - centre(cat);
  const dir: 1 | -1 = d >= 0 ? 1 : -1;
  if (Math.abs(d) >= 1) cat.dir = dir;
  const W = world.layout.width;
  if (toy.x < 0 || toy.x > W) return false;
  const frozen = now < toy.frozenUntil;
  const again: Step = { k: 'chase' };

  if (toy.kind === 'wand' && Math.abs(d) <= 22 && toy.y <= 58 && !frozen) {
    toy.frozenUntil = now + 1400;
    hitToy(world, toy, dir, now, random);
    const x = holdX(world, toy.x - CAT_SIZE / 2);
    cat.queue.unshift(
      { k: 'jump', x, y: Math.max(14, toy.y - 24), layer: 'floor' },
      { k: 'jump', x, y: 0, layer: 'floor' },
      { k: 'act', act: 'sit', ms: Math.round(between(random, 500, 1000)) },
      again,
    );
    return true;
  }
  if (toy.kind === 'mouse' && Math.abs(d) > 40 && Math.abs(d) <= 86 && !frozen && toy.hits % 2 === 0) {
    const r = 900 + random() * 400;
    toy.frozenUntil = now + r + 900;
    toy.hits += 1;
    cat.queue.unshift(
      { k: 'act', act: 'crouch', ms: Math.round(r), ...(toy.hits === 1 ? { say: '살금살금' } : {}) },
      { k: 'jump', x: holdX(world, toy.x - CAT_SIZE / 2 - 12 * dir), y: 0, layer: 'floor' },
      again,
    );
    return true;
  }
  if (Math.abs(d) <= (toy.kind === 'mouse' ? 22 : 18)) {
    hitToy(world, toy, dir, now, random);
    cat.queue.unshift(
      { k: 'act', act: 'bat', ms: 600, ...(toy.hits === 1 ? { say: '톡!' } : {}) },
      { k: 'act', act: 'sit', ms: Math.round(between(random, 200, 900)) },
      again,
    );
    return true;
  }
  let short = 14;
  if (toy.kind === 'wand') short = toy.firstPlayer === cat.id ? 0 : 30;
  const target = holdX(world, toy.x - dir * short - CAT_SIZE / 2);
  const reach = TIMING.chaseSpeed * dt;
  cat.x = Math.abs(target - cat.x) <= reach ? target : cat.x + Math.sign(target - cat.x) * reach;
  return false;
}

function leave(world: World, toy: Toy, now: number): void {
  toy.leaving = true;
  toy.leftAt = now;
  const out = toy.x < world.layout.width / 2 ? -1 : 1;
  if (toy.kind === 'ball') toy.vx = out * 130;
  if (toy.kind === 'mouse') {
    toy.vx = out * 110;
    toy.frozenUntil = 0;
  }
}

/** One frame of the toy's own motion; it may leave and finally be gone. */
export function advanceToy(world: World, dt: number, now: number, random: Random): void {
  const toy = world.toy;
  if (!toy || toy.gone) return;
  const W = world.layout.width;
  const playing = world.cats.some((c) => c.chase);
  if (!toy.leaving && (now >= toy.ends || (toy.kind === 'catnip' && !playing && now - toy.born >= 2000))) leave(world, toy, now);

  switch (toy.kind) {
    case 'catnip':
      if (toy.leaving && now - toy.leftAt >= 800) toy.gone = true;
      break;
    case 'ball': {
      toy.x += toy.vx * dt;
      if (toy.leaving) {
        if (toy.x < -16 || toy.x > W + 16) toy.gone = true;
      } else {
        if (toy.x < 8 && toy.vx < 0) {
          toy.x = 8;
          toy.vx = -toy.vx * 0.7;
        } else if (toy.x > W - 8 && toy.vx > 0) {
          toy.x = W - 8;
          toy.vx = -toy.vx * 0.7;
        }
        toy.vx *= Math.exp(-0.75 * dt);
        if (Math.abs(toy.vx) < 6) toy.vx = 0;
      }
      const hop = now - toy.hopAt;
      toy.y = hop >= 0 && hop < 360 ? Math.sin((Math.PI * hop) / 360) * 12 : 0;
      if (toy.vx !== 0) toy.dir = toy.vx > 0 ? 1 : -1;
      break;
    }
    case 'mouse': {
      const frozen = now < toy.frozenUntil;
      if (!frozen) toy.x += toy.vx * dt;
      if (toy.leaving) {
        if (toy.x < -20 || toy.x > W + 20) toy.gone = true;
      } else if (!frozen) {
        const inside = toy.x >= 14 && toy.x <= W - 14;
        if (inside && now >= toy.turnAt) {
          toy.turnAt = now + between(random, 700, 1600);
          toy.vx = random() < 0.3 ? 0 : (random() < 0.5 ? -1 : 1) * between(random, 45, 75);
        } else if (!inside && ((toy.x < 14 && toy.vx < 0) || (toy.x > W - 14 && toy.vx > 0))) {
          toy.vx = -toy.vx;
        }
      }
      if (toy.vx !== 0) toy.dir = toy.vx > 0 ? 1 : -1;
      break;
    }
    case 'wand': {
      const t = (now - toy.born) / 1000;
      toy.x = Math.round(toy.center + Math.sin(0.8 * t) * toy.swing + Math.sin(3.1 * t) * 8);
      toy.flick = Math.max(0, toy.flick - 40 * dt);
      if (toy.leaving) {
        toy.y += 90 * dt;
        if (toy.y > ROOM_TOP) toy.gone = true;
      } else {
        const height = 40 + Math.sin(2.1 * t) * 18 + toy.flick;
        toy.y = WAND_TOP + (height - WAND_TOP) * Math.min(1, t / 0.9);
      }
      break;
    }
  }
}

/** A tap sends the toy off in a random direction and calls one more cat when there is room. */
export function tapToy(world: World, now: number, random: Random): void {
  const toy = world.toy;
  if (!toy || toy.leaving || toy.gone) return;
  if (toy.kind !== 'catnip') hitToy(world, toy, random() < 0.5 ? -1 : 1, now, random);
  const players = world.cats.filter((c) => c.chase).length;
  if (players >= playersAllowed(world)) return;
  const next = nearestFree(world, toy, now)[0];
  if (next) joinToy(world, next, random, '앗!');
}

/** Takes the toy away; at once puts its players down where they are, otherwise lets them land and get down. */
export function endToy(world: World, atOnce: boolean): void {
  const toy = world.toy;
  if (!toy) return;
  toy.gone = true;
  world.toy = null;
  for (const cat of world.cats) {
    if (!cat.chase) continue;
    cat.chase = false;
    if (atOnce) {
      setDown(cat);
    } else if (cat.jump) {
      // The leap under way ends first; one that went up then comes down where it landed.
      cat.queue = cat.jump.y1 > cat.jump.y0 ? [{ k: 'down' }] : [];
    } else {
      cat.step = null;
      cat.queue = gettingDown(world, cat);
    }
  }
}
