import { describe, expect, it } from 'vitest';
import { fakeBridge, loadAsPhoneApp } from '../device/fakeBridge';
import { centredSquare, pickAvatar } from './avatar';

describe('centred square', () => {
  it.each([
    { name: 'landscape', w: 4000, h: 3000, cut: { sx: 500, sy: 0, size: 3000 } },
    { name: 'portrait', w: 1000, h: 3000, cut: { sx: 0, sy: 1000, size: 1000 } },
    { name: 'square', w: 160, h: 160, cut: { sx: 0, sy: 0, size: 160 } },
    { name: 'odd difference keeps whole pixels', w: 101, h: 100, cut: { sx: 0, sy: 0, size: 100 } },
    { name: 'smaller than the avatar', w: 40, h: 90, cut: { sx: 0, sy: 25, size: 40 } },
    { name: 'no width', w: 0, h: 100, cut: null },
    { name: 'unreadable size', w: Number.NaN, h: 100, cut: null },
  ])('$name', ({ w, h, cut }) => {
    expect(centredSquare(w, h)).toEqual(cut);
  });
});

describe('picking an avatar', () => {
  it('a dismissed browser picker answers null and leaves no input behind', async () => {
    const picked = pickAvatar();
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect(input?.accept).toBe('image/*');
    input!.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('in the phone app it asks the gallery, and a cancelled pick answers null', async () => {
    const bridge = fakeBridge();
    bridge.camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    const { mod } = await loadAsPhoneApp(() => import('./avatar'), bridge);
    await expect(mod.pickAvatar()).resolves.toBeNull();
    expect(bridge.camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'photos' }));
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
