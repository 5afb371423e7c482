import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db, setMemberName } from '../store';
import { putBack } from '../store/putBack';
import { tapFeedback } from '../device';
import { BAG_SWAP_DELETE_ASK, deleteLog, recordOnePress, setSkip } from './fluidLogs';
import { EDIT_GONE_ERROR, FluidSaveError, saveFluidRecord, type FluidRecord } from './fluidSheetSave';
import { isLateEntry } from './logText';
import { readCountedPlan } from './stockStore';
import type { FluidLog, FluidPlan } from '../store/careRecords';

vi.mock('../device', async (original) => ({ ...(await original<typeof import('../device')>()), tapFeedback: vi.fn() }));

// Local times, so the rows hold in every time zone the suite runs in.
const local = (h: number, m = 0, s = 0, d = 2) => new Date(2026, 2, d, h, m, s);
const stamp = (h: number, m = 0, s = 0, d = 2) => local(h, m, s, d).toISOString();
const TODAY = '2026-03-02';

const plan = (extra: Partial<FluidPlan> = {}): FluidPlan => ({
  id: 'p',
  catId: 'cat',
  active: true,
  ml: 100,
  times: ['09:00', '21:00'],
  slotMl: { '21:00': 120 },
  alarm: true,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 30,
  bagsSpare: 2,
  needles: 20,
  stockAt: stamp(7),
  ...extra,
});

const record = (extra: Partial<FluidRecord> = {}): FluidRecord => ({
  at: stamp(9),
  date: TODAY,
  slot: '09:00',
  ml: 100,
  ...extra,
});

const stored = async () => db.fluidLogs.toArray();
const mascotMessages: string[] = [];
const onMascot = (e: Event) => mascotMessages.push(String((e as CustomEvent).detail));

beforeEach(async () => {
  await db.delete();
  await db.open();
  setMemberName(null);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(local(21, 3));
  mascotMessages.length = 0;
  window.addEventListener('tv-mascot', onMascot);
  vi.mocked(tapFeedback).mockClear();
});
afterEach(() => {
  window.removeEventListener('tv-mascot', onMascot);
  vi.useRealTimers();
});

describe('one-press record', () => {
  it('records the slot now, for today, with the shown site and no loggedAt; vibrates first and fires the mascot', async () => {
    expect(await recordOnePress({ plan: plan(), slot: '21:00', ml: 120, site: 'R' })).toBe('added');
    const [log] = await stored();
    expect(log).toMatchObject({ catId: 'cat', slot: '21:00', ml: 120, site: 'R', date: TODAY, at: stamp(21, 3) });
    expect(log).not.toHaveProperty('loggedAt');
    expect(tapFeedback).toHaveBeenCalledTimes(1);
    expect(mascotMessages).toEqual(['fluid']);
  });

  it('stores one session for two quick presses on one slot', async () => {
    const results = await Promise.all([
      recordOnePress({ plan: plan(), slot: '21:00', ml: 120 }),
      recordOnePress({ plan: plan(), slot: '21:00', ml: 120 }),
    ]);
    expect(results.sort()).toEqual(['added', 'ignored']);
    expect(await stored()).toHaveLength(1);
    expect(mascotMessages).toEqual(['fluid']);
  });

  it('adds nothing for a slot another device already filled, and fires nothing', async () => {
    await db.fluidLogs.add({ id: 'other', catId: 'cat', date: TODAY, slot: '21:00', at: stamp(21), ml: 120, by: '아빠' });
    expect(await recordOnePress({ plan: plan(), slot: '21:00', ml: 120 })).toBe('filled');
    expect(await stored()).toHaveLength(1);
    expect(mascotMessages).toEqual([]);
  });

  it('adds any number of extra sessions', async () => {
    await recordOnePress({ plan: plan(), slot: '추가', ml: 50 });
    await recordOnePress({ plan: plan(), slot: '추가', ml: 50 });
    expect(await stored()).toHaveLength(2);
  });

  it.each([
    { name: 'without a plan', input: { plan: undefined, ml: 100 } },
    { name: 'with an inactive plan', input: { plan: plan({ active: false }), ml: 100 } },
    { name: 'with an amount of 0', input: { plan: plan(), ml: 0 } },
  ])('does nothing $name', async ({ input }) => {
    expect(await recordOnePress({ ...input, slot: '09:00' })).toBe('ignored');
    expect(await stored()).toEqual([]);
    expect(tapFeedback).not.toHaveBeenCalled();
  });
});

describe('delete log', () => {
  const log = (extra: Partial<FluidLog> = {}): FluidLog => ({ id: 'l', catId: 'cat', date: TODAY, at: stamp(9), ml: 100, ...extra });

  it.each([
    { name: 'a plain session goes at once', extra: {}, answer: false, asked: [], deleted: true },
    { name: 'my own session goes at once', extra: { by: '엄마' }, answer: false, asked: [], deleted: true },
    { name: 'a bag change asks, and yes deletes', extra: { bagSwap: { fromOldMl: 30 } }, answer: true, asked: [BAG_SWAP_DELETE_ASK], deleted: true },
    { name: 'a bag change asks, and no keeps it', extra: { bagSwap: { fromOldMl: 30 } }, answer: false, asked: [BAG_SWAP_DELETE_ASK], deleted: false },
    { name: "another member's session asks, naming them, and no keeps it", extra: { by: '아빠' }, answer: false, asked: ['아빠가 남긴 기록이에요. 지울까요?'], deleted: false },
    { name: "another member's session asks, and yes deletes", extra: { by: '지훈' }, answer: true, asked: ['지훈이 남긴 기록이에요. 지울까요?'], deleted: true },
    {
      name: "another member's bag change asks once, naming them",
      extra: { by: '아빠', bagSwap: { fromOldMl: 30 } },
      answer: true,
      asked: [`아빠가 남긴 기록이에요. ${BAG_SWAP_DELETE_ASK}`],
      deleted: true,
    },
  ])('$name', async ({ extra, answer, asked, deleted }) => {
    setMemberName('엄마');
    await db.fluidLogs.add(log(extra));
    const ask = vi.fn(() => answer);
    expect(Boolean(await deleteLog(log(extra), ask))).toBe(deleted);
    expect(ask.mock.calls).toEqual(asked.map((text) => [text]));
    expect(await stored()).toHaveLength(deleted ? 0 : 1);
    setMemberName(null);
  });

  it('gives what puts the session back exactly, its reaction, memo, site and maker included', async () => {
    const full = log({ react: 2, note: '데워서 넣음', site: 'C', by: '아빠', issues: ['leak'], loggedAt: stamp(10) });
    await db.fluidLogs.add(full);
    const [before] = await stored();
    const gone = await deleteLog(full, () => true);
    expect(await stored()).toEqual([]);
    await putBack(gone!);
    const [after] = await stored();
    expect({ ...after, updatedAt: 0 }).toEqual({ ...before, updatedAt: 0 });
    expect(after.updatedAt).toBeGreaterThan(before.updatedAt!);
  });
});

describe('record sheet save', () => {
  it('refuses a second session for a slot, naming who recorded it, and stores nothing', async () => {
    await db.fluidLogs.add({ id: 'a', catId: 'cat', date: '2026-03-01', slot: '21:00', at: stamp(21, 0, 0, 1), ml: 100, by: '엄마' });
    const save = saveFluidRecord({ catId: 'cat', record: record({ date: '2026-03-01', slot: '21:00', at: stamp(21, 5, 0, 1) }) });
    await expect(save).rejects.toThrow(new FluidSaveError('어제 21:00 회차 기록이 이미 있어요(엄마). 그 기록을 눌러 고치세요'));
    expect(await stored()).toHaveLength(1);
  });

  it('lets only one of two saves for one slot succeed', async () => {
    const results = await Promise.allSettled([
      saveFluidRecord({ catId: 'cat', record: record() }),
      saveFluidRecord({ catId: 'cat', record: record({ ml: 90 }) }),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(await stored()).toHaveLength(1);
  });

  it.each([
    { name: 'exactly when given: no loggedAt', now: local(9), loggedAt: undefined, late: false },
    { name: '10 minutes later: loggedAt, but not a late entry', now: local(9, 10), loggedAt: stamp(9, 10), late: false },
    { name: '10 minutes and 1 second later: a late entry', now: local(9, 10, 1), loggedAt: stamp(9, 10, 1), late: true },
  ])('a new session saved $name', async ({ now, loggedAt, late }) => {
    await saveFluidRecord({ catId: 'cat', record: record(), now });
    const [log] = await stored();
    expect(log.loggedAt).toBe(loggedAt);
    expect(isLateEntry(log)).toBe(late);
  });

  it('counts a session entered after a stock count made in between', async () => {
    await db.fluidPlans.add(plan({ bagLeftMl: 500, stockAt: stamp(9, 5) }));
    // Given at 09:00, written at 09:08: the count at 09:05 could not see it.
    await saveFluidRecord({ catId: 'cat', record: record(), now: local(9, 8) });
    expect((await readCountedPlan('cat'))?.bagLeftMl).toBe(400);
  });

  it('stores the chosen fields only and drops a blank memo and an empty problem list', async () => {
    await saveFluidRecord({ catId: 'cat', record: record({ site: 'C', react: 0, issues: [], note: '  ' }), now: local(9) });
    const [log] = await stored();
    expect(log).toMatchObject({ site: 'C', react: 0 });
    expect(log).not.toHaveProperty('issues');
    expect(log).not.toHaveProperty('note');
  });

  describe('editing', () => {
    const original: FluidLog = { id: 'e', catId: 'cat', date: TODAY, slot: '09:00', at: stamp(9), ml: 100, site: 'L', note: '잘 참음' };

    it.each([
      { name: 'moving it without a loggedAt keeps the old at', log: original, at: stamp(8, 30), loggedAt: stamp(9) },
      { name: 'moving it keeps an existing loggedAt', log: { ...original, loggedAt: stamp(9, 40) }, at: stamp(8, 30), loggedAt: stamp(9, 40) },
      { name: 'leaving the time adds none', log: original, at: stamp(9), loggedAt: undefined },
    ])('$name', async ({ log, at, loggedAt }) => {
      await db.fluidLogs.add(log);
      expect(await saveFluidRecord({ catId: 'cat', record: record({ at, ml: 80 }), editing: log })).toBe('edited');
      const [saved] = await stored();
      expect(saved).toMatchObject({ at, ml: 80 });
      expect(saved.loggedAt).toBe(loggedAt);
      // What the sheet left empty is gone from the log.
      expect(saved).not.toHaveProperty('site');
      expect(saved).not.toHaveProperty('note');
    });

    it('an edit of a session another device deleted says so and stores nothing', async () => {
      const save = saveFluidRecord({ catId: 'cat', record: record({ ml: 80 }), editing: original });
      await expect(save).rejects.toThrow(new FluidSaveError(EDIT_GONE_ERROR));
      expect(await db.fluidLogs.count()).toBe(0);
    });

    it('may keep its own slot, and leaves the bag content of a bag-change session as it is', async () => {
      await db.fluidPlans.add(plan({ bagLeftMl: 930, stockAt: stamp(9, 1) }));
      const log = { ...original, loggedAt: stamp(9, 1), bagSwap: { fromOldMl: 30 } };
      await db.fluidLogs.add(log);
      await saveFluidRecord({ catId: 'cat', record: record({ ml: 60 }), editing: log });
      expect((await readCountedPlan('cat'))?.bagLeftMl).toBe(930);
      expect((await stored())[0].bagSwap).toEqual({ fromOldMl: 30 });
    });
  });

  it('removes the not-done mark of the recorded slot, and the list when it becomes empty', async () => {
    await setSkip('cat', TODAY, '09:00', true);
    await setSkip('cat', TODAY, '21:00', true);
    await saveFluidRecord({ catId: 'cat', record: record({ slot: '21:00', at: stamp(21) }) });
    expect((await db.diary.toArray())[0].fluidSkip).toEqual(['09:00']);
    await saveFluidRecord({ catId: 'cat', record: record() });
    expect((await db.diary.toArray())[0]).not.toHaveProperty('fluidSkip');
  });
});

describe('bag-change record', () => {
  it.each([
    { name: '30 ml from the old bag', fromOldMl: 30, bagLeftMl: 930, bagSwap: { fromOldMl: 30 } },
    { name: 'the rest thrown away', fromOldMl: 0, bagLeftMl: 900, bagSwap: { fromOldMl: 0, discarded: true } },
    { name: 'more than the amount is held at the amount', fromOldMl: 150, bagLeftMl: 1000, bagSwap: { fromOldMl: 100 } },
  ])('$name', async ({ fromOldMl, bagLeftMl, bagSwap }) => {
    await db.fluidPlans.add(plan());
    await saveFluidRecord({ catId: 'cat', record: record({ at: stamp(21), slot: '21:00' }), bagSwap: { planId: 'p', fromOldMl } });
    const saved = await db.fluidPlans.get('p');
    expect(saved).toMatchObject({ bagLeftMl, bagsSpare: 1 });
    expect(saved!.stockAt! >= stamp(21, 3)).toBe(true);
    const [log] = await stored();
    expect(log).toMatchObject({ bagSwap, loggedAt: stamp(21, 3) });
    // The new bag's count starts after this session: it is not taken off a second time.
    expect((await readCountedPlan('cat'))?.bagLeftMl).toBe(bagLeftMl);
  });

  it('takes later sessions off the new bag and never counts spares below 0', async () => {
    await db.fluidPlans.add(plan({ bagsSpare: 0 }));
    await db.fluidLogs.add({ id: 'later', catId: 'cat', date: TODAY, slot: '21:00', at: stamp(21), ml: 120 });
    await saveFluidRecord({ catId: 'cat', record: record(), bagSwap: { planId: 'p', fromOldMl: 30 } });
    expect(await db.fluidPlans.get('p')).toMatchObject({ bagLeftMl: 810, bagsSpare: 0 });
  });

  it('still stores the session, without a swap mark, when the plan was deleted meanwhile', async () => {
    expect(await saveFluidRecord({ catId: 'cat', record: record(), bagSwap: { planId: 'gone', fromOldMl: 30 }, now: local(9, 30) })).toBe('added');
    expect(await db.fluidPlans.count()).toBe(0);
    const [log] = await stored();
    expect(log).toMatchObject({ at: stamp(9), ml: 100, loggedAt: stamp(9, 30) });
    expect(log).not.toHaveProperty('bagSwap');
  });
});

describe('set skip', () => {
  it('adds sorted marks without repeats, removes them, and drops the list when empty', async () => {
    await setSkip('cat', TODAY, '21:00', true);
    await setSkip('cat', TODAY, '09:00', true);
    await setSkip('cat', TODAY, '09:00', true);
    expect((await db.diary.toArray()).map((r) => r.fluidSkip)).toEqual([['09:00', '21:00']]);
    await setSkip('cat', TODAY, '09:00', false);
    await setSkip('cat', TODAY, '21:00', false);
    const [day] = await db.diary.toArray();
    expect(day).toMatchObject({ catId: 'cat', date: TODAY });
    expect(day).not.toHaveProperty('fluidSkip');
  });

  it('keeps the other fields of the day and adds no record when turning off', async () => {
    await setSkip('cat', '2026-03-01', '09:00', false);
    expect(await db.diary.count()).toBe(0);
    await db.diary.add({ id: 'd', catId: 'cat', date: TODAY, appetite: 2 });
    await setSkip('cat', TODAY, '09:00', true);
    expect(await db.diary.get('d')).toMatchObject({ appetite: 2, fluidSkip: ['09:00'] });
  });

  it('takes a mark back also when a duplicate entry of the day holds it, so no merge brings it back', async () => {
    await db.diary.bulkAdd([
      { id: 'a', catId: 'cat', date: TODAY, appetite: 2 },
      { id: 'b', catId: 'cat', date: TODAY, fluidSkip: ['09:00'] },
    ]);
    await setSkip('cat', TODAY, '09:00', false);
    const days = await db.diary.toArray();
    expect(days).toHaveLength(1);
    expect(days[0]).toMatchObject({ id: 'a', appetite: 2 });
    expect(days[0]).not.toHaveProperty('fluidSkip');
  });
});
