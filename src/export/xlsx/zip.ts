// A ZIP container of stored (uncompressed) members: local headers, central directory, end record.
// Spreadsheet programs accept stored members, so no compression code is needed.

let table: Uint32Array | undefined;

function crcTable(): Uint32Array {
  if (table) return table;
  table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}

/** The CRC-32 of ZIP (reflected polynomial 0xEDB88320, start 0xFFFFFFFF, inverted at the end). */
export function crc32(bytes: Uint8Array): number {
  const t = crcTable();
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** MS-DOS time and date fields of a local moment (two-second steps, years from 1980). */
export function dosStamp(moment: Date): { time: number; date: number } {
  const year = Math.min(2107, Math.max(1980, moment.getFullYear()));
  return {
    time: moment.getHours() * 2048 + moment.getMinutes() * 32 + Math.floor(moment.getSeconds() / 2),
    date: (year - 1980) * 512 + (moment.getMonth() + 1) * 32 + moment.getDate(),
  };
}

export type ZipMember = { name: string; data: Uint8Array };

const LOCAL = 30;
const CENTRAL = 46;
const END = 22;
const UTF8_NAMES = 0x0800;

/** All members stored in the given order, stamped with one moment. */
export function zipStored(members: readonly ZipMember[], moment: Date = new Date()): Uint8Array {
  const encoder = new TextEncoder();
  const { time, date } = dosStamp(moment);
  const names = members.map((m) => encoder.encode(m.name));
  const crcs = members.map((m) => crc32(m.data));
  let localSize = 0;
  let centralSize = 0;
  members.forEach((m, i) => {
    localSize += LOCAL + names[i].length + m.data.length;
    centralSize += CENTRAL + names[i].length;
  });
  const out = new Uint8Array(localSize + centralSize + END);
  const view = new DataView(out.buffer);
  const offsets: number[] = [];
  let at = 0;

  members.forEach((m, i) => {
    offsets.push(at);
    view.setUint32(at, 0x04034b50, true);
    view.setUint16(at + 4, 20, true);
    view.setUint16(at + 6, UTF8_NAMES, true);
    view.setUint16(at + 8, 0, true);
    view.setUint16(at + 10, time, true);
    view.setUint16(at + 12, date, true);
    view.setUint32(at + 14, crcs[i], true);
    view.setUint32(at + 18, m.data.length, true);
    view.setUint32(at + 22, m.data.length, true);
    view.setUint16(at + 26, names[i].length, true);
    view.setUint16(at + 28, 0, true);
    out.set(names[i], at + LOCAL);
    out.set(m.data, at + LOCAL + names[i].length);
    at += LOCAL + names[i].length + m.data.length;
  });

  const directoryAt = at;
  members.forEach((m, i) => {
    view.setUint32(at, 0x02014b50, true);
    view.setUint16(at + 4, 20, true);
    view.setUint16(at + 6, 20, true);
    view.setUint16(at + 8, UTF8_NAMES, true);
    view.setUint16(at + 10, 0, true);
    view.setUint16(at + 12, time, true);
    view.setUint16(at + 14, date, true);
    view.setUint32(at + 16, crcs[i], true);
    view.setUint32(at + 20, m.data.length, true);
    view.setUint32(at + 24, m.data.length, true);
    view.setUint16(at + 28, names[i].length, true);
    // extra, comment, disk number, internal and external attributes stay 0
    view.setUint32(at + 42, offsets[i], true);
    out.set(names[i], at + CENTRAL);
    at += CENTRAL + names[i].length;
  });

  view.setUint32(at, 0x06054b50, true);
  view.setUint16(at + 8, members.length, true);
  view.setUint16(at + 10, members.length, true);
  view.setUint32(at + 12, at - directoryAt, true);
  view.setUint32(at + 16, directoryAt, true);
  return out;
}
