// The furniture and toys of the room as pixel grids in the room's own palette.
import { parseGrid, TRANSPARENT, type Grid } from '../grid';
import type { Palette } from '../coat';

export const ROOM_PALETTE: Palette = {
  O: '#111111', L: '#F4F4F4', M: '#DCDCDC', R: '#E6D7B8', r: '#C8B189', y: '#F2C14E', u: '#9ACDE8',
  w: '#FFFFFF', b: '#C08A57', n: '#8E5E36', K: '#3A3A3A', D: '#5A5A5A', g: '#E8F2F8', G: '#4B5466',
  v: '#7DB46C', V: '#4E8A4A', e: '#D9604C', E: '#F2C14E', p: '#E79AA8', f: '#F4F4F4', F: '#E79AA8', A: '#9A9A9A',
};

const POST_ROWS = Array.from({ length: 18 }, (_, i) => (i % 2 === 0 ? '...ORRRRO...' : '...OrrrrO...'));

export const GRIDS = {
  tower: parseGrid([
    '.OOOOOOOOOOOOOOOOOOOOOO.',
    'OLLLLLLLLLLLLLLLLLLLLLLO',
    'OMMMMMMMMMMMMMMMMMMMMMMO',
    '.OOOOOOOOOOOOOOOOOOOOOO.',
    '.........ORrRO.....O....',
    '.........OrRrO.....O....',
    '.........ORrRO....OyO...',
    '.........OrRrO...OyyyO..',
    '.........ORrRO....OyO...',
    '.........OrRrO.....O....',
    '.OOOOOOOOORrRO..........',
    'OLLLLLLLLOrRrO..........',
    'OMMMMMMMMORrRO..........',
    '.OOOOOOOOOrRrO..........',
    '.........ORrRO..........',
    '.........OrRrO..........',
    '.........ORrRO..........',
    '.OOOOOOOOOOOOOOOOOOOOOO.',
    'OLLLLLLLLLLLLLLLLLLLLLLO',
    'OMMMMMMMMMMMMMMMMMMMMMMO',
  ]),
  post: parseGrid([
    '..OOOOOOOO..',
    '.OLLLLLLLLO.',
    '..OOOOOOOO..',
    ...POST_ROWS,
    '.OOOOOOOOOO.',
    'OMMMMMMMMMMO',
    'OOOOOOOOOOOO',
  ]),
  water: parseGrid([
    '..OOOOOOOO..',
    '.OuuwuuuwuO.',
    'OLLLLLLLLLLO',
    'OLLLLLLLLLLO',
    '.OMMMMMMMMO.',
    '..OMMMMMMO..',
    '...OOOOOO...',
  ]),
  food: parseGrid([
    '...OOOOOO...',
    '.ObnbnbbnbO.',
    'OLLLLLLLLLLO',
    'OLLLLLLLLLLO',
    '.OMMMMMMMMO.',
    '..OMMMMMMO..',
    '...OOOOOO...',
  ]),
  house: parseGrid([
    '........OOOOOOOO........',
    '......OOLLLLLLLLOO......',
    '....OOLLLLLLLLLLLLOO....',
    '...OLLLLLLLLLLLLLLLLO...',
    '..OLLLLLLLLLLLLLLLLMMO..',
    '.OLLLLLLOOOOOOOOLLLLMMO.',
    '.OLLLLLO........OLLLMMO.',
    'OLLLLLO..........OLLLMMO',
    'OLLLLLO..........OLLLMMO',
    'OLLLLLO..........OLLLMMO',
    'OLLLLLO..........OLLLMMO',
    'OLLLLLO..........OLLMMMO',
    'OLLLLLO..........OLLMMMO',
    'OMLLLLO..........OLLMMMO',
    'OMLLLLO..........OLMMMMO',
    'OMLLLLOOOOOOOOOOOOLLMMMO',
    'OMMLLLLLLLLLLLLLLLLLMMMO',
    'OMMMLLLLLLLLLLLLLLLMMMMO',
    'OMMMMMMMMMMMMMMMMMMMMMMO',
    'OOOOOOOOOOOOOOOOOOOOOOOO',
  ]),
  windowDay: parseGrid([
    'nnnnnnnnnnnnnnn',
    'nggggggnggggggn',
    'ngwwgggnggggwgn',
    'nwwwwggngggwwwn',
    'nggggggnggggggn',
    'nnnnnnnnnnnnnnn',
    'nggggggnggggggn',
    'nggggggnggggggn',
    'nggwwggnggggggn',
    'nggggggnggggggn',
    'nnnnnnnnnnnnnnn',
  ]),
  windowNight: parseGrid([
    'nnnnnnnnnnnnnnn',
    'nGGGGGGnGGGGGGn',
    'nGyyGGGnGGGGwGn',
    'nGyGGGGnGGGGGGn',
    'nGyyGGGnGwGGGGn',
    'nnnnnnnnnnnnnnn',
    'nGGGGGGnGGGGGGn',
    'nGGGGGGnGGGwGGn',
    'nGGGGGGnGGGGGGn',
    'nGGGGGGnGGGGGGn',
    'nnnnnnnnnnnnnnn',
  ]),
  shelf: parseGrid([
    'OOOOOOOOOOOOOOOOOOOOOOOOOOOO',
    'ORRRRRRRRRRRRRRRRRRRRRRRRRRO',
    'OrrrrrrrrrrrrrrrrrrrrrrrrrrO',
    'OOOOOOOOOOOOOOOOOOOOOOOOOOOO',
    '...OrO..............OrO.....',
    '....OO..............OO......',
  ]),
  catnip: parseGrid([
    '....OO......',
    '...OvvO.OO..',
    '...OvVOOvvO.',
    '.OO.OVOvVO..',
    'OvvOOVOOO...',
    'OVvvOVO.....',
    '.OOVVVO.....',
    '...OVO......',
    '...OVO......',
    '...OOO......',
  ]),
  ball: parseGrid([
    '..OOOO..',
    '.OeeEeO.',
    'OeeEEeeO',
    'OEEeeEEO',
    'OeeEEeeO',
    'OeEeeEeO',
    '.OeeEeO.',
    '..OOOO..',
  ]),
  mouse: parseGrid([
    '........OO...',
    '.......OpAO..',
    '....OOOAAAAO.',
    '...OAAAAAOAAO',
    'O..OAAAAAAAAO',
    '.OOOAAAAAAAO.',
    '....OOOOOOO..',
  ]),
  /** The "z" over the house while a cat sleeps in it at night. */
  nightZ: parseGrid([
    'GGGG',
    '..G.',
    '.G..',
    'GGGG',
  ]),
  wand: parseGrid([
    '...O...',
    '..OfO..',
    '.OfFfO.',
    '.OfFfO.',
    'OfFfFfO',
    'OfFfFfO',
    '.OfFfO.',
    '.OfFfO.',
    '..OFO..',
    '...O...',
  ]),
} satisfies Record<string, Grid>;

/** Where the house's doorway lets the inside show: dark, with a lighter floor row. */
export const DOOR = { rows: [6, 14], cols: [6, 17] } as const;

function houseInside(house: Grid): Grid {
  return house.map((row, y) =>
    row.map((letter, x) => {
      const inDoor = y >= DOOR.rows[0] && y <= DOOR.rows[1] && x >= DOOR.cols[0] && x <= DOOR.cols[1];
      if (!inDoor || letter !== TRANSPARENT) return TRANSPARENT;
      return y === DOOR.rows[1] ? 'D' : 'K';
    }),
  );
}

export const HOUSE_INSIDE = houseInside(GRIDS.house);

export type PieceName = keyof typeof GRIDS | 'houseInside';

export function gridOf(name: PieceName): Grid {
  return name === 'houseInside' ? HOUSE_INSIDE : GRIDS[name];
}
