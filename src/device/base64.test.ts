import { describe, expect, it } from 'vitest';
import { binaryPieces, bytesToBase64, readDataUrl } from './base64';

/** Byte by byte, as a reference that gathers no pieces. */
const base64Of = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));

describe('bytes to base64', () => {
  it('gathers 100,000 bytes in four pieces and encodes them as the base64 of the whole', () => {
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31 + 7) % 256);
    expect(binaryPieces(bytes).map((p) => p.length)).toEqual([32_768, 32_768, 32_768, 1_696]);
    expect(bytesToBase64(bytes)).toBe(base64Of(bytes));
  });

  it.each([
    { name: 'empty', length: 0, pieces: 0 },
    { name: 'exactly one piece', length: 32_768, pieces: 1 },
    { name: 'one byte over a piece', length: 32_769, pieces: 2 },
  ])('$name', ({ length, pieces }) => {
    const bytes = new Uint8Array(length).fill(255);
    expect(binaryPieces(bytes)).toHaveLength(pieces);
    expect(bytesToBase64(bytes)).toBe(base64Of(bytes));
  });
});

describe('read data address', () => {
  it.each([
    { name: 'base64 image', url: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png', base64: 'iVBORw0KGgo=' },
    { name: 'parameters before base64', url: 'data:image/jpeg;name=a.jpg;base64,/9j/', type: 'image/jpeg', base64: '/9j/' },
    { name: 'no type', url: 'data:;base64,AAE=', type: '', base64: 'AAE=' },
    { name: 'line breaks in the payload', url: 'data:image/png;base64,iVBO\nRw0K\nGgo=', type: 'image/png', base64: 'iVBORw0KGgo=' },
    { name: 'percent-encoded text', url: 'data:text/plain,%ED%83%80%EB%B3%B4', type: 'text/plain', base64: base64Of(new TextEncoder().encode('타보')) },
  ])('$name', ({ url, type, base64 }) => {
    const read = readDataUrl(url);
    expect(read).toMatchObject({ type, base64 });
    expect(base64Of(read!.bytes)).toBe(base64);
  });

  it.each([
    { name: 'not a data address', url: 'blob:https://x/1' },
    { name: 'no comma', url: 'data:image/png;base64' },
    { name: 'broken base64', url: 'data:image/png;base64,@@@' },
    { name: 'broken percent escape', url: 'data:text/plain,%E0%A4%A' },
  ])('none for $name', ({ url }) => {
    expect(readDataUrl(url)).toBeUndefined();
  });
});
