import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBridge, loadAsPhoneApp } from '../device/fakeBridge';
import type { TavomiDb } from '../store/db';

const NOW = new Date(2025, 2, 3, 8, 0);
const cat = { id: 'c1', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' };
const plan = {
  id: 'p1',
  catId: 'c1',
  active: true,
  ml: 100,
  times: ['09:00'],
  alarm: true,
  rotate: true,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 10,
};

let openDb: TavomiDb | undefined;

async function load(asPhone: boolean) {
  const importAll = async () => {
    const [hook, store] = await Promise.all([import('./useAlarmSignature'), import('../store')]);
    return { useAlarmSignature: hook.useAlarmSignature, db: store.db };
  };
  const bridge = fakeBridge();
  const mod = asPhone ? (await loadAsPhoneApp(importAll, bridge)).mod : (vi.resetModules(), await importAll());
  openDb = mod.db;
  await mod.db.delete();
  await mod.db.open();
  await mod.db.cats.add(cat);
  await mod.db.fluidPlans.add(plan);
  return { ...mod, runs: bridge.localNotifications.getPending, bridge };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  openDb?.close();
  vi.useRealTimers();
});

describe('useAlarmSignature in the phone app', () => {
  it('rebuilds at start and after each change of an alarm field, not after other writes', async () => {
    const { useAlarmSignature, db, runs } = await load(true);
    const seen: string[] = [];
    const { result } = renderHook(() => {
      const signature = useAlarmSignature();
      seen.push(signature);
      return signature;
    });
    await waitFor(() => expect(runs).toHaveBeenCalledTimes(1));
    expect(result.current).toContain('2025-03-03');

    await db.fluidLogs.add({ id: 'l', catId: 'c1', date: '2025-03-03', slot: '09:00', at: NOW.toISOString(), ml: 100 });
    await waitFor(() => expect(runs).toHaveBeenCalledTimes(2));

    await db.fluidPlans.update('p1', { bagLeftMl: 900 });
    await db.fluidLogs.update('l', { note: '잘 참았어요' });
    await db.fluidLogs.add({ id: 'y', catId: 'c1', date: '2025-03-02', slot: '09:00', at: NOW.toISOString(), ml: 100 });
    // Queries rerun in write order, so once this change shows, the quiet writes above were seen.
    await db.fluidPlans.update('p1', { times: ['09:00', '21:00'] });
    await waitFor(() => expect(result.current).toContain('21:00'));
    expect(new Set(seen.filter(Boolean)).size).toBe(3);
    await waitFor(() => expect(runs).toHaveBeenCalledTimes(3));
  });
});

describe('useAlarmSignature in a browser', () => {
  it('stays empty and rebuilds nothing', async () => {
    const { useAlarmSignature, db, runs } = await load(false);
    const { result } = renderHook(() => useAlarmSignature());
    await db.fluidPlans.update('p1', { times: ['10:00'] });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current).toBe('');
    expect(runs).not.toHaveBeenCalled();
  });
});
