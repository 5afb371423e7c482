// A small PNG writer for RGBA and grey images; the caller passes the zlib compressor of its platform.
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/** Encodes 8-bit pixels, RGBA or grey, as a PNG file; `deflate` must produce a zlib stream. */
export function encodePixels(
  width: number,
  height: number,
  pixels: Uint8Array | Uint8ClampedArray,
  kind: 'rgba' | 'grey',
  deflate: (raw: Uint8Array) => Uint8Array,
): Uint8Array<ArrayBuffer> {
  const channels = kind === 'rgba' ? 4 : 1;
  if (pixels.length !== width * height * channels) throw new Error('pixel data does not match the image size');
  // Each scanline starts with filter type 0 (none).
  const line = width * channels;
  const raw = new Uint8Array(height * (line + 1));
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * line, (y + 1) * line), y * (line + 1) + 1);
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  // 8-bit depth, colour type (6 RGBA, 0 grey), deflate, adaptive filtering, no interlace.
  header.set([8, kind === 'rgba' ? 6 : 0, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflate(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Encodes 8-bit RGBA pixels as a PNG file; `deflate` must produce a zlib stream. */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array | Uint8ClampedArray,
  deflate: (raw: Uint8Array) => Uint8Array,
): Uint8Array {
  return encodePixels(width, height, rgba, 'rgba', deflate);
}
