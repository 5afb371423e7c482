// The cat seen from behind, used by the injection-site picture, and where its site markers sit.
import { parseGrid } from './grid';

export const BACK_VIEW = parseGrid([
  '....................',
  '...OO..........OO...',
  '...OFO........OFO...',
  '...OFSO......OSFO...',
  '...OFFFOOOOOOFFFO...',
  '..OFFFFFFTTFFFFFFO..',
  '..OPPFFFFFFFFFFFFO..',
  '..OPPFFFFTTFFFFFFO..',
  '..OSFFFFFFFFFFFFSO..',
  '...OSSFFFTTFFFSSO...',
  '..OFFFSSSSSSSSFFFO..',
  '.OFFFFFFFTTFFFFFFFO.',
  '.OFFPPFFFFFFFFFFFFO.',
  '.OFPPPFFFTTFFFFFFFO.',
  '.OFFPPFFFFFFFFFFFFO.',
  'OFFFFFFFFTTFFFFFFFFO',
  'OSFFFFFFFFFFFFFFFFSO',
  'OSFFFFFFFTTFFFFFFFSO',
  'OSFFFFFFFFFFFFFFFFSO',
  'OSSFFFFFFTTFFFFFFSSO',
  '.OSFFFFFFFFFFFFFFSO.',
  '.OSSFFFFFFFFFFFFSSO.',
  '..OSSSFFFFFFFFSSSOO.',
  '...OOSSSSQQSSSSOOQQO',
  '.....OOOOQQOOOOOOQQO',
  '........OQQQQQQQQQO.',
  '.........OOOOOOOOO..',
  '....................',
]);

/** Marker positions of the three injection sites, in grid cells. */
export const BACK_VIEW_SITES = {
  left: { x: 6.5, y: 10.5 },
  right: { x: 13.5, y: 10.5 },
  centre: { x: 10, y: 15.5 },
} as const;
