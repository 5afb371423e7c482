import { describe, expect, it } from 'vitest';
import { fakeBridge, loadAsPhoneApp } from '../device/fakeBridge';
import { shrinkSize } from './photoPicker';

describe('shrinkSize', () => {
  it.each([
    { name: 'a 4000 × 3000 picture becomes 960 × 720', w: 4000, h: 3000, out: { width: 960, height: 720 } },
    { name: 'a 800 × 600 picture keeps its size', w: 800, h: 600, out: { width: 800, height: 600 } },
    { name: 'a 1000 × 3000 portrait becomes 320 × 960', w: 1000, h: 3000, out: { width: 320, height: 960 } },
    { name: 'exactly 960 stays', w: 960, h: 100, out: { width: 960, height: 100 } },
    { name: 'sizes round to whole pixels', w: 3000, h: 1001, out: { width: 960, height: 320 } },
    { name: 'a very thin strip keeps at least one pixel', w: 10_000, h: 3, out: { width: 960, height: 1 } },
  ])('$name', ({ w, h, out }) => {
    expect(shrinkSize(w, h)).toEqual(out);
  });
});

describe('takePhoto in the phone app', () => {
  it('answers the path of the written file, or nothing when cancelled', async () => {
    const bridge = fakeBridge();
    const { mod } = await loadAsPhoneApp(() => import('./photoPicker'), bridge);
    const source = await mod.takePhoto(true);
    expect(source).toEqual({ path: expect.stringMatching(/^photos\/\d+_[0-9a-z]{5}\.jpg$/) });
    expect(bridge.camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'photos' }));

    bridge.camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await mod.takePhoto(false)).toBeUndefined();
  });
});
