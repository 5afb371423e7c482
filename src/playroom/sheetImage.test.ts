import { describe, expect, it, vi } from 'vitest';
import { sheetImage } from './sheetImage';

// happy-dom has no 2D canvas, so the canvas is a small fake that records what was painted.
function fakeCanvas(options: { context: boolean; url?: string }) {
  const painted: { width: number; height: number; data: Uint8ClampedArray }[] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: () =>
      options.context
        ? {
            createImageData: (width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
            putImageData: (image: (typeof painted)[number]) => painted.push(image),
          }
        : null,
    toDataURL: () => options.url ?? 'data:image/png;base64,AAAA',
  };
  const real = document.createElement.bind(document);
  const spy = vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
    tag === 'canvas' ? canvas : real(tag)) as typeof document.createElement);
  return { painted, spy };
}

// The cache lives for the module's life, so every test uses its own coat colours.
describe('sheetImage', () => {
  it('paints the 48 × 240 sheet and returns its PNG address', () => {
    const { painted } = fakeCanvas({ context: true, url: 'data:image/png;base64,CAT' });
    expect(sheetImage({ color: '#102030' })).toBe('data:image/png;base64,CAT');
    expect(painted).toHaveLength(1);
    expect([painted[0].width, painted[0].height]).toEqual([48, 240]);
    const fur = [...painted[0].data].some((_, i, d) => i % 4 === 0 && d[i] === 0x10 && d[i + 1] === 0x20 && d[i + 2] === 0x30);
    expect(fur).toBe(true);
  });

  it('makes one image per coat key', () => {
    const { spy } = fakeCanvas({ context: true });
    const first = sheetImage({ color: '#abcdef' });
    expect(sheetImage({ color: '#ABCDEF', pattern: 'solid' })).toBe(first);
    expect(spy.mock.calls.filter(([tag]) => tag === 'canvas')).toHaveLength(1);
  });

  it('an unknown preset shares the cheese image', () => {
    const { spy } = fakeCanvas({ context: true });
    const cheese = sheetImage({ preset: 'cheese' });
    expect(sheetImage({ preset: 'no-such-coat' })).toBe(cheese);
    expect(sheetImage(undefined)).toBe(cheese);
    expect(spy.mock.calls.filter(([tag]) => tag === 'canvas')).toHaveLength(1);
  });

  it.each([
    { name: 'no 2D context', context: false, url: undefined, color: '#010101' },
    { name: 'no PNG from the canvas', context: true, url: 'data:,', color: '#020202' },
  ])('$name: empty text, remembered', ({ context, url, color }) => {
    const { spy } = fakeCanvas({ context, url });
    expect(sheetImage({ color })).toBe('');
    expect(sheetImage({ color })).toBe('');
    expect(spy.mock.calls.filter(([tag]) => tag === 'canvas')).toHaveLength(1);
  });
});
