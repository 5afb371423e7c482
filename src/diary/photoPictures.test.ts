import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, loadAsPhoneApp } from '../device/fakeBridge';
import { db } from '../store';
import { displayPicture, localPicture, pictureBytes, setRemotePhotoFetch } from './photoPictures';

const DATA = 'data:image/jpeg;base64,QUJD';

afterEach(() => setRemotePhotoFetch(null));

describe('in a browser', () => {
  it.each([
    { name: 'data is the local picture', photo: { data: DATA }, local: DATA },
    { name: 'a path cannot be read outside the phone app', photo: { path: 'photos/1_aaaaa.jpg' }, local: '' },
    { name: 'neither gives the empty text', photo: {}, local: '' },
  ])('$name', async ({ photo, local }) => {
    expect(await localPicture(photo)).toBe(local);
  });

  it('falls back to the service copy only for a remote photo with an id', async () => {
    const fetch = vi.fn(async (id: string) => `data:image/jpeg;base64,${id}`);
    expect(await displayPicture({ id: 'p', remote: true })).toBe('');
    setRemotePhotoFetch(fetch);
    expect(await displayPicture({ id: 'p', data: DATA, remote: true })).toBe(DATA);
    expect(await displayPicture({ id: 'p' })).toBe('');
    expect(await displayPicture({ id: '', remote: true })).toBe('');
    expect(fetch).not.toHaveBeenCalled();
    expect(await displayPicture({ id: 'p', remote: true })).toBe('data:image/jpeg;base64,p');
    fetch.mockRejectedValueOnce(new Error('offline'));
    expect(await displayPicture({ id: 'q', remote: true })).toBe('');
  });

  it('gives the bytes of data typed JPEG, and nothing for a broken one or a path', async () => {
    const bytes = await pictureBytes({ data: DATA });
    expect(bytes?.type).toBe('image/jpeg');
    expect(new TextDecoder().decode(await bytes!.arrayBuffer())).toBe('ABC');
    expect(await pictureBytes({ data: 'not a data url' })).toBeUndefined();
    expect(await pictureBytes({ path: 'photos/1_aaaaa.jpg' })).toBeUndefined();
  });
});

describe('in the phone app', () => {
  beforeEach(async () => {
    await db.delete();
    await db.open();
  });

  it('a missing file falls back to the remote copy; deleting a photo removes its record and file', async () => {
    const bridge = fakeBridge();
    bridge.files.set('data/photos/1_abcde.jpg', 'QUJD');
    const { mod } = await loadAsPhoneApp(async () => ({
      pictures: await import('./photoPictures'),
      store: await import('./photoStore'),
      // The same fresh module graph: the photo store writes through this database object.
      db: (await import('../store')).db,
    }), bridge);
    mod.pictures.setRemotePhotoFetch(async () => 'data:image/jpeg;base64,cmVtb3Rl');
    expect(await mod.pictures.localPicture({ path: 'photos/1_abcde.jpg' })).toBe(DATA);
    expect(await mod.pictures.displayPicture({ id: 'x', path: 'photos/gone.jpg', remote: true })).toBe(
      'data:image/jpeg;base64,cmVtb3Rl',
    );
    expect((await mod.pictures.pictureBytes({ path: 'photos/1_abcde.jpg' }))?.type).toBe('image/jpeg');

    const id = await mod.store.addPhoto({ catId: 'c', date: '2026-03-01', kind: 'urine', source: { path: 'photos/1_abcde.jpg' } });
    const phoneDb = mod.db;
    expect(await phoneDb.photos.get(id)).toMatchObject({ path: 'photos/1_abcde.jpg', kind: 'urine' });
    await mod.store.deletePhoto({ id, path: 'photos/1_abcde.jpg' });
    expect(await phoneDb.photos.count()).toBe(0);
    expect(bridge.files.size).toBe(0);
    expect(await mod.pictures.localPicture({ path: 'photos/1_abcde.jpg' })).toBe('');
  });
});
