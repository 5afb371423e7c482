// The drawn cells of the mascot: the sitting cat, its walking legs and the small props.
import { parseGrid } from './grid';

// Head in rows 0-9 (eyes, nose and mouth are set as features on top), body in rows 10-15.
export const BASE_CAT = parseGrid([
  '.OO..........OO.',
  '.ONO........ONO.',
  '.ONNOOOOOOOONNO.',
  '.OPPFFTFFTFFFSO.',
  '.OPFFFFTTFFFFSO.',
  'OFFFFFFFFFFFFFFO',
  'OFFFFFFFFFFFFFFO',
  'OSFFFFWFFWFFFFSO',
  '.OSFFWWWWWWFFSO.',
  '..OSFWWWWWWFSO..',
  '..OOOFWWWWFOOO..',
  '..OTFFWWWWFFTOO.',
  '..OFTFWWWWFTFOQO',
  '..OTFWWWWWWFTOQO',
  '..OSFWWOOWWFSQQO',
  '...OOOOOOOOOOOO.',
]);

// Drawn over rows 13-15 of the base cat; every body cell is opaque so the base paws are covered.
export const WALK_LEGS = [
  parseGrid([
    '..OTFWWWOWWOTOQO',
    '..OSOWWOSOOSSQQO',
    '...OOOOOOOOOOOO.',
  ]),
  parseGrid([
    '..OTOWWOWWWFTOQO',
    '..OSSOOSOWWOSQQO',
    '...OOOOOOOOOOOO.',
  ]),
];

export const HEART_SMALL = parseGrid([
  '.O.O.',
  'OrOrO',
  'OrrRO',
  '.ORO.',
  '..O..',
]);

export const HEART_LARGE = parseGrid([
  '.OO.OO.',
  'OwrOrrO',
  'OrrrrRO',
  '.OrrRO.',
  '..ORO..',
  '...O...',
]);

export const Z_SMALL = parseGrid([
  'zzzz',
  '..z.',
  '.z..',
  'zzzz',
]);

export const Z_LARGE = parseGrid([
  'zzzzz',
  '...z.',
  '..z..',
  '.z...',
  'zzzzz',
]);

export const FLUID_BAG = parseGrid([
  '.OOO.',
  '.O.O.',
  'OOOOO',
  'OcccO',
  'OuuuO',
  'OuuuO',
  '.OOO.',
  '..O..',
  '..O..',
]);

export const PILL = parseGrid([
  '.OOOO.',
  'OwwkkO',
  '.OOOO.',
]);

export const SPARKLE_PLUS = parseGrid([
  '.y.',
  'yyy',
  '.y.',
]);

export const SPARKLE_CROSS = parseGrid([
  'y.y',
  '.y.',
  'y.y',
]);

export const RAISED_PAW = parseGrid([
  '.OO.',
  'OWWO',
  'OWWO',
  'OOOO',
  'OFFO',
  'OSFO',
]);
