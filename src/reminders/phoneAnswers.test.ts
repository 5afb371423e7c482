import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../device/bridge';
import { fakeBridge, loadAsPhoneApp } from '../device/fakeBridge';
import type { TavomiDb } from '../store/db';

const NOW = new Date(2025, 2, 3, 21, 2); // a Monday, local time
let openDb: TavomiDb | undefined;

/** The answering and rebuild modules, fresh as the phone app, with one cat, a 21:00 plan and a 21:00 dose. */
async function phone() {
  const bridge = fakeBridge();
  const { mod } = await loadAsPhoneApp(async () => {
    const [answers, rebuild, store, shell] = await Promise.all([import('./phoneAnswers'), import('./rebuild'), import('../store'), import('../ui/shellRequests')]);
    return { ...answers, ...rebuild, db: store.db, onShellRequest: shell.onShellRequest };
  }, bridge);
  openDb = mod.db;
  await mod.db.delete();
  await mod.db.open();
  await mod.db.cats.add({ id: 'c1', name: '나비', createdAt: '2025-01-01T00:00:00.000Z' });
  await mod.db.fluidPlans.add({ id: 'p1', catId: 'c1', active: true, ml: 100, times: ['21:00'], alarm: true, rotate: true, bagMl: 1000, bagLeftMl: 1000, needles: 10 } as never);
  await mod.db.meds.add({ id: 'm1', catId: 'c1', name: '세미노', dose: '1정', times: ['21:00'], alarm: true, withFood: false, active: true } as never);
  const asked: unknown[] = [];
  mod.onShellRequest((r) => asked.push(r));
  return { ...mod, bridge, asked };
}

const fired = (extra: Record<string, unknown>): LocalNotification => ({ id: 1, title: '나비 피하수액 시간', body: '', at: NOW.getTime(), channelId: 'care', actionTypeId: 'care', extra });
const fluid = { kind: 'fluid', planId: 'p1', slot: '21:00', date: '2025-03-03' };
const dose = { kind: 'med', medId: 'm1', slot: '21:00', date: '2025-03-03' };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  openDb?.close();
  openDb = undefined;
  vi.useRealTimers();
});

describe('a press on a phone alarm', () => {
  it('"기록하기" records the session as the slot button would and shows Today', async () => {
    const app = await phone();
    await app.answerPhoneAlarm({ actionId: 'record', notification: fired(fluid) });
    expect((await app.db.fluidLogs.toArray()).map((l) => [l.date, l.slot, l.ml, l.site])).toEqual([['2025-03-03', '21:00', 100, 'L']]);
    expect(app.asked).toEqual([{ tab: 'home' }]);
  });

  it('"기록하기" on a dose checks it, and a second one leaves it checked', async () => {
    const app = await phone();
    await app.answerPhoneAlarm({ actionId: 'record', notification: fired(dose) });
    await app.answerPhoneAlarm({ actionId: 'record', notification: fired(dose) });
    expect((await app.db.medLogs.toArray()).map((l) => [l.medId, l.slot])).toEqual([['m1', '21:00']]);
  });

  it('"30분 뒤" schedules the same reminder half an hour on, until the slot is recorded', async () => {
    const app = await phone();
    await app.answerPhoneAlarm({ actionId: 'snooze', notification: fired(fluid) });
    const again = app.bridge.pending.filter((n) => n.at === NOW.getTime() + 30 * 60_000);
    expect(again).toEqual([
      expect.objectContaining({ title: '나비 피하수액 시간', body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번', actionTypeId: 'care', extra: fluid }),
    ]);
    // A rebuild for any other reason keeps it; recording the slot drops it.
    await app.requestAlarmRebuild();
    expect(app.bridge.pending.filter((n) => n.at === NOW.getTime() + 30 * 60_000)).toHaveLength(1);
    await app.answerPhoneAlarm({ actionId: 'record', notification: fired(fluid) });
    await app.requestAlarmRebuild();
    expect(app.bridge.pending.filter((n) => n.at === NOW.getTime() + 30 * 60_000)).toEqual([]);
    expect(app.asked).toEqual([{ tab: 'home' }]);
  });

  it.each([
    { name: 'the alarm itself shows Today and records nothing', actionId: 'tap', extra: fluid },
    { name: 'a button on the renewal notice only opens the app', actionId: 'record', extra: { kind: 'renew', date: '2025-03-03' } },
  ])('$name', async ({ actionId, extra }) => {
    const app = await phone();
    await app.answerPhoneAlarm({ actionId, notification: fired(extra) });
    expect(app.asked).toEqual([{ tab: 'home' }]);
    expect(await app.db.fluidLogs.count()).toBe(0);
  });
});
