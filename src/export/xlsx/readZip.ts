// Reads the stored members of a ZIP container back, checking each CRC: for tests and tools only.
import { crc32 } from './zip';

export type ReadMember = { name: string; data: Uint8Array; crcOk: boolean; localOffset: number };

export function readStoredZip(bytes: Uint8Array): ReadMember[] {
  // The view repeats the array's own offset and length, so a subarray of a larger buffer is read
  // from its own first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record is taken to be the last 22 bytes, so a container with a trailing comment ends
  // in 'no end record'. Input shorter than 22 bytes gives a negative offset, which makes the read
  // below throw a RangeError.
  const end = bytes.length - 22;
  if (view.getUint32(end, true) !== 0x06054b50) throw new Error('no end record');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const members: ReadMember[] = [];
  for (let i = 0; i < count; i++) {
    if (view.getUint32(at, true) !== 0x02014b50) throw new Error('bad directory entry');
    if (view.getUint16(at + 10, true) !== 0) throw new Error('member is not stored');
    const crc = view.getUint32(at + 16, true);
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const localOffset = view.getUint32(at + 42, true);
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    if (view.getUint32(localOffset, true) !== 0x04034b50) throw new Error('bad local header');
    const localName = view.getUint16(localOffset + 26, true);
    const start = localOffset + 30 + localName;
    // A view into the input, not a copy: changing the data changes the container's bytes.
    const data = bytes.subarray(start, start + size);
    members.push({ name, data, crcOk: crc32(data) === crc, localOffset });
    at += 46 + nameLength;
  }
  return members;
}
