/*
 * Renders the water card against the real store module and checks what a person sees next to what
 * lands in the waterLogs table. The clock is pinned to an evening on the tested day, so entry
 * times and the joining of quick presses are predictable. The tests run from an empty day, through
 * a day that passed its goal, to opening the sheet. Stored amounts are read back through one
 * helper, after waiting for the asynchronous writes to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { db } from '../store';
import type { WaterLog } from './waterRules';
import { WaterCard } from './WaterCard';

// Local times: the suite also runs in another time zone.
const today = '2026-03-02';
const amounts = async () => ((await db.waterLogs.toArray()) as WaterLog[]).map((l) => l.ml);

beforeEach(async () => {
  // Only Date is faked. Timers stay real, because waitFor, the find queries and the database work
  // need them to move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March and the clock stands at 20:00 local time on the day
  // held in today.
  vi.setSystemTime(new Date(2026, 2, 2, 20, 0, 0));
  // Dropping and reopening the database gives each test empty tables, so the exact amounts below
  // can't include rows of an earlier test.
  await db.delete();
  await db.open();
});

afterEach(() => vi.useRealTimers());

describe('water card', () => {
  it('three quick presses of +10ml make one 30 ml entry, each telling the screen', async () => {
    const onAdded = vi.fn();
    render(<WaterCard cat={{ id: 'c' }} today={today} onAdded={onAdded} />);
    expect(await screen.findByText('피하수액과 따로 세요')).toBeTruthy();
    expect(screen.getByRole('button', { name: '−10 ml 빼기' })).toHaveProperty('disabled', true);

    const user = userEvent.setup();
    const plus = screen.getByRole('button', { name: '+10ml 더하기' });
    await user.click(plus);
    // The presses fall at 20:00:00, 20:00:30 and 20:01:00, close enough to be joined into one
    // entry.
    vi.setSystemTime(new Date(2026, 2, 2, 20, 0, 30));
    await user.click(plus);
    vi.setSystemTime(new Date(2026, 2, 2, 20, 1, 0));
    await user.click(plus);

    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(3));
    // Three callbacks but one row: 10 + 10 + 10 became a single 30, and the line checked next
    // still shows the first press's 20:00.
    expect(await amounts()).toEqual([30]);
    expect(await screen.findByText('20:00 +30ml')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByRole('button', { name: '−10 ml 빼기' })).toHaveProperty('disabled', false);
  });

  it('with a goal shows the share and a bar held at full; −10 takes back', async () => {
    // 1250 of 1000 is 125%, which the text shows in full while the bar stops at 100.
    await db.waterLogs.add({ id: 'w', catId: 'c', date: today, at: new Date(2026, 2, 2, 10, 0).toISOString(), ml: 1250, by: '엄마' });
    render(<WaterCard cat={{ id: 'c', waterGoalMl: 1000 }} today={today} family />);
    expect(await screen.findByText('125%')).toBeTruthy();
    expect(screen.getByText('오늘 마신 물 · 목표 1000ml')).toBeTruthy();
    expect(screen.getByText('10:00 엄마 +1250ml')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '오늘 마신 물' }).getAttribute('aria-valuenow')).toBe('100');

    await userEvent.setup().click(screen.getByRole('button', { name: '−10 ml 빼기' }));
    // The entry is reduced by 10 and kept: 1250 becomes 1240.
    await waitFor(async () => expect(await amounts()).toEqual([1240]));
  });

  it('"직접" opens the water sheet titled "마신 물 기록"', async () => {
    render(<WaterCard cat={{ id: 'c' }} today={today} />);
    await userEvent.setup().click(await screen.findByRole('button', { name: '직접' }));
    // The sheet is loaded lazily, so the dialog has to be awaited after the click.
    expect(await screen.findByRole('dialog', { name: '마신 물 기록' })).toBeTruthy();
    expect(await screen.findByText('오늘 기록')).toBeTruthy();
  });
});
