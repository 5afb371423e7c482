import { describe, expect, it } from 'vitest';
import { seeded } from '../../testRandom';
import { weighted } from './chance';
import { roomLayout } from './layout';
import { readToyTimer } from './roomMemory';
import type { RoomCat, World } from './roomState';
import type { Shelf } from './shelves';
import { createWorld, frame, isNight, placeCats, standStill, startEditing, startPositions, stopEditing, tapCat, waterEvent } from './world';
import { startToy, tapToy } from './toys';

const NAMES = ['나비', '치즈', '보리', '까망'];

function room(options: { width?: number; cats?: number; hour?: number; shelves?: Shelf[]; toyLeft?: number } = {}): World {
  const width = options.width ?? 356;
  const world = createWorld(roomLayout(width), options.shelves ?? [], { left: options.toyLeft ?? 1e9, last: null }, isNight(options.hour ?? 14));
  placeCats(world, NAMES.slice(0, options.cats ?? 1).map((name, i) => ({ id: `c${i}`, name })), 0);
  return world;
}

/** Runs frames of 1/60 s from `from` for `ms`; answers the clock at the end. */
function run(world: World, from: number, ms: number, random: () => number, each?: (now: number) => void): number {
  let now = from;
  for (let i = Math.round((ms * 60) / 1000); i > 0; i--) {
    now += 1000 / 60;
    frame(world, 1 / 60, now, random);
    each?.(now);
  }
  return now;
}

const cat = (world: World, i = 0): RoomCat => world.cats[i];

describe('placing the cats', () => {
  it.each([
    { name: 'one cat in the middle', n: 1, out: [154] },
    { name: 'three from wall to wall', n: 3, out: [0, 154, 308] },
  ])('$name', ({ n, out }) => {
    expect(startPositions(n, 356)).toEqual(out);
  });

  it.each([
    { name: 'at 23:00 a new cat first sleeps', hour: 23, act: 'sleep' },
    { name: 'at 21:59 it first sits', hour: 21, act: 'sit' },
    { name: 'at 05:00 it still sleeps', hour: 5, act: 'sleep' },
  ])('$name', ({ hour, act }) => {
    const world = room({ hour, cats: 2 });
    expect(world.cats.map((c) => c.act)).toEqual([act, act]);
    expect(world.cats.map((c) => [c.dir, c.end])).toEqual([
      [1, 600],
      [-1, 1400],
    ]);
  });

  it('keeps a cat that stands free on the floor and starts one on the tower afresh', () => {
    const world = room({ cats: 2 });
    Object.assign(cat(world, 0), { x: 300, act: 'groom' });
    Object.assign(cat(world, 1), { x: 0, y: 40, layer: 'top', spot: 'tower', act: 'loaf' });
    placeCats(world, [{ id: 'c0', name: '나비' }, { id: 'c1', name: '치즈' }], 5000);
    world.layout = roomLayout(200);
    placeCats(world, [{ id: 'c0', name: '나비' }, { id: 'c1', name: '치즈' }], 5000);
    expect(cat(world, 0)).toMatchObject({ x: 152, act: 'groom' });
    expect(cat(world, 1)).toMatchObject({ x: 0, y: 0, layer: 'floor', spot: null, act: 'sit', end: 5000 + 1400 });
  });
});

describe('a tap on a cat', () => {
  it('never repeats the reaction of the tap before', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const random = seeded(seed);
      const world = room();
      tapCat(world, 'c0', 1000, random);
      const first = cat(world).reaction?.kind;
      tapCat(world, 'c0', 1200, random);
      expect(cat(world).reaction?.kind).not.toBe(first);
    }
  });

  it('freezes the cat for 1600 ms, wakes a sleeper to sitting and keeps its action 400 ms past that', () => {
    const world = room({ hour: 23 });
    const random = seeded(3);
    const result = tapCat(world, 'c0', 100, random);
    expect(result.reacted).toBe(true);
    expect(cat(world)).toMatchObject({ act: 'sit', frozenUntil: 1700, end: 2100 });
    run(world, 100, 1500, random);
    expect(cat(world).reaction).not.toBeNull();
    run(world, 1600, 200, random);
    expect(cat(world).reaction).toBeNull();
  });

  it('brings a hiding cat out with 빼꼼 and no reaction pose', () => {
    const world = room();
    Object.assign(cat(world), {
      layer: 'house',
      act: 'hide',
      step: { k: 'act', act: 'hide', ms: 9000 },
      end: 9000,
      queue: [{ k: 'act', act: 'peek', ms: 2000 }],
    });
    tapCat(world, 'c0', 500, seeded(1));
    expect(cat(world).reaction).toBeNull();
    expect(cat(world).bubble?.text).toBe('빼꼼');
    frame(world, 1 / 60, 520, seeded(1));
    expect(cat(world).act).toBe('peek');
  });

  it('is ignored while the cat jumps or the shelves are being edited', () => {
    const world = room();
    cat(world).jump = { x0: 0, y0: 0, x1: 0, y1: 40, start: 0 };
    expect(tapCat(world, 'c0', 10, seeded(1)).reacted).toBe(false);
    cat(world).jump = null;
    startEditing(world, true);
    expect(tapCat(world, 'c0', 10, seeded(1)).reacted).toBe(false);
  });

  it('tells when the cat purrs', () => {
    let purred = false;
    for (let seed = 1; seed <= 30 && !purred; seed++) {
      const world = room();
      const { purr } = tapCat(world, 'c0', 0, seeded(seed));
      purred = purr;
      if (purr) expect(cat(world).reaction?.kind).toBe('purr');
    }
    expect(purred).toBe(true);
  });
});

describe('moving', () => {
  it('walks at 30 px/s and takes at most a tenth of a second per frame', () => {
    const world = room();
    Object.assign(cat(world), { x: 0, step: { k: 'walk', x: 300, speed: 30 }, act: 'walk' });
    frame(world, 5, 100, seeded(1));
    expect(cat(world).x).toBeCloseTo(3);
    run(world, 100, 1000, seeded(1));
    expect(cat(world).x).toBeCloseTo(33);
  });

  it('jumps along a line with an arc of 14 px and lands on its layer after 520 ms', () => {
    const world = room();
    Object.assign(cat(world), { x: 34, step: null, queue: [{ k: 'jump', x: 0, y: 40, layer: 'top' }, { k: 'act', act: 'loaf', ms: 9000 }] });
    frame(world, 1 / 60, 1000, seeded(1));
    frame(world, 1 / 60, 1260, seeded(1));
    expect(cat(world).x).toBeCloseTo(17);
    expect(cat(world).y).toBeCloseTo(20 + 14);
    expect(cat(world).act).toBe('jump');
    frame(world, 1 / 60, 1520, seeded(1));
    expect(cat(world)).toMatchObject({ x: 0, y: 40, layer: 'top', jump: null });
  });
});

describe('choosing goals', () => {
  it('goes down the list subtracting weights, the last when none goes below zero', () => {
    const list = [['a', 1], ['b', 2], ['c', 3]] as const;
    expect([0, 0.16, 0.17, 0.49, 0.5, 0.999].map((r) => weighted(() => r, list))).toEqual(['a', 'a', 'b', 'b', 'c', 'c']);
    expect(weighted(() => 1, list)).toBe('c');
  });

  it('never heads for a place another cat holds, nor for its previous goal', () => {
    const random = seeded(9);
    for (let i = 0; i < 200; i++) {
      const world = room({ cats: 2 });
      Object.assign(cat(world, 1), { spot: 'water', goal: 'water' });
      Object.assign(cat(world, 0), { goal: 'food', step: null, end: 0 });
      frame(world, 1 / 60, 10, random);
      expect(['water', 'food']).not.toContain(cat(world, 0).goal);
    }
  });

  it('sends a cat to a free shelf and onto it, holding the shelf for itself', () => {
    const shelves = [{ id: 's1', x: 150, y: 60 }];
    let onShelf = false;
    for (let seed = 1; seed <= 20 && !onShelf; seed++) {
      const world = room({ shelves });
      const random = seeded(seed);
      run(world, 0, 120_000, random, () => {
        if (cat(world).layer === 'shelf' && !cat(world).jump) {
          onShelf = true;
          expect(cat(world)).toMatchObject({ shelf: 's1', x: 154, y: 60 });
        }
      });
    }
    expect(onShelf).toBe(true);
  });

  it('leans to sleep at night', () => {
    const count = (hour: number) => {
      let sleeping = 0;
      const world = room({ hour, cats: 2 });
      run(world, 0, 600_000, seeded(4), () => {
        if (world.cats.some((c) => c.act === 'sleep')) sleeping += 1;
      });
      return sleeping;
    };
    expect(count(2)).toBeGreaterThan(2 * count(14));
  });
});

describe('a recorded water', () => {
  it('sends the cat to the bowl to drink, with 물! and 할짝할짝', () => {
    const world = room({ cats: 2 });
    const random = seeded(2);
    waterEvent(world, 'c0', 100, random, true);
    expect(cat(world).bubble?.text).toBe('물!');
    let lapped = false;
    run(world, 117, 20_000, random, () => {
      if (cat(world).act === 'drink' && !lapped) {
        lapped = true;
        expect(cat(world).x).toBeCloseTo(world.layout.spots.water);
        expect(cat(world).bubble?.text).toBe('할짝할짝');
      }
    });
    expect(lapped).toBe(true);
  });

  it('does nothing for a cat that drinks already or answered less than 12 s ago', () => {
    const world = room();
    const random = seeded(5);
    waterEvent(world, 'c0', 0, random, true);
    const plan = [...cat(world).queue];
    waterEvent(world, 'c0', 11_999, random, true);
    expect(cat(world).queue).toEqual(plan);
    Object.assign(cat(world), { waterUntil: 0, act: 'drink', queue: [] });
    waterEvent(world, 'c0', 20_000, random, true);
    expect(cat(world).queue).toEqual([]);
  });

  it('only laps when the room stands still', () => {
    const world = room();
    waterEvent(world, 'c0', 0, seeded(1), false);
    expect(cat(world)).toMatchObject({ act: 'sit', bubble: { text: '할짝' }, spot: null });
  });

  it('takes the bowl from the cat that holds it and clears idle cats out of the way', () => {
    const world = room({ cats: 3 });
    const spot = world.layout.spots.water;
    Object.assign(cat(world, 1), { spot: 'water', goal: 'water', x: spot, queue: [{ k: 'free' }] });
    Object.assign(cat(world, 2), { x: spot + 20, step: { k: 'act', act: 'sit', ms: 5000 }, end: 9000 });
    waterEvent(world, 'c0', 0, seeded(1), true);
    expect(cat(world, 1)).toMatchObject({ spot: null, step: null, queue: [] });
    expect(cat(world, 2).queue[0]).toMatchObject({ k: 'walk' });
    const away = cat(world, 2).queue[0] as { x: number };
    expect(Math.abs(away.x - spot)).toBeGreaterThanOrEqual(48);
    expect(cat(world, 0)).toMatchObject({ spot: 'water', goal: 'water' });
  });
});

describe('toys', () => {
  it.each([
    { name: 'by day two cats join', hour: 14, players: 2 },
    { name: 'at night at most one', hour: 23, players: 1 },
  ])('$name', ({ hour, players }) => {
    const world = room({ hour, cats: 3 });
    for (const c of world.cats) c.act = 'sit';
    expect(startToy(world, 'ball', 0, seeded(1))).toBe(true);
    expect(world.cats.filter((c) => c.chase)).toHaveLength(players);
  });

  it('does not come while every cat sleeps, and then waits 30 s', () => {
    const world = room({ hour: 14, cats: 2, toyLeft: 10 });
    for (const c of world.cats) Object.assign(c, { act: 'sleep', end: 1e9, step: { k: 'act', act: 'sleep', ms: 1e9 } });
    frame(world, 0.05, 50, () => 0.9);
    expect(world.toy).toBeNull();
    expect(world.toyLeft).toBe(30_000);
  });

  it('stays away at night seven times in ten', () => {
    let came = 0;
    const random = seeded(11);
    for (let i = 0; i < 400; i++) {
      const world = room({ hour: 1, cats: 1, toyLeft: 1 });
      cat(world).act = 'sit';
      cat(world).step = { k: 'act', act: 'sit', ms: 1e9 };
      cat(world).end = 1e9;
      frame(world, 0.01, 10, random);
      if (world.toy) came += 1;
    }
    expect(came / 400).toBeGreaterThan(0.22);
    expect(came / 400).toBeLessThan(0.38);
  });

  it('puts two catnip players on either side of the sprig', () => {
    const world = room({ cats: 2 });
    const random = seeded(6);
    startToy(world, 'catnip', 0, random);
    const targets = world.cats.map((c) => (c.queue.find((s) => s.k === 'walk') as { x: number }).x + 24 - world.toy!.x);
    expect(targets.map(Math.sign).sort()).toEqual([-1, 1]);
    expect(targets.map(Math.abs)).toEqual([26, 26]);
  });

  it('a chasing cat catches up with the ball and bats it away with 톡!', () => {
    const world = room({ cats: 1 });
    const random = seeded(8);
    cat(world).act = 'sit';
    startToy(world, 'ball', 0, random);
    let batted = false;
    run(world, 0, 12_000, random, () => {
      if (cat(world).act === 'bat' && !batted) {
        batted = true;
        expect(cat(world).bubble?.text).toBe('톡!');
      }
    });
    expect(batted).toBe(true);
  });

  it('a tap on a toy calls one more cat with 앗!', () => {
    const world = room({ cats: 3 });
    for (const c of world.cats) c.act = 'sit';
    startToy(world, 'mouse', 0, seeded(1));
    const playing = world.cats.filter((c) => c.chase);
    playing[1].chase = false;
    tapToy(world, 100, seeded(2));
    expect(world.cats.filter((c) => c.chase)).toHaveLength(2);
    expect(world.cats.some((c) => c.say === '앗!')).toBe(true);
  });

  it('goes at once when movement is turned off, leaving its players sitting on the floor', () => {
    const world = room({ cats: 2 });
    for (const c of world.cats) c.act = 'sit';
    startToy(world, 'wand', 0, seeded(1));
    run(world, 0, 3000, seeded(1));
    standStill(world);
    expect(world.toy).toBeNull();
    expect(world.cats.every((c) => !c.chase && c.y === 0 && c.layer === 'floor')).toBe(true);
  });
});

describe('the toy timer', () => {
  it.each([
    { name: 'a stored 5000 ms starts at 20000', raw: { left: 5000, last: 'ball' }, left: 20_000, last: 'ball' },
    { name: 'an unknown last kind is dropped', raw: { left: 90_000, last: 'laser' }, left: 90_000, last: null },
    { name: 'a stored 400000 ms is replaced by a new interval', raw: { left: 400_000, last: 'ball' }, left: 150_000, last: null },
    { name: 'nothing stored gives a new interval', raw: undefined, left: 150_000, last: null },
  ])('$name', ({ raw, left, last }) => {
    expect(readToyTimer(raw, () => 0)).toEqual({ left, last });
  });

  it('stops counting while the shelves are edited and saves every 15 s of running', () => {
    const world = room({ toyLeft: 100_000 });
    startEditing(world, true);
    let saves = 0;
    let now = 0;
    for (let i = 0; i < 300; i++) {
      now += 100;
      if (frame(world, 0.1, now, seeded(1)).saveTimer) saves += 1;
    }
    expect(world.toyLeft).toBe(100_000);
    expect(saves).toBe(2);
    stopEditing(world);
    frame(world, 0.1, now + 100, seeded(1));
    expect(world.toyLeft).toBe(99_900);
  });
});

describe('shelf editing', () => {
  it('brings the cats down from the shelves: at once when the room stands still', () => {
    const world = room({ cats: 2, shelves: [{ id: 's1', x: 150, y: 60 }] });
    Object.assign(cat(world, 0), { x: 154, y: 60, layer: 'shelf', shelf: 's1', step: { k: 'act', act: 'loaf', ms: 9000 } });
    Object.assign(cat(world, 1), { x: 0, y: 40, layer: 'top', spot: 'tower', shelf: 's1' });
    startEditing(world, false);
    expect(world.cats.map((c) => [c.layer, c.y, c.shelf, c.spot])).toEqual([
      ['floor', 0, null, null],
      ['floor', 0, null, null],
    ]);
  });

  it('lets a moving cat jump down toward the middle and never plans a shelf while editing', () => {
    const world = room({ shelves: [{ id: 's1', x: 40, y: 60 }] });
    Object.assign(cat(world), { x: 44, y: 60, layer: 'shelf', shelf: 's1', goal: 'shelf', step: { k: 'act', act: 'loaf', ms: 9000 }, end: 9000 });
    startEditing(world, true);
    expect(cat(world).queue[0]).toEqual({ k: 'jump', x: 74, y: 0, layer: 'floor' });
    run(world, 0, 120_000, seeded(3), () => expect(cat(world).shelf).toBeNull());
  });
});

// Random runs of frames, taps, water, toys, shelf edits and width changes: whatever happens, every
// cat stays inside the room, stands on the floor, the tower top or a shelf (never inside furniture
// or in the air without jumping), and no two cats hold the same place or shelf.
describe('invariants', () => {
  const seeds = Array.from({ length: Number(process.env.ROOM_SEEDS ?? 12) }, (_, i) => i + 1);

  /** What is wrong with the room now, or '' (collected by hand: an expect per cat per frame is slow). */
  function fault(world: World): string {
    const spots = world.cats.map((c) => c.spot).filter(Boolean);
    const shelves = world.cats.map((c) => c.shelf).filter(Boolean);
    if (new Set(spots).size !== spots.length) return `two cats hold one place: ${spots.join(', ')}`;
    if (new Set(shelves).size !== shelves.length) return `two cats hold one shelf: ${shelves.join(', ')}`;
    for (const c of world.cats) {
      const at = `${c.name} at (${c.x}, ${c.y}) on the ${c.layer}, ${c.act}`;
      if (c.x < 0 || c.x > world.layout.maxX) return `${at}: outside the room`;
      if (c.jump) {
        if (c.y < 0 || c.y > 80 + 14) return `${at}: jumps out of the room`;
        continue;
      }
      if ((c.layer === 'floor' || c.layer === 'house') && c.y !== 0) return `${at}: in the air`;
      if (c.layer === 'house' && c.x !== world.layout.spots.house) return `${at}: inside the house walls`;
      if (c.layer === 'top' && (c.x !== world.layout.spots.tower || c.y !== 40)) return `${at}: off the tower top`;
      if (c.layer === 'shelf' && (c.y < 52 || c.y > 80)) return `${at}: beside the shelves`;
    }
    return '';
  }

  it.each(seeds)('seed %i', (seed) => {
    const random = seeded(seed);
    const hour = [3, 14, 22][seed % 3];
    let width = 300 + Math.floor(random() * 120);
    const world = room({ width, cats: 1 + (seed % 4), hour, toyLeft: 5000, shelves: [{ id: 's1', x: 60, y: 60 }, { id: 's2', x: 180, y: 76 }] });
    let now = 0;
    for (let i = 0; i < 20_000; i++) {
      const roll = random();
      if (roll < 0.002) tapCat(world, world.cats[Math.floor(random() * world.cats.length)].id, now, random);
      else if (roll < 0.003) waterEvent(world, world.cats[0].id, now, random, true);
      else if (roll < 0.004) tapToy(world, now, random);
      else if (roll < 0.0045 && !world.editing) startEditing(world, true);
      else if (roll < 0.005 && world.editing) {
        world.shelves = random() < 0.5 ? [] : [{ id: 's3', x: Math.floor(random() * 100) * 2, y: 68 }];
        stopEditing(world);
      } else if (roll < 0.0052) {
        width = 200 + Math.floor(random() * 220);
        world.layout = roomLayout(width);
        world.shelves = world.shelves.filter((s) => s.x <= width - 56);
        placeCats(world, world.cats.map((c) => ({ id: c.id, name: c.name })), now);
      }
      const dt = random() < 0.01 ? 0.5 : random() * 0.05;
      now += dt * 1000;
      frame(world, dt, now, random);
      const wrong = fault(world);
      if (wrong) expect.fail(`seed ${seed} at ${Math.round(now)} ms: ${wrong}`);
    }
  });
});
