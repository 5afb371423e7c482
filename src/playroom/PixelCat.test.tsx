import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MascotContext } from '../ui/mascot';
import { PixelCat } from './PixelCat';
import { sheetImage } from './sheetImage';

vi.mock('./sheetImage', () => ({ sheetImage: vi.fn(() => 'data:image/png;base64,SHEET') }));

function box(container: HTMLElement): HTMLElement {
  const el = container.firstElementChild;
  if (!(el instanceof HTMLElement)) throw new Error('no pixel cat drawn');
  return el;
}

describe('PixelCat', () => {
  it.each([
    { name: 'idle at the default size', pose: 'idle', size: undefined, bgSize: '96px 480px', position: '0px 0px', px: '48px' },
    { name: 'sleepy at 72 px', pose: 'sleepy', size: 72, bgSize: '144px 720px', position: '0px -144px', px: '72px' },
    { name: 'drink at 120 px', pose: 'drink', size: 120, bgSize: '240px 1200px', position: '0px -1080px', px: '120px' },
  ] as const)('$name shows its row of the sheet', ({ pose, size, bgSize, position, px }) => {
    const el = box(render(<PixelCat pose={pose} size={size} className="extra" />).container);
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.className).toBe('tv-pixel-cat extra');
    expect(el.style.width).toBe(px);
    expect(el.style.height).toBe(px);
    expect(el.style.backgroundSize).toBe(bgSize);
    expect(el.style.backgroundPosition).toBe(position);
    expect(el.style.backgroundImage).toContain('data:image/png;base64,SHEET');
  });

  it('alternates its frames with a keyframe rule for its size, unless still', () => {
    const moving = box(render(<PixelCat pose="walk" size={64} />).container);
    expect(moving.style.animation).toContain('tv-pixel-cat-64');
    const rule = [...document.head.querySelectorAll('style')].map((s) => s.textContent).join('');
    expect(rule).toContain('@keyframes tv-pixel-cat-64');
    expect(rule).toContain('-128px');
    const still = box(render(<PixelCat pose="walk" size={64} still />).container);
    expect(still.style.animation).toBe('');
  });

  it('uses the mascot coat unless one is given', () => {
    const coat = { preset: 'black' };
    vi.mocked(sheetImage).mockClear();
    render(
      <MascotContext.Provider value={{ on: true, coat }}>
        <PixelCat pose="idle" />
        <PixelCat pose="idle" coat={{ preset: 'white' }} />
      </MascotContext.Provider>,
    );
    expect(vi.mocked(sheetImage).mock.calls.map(([c]) => c)).toEqual([coat, { preset: 'white' }]);
  });

  it('draws nothing without a sheet image', () => {
    vi.mocked(sheetImage).mockReturnValueOnce('');
    expect(render(<PixelCat pose="happy" />).container.innerHTML).toBe('');
  });
});
