import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clockOf } from '../calendar/days';
import { db } from '../store';
import { PHOTO_DECODE_MESSAGE, PhotoDecodeError, takePhoto } from './photoPicker';
import { PhotoSection } from './PhotoSection';
import { setRemotePhotoFetch } from './photoPictures';

// Only the picker is replaced: a browser test environment cannot decode real pictures.
vi.mock('./photoPicker', async (load) => ({ ...(await load<typeof import('./photoPicker')>()), takePhoto: vi.fn() }));
const take = vi.mocked(takePhoto);

const DAY = '2026-03-01';
const PICTURE = 'data:image/jpeg;base64,/9j/AA==';

beforeEach(async () => {
  await db.delete();
  await db.open();
  take.mockReset();
  setRemotePhotoFetch(null);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function stub<T>(name: 'alert' | 'confirm', fn: T): T {
  vi.stubGlobal(name, fn);
  return fn;
}

const show = () => {
  render(<PhotoSection catId="c" day={DAY} />);
  return userEvent.setup();
};

describe('photo section', () => {
  it('a picture that cannot be decoded shows the message and stores nothing', async () => {
    take.mockRejectedValue(new PhotoDecodeError());
    const alert = stub('alert', vi.fn());
    const user = show();
    await user.click(screen.getByRole('button', { name: '앨범에서' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(PHOTO_DECODE_MESSAGE));
    expect(take).toHaveBeenCalledWith(true);
    expect(await db.photos.count()).toBe(0);
  });

  it('a dismissed picker stores nothing and says nothing', async () => {
    take.mockResolvedValue(undefined);
    const alert = stub('alert', vi.fn());
    const user = show();
    await user.click(screen.getByRole('button', { name: '촬영' }));
    await waitFor(() => expect(take).toHaveBeenCalledWith(false));
    expect(alert).not.toHaveBeenCalled();
    expect(await db.photos.count()).toBe(0);
  });

  it('stores the picture for the selected day with the chosen kind and now, shows it, and deletes it', async () => {
    take.mockResolvedValue({ data: PICTURE });
    const user = show();
    expect(screen.getByRole('button', { name: '변' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('button', { name: '구토' }));
    const before = new Date().toISOString();
    await user.click(screen.getByRole('button', { name: '촬영' }));

    const [photo] = await waitFor(async () => {
      const all = await db.photos.toArray();
      expect(all).toHaveLength(1);
      return all;
    });
    expect(photo).toMatchObject({ catId: 'c', date: DAY, kind: 'vomit', data: PICTURE });
    expect(photo.at >= before).toBe(true);
    expect(await screen.findByText('1장')).toBeTruthy();
    const tile = await screen.findByRole('button', { name: `구토 ${clockOf(photo.at)}` });
    await waitFor(() => expect(tile.querySelector('img')?.getAttribute('src')).toBe(PICTURE));

    await user.click(tile);
    const viewer = screen.getByRole('dialog', { name: `구토 · ${clockOf(photo.at)}` });
    await user.type(within(viewer).getByLabelText('메모'), '노란 거품');
    await user.tab();
    await waitFor(async () => expect((await db.photos.get(photo.id))?.note).toBe('노란 거품'));

    const confirm = stub('confirm', vi.fn(() => true));
    await user.click(within(viewer).getByRole('button', { name: '사진 삭제' }));
    expect(confirm).toHaveBeenCalledWith('이 사진을 삭제할까요?');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await db.photos.count()).toBe(0);
    expect(await screen.findByText('0장')).toBeTruthy();
  });

  it('a photo from another device stays blank until it is remote, then shows the service copy', async () => {
    const fetch = vi.fn(async (id: string) => `data:image/jpeg;base64,${id}`);
    setRemotePhotoFetch(fetch);
    await db.photos.add({ id: 'r1', catId: 'c', date: DAY, at: '2026-03-01T01:00:00.000Z', kind: 'skin' });
    show();
    const tileImage = () => screen.getByRole('button', { name: `피부·입 ${clockOf('2026-03-01T01:00:00.000Z')}` }).querySelector('img');
    await screen.findByRole('button', { name: `피부·입 ${clockOf('2026-03-01T01:00:00.000Z')}` });
    expect(tileImage()).toBeNull();
    expect(fetch).not.toHaveBeenCalled();

    await db.photos.update('r1', { remote: true });
    await waitFor(() => expect(tileImage()?.getAttribute('src')).toBe('data:image/jpeg;base64,r1'));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
