import { describe, expect, it } from 'vitest';
import { roomLayout } from './layout';
import { layoutShelves, moveShelf, placeNewShelf, readShelves, storeForm, type Shelf } from './shelves';

describe('room layout', () => {
  it('stands the furniture of a 300 px room where the free span puts it', () => {
    const room = roomLayout(300);
    expect(room.house.x).toBe(252);
    expect(room.post.cx).toBeCloseTo(91.2);
    expect(room.water.cx).toBeCloseTo(169.6);
    expect(room.food.cx).toBeCloseTo(203.6);
    expect([room.post.x, room.water.x, room.food.x]).toEqual([79, 158, 192]);
    expect(room.spots).toMatchObject({ tower: 0, house: 252 });
    expect(room.spots.water).toBeCloseTo(145.6);
    expect(room.towerFoot).toBe(34);
    expect(room.window.x).toBe(Math.round((103.2 + 157.6) / 2 - 15));
  });

  it('keeps every spot inside the cat range of a room too narrow for the furniture', () => {
    const room = roomLayout(60);
    expect(room.maxX).toBe(12);
    for (const x of Object.values(room.spots)) expect(x).toBeGreaterThanOrEqual(0);
    for (const x of Object.values(room.spots)) expect(x).toBeLessThanOrEqual(12);
    expect(roomLayout(0).maxX).toBe(0);
  });
});

describe('stored shelves', () => {
  it.each([
    { name: 'not a list', raw: { id: 'a' }, out: [] },
    {
      name: 'keeps good entries, drops repeated ids and bad numbers, clamps',
      raw: [
        { id: 'a', fx: 1.4, y: 10 },
        { id: 'a', fx: 0.2, y: 60 },
        { id: '', fx: 0.2, y: 60 },
        { id: 7, fx: 0.2, y: 60 },
        { id: 'b', fx: Number.NaN, y: 60 },
        { id: 'c', fx: -1, y: 99 },
      ],
      out: [
        { id: 'a', fx: 1, y: 52 },
        { id: 'c', fx: 0, y: 80 },
      ],
    },
    {
      name: 'stops after four',
      raw: ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, fx: 0, y: 60 })),
      out: ['a', 'b', 'c', 'd'].map((id) => ({ id, fx: 0, y: 60 })),
    },
  ])('$name', ({ raw, out }) => {
    expect(readShelves(raw)).toEqual(out);
  });

  it('lays shelves at fx 0.5 and 0.52 of a 356 px room at least 60 px apart, on even pixels', () => {
    const [a, b] = layoutShelves(
      [
        { id: 'a', fx: 0.5, y: 61 },
        { id: 'b', fx: 0.52, y: 70 },
      ],
      356,
    );
    expect(b.x - a.x).toBeGreaterThanOrEqual(60);
    expect([a.x % 2, b.x % 2, a.y % 2]).toEqual([0, 0, 0]);
    expect(b.x).toBeLessThanOrEqual(300);
  });

  it('pulls shelves pushed past the right wall back to the left', () => {
    const laid = layoutShelves(
      [
        { id: 'a', fx: 0.9, y: 60 },
        { id: 'b', fx: 1, y: 60 },
      ],
      356,
    );
    expect(laid.map((s) => s.x)).toEqual([240, 300]);
  });

  it('stores a laid-out list back as fractions of the range', () => {
    expect(storeForm([{ id: 'a', x: 150, y: 60 }], 356)).toEqual([{ id: 'a', fx: 0.5, y: 60 }]);
    expect(storeForm([{ id: 'a', x: 0, y: 60 }], 40)).toEqual([{ id: 'a', fx: 0, y: 60 }]);
  });
});

describe('moving and adding shelves', () => {
  const two: Shelf[] = [
    { id: 'a', x: 40, y: 60 },
    { id: 'b', x: 200, y: 76 },
  ];

  it.each([
    { name: 'moves freely where the wall is free', to: [100, 63], out: { x: 100, y: 64 } },
    { name: 'stops 60 px before a neighbour it runs into', to: [180, 60], out: { x: 140, y: 60 } },
    { name: 'holds the height to 52…80', to: [100, 200], out: { x: 100, y: 80 } },
    { name: 'holds the x inside the wall', to: [-30, 60], out: { x: 0, y: 60 } },
  ])('$name', ({ to, out }) => {
    const moved = moveShelf(two, 'a', to[0], to[1], 356);
    expect(moved.find((s) => s.id === 'a')).toMatchObject(out);
  });

  it('leaves a shelf where it is when no place is 60 px from the others', () => {
    const packed: Shelf[] = [
      { id: 'a', x: 0, y: 60 },
      { id: 'b', x: 60, y: 60 },
      { id: 'c', x: 120, y: 60 },
    ];
    expect(moveShelf(packed, 'b', 90, 60, 176)).toEqual(packed);
  });

  it.each([
    { name: 'the first goes a third of the way', shelves: [], width: 356, out: { x: 100, y: 60 } },
    { name: 'the second at two thirds, higher', shelves: [{ id: 'a', x: 100, y: 60 }], width: 356, out: { x: 200, y: 76 } },
    {
      name: 'else the middle of the widest free gap',
      shelves: [
        { id: 'a', x: 0, y: 60 },
        { id: 'b', x: 60, y: 76 },
        { id: 'c', x: 250, y: 60 },
      ],
      width: 356,
      out: { x: 156, y: 76 },
    },
    {
      name: 'none at four shelves',
      shelves: ['a', 'b', 'c', 'd'].map((id, i) => ({ id, x: i * 70, y: 60 })),
      width: 356,
      out: null,
    },
    { name: 'none when no wall is free', shelves: [{ id: 'a', x: 20, y: 60 }], width: 90, out: null },
  ])('$name', ({ shelves, width, out }) => {
    expect(placeNewShelf(shelves, width)).toEqual(out);
  });
});
