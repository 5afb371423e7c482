import { describe, expect, it } from 'vitest';
import { fakeBridge, loadAsPhoneApp } from './fakeBridge';
import { deletePictureFile, photoFileName, readPhotoFile, takePhonePhoto } from './photos';

const load = (bridge = fakeBridge()) => loadAsPhoneApp(() => import('./photos'), bridge);

describe('photoFileName', () => {
  it.each([
    { name: 'lowest draws give zeros', random: () => 0, file: 'photos/1772452800000_00000.jpg' },
    { name: 'highest draws give z, never past it', random: () => 0.999999, file: 'photos/1772452800000_zzzzz.jpg' },
  ])('$name', ({ random, file }) => {
    expect(photoFileName(1_772_452_800_000, random)).toBe(file);
  });

  it('draws from digits and small letters only', () => {
    expect(photoFileName(5)).toMatch(/^photos\/5_[0-9a-z]{5}\.jpg$/);
  });
});

describe('in a browser', () => {
  it('takes nothing, reads nothing and deletes nothing', async () => {
    expect(await takePhonePhoto(false)).toBeUndefined();
    expect(await readPhotoFile('photos/1_aaaaa.jpg')).toBe('');
    await expect(deletePictureFile('photos/1_aaaaa.jpg')).resolves.toBeUndefined();
  });
});

describe('in the phone app', () => {
  it('asks the camera for a small corrected picture and writes it into the data folder', async () => {
    const { bridge, mod } = await load();
    const path = await mod.takePhonePhoto(false);
    expect(path).toMatch(/^photos\/\d+_[0-9a-z]{5}\.jpg$/);
    expect(bridge.camera.getPhoto).toHaveBeenCalledWith({
      source: 'camera',
      quality: 60,
      width: 960,
      correctOrientation: true,
      resultType: 'base64',
    });
    expect(bridge.filesystem.mkdir).toHaveBeenCalledWith({ path: 'photos', directory: 'data', recursive: true });
    expect(bridge.files.get(`data/${path}`)).toBe('AAAA');

    await mod.takePhonePhoto(true);
    expect(bridge.camera.getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'photos' }));
  });

  it('goes on when the folder exists already', async () => {
    const bridge = fakeBridge();
    bridge.filesystem.mkdir.mockRejectedValue(new Error('Directory exists'));
    const { mod } = await load(bridge);
    const path = await mod.takePhonePhoto(true);
    expect(bridge.files.has(`data/${path}`)).toBe(true);
  });

  it.each([
    { name: 'cancelling', breakIt: (b: ReturnType<typeof fakeBridge>) => b.camera.getPhoto.mockRejectedValue(new Error('User cancelled')) },
    { name: 'no picture', breakIt: (b: ReturnType<typeof fakeBridge>) => b.camera.getPhoto.mockResolvedValue({ format: 'jpeg' }) },
    { name: 'a failed write', breakIt: (b: ReturnType<typeof fakeBridge>) => b.filesystem.writeFile.mockRejectedValue(new Error('full')) },
  ])('$name answers nothing', async ({ breakIt }) => {
    const bridge = fakeBridge();
    breakIt(bridge);
    const { mod } = await load(bridge);
    expect(await mod.takePhonePhoto(false)).toBeUndefined();
    expect(bridge.files.size).toBe(0);
  });

  it('reads a file once per run, caches no failure, and deleting drops file and cache', async () => {
    const bridge = fakeBridge();
    bridge.files.set('data/photos/1_abcde.jpg', 'QUJD');
    const { mod } = await load(bridge);
    expect(await mod.readPhotoFile('photos/missing.jpg')).toBe('');
    expect(await mod.readPhotoFile('photos/1_abcde.jpg')).toBe('data:image/jpeg;base64,QUJD');
    expect(await mod.readPhotoFile('photos/1_abcde.jpg')).toBe('data:image/jpeg;base64,QUJD');
    expect(bridge.filesystem.readFile).toHaveBeenCalledTimes(2);

    const bytes = await mod.photoFileBytes('photos/1_abcde.jpg');
    expect(bytes?.type).toBe('image/jpeg');
    expect(new TextDecoder().decode(await bytes!.arrayBuffer())).toBe('ABC');

    await mod.deletePictureFile('photos/1_abcde.jpg');
    expect(bridge.files.size).toBe(0);
    expect(await mod.readPhotoFile('photos/1_abcde.jpg')).toBe('');
    expect(await mod.photoFileBytes('photos/1_abcde.jpg')).toBeUndefined();
  });

  it('ignores a failed delete', async () => {
    const bridge = fakeBridge();
    bridge.filesystem.deleteFile.mockRejectedValue(new Error('gone'));
    const { mod } = await load(bridge);
    await expect(mod.deletePictureFile('photos/x.jpg')).resolves.toBeUndefined();
  });
});
