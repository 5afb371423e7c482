// Seeded random record sets for the backup tests and the benchmark: every table, odd Unicode,
// long notes and small JPEG pictures.
import { bytesToBase64 } from '../../device/base64';

export { seeded } from '../../testRandom';

const ODD = ['나비', '😺', 'é', '\u200d', '"', '\\', '</t>', '&amp;', '\n', '\t', ' ', '𝔘', '\u0007', 'ﷺ', '日本'];

export function oddText(random: () => number, length: number): string {
  let text = '';
  while (text.length < length) text += ODD[Math.floor(random() * ODD.length)];
  return text;
}

/** A small JPEG-looking picture as a data URL. */
export function pictureUrl(random: () => number, bytes = 64): string {
  const data = new Uint8Array(bytes);
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  for (let i = 4; i < bytes; i++) data[i] = Math.floor(random() * 256);
  return `data:image/jpeg;base64,${bytesToBase64(data)}`;
}

export type RecordSet = Record<string, Record<string, unknown>[]>;

const day = (random: () => number) => `202${Math.floor(random() * 6)}-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 10)}`;

/** Records of every table, as stored (common fields included). */
export function randomRecordSet(random: () => number, size = 6, noteLength = 40): RecordSet {
  const id = () => `${Math.floor(random() * 1e9).toString(16)}-${Math.floor(random() * 1e9).toString(16)}`;
  const common = () => ({ id: id(), updatedAt: 1_700_000_000_000 + Math.floor(random() * 1e9), _seq: Math.floor(random() * 100), by: oddText(random, 3) });
  const n = () => 1 + Math.floor(random() * size);
  const cats = Array.from({ length: 1 + Math.floor(random() * 2) }, () => ({ ...common(), name: oddText(random, 4), createdAt: new Date(1.7e12).toISOString() }));
  const catId = () => cats[Math.floor(random() * cats.length)].id as string;
  const dated = (extra: () => Record<string, unknown>) =>
    Array.from({ length: n() }, () => ({ ...common(), catId: catId(), date: day(random), ...extra() }));
  const meds = Array.from({ length: n() }, () => ({ ...common(), catId: catId(), name: oddText(random, 5), dose: '1/2정', times: ['09:00'], alarm: random() < 0.5, withFood: false, active: true }));
  return {
    cats,
    fluidPlans: cats.map((c) => ({ ...common(), catId: c.id, active: true, ml: 100, times: ['21:00'], bagMl: 1000, bagLeftMl: 700 })),
    fluidLogs: dated(() => ({ at: new Date(1.7e12 + random() * 1e10).toISOString(), ml: 100, slot: '21:00', note: oddText(random, noteLength) })),
    meds,
    medLogs: dated(() => ({ medId: meds[Math.floor(random() * meds.length)].id, slot: '09:00', at: new Date(1.7e12).toISOString() })),
    diary: dated(() => ({ appetite: 2, vomit: Math.floor(random() * 3), note: oddText(random, noteLength * 10), fluidSkip: ['09:00'] })),
    labs: dated(() => ({ crea: 2.1, sdma: 18, clinic: oddText(random, 6) })),
    expenses: dated(() => ({ category: 'hospital', amount: Math.floor(random() * 100000) + 1, memo: oddText(random, 8) })),
    waterLogs: dated(() => ({ at: new Date(1.7e12).toISOString(), ml: 50 })),
    photos: dated(() => ({ at: new Date(1.7e12).toISOString(), kind: 'vomit', data: pictureUrl(random), note: oddText(random, 5) })),
    settings: [{ key: 'currentCat', value: cats[0].id }, { key: oddText(random, 3), value: { nested: [1, oddText(random, 2)] } }],
  };
}
