// A cat's own life: choosing a goal by weighted chance, the steps that reach it, and walking,
// acting and jumping frame by frame.
import { between, pickOne, weighted, type Random } from './chance';
import { CAT_SIZE, TOWER_TOP, type Place } from './layout';
import { holdX, type Layer, type RoomCat, type Step, type World } from './roomState';
import { DURATIONS, GOAL_WEIGHTS, PERCH_WEIGHTS, REST_WEIGHTS, SHELF_WEIGHT, TIMING, type Action, type Goal } from './tables';

const PLACES: readonly string[] = ['tower', 'scratcher', 'water', 'food', 'house'];
const isPlace = (goal: Goal): goal is Place => PLACES.includes(goal);

export function duration(world: World, act: Action, random: Random): number {
  const [from, to] = DURATIONS[act][world.night ? 'night' : 'day'];
  return Math.round(between(random, from, to) * 1000);
}

const walk = (x: number, speed: number = TIMING.walkSpeed): Step => ({ k: 'walk', x, speed });
const act = (a: Action, ms: number, say?: string): Step => (say ? { k: 'act', act: a, ms, say } : { k: 'act', act: a, ms });
const jump = (x: number, y: number, layer: Layer): Step => ({ k: 'jump', x, y, layer });

/**
 * A whole x away from the cat's own place and from where the other cats stand or are going, and from
 * the places they hold; `avoidAlso` adds spots counted as taken.
 */
export function freeX(world: World, cat: RoomCat, random: Random, avoidAlso: readonly number[] = []): number {
  const avoid = [...avoidAlso];
  for (const other of world.cats) {
    if (other === cat) continue;
    if (other.layer !== 'top' && other.layer !== 'shelf' && !other.jump) {
      avoid.push(other.step?.k === 'walk' ? other.step.x : other.x);
    }
    if (other.spot) avoid.push(world.layout.spots[other.spot]);
  }
  const A = world.layout.maxX;
  if (A === 0) return 0;
  const far = (x: number) => avoid.every((p) => Math.abs(p - x) >= CAT_SIZE);
  for (let i = 0; i < 12; i++) {
    const x = Math.floor(random() * (A + 1));
    if (Math.abs(x - cat.x) >= 0.75 * CAT_SIZE && far(x)) return x;
  }
  const stride = Math.max(4, CAT_SIZE / 4);
  let best = 0;
  let bestDistance = -1;
  for (let x = 0; x <= A; x += stride) {
    const d = avoid.reduce((m, p) => Math.min(m, Math.abs(p - x)), Infinity);
    if (d > bestDistance) {
      best = x;
      bestDistance = d;
    }
  }
  return best;
}

/** The steps that bring a cat down to the floor before it goes elsewhere. */
export function gettingDown(world: World, cat: RoomCat): Step[] {
  if (cat.layer === 'top') return [jump(world.layout.towerFoot, 0, 'floor')];
  if (cat.layer === 'shelf') {
    const towardMiddle = cat.x + CAT_SIZE / 2 < world.layout.width / 2 ? 30 : -30;
    return [jump(holdX(world, cat.x + towardMiddle), 0, 'floor')];
  }
  if (cat.layer === 'house') return [{ k: 'layer', layer: 'floor' }];
  // Up in the air after a leap at the feather.
  if (cat.y > 0) return [jump(cat.x, 0, 'floor')];
  return [];
}

function perch(world: World, random: Random): Step {
  const a = weighted(random, PERCH_WEIGHTS[world.night ? 'night' : 'day']);
  const ms = duration(world, a, random);
  return act(a, a === 'sleep' || a === 'loaf' ? ms : Math.max(4000, Math.round(1.5 * ms)));
}

function restSteps(world: World, cat: RoomCat, random: Random): Step[] {
  const weights = REST_WEIGHTS[world.night ? 'night' : 'day'].filter(([a]) => a !== cat.act || a === 'sleep');
  const a = weighted(random, weights);
  const first = random() < (world.night ? 0.2 : 0.45) ? [walk(freeX(world, cat, random))] : [];
  return [...first, act(a, duration(world, a, random))];
}

function shelfSteps(world: World, cat: RoomCat, random: Random): Step[] {
  const shelf = world.shelves.find((s) => s.id === cat.shelf);
  if (!shelf) {
    cat.shelf = null;
    return [walk(freeX(world, cat, random))];
  }
  const { spots, towerFoot } = world.layout;
  const u = holdX(world, shelf.x + 4);
  const d = holdX(world, cat.x < u ? u - 30 : u + 30);
  const towerFree = !world.cats.some((o) => o !== cat && o.spot === 'tower');
  let approach: Step[];
  if (towerFree && Math.abs(shelf.x - spots.tower) <= 170 && random() < 0.75) {
    cat.spot = 'tower';
    approach = [walk(towerFoot), jump(spots.tower, TOWER_TOP, 'top'), act('sit', 600), { k: 'free' }, jump(u, shelf.y, 'shelf')];
  } else {
    approach = [walk(d), jump(u, shelf.y, 'shelf')];
  }
  return [...approach, perch(world, random), jump(d, 0, 'floor'), { k: 'unshelf' }];
}

/** Chooses the cat's next goal and gives it the steps to get there. */
export function planGoal(world: World, cat: RoomCat, random: Random): void {
  const others = world.cats.filter((c) => c !== cat);
  const takenPlaces = new Set(others.map((c) => c.spot));
  const takenShelves = new Set(others.map((c) => c.shelf));
  const freeShelves = world.editing ? [] : world.shelves.filter((s) => !takenShelves.has(s.id));
  const time = world.night ? 'night' : 'day';
  const weights: [Goal, number][] = [...GOAL_WEIGHTS[time]];
  if (freeShelves.length > 0) weights.push(['shelf', SHELF_WEIGHT[time]]);
  const open = weights.filter(([g]) => !(isPlace(g) && takenPlaces.has(g)) && (g === 'wander' || g !== cat.goal));
  const goal = open.length > 0 ? weighted(random, open) : 'wander';
  cat.goal = goal;
  cat.spot = isPlace(goal) ? goal : null;
  cat.shelf = goal === 'shelf' ? pickOne(random, freeShelves).id : null;

  const { spots, towerFoot } = world.layout;
  // Every plan starts on the floor; one that ran out up high first comes down.
  const down = gettingDown(world, cat);
  switch (goal) {
    case 'wander':
      cat.queue = [walk(freeX(world, cat, random))];
      break;
    case 'rest':
      cat.queue = restSteps(world, cat, random);
      break;
    case 'scratcher':
      cat.queue = [
        walk(spots.scratcher),
        act('scratch', duration(world, 'scratch', random)),
        ...(random() < 0.5 ? [act('stretch', duration(world, 'stretch', random))] : []),
        { k: 'free' },
      ];
      break;
    case 'water':
      cat.queue = [walk(spots.water), act('drink', duration(world, 'drink', random)), { k: 'free' }];
      break;
    case 'food':
      cat.queue = [
        walk(spots.food),
        act('eat', duration(world, 'eat', random)),
        ...(random() < 0.6 ? [act('groom', duration(world, 'groom', random))] : []),
        { k: 'free' },
      ];
      break;
    case 'tower':
      cat.queue = [walk(towerFoot), jump(spots.tower, TOWER_TOP, 'top'), perch(world, random), jump(towerFoot, 0, 'floor'), { k: 'free' }];
      break;
    case 'house':
      cat.queue = [
        walk(spots.house),
        { k: 'layer', layer: 'house' },
        act('peek', 900),
        act('hide', duration(world, 'hide', random)),
        act('peek', duration(world, 'peek', random)),
        { k: 'layer', layer: 'floor' },
        { k: 'free' },
      ];
      break;
    case 'shelf':
      cat.queue = shelfSteps(world, cat, random);
      break;
  }
  cat.queue.unshift(...down);
}

function face(cat: RoomCat, x: number): void {
  if (Math.abs(x - cat.x) >= 1) cat.dir = x > cat.x ? 1 : -1;
}

/** Starts a step; answers whether it is already done. */
export function startStep(world: World, cat: RoomCat, step: Step, now: number): boolean {
  switch (step.k) {
    case 'walk':
      cat.act = 'walk';
      face(cat, step.x);
      return false;
    case 'act':
      cat.act = step.act;
      cat.end = now + step.ms;
      if (step.say) cat.say = step.say;
      if (step.act === 'peek') cat.turnAt = now + 700;
      return false;
    case 'jump':
      cat.act = 'jump';
      cat.jump = { x0: cat.x, y0: cat.y, x1: step.x, y1: step.y, start: now };
      face(cat, step.x);
      return false;
    case 'layer':
      cat.layer = step.layer;
      return true;
    case 'free':
      cat.spot = null;
      return true;
    case 'unshelf':
      cat.shelf = null;
      return true;
    case 'face':
      if (Math.abs(step.x - (cat.x + CAT_SIZE / 2)) >= 1) cat.dir = step.x > cat.x + CAT_SIZE / 2 ? 1 : -1;
      return true;
    case 'chase':
      cat.act = 'run';
      cat.chase = true;
      return false;
    case 'release':
      cat.chase = false;
      return true;
    case 'down':
      cat.queue.unshift(...gettingDown(world, cat));
      return true;
  }
}

/** Moves a walking cat; answers the seconds left of the frame once it arrives, or −1 while it walks on. */
export function advanceWalk(world: World, cat: RoomCat, step: Extract<Step, { k: 'walk' }>, dt: number): number {
  const target = holdX(world, step.x);
  const distance = Math.abs(target - cat.x);
  if (distance <= 0.5) {
    cat.x = target;
    return dt;
  }
  const reach = step.speed * dt;
  if (reach >= distance) {
    cat.x = target;
    return dt - distance / step.speed;
  }
  cat.x += Math.sign(target - cat.x) * reach;
  return -1;
}

export function advanceAct(cat: RoomCat, now: number): boolean {
  if (cat.act === 'peek' && now >= cat.turnAt) {
    cat.dir = cat.dir === 1 ? -1 : 1;
    cat.turnAt = now + 800;
  }
  return now >= cat.end;
}

export function advanceJump(world: World, cat: RoomCat, step: Extract<Step, { k: 'jump' }>, now: number): boolean {
  const path = cat.jump;
  if (!path) return true;
  const x1 = holdX(world, path.x1);
  const p = (now - path.start) / TIMING.jumpMs;
  if (p >= 1) {
    cat.x = x1;
    cat.y = path.y1;
    cat.layer = step.layer;
    cat.jump = null;
    return true;
  }
  cat.x = path.x0 + (x1 - path.x0) * p;
  cat.y = path.y0 + (path.y1 - path.y0) * p + Math.sin(Math.PI * p) * TIMING.jumpArcPx;
  return false;
}
