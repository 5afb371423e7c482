import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, setMemberName } from '../store';
import { putBack } from '../store/putBack';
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
  it('checks now for today, vibrating and firing the mascot; a second press unchecks quietly and can be put back', async () => {
    expect(await toggleDose(dose)).toEqual({ kind: 'checked' });
    const [check] = await db.medLogs.toArray();
    expect(check).toMatchObject({ ...dose, date: '2026-03-02', at: NOW.toISOString() });
    expect(tapFeedback).toHaveBeenCalledTimes(1);
    expect(mascot.mock.calls).toEqual([['med']]);

    const second = await toggleDose({ ...dose, shown: check });
    expect(second.kind).toBe('unchecked');
    expect(await db.medLogs.count()).toBe(0);
    expect(tapFeedback).toHaveBeenCalledTimes(1);
    expect(mascot).toHaveBeenCalledTimes(1);
    if (second.kind === 'unchecked') await putBack(second.removed);
    expect(await db.medLogs.toArray()).toMatchObject([{ ...check, _dirty: 1, updatedAt: expect.any(Number) }]);
  });

  it.each([
    { name: "another member's check asks, naming them, and no keeps it", by: '아빠', answer: false, asked: '아빠가 남긴 기록이에요. 지울까요?', left: 1 },
    { name: "another member's check asks, and yes takes it away", by: '민지', answer: true, asked: '민지가 남긴 기록이에요. 지울까요?', left: 0 },
    { name: 'one of my own goes without a question', by: '엄마', answer: false, asked: undefined, left: 0 },
  ])('$name', async ({ by, answer, asked, left }) => {
    setMemberName('엄마');
    await db.medLogs.add({ id: 'x', ...dose, date: '2026-03-02', at: NOW.toISOString(), by });
    const ask = vi.fn(() => answer);
    await toggleDose({ ...dose, shown: (await db.medLogs.get('x'))!, ask });
    expect(ask.mock.calls).toEqual(asked ? [[asked]] : []);
    expect(await db.medLogs.count()).toBe(left);
    setMemberName(null);
  });

  it('keeps other times, other days and other medicines apart', async () => {
    await db.medLogs.bulkAdd([
      { id: 'y', catId: 'cat', medId: 'm', date: '2026-03-01', slot: '09:00', at: '2026-03-01T00:00:00.000Z' },
      { id: 'e', catId: 'cat', medId: 'm', date: '2026-03-02', slot: '21:00', at: '2026-03-02T12:00:00.000Z' },
      { id: 'o', catId: 'cat', medId: 'other', date: '2026-03-02', slot: '09:00', at: '2026-03-02T00:00:00.000Z' },
    ]);
    expect(await toggleDose(dose)).toEqual({ kind: 'checked' });
    expect(await db.medLogs.count()).toBe(4);
  });

  it('does what the screen showed: a check another device made a moment ago stays, never taken away unasked', async () => {
    await db.medLogs.add({ id: 'x', ...dose, date: '2026-03-02', at: NOW.toISOString(), by: '아빠' });
    expect(await toggleDose(dose)).toEqual({ kind: 'kept' });
    expect(await db.medLogs.count()).toBe(1);
    expect(mascot).not.toHaveBeenCalled();
  });
});

describe('the shared busy flag', () => {
  const plan = { catId: 'cat', active: true } as FluidPlan;

  it('lets one of two quick dose presses through', async () => {
    const results = await Promise.all([toggleDose(dose), toggleDose(dose)]);
    expect(results).toEqual([{ kind: 'checked' }, { kind: 'ignored' }]);
    expect(await db.medLogs.count()).toBe(1);
  });

  it('ignores a fluid press while a dose check runs, and frees the flag afterwards', async () => {
    const [checked, pressed] = await Promise.all([
      toggleDose(dose),
      recordOnePress({ plan, slot: '09:00', ml: 100 }),
    ]);
    expect([checked, pressed]).toEqual([{ kind: 'checked' }, 'ignored']);
    expect(await db.fluidLogs.count()).toBe(0);
    expect(await recordOnePress({ plan, slot: '09:00', ml: 100 })).toBe('added');
  });
});
