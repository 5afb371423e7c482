import { describe, expect, it } from 'vitest';
import { fullPalette } from './coat';
import { BASIC_PRESETS, FURTHER_PRESETS } from './coatChoices';
import type { Coat } from '../store/catRecords';
import { parseGrid, TRANSPARENT } from './grid';
import { BASE_CAT } from './grids';
import { BACK_VIEW, lowerHead, POSES, render, runs, sheetGrid, spriteFrame, type Frame, type Pose } from './sprites';

const CAT_Y = 8;
const CAT_X = 4;

describe('sprite sheet', () => {
  const coats: Coat[] = [
    ...[...BASIC_PRESETS, ...FURTHER_PRESETS].map((preset) => ({ preset })),
    { color: '#222222', pattern: 'tabby' },
    { color: '#eeeeee', pattern: 'bicolor' },
  ];

  it.each(coats.map((coat) => ({ name: JSON.stringify(coat), coat })))('$name renders to 48 × 240', ({ coat }) => {
    const image = render(sheetGrid(), fullPalette(coat));
    expect([image.width, image.height]).toEqual([48, 240]);
  });

  it('holds every pose and frame in its row and column', () => {
    const sheet = sheetGrid();
    expect(sheetGrid()).toBe(sheet);
    POSES.forEach((pose, p) =>
      ([0, 1] as const).forEach((f) => {
        const cell = sheet.slice(24 * p, 24 * p + 24).map((row) => row.slice(24 * f, 24 * f + 24));
        expect(cell).toEqual(spriteFrame(pose, f));
      }),
    );
  });

  it('the back view draws in every coat letter it uses', () => {
    expect(() => render(BACK_VIEW, fullPalette({ preset: 'calico' }))).not.toThrow();
    expect([BACK_VIEW[0].length, BACK_VIEW.length]).toEqual([20, 28]);
  });
});

describe('spriteFrame placement', () => {
  // The outline pixel at the tip of the left ear, cat cell (1, 0), shows where the cat was drawn.
  it.each([
    { name: 'idle sits at (4, 8)', pose: 'idle', frame: 0, at: [5, 8] },
    { name: 'happy hops in frame 0', pose: 'happy', frame: 0, at: [5, 7] },
    { name: 'happy lands in frame 1', pose: 'happy', frame: 1, at: [5, 8] },
    { name: 'walk frame 0 steps left and hops', pose: 'walk', frame: 0, at: [4, 7] },
    { name: 'walk frame 1 steps right', pose: 'walk', frame: 1, at: [6, 8] },
  ] as { name: string; pose: Pose; frame: Frame; at: [number, number] }[])('$name', ({ pose, frame, at }) => {
    const cell = spriteFrame(pose, frame);
    const [x, y] = at;
    expect(cell[y][x]).toBe('O');
    expect(cell[y - 1]?.[x] ?? TRANSPARENT).toBe(TRANSPARENT);
  });

  it('gives eyes by pose and frame', () => {
    const eyeTop = (pose: Pose, frame: Frame) => spriteFrame(pose, frame)[CAT_Y + 5][CAT_X + 4];
    expect(eyeTop('idle', 0)).toBe('e');
    expect(eyeTop('idle', 1)).toBe('F'); // blink: only the lower eye row is drawn
    expect(eyeTop('med', 1)).toBe('O'); // happy eyes
  });
});

describe('head lowering', () => {
  const catRow = (pose: Pose, frame: Frame, y: number, drop: number) =>
    spriteFrame(pose, frame)[CAT_Y + y + drop].slice(CAT_X, CAT_X + 16).join('');
  const base = (y: number) => BASE_CAT[y].join('');

  it.each([
    { name: 'eat frame 0 lowers 2', pose: 'eat', frame: 0, drop: 2 },
    { name: 'eat frame 1 lowers 1', pose: 'eat', frame: 1, drop: 1 },
    { name: 'drink frame 1 lowers 2', pose: 'drink', frame: 1, drop: 2 },
    { name: 'idle stays', pose: 'idle', frame: 0, drop: 0 },
  ] as { name: string; pose: Pose; frame: Frame; drop: number }[])('$name; the body stays', ({ pose, frame, drop }) => {
    for (let y = 0; y < drop; y++) expect(catRow(pose, frame, y, 0)).toBe('.'.repeat(16));
    for (let y = 0; y < 3; y++) expect(catRow(pose, frame, y, drop)).toBe(base(y)); // the ears
    for (let y = 10 + drop; y < 16; y++) expect(catRow(pose, frame, y, 0)).toBe(base(y));
  });

  it('drink frame 0 shows the tongue under the lowered mouth', () => {
    const cell = spriteFrame('drink', 0);
    expect([cell[CAT_Y + 12][CAT_X + 7], cell[CAT_Y + 12][CAT_X + 8]]).toEqual(['N', 'N']);
    expect([cell[CAT_Y + 11][CAT_X + 7], cell[CAT_Y + 11][CAT_X + 8]]).toEqual(['O', 'O']);
  });

  it('head cells only cover the body where they are drawn', () => {
    // Head rows 0-9 then one body row; column 0 of the chin is transparent.
    const grid = parseGrid(['AA', 'BB', 'CC', 'DD', 'EE', 'FF', 'GG', 'HH', 'II', '.J', 'XX', 'YY']);
    expect(lowerHead(grid, 2).map((r) => r.join(''))).toEqual([
      '..', '..', 'AA', 'BB', 'CC', 'DD', 'EE', 'FF', 'GG', 'HH', 'II', 'YJ',
    ]);
    expect(grid[0].join('')).toBe('AA');
  });
});

describe('render', () => {
  const palette = { A: '#102030', B: '#FFFFFF' };

  it('scales each cell to a square block and leaves "." transparent', () => {
    const image = render(parseGrid(['A.', '.B']), palette, 3);
    expect([image.width, image.height]).toEqual([6, 6]);
    const px = (x: number, y: number) => [...image.data.slice((y * 6 + x) * 4, (y * 6 + x) * 4 + 4)];
    expect(px(0, 0)).toEqual([16, 32, 48, 255]);
    expect(px(2, 2)).toEqual([16, 32, 48, 255]);
    expect(px(3, 2)).toEqual([0, 0, 0, 0]);
    expect(px(3, 3)).toEqual([255, 255, 255, 255]);
    expect(px(5, 5)).toEqual([255, 255, 255, 255]);
  });

  it('scale defaults to 1', () => {
    expect(render(parseGrid(['AB']), palette).data.length).toBe(8);
  });

  it('stops on a letter the palette does not know', () => {
    expect(() => render(parseGrid(['AZ']), palette)).toThrow('palette slot missing: Z');
  });
});

describe('runs', () => {
  const palette = { A: '#111111', a: '#111111', B: '#ff0000' };

  it.each([
    { name: 'equal colours of different letters join', rows: ['AaA'], out: [{ x: 0, y: 0, w: 3, fill: '#111111' }] },
    {
      name: 'transparent cells split and are left out',
      rows: ['A.A'],
      out: [{ x: 0, y: 0, w: 1, fill: '#111111' }, { x: 2, y: 0, w: 1, fill: '#111111' }],
    },
    {
      name: 'colour changes split; rows never join',
      rows: ['.ABB', 'BB..'],
      out: [
        { x: 1, y: 0, w: 1, fill: '#111111' },
        { x: 2, y: 0, w: 2, fill: '#FF0000' },
        { x: 0, y: 1, w: 2, fill: '#FF0000' },
      ],
    },
    { name: 'all transparent', rows: ['...'], out: [] },
  ])('$name', ({ rows, out }) => {
    expect(runs(parseGrid(rows), palette)).toEqual(out);
  });

  it('stops on a letter the palette does not know', () => {
    expect(() => runs(parseGrid(['A?']), palette)).toThrow('palette slot missing: ?');
  });

  it('covers every drawn cell of the back view with fewer rectangles than pixels', () => {
    const all = runs(BACK_VIEW, fullPalette({ preset: 'mackerel' }));
    const drawn = BACK_VIEW.flat().filter((c) => c !== TRANSPARENT).length;
    expect(all.reduce((n, r) => n + r.w, 0)).toBe(drawn);
    expect(all.length).toBeLessThan(drawn / 3);
  });
});
