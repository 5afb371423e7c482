import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FluidPlan } from '../store/careRecords';
import type { Cat } from '../store/catRecords';
import { loadAsPhoneApp } from '../device/fakeBridge';
import type { TavomiDb } from '../store/db';

const nabi: Cat = { id: 'c1', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' };
const kkami: Cat = { id: 'c2', name: '까미', createdAt: '2025-01-01T00:00:00.000Z' };
const plan = (over: Partial<FluidPlan> = {}): FluidPlan => ({
  id: 'p1',
  catId: 'c1',
  active: true,
  ml: 100,
  times: ['09:00'],
  alarm: true,
  rotate: false,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 10,
  ...over,
});
const session = { id: 'l1', catId: 'c1', date: '2025-03-03', slot: '09:00', at: '2025-03-03T00:00:00.000Z', ml: 100 };

const raised = vi.fn();
class SpyNotification {
  static permission: NotificationPermission = 'granted';
  constructor(title: string, options: NotificationOptions) {
    raised(title, options);
  }
}

let openDb: TavomiDb | undefined;

/** The hook and the store loaded fresh, so each test starts with an empty shown-keys set. */
async function load(asPhone = false) {
  const importAll = async () => {
    const [hook, store] = await Promise.all([import('./useDueNow'), import('../store')]);
    return { useDueNow: hook.useDueNow, db: store.db };
  };
  const mod = asPhone ? (await loadAsPhoneApp(importAll)).mod : (vi.resetModules(), await importAll());
  openDb = mod.db;
  await mod.db.delete();
  await mod.db.open();
  return mod;
}

// Fake timers leave setImmediate alone, so the store's own scheduling still runs a tick at a time.
const tick = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Lets the store work until `check` holds. */
async function until(check: () => void, tries = 2000): Promise<void> {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (error) {
      if (i >= tries) throw error;
    }
    await tick();
  }
}

/** Enough store ticks for any evaluation under way to finish. */
async function idle(): Promise<void> {
  for (let i = 0; i < 40; i++) await tick();
}
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const texts = (items: { text: string }[]) => items.map((i) => i.text);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2025, 2, 3, 9, 0));
  vi.stubGlobal('Notification', SpyNotification);
  raised.mockClear();
});
afterEach(() => {
  openDb?.close();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useDueNow in a browser', () => {
  it('lists a due slot, notifies once, and follows the session being recorded and removed', async () => {
    const { useDueNow, db } = await load();
    await db.fluidPlans.add(plan());
    const { result } = renderHook(() => useDueNow(nabi));
    await until(() => expect(texts(result.current)).toEqual(['09:00 피하수액 100ml']));
    await until(() => expect(raised.mock.calls).toEqual([['나비 피하수액 시간', { body: '09:00 피하수액 100ml', icon: './icons/icon-192.png' }]]));

    await db.fluidLogs.add(session);
    await advance(49);
    await idle();
    expect(result.current).toHaveLength(1);
    await advance(1);
    await until(() => expect(result.current).toEqual([]));

    await db.fluidLogs.delete('l1');
    await advance(50);
    await until(() => expect(texts(result.current)).toEqual(['09:00 피하수액 100ml']));
    expect(raised).toHaveBeenCalledTimes(1);
  });

  it('drops a slot at the 30-second check once three hours have passed', async () => {
    const { useDueNow, db } = await load();
    await db.fluidPlans.add(plan());
    const { result } = renderHook(() => useDueNow(nabi));
    await until(() => expect(result.current).toHaveLength(1));

    // Fake time runs on with the timers: the checks come at 12:00:15, 12:00:45 and 12:01:15.
    vi.setSystemTime(new Date(2025, 2, 3, 11, 59, 45));
    for (let i = 0; i < 2; i++) {
      await advance(30_000);
      await idle();
      expect(result.current).toHaveLength(1);
    }
    await advance(30_000);
    await until(() => expect(result.current).toEqual([]));
  });

  it('checks again when the page becomes visible, and an update of a log starts nothing', async () => {
    const { useDueNow, db } = await load();
    await db.fluidPlans.add(plan({ times: ['09:10'] }));
    await db.fluidLogs.add({ ...session, slot: '21:00' });
    const { result } = renderHook(() => useDueNow(nabi));
    await idle();
    expect(result.current).toEqual([]);

    vi.setSystemTime(new Date(2025, 2, 3, 9, 10));
    await db.fluidLogs.update('l1', { note: '메모' });
    await advance(50);
    await idle();
    expect(result.current).toEqual([]);

    document.dispatchEvent(new Event('visibilitychange'));
    await until(() => expect(texts(result.current)).toEqual(['09:10 피하수액 100ml']));
  });

  it('follows the cat on screen and stops for a cat in memorial mode', async () => {
    const { useDueNow, db } = await load();
    await db.fluidPlans.bulkAdd([plan(), plan({ id: 'p2', catId: 'c2', times: ['08:30'] })]);
    const { result, rerender } = renderHook(({ cat }) => useDueNow(cat), { initialProps: { cat: nabi } });
    await until(() => expect(texts(result.current)).toEqual(['09:00 피하수액 100ml']));

    rerender({ cat: kkami });
    expect(result.current).toEqual([]);
    await until(() => expect(texts(result.current)).toEqual(['08:30 피하수액 100ml']));
    expect(raised.mock.calls.map(([title]) => title)).toEqual(['나비 피하수액 시간', '까미 피하수액 시간']);

    rerender({ cat: { ...kkami, memorialAt: '2025-03-03' } });
    expect(result.current).toEqual([]);
  });

  it('raises nothing for an evaluation that ends after the screen went away', async () => {
    const { useDueNow, db } = await load();
    await db.fluidPlans.add(plan());
    const { unmount } = renderHook(() => useDueNow(nabi));
    unmount();
    await idle();
    expect(raised).not.toHaveBeenCalled();
  });

  it('still lists the items without notification permission', async () => {
    SpyNotification.permission = 'denied';
    try {
      const { useDueNow, db } = await load();
      await db.fluidPlans.add(plan());
      const { result } = renderHook(() => useDueNow(nabi));
      await until(() => expect(result.current).toHaveLength(1));
      expect(raised).not.toHaveBeenCalled();
    } finally {
      SpyNotification.permission = 'granted';
    }
  });
});

describe('useDueNow in the phone app', () => {
  it('is always empty', async () => {
    const { useDueNow, db } = await load(true);
    await db.fluidPlans.add(plan());
    const { result } = renderHook(() => useDueNow(nabi));
    await idle();
    expect(result.current).toEqual([]);
    expect(raised).not.toHaveBeenCalled();
  });
});
