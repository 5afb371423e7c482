import { inflateSync, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './png';

function chunks(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: { type: string; body: Uint8Array; crcOk: boolean }[] = [];
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    out.push({ type, body, crcOk: view.getUint32(at + 8 + length) === crc32(png.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  it('crc32 matches the known value of "IEND"', () => {
    expect(crc32(new TextEncoder().encode('IEND'))).toBe(0xae426082);
  });

  it('writes a PNG whose pixels read back unchanged', () => {
    const rgba = new Uint8Array([255, 0, 0, 255, 0, 0, 0, 0, 1, 2, 3, 4, 9, 8, 7, 6, 10, 20, 30, 40, 50, 60, 70, 80]);
    const png = encodePng(3, 2, rgba, (raw) => deflateSync(raw));
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts.every((c) => c.crcOk)).toBe(true);
    const header = new DataView(parts[0].body.buffer, parts[0].body.byteOffset);
    expect([header.getUint32(0), header.getUint32(4), parts[0].body[8], parts[0].body[9]]).toEqual([3, 2, 8, 6]);
    const raw = inflateSync(parts[1].body);
    expect([...raw]).toEqual([0, ...rgba.subarray(0, 12), 0, ...rgba.subarray(12)]);
  });

  it('refuses pixel data of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(12), (raw) => raw)).toThrow();
  });
});
