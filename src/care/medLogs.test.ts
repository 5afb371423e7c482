import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../store';
import { tapFeedback } from '../device';
import { recordOnePress } from './fluidLogs';
import { toggleDose } from './medLogs';
import type { FluidPlan } from '../store/careRecords';

vi.mock('../device', async (original) => ({ ...(await original<typeof import('../device')>()), tapFeedback: vi.fn() }));

const NOW = new Date(2026, 2, 2, 9, 5);
const dose = { catId: 'cat', medId: 'm', slot: '09:00' };
const mascot = vi.fn();
const onMascot = (e: Event) => mascot((e as CustomEvent).detail);

beforeEach(async () => {
  await db.delete();
  await db.open();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  mascot.mockClear();
  vi.mocked(tapFeedback).mockClear();
  window.addEventListener('tv-mascot', onMascot);
});
afterEach(() => {
  window.removeEventListener('tv-mascot', onMascot);
  vi.useRealTimers();
});

describe('dose check', () => {
  it('checks now for today, vibrating and firing the mascot; a second press unchecks quietly', async () => {
    expect(await toggleDose({ ...dose, shownChecked: false })).toBe('checked');
    expect(await db.medLogs.toArray()).toMatchObject([{ ...dose, date: '2026-03-02', at: NOW.toISOString() }]);
    expect(tapFeedback).toHaveBeenCalledTimes(1);
    expect(mascot.mock.calls).toEqual([['med']]);

    expect(await toggleDose({ ...dose, shownChecked: true })).toBe('unchecked');
    expect(await db.medLogs.count()).toBe(0);
    expect(tapFeedback).toHaveBeenCalledTimes(1);
    expect(mascot).toHaveBeenCalledTimes(1);
  });

  it('keeps other times, other days and other medicines apart', async () => {
    await db.medLogs.bulkAdd([
      { id: 'y', catId: 'cat', medId: 'm', date: '2026-03-01', slot: '09:00', at: '2026-03-01T00:00:00.000Z' },
      { id: 'e', catId: 'cat', medId: 'm', date: '2026-03-02', slot: '21:00', at: '2026-03-02T12:00:00.000Z' },
      { id: 'o', catId: 'cat', medId: 'other', date: '2026-03-02', slot: '09:00', at: '2026-03-02T00:00:00.000Z' },
    ]);
    expect(await toggleDose({ ...dose, shownChecked: false })).toBe('checked');
    expect(await db.medLogs.count()).toBe(4);
  });

  it('goes by what is stored: a check another device made is taken away', async () => {
    await db.medLogs.add({ id: 'x', ...dose, date: '2026-03-02', at: NOW.toISOString() });
    expect(await toggleDose({ ...dose, shownChecked: false })).toBe('unchecked');
    expect(await db.medLogs.count()).toBe(0);
  });
});

describe('the shared busy flag', () => {
  const plan = { catId: 'cat', active: true } as FluidPlan;

  it('lets one of two quick dose presses through', async () => {
    const results = await Promise.all([toggleDose({ ...dose, shownChecked: false }), toggleDose({ ...dose, shownChecked: false })]);
    expect(results).toEqual(['checked', 'ignored']);
    expect(await db.medLogs.count()).toBe(1);
  });

  it('ignores a fluid press while a dose check runs, and frees the flag afterwards', async () => {
    const [checked, pressed] = await Promise.all([
      toggleDose({ ...dose, shownChecked: false }),
      recordOnePress({ plan, slot: '09:00', ml: 100 }),
    ]);
    expect([checked, pressed]).toEqual(['checked', 'ignored']);
    expect(await db.fluidLogs.count()).toBe(0);
    expect(await recordOnePress({ plan, slot: '09:00', ml: 100 })).toBe('added');
  });
});
