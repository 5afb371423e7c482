import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { chooseCurrentCat } from '../../cats/currentCat';
import { applyTextSize } from '../../ui/textSize';
import { db, getSetting, putSetting, useQuery } from '../../store';
import { MESSAGE_MS, useMessageCard } from '../../ui/messageCard';
import { SettingsScreen } from './SettingsScreen';

function Live() {
  const cats = useQuery(() => db.cats.toArray(), [], undefined);
  const stored = useQuery(() => getSetting<unknown>('currentCat', null), [], undefined);
  if (!cats || stored === undefined) return null;
  return (
    <SettingsScreen cat={chooseCurrentCat(cats, stored)} cats={cats} onClose={() => {}} onOpenAccount={() => {}} onOpenFeedback={() => {}} />
  );
}

beforeEach(async () => {
  await db.delete();
  await db.open();
  await db.cats.add({ id: 'a', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' });
  await putSetting('currentCat', 'a');
  vi.stubGlobal('__APP_VERSION__', '0.0.0-test');
});

afterEach(() => {
  vi.unstubAllGlobals();
  applyTextSize('m');
});

describe('settings screen', () => {
  it('shows its sections in order', async () => {
    render(<Live />);
    await screen.findByRole('heading', { name: '추모 모드' });
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['설정', '계정·가족', '고양이', '알림', '화면', '고양이 놀이터', '의견', '추모 모드', '백업', '정보']);
  });

  it('a text size chip sets the root font size at once and is the starting choice next time', async () => {
    const { unmount } = render(<Live />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '아주 크게' }));
    expect(document.documentElement.style.fontSize).toBe('125%');
    expect(localStorage.getItem('tv.textSize')).toBe('xl');
    unmount();
    render(<Live />);
    expect((await screen.findByRole('button', { name: '아주 크게' })).getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the cat sheet for a new cat and for the chosen cat; a single cat offers no delete', async () => {
    render(<Live />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '+ 추가' }));
    expect((screen.getByLabelText('이름') as HTMLInputElement).value).toBe('');
    await user.click(screen.getByRole('button', { name: '닫기' }));
    await user.click(screen.getByRole('button', { name: '수정' }));
    screen.getByRole('dialog', { name: '고양이 정보 수정' });
    expect((screen.getByLabelText('이름') as HTMLInputElement).value).toBe('나비');
    expect(screen.queryByRole('button', { name: '이 고양이와 모든 기록 삭제' })).toBeNull();
  });

  it('a cat added from the sheet becomes the current cat', async () => {
    render(<Live />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '+ 추가' }));
    await user.type(screen.getByLabelText('이름'), '치즈');
    await user.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await screen.findByRole('switch', { name: '치즈를 추모 모드로' });
    expect(await db.cats.count()).toBe(2);
  });
});

describe('message card', () => {
  it('shows a message for 2500 ms, and a new message restarts the time', () => {
    vi.useFakeTimers();
    try {
      const { result } = renderHook(() => useMessageCard());
      act(() => result.current[1]('백업했어요'));
      act(() => vi.advanceTimersByTime(MESSAGE_MS - 100));
      act(() => result.current[1]('다시'));
      act(() => vi.advanceTimersByTime(MESSAGE_MS - 100));
      expect(result.current[0]).toBe('다시');
      act(() => vi.advanceTimersByTime(100));
      expect(result.current[0]).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});
