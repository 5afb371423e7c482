import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLAY_PREFS_EVENT, readPlayPrefs } from './playPrefs';
import { PlayroomSettings } from './PlayroomSettings';

function reducedMotion(reduce: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('reduce'),
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

afterEach(() => vi.unstubAllGlobals());

const toggle = (name: string) => screen.getByRole('switch', { name });
const NOTE = /이 기기는 '애니메이션 줄이기\(제거\)'가 켜져 있어요/;

describe('reading the playroom preferences', () => {
  it.each([
    { name: 'nothing stored', stored: null, reduce: false, out: { show: true, motion: true, haptic: true } },
    { name: 'reduced motion asked, nothing stored', stored: null, reduce: true, out: { show: true, motion: false, haptic: true } },
    { name: 'missing members take their defaults', stored: '{"haptic":false}', reduce: true, out: { show: true, motion: false, haptic: false } },
    { name: 'a stored choice wins over the system', stored: '{"motion":true}', reduce: true, out: { show: true, motion: true, haptic: true } },
    { name: 'unreadable text', stored: '{show', reduce: false, out: { show: true, motion: true, haptic: true } },
    { name: 'values of the wrong kind', stored: '{"show":"no","motion":0}', reduce: false, out: { show: true, motion: true, haptic: true } },
  ])('$name', ({ stored, reduce, out }) => {
    reducedMotion(reduce);
    if (stored !== null) localStorage.setItem('tv.playground', stored);
    expect(readPlayPrefs()).toEqual(out);
  });
});

describe('playroom settings', () => {
  it('stores each switch, announces it, and fades movement and vibration while the room is hidden', async () => {
    reducedMotion(false);
    const heard = vi.fn();
    window.addEventListener(PLAY_PREFS_EVENT, heard);
    render(<PlayroomSettings />);
    const user = userEvent.setup();
    await user.click(toggle('골골송 진동'));
    expect(JSON.parse(localStorage.getItem('tv.playground')!)).toEqual({ show: true, motion: true, haptic: false });
    await user.click(toggle('홈에 놀이터 보이기'));
    expect(toggle('홈에 놀이터 보이기').getAttribute('aria-checked')).toBe('false');
    expect(toggle('움직임')).toHaveProperty('disabled', true);
    expect(toggle('골골송 진동')).toHaveProperty('disabled', true);
    expect(heard).toHaveBeenCalledTimes(2);
    window.removeEventListener(PLAY_PREFS_EVENT, heard);
  });

  it('under reduced motion starts with movement off, and notes that the cats move once it is on', async () => {
    reducedMotion(true);
    render(<PlayroomSettings />);
    expect(toggle('움직임').getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByText(NOTE)).toBeNull();
    await userEvent.click(toggle('움직임'));
    expect(screen.getByText(NOTE)).toBeTruthy();
  });
});
