import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FluidPlan, Med } from '../store/careRecords';
import type { Cat } from '../store/catRecords';
import type { LocalNotification, PermissionState } from '../device/bridge';
import { fakeBridge, loadAsPhoneApp, type FakeBridge } from '../device/fakeBridge';
import type { TavomiDb } from '../store/db';

const NOW = new Date(2025, 2, 3, 8, 0); // a Monday, local time

const cat = (over: Partial<Cat> = {}): Cat => ({ id: 'c1', name: '나비', createdAt: '2025-01-01T00:00:00.000Z', ...over });
const plan = (over: Partial<FluidPlan> = {}): FluidPlan => ({
  id: 'p1',
  catId: 'c1',
  active: true,
  ml: 100,
  times: ['09:00', '21:00'],
  alarm: true,
  rotate: false,
  bagMl: 1000,
  bagLeftMl: 1000,
  needles: 10,
  ...over,
});
const med = (over: Partial<Med> = {}): Med => ({
  id: 'm1',
  catId: 'c1',
  name: '이파키틴',
  dose: '1정',
  times: ['20:00'],
  alarm: true,
  withFood: true,
  active: true,
  ...over,
});
const old = { id: 5, title: 'old', body: '', at: 0, channelId: 'care' };

type Records = { cats?: Cat[]; plans?: FluidPlan[]; meds?: Med[] };

// Each fresh module load opens its own connection; closing it lets the next test delete quietly.
let openDb: TavomiDb | undefined;

async function seed(db: TavomiDb, { cats = [], plans = [], meds = [] }: Records) {
  await db.cats.bulkAdd(cats);
  await db.fluidPlans.bulkAdd(plans);
  await db.meds.bulkAdd(meds);
}

/** The rebuild modules, the alarms' answers and the store, loaded fresh as the phone app with an empty database. */
async function phone(records: Records = {}, bridge: FakeBridge = fakeBridge()) {
  const { mod } = await loadAsPhoneApp(async () => {
    const [rebuild, messages, answers, store, shell] = await Promise.all([
      import('./rebuild'),
      import('./rebuildMessages'),
      import('./phoneAnswers'),
      import('../store'),
      import('../ui/shellRequests'),
    ]);
    return { ...rebuild, ...messages, ...answers, db: store.db, onShellRequest: shell.onShellRequest };
  }, bridge);
  openDb = mod.db;
  await mod.db.delete();
  await mod.db.open();
  await seed(mod.db, records);
  return { bridge, notices: bridge.localNotifications, ...mod };
}

const bridgeWith = (permission: PermissionState) => fakeBridge(permission);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  openDb?.close();
  openDb = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a rebuild in the phone app', () => {
  it('replaces what is pending with the list on the care channel', async () => {
    const { requestAlarmRebuild, bridge, notices } = await phone({ cats: [cat()], plans: [plan()] });
    bridge.pending.push(old, { ...old, id: 6 });

    expect(await requestAlarmRebuild()).toEqual({ need: true, ok: true });

    expect(notices.cancel.mock.calls).toEqual([[[5, 6]]]);
    expect(notices.createChannel.mock.calls).toEqual([
      [{ id: 'care', name: '케어 알림', description: '수액·투약 시간 알림', importance: 5, vibration: true }],
    ]);
    expect(notices.registerActionTypes.mock.calls).toEqual([[[{ id: 'care', actions: [{ id: 'record', title: '기록하기' }, { id: 'snooze', title: '30분 뒤' }] }]]]);
    expect(notices.schedule).toHaveBeenCalledTimes(1);
    // Two slots a day over 30 days, then the renewal notice.
    expect(bridge.pending).toHaveLength(61);
    expect(bridge.pending[0]).toEqual({
      id: expect.any(Number),
      title: '나비 피하수액 시간',
      body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번',
      at: new Date(2025, 2, 3, 9, 0).getTime(),
      channelId: 'care',
      allowWhileIdle: true,
      actionTypeId: 'care',
      extra: { kind: 'fluid', planId: 'p1', slot: '09:00', date: '2025-03-03' },
    });
    // The renewal notice carries no buttons: there is nothing to record.
    expect(bridge.pending.at(-1)).toMatchObject({ title: '타보밍 알람을 이어 주세요', extra: { kind: 'renew', date: '2025-04-01' } });
    expect(bridge.pending.at(-1)).not.toHaveProperty('actionTypeId');
  });

  it.each([
    { name: 'no cat', records: {} },
    { name: 'only plans and medicines with alarm off', records: { cats: [cat()], plans: [plan({ alarm: false })], meds: [med({ alarm: false })] } },
    { name: 'a cat in memorial mode with alarms still on', records: { cats: [cat({ memorialAt: '2025-03-01' })], plans: [plan()], meds: [med()] } },
  ])('$name: cancels everything, schedules nothing, asks nothing', async ({ records }) => {
    const { requestAlarmRebuild, bridge, notices } = await phone(records, bridgeWith('prompt'));
    bridge.pending.push(old);

    expect(await requestAlarmRebuild({ prompt: true })).toEqual({ need: false, ok: true });

    expect(bridge.pending).toEqual([]);
    expect(notices.createChannel).not.toHaveBeenCalled();
    expect(notices.schedule).not.toHaveBeenCalled();
    expect(notices.checkPermissions).not.toHaveBeenCalled();
    expect(notices.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'granted, no prompt', permission: 'granted' as const, prompt: false, ok: true, asked: false },
    { name: 'not yet decided, no prompt', permission: 'prompt' as const, prompt: false, ok: false, asked: false },
    { name: 'not yet decided, with prompt', permission: 'prompt' as const, prompt: true, ok: false, asked: true },
    { name: 'denied, with prompt', permission: 'denied' as const, prompt: true, ok: false, asked: true },
  ])('permission $name: ok is $ok and the list is scheduled anyway', async ({ permission, prompt, ok, asked }) => {
    const { requestAlarmRebuild, bridge, notices } = await phone({ cats: [cat()], meds: [med()] }, bridgeWith(permission));
    expect(await requestAlarmRebuild({ prompt })).toEqual({ need: true, ok });
    expect(notices.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(bridge.pending.length).toBeGreaterThan(0);
  });

  it('answers yes when the prompt grants', async () => {
    const bridge = bridgeWith('prompt');
    bridge.localNotifications.requestPermissions.mockResolvedValue('granted');
    const { requestAlarmRebuild } = await phone({ cats: [cat()], meds: [med()] }, bridge);
    expect(await requestAlarmRebuild({ prompt: true })).toEqual({ need: true, ok: true });
  });

  it('counts a failing permission check as no, and lets a failing prompt reach the caller', async () => {
    const bridge = fakeBridge();
    bridge.localNotifications.checkPermissions.mockRejectedValue(new Error('no plugin'));
    const { requestAlarmRebuild } = await phone({ cats: [cat()], meds: [med()] }, bridge);
    expect(await requestAlarmRebuild()).toEqual({ need: true, ok: false });
    await expect(requestAlarmRebuild({ prompt: true })).rejects.toThrow('no plugin');
  });

  it('goes on when listing, cancelling or the channel fail', async () => {
    const bridge = fakeBridge();
    bridge.localNotifications.getPending.mockRejectedValueOnce(new Error('list'));
    bridge.localNotifications.createChannel.mockRejectedValue(new Error('channel'));
    const { requestAlarmRebuild, notices } = await phone({ cats: [cat()], meds: [med()] }, bridge);
    await requestAlarmRebuild();
    expect(notices.schedule).toHaveBeenCalledTimes(1);

    notices.cancel.mockRejectedValueOnce(new Error('cancel'));
    await requestAlarmRebuild();
    expect(notices.schedule).toHaveBeenCalledTimes(2);
  });

  it('fails when scheduling fails, leaving nothing pending', async () => {
    const bridge = fakeBridge();
    bridge.pending.push(old);
    bridge.localNotifications.schedule.mockRejectedValue(new Error('schedule'));
    const { requestAlarmRebuild } = await phone({ cats: [cat()], meds: [med()] }, bridge);
    await expect(requestAlarmRebuild()).rejects.toThrow('schedule');
    expect(bridge.pending).toEqual([]);
  });

  it('leaves out the doses and sessions done today', async () => {
    const { requestAlarmRebuild, bridge, db } = await phone({ cats: [cat()], plans: [plan()], meds: [med()] });
    await db.fluidLogs.add({ id: 'l', catId: 'c1', date: '2025-03-03', slot: '09:00', at: NOW.toISOString(), ml: 100 });
    await db.medLogs.add({ id: 'k', catId: 'c1', medId: 'm1', date: '2025-03-03', slot: '20:00', at: NOW.toISOString() });
    // Yesterday's logs change nothing today.
    await db.fluidLogs.add({ id: 'y', catId: 'c1', date: '2025-03-02', slot: '21:00', at: NOW.toISOString(), ml: 100 });
    await requestAlarmRebuild();
    const todays = bridge.pending.filter((n) => n.extra?.date === '2025-03-03').map((n) => n.extra?.slot);
    expect(todays).toEqual(['21:00']);
  });
});

describe('the rebuild queue', () => {
  it('never overlaps runs and serves every request made during a run with one more pass', async () => {
    const { requestAlarmRebuild, bridge, notices, db } = await phone({ cats: [cat()], plans: [plan()] });
    let release = () => {};
    notices.schedule.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));

    const first = requestAlarmRebuild();
    await vi.waitFor(() => expect(notices.schedule).toHaveBeenCalledTimes(1));
    await db.meds.add(med());
    const during = [requestAlarmRebuild(), requestAlarmRebuild({ prompt: true }), requestAlarmRebuild()];
    await Promise.resolve();
    expect(notices.getPending).toHaveBeenCalledTimes(1);

    release();
    await expect(Promise.all([first, ...during])).resolves.toHaveLength(4);
    expect(notices.getPending).toHaveBeenCalledTimes(2);
    expect(notices.schedule).toHaveBeenCalledTimes(2);
    // The extra pass read the medicine added during the first run, and asked as one request wanted.
    expect(bridge.pending.some((n) => n.extra?.kind === 'med')).toBe(true);
    expect(notices.checkPermissions).toHaveBeenCalledTimes(2);
  });

  it('prompts in the extra pass when any of its requests asked to', async () => {
    const bridge = bridgeWith('prompt');
    const { requestAlarmRebuild, notices } = await phone({ cats: [cat()], meds: [med()] }, bridge);
    let release = () => {};
    notices.schedule.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const first = requestAlarmRebuild();
    await vi.waitFor(() => expect(notices.schedule).toHaveBeenCalledTimes(1));
    const quiet = requestAlarmRebuild();
    const asking = requestAlarmRebuild({ prompt: true });
    release();
    await Promise.all([first, quiet, asking]);
    expect(notices.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('a prompt that fails fails only the request that asked: a quiet one in the same pass still rebuilds', async () => {
    const bridge = bridgeWith('prompt');
    const { requestAlarmRebuild, notices, db } = await phone({ cats: [cat()], meds: [med()] }, bridge);
    let release = () => {};
    notices.schedule.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    notices.requestPermissions.mockRejectedValueOnce(new Error('prompt'));
    const first = requestAlarmRebuild();
    await vi.waitFor(() => expect(notices.schedule).toHaveBeenCalledTimes(1));
    // A second medicine while the first pass runs: only the folded pass can bring its alarm.
    await db.meds.add(med({ id: 'm2', name: '세미노', times: ['08:30'] }));
    const quiet = requestAlarmRebuild();
    const asking = requestAlarmRebuild({ prompt: true });
    release();
    await expect(first).resolves.toEqual({ need: true, ok: false });
    await expect(asking).rejects.toThrow('prompt');
    await expect(quiet).resolves.toEqual({ need: true, ok: false });
    expect(notices.requestPermissions).toHaveBeenCalledTimes(1);
    expect(notices.schedule).toHaveBeenCalledTimes(2);
    expect(bridge.pending.some((n) => n.extra?.kind === 'med' && n.extra.medId === 'm2')).toBe(true);
  });

  it('fails only the requests of the failed pass and goes on', async () => {
    const { requestAlarmRebuild, notices } = await phone({ cats: [cat()], meds: [med()] });
    let fail = (_: Error) => {};
    notices.schedule.mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)));
    const first = requestAlarmRebuild();
    await vi.waitFor(() => expect(notices.schedule).toHaveBeenCalledTimes(1));
    const next = requestAlarmRebuild();
    fail(new Error('schedule'));
    await expect(first).rejects.toThrow('schedule');
    await expect(next).resolves.toEqual({ need: true, ok: true });
    await expect(requestAlarmRebuild()).resolves.toEqual({ need: true, ok: true });
    expect(notices.schedule).toHaveBeenCalledTimes(3);
  });
});

describe('a rebuild in a browser', () => {
  const stubNotification = (permission: NotificationPermission, reply: NotificationPermission = permission) => {
    const requestPermission = vi.fn(async () => reply);
    vi.stubGlobal('Notification', Object.assign(function Notification() {}, { permission, requestPermission }));
    return requestPermission;
  };
  const load = async (records: Records) => {
    vi.resetModules();
    const [{ requestAlarmRebuild }, { db }] = await Promise.all([import('./rebuild'), import('../store')]);
    openDb?.close();
    openDb = db;
    await db.delete();
    await db.open();
    await seed(db, records);
    return requestAlarmRebuild;
  };

  it.each([
    { name: 'granted', permission: 'granted' as const, prompt: false, ok: true, asked: 0 },
    { name: 'default, no prompt', permission: 'default' as const, prompt: false, ok: false, asked: 0 },
    { name: 'default, prompt grants', permission: 'default' as const, reply: 'granted' as const, prompt: true, ok: true, asked: 1 },
    { name: 'default, prompt refuses', permission: 'default' as const, reply: 'denied' as const, prompt: true, ok: false, asked: 1 },
  ])('reports the permission: $name', async ({ permission, reply, prompt, ok, asked }) => {
    const requestPermission = stubNotification(permission, reply);
    const requestAlarmRebuild = await load({ cats: [cat()], plans: [plan()] });
    expect(await requestAlarmRebuild({ prompt })).toEqual({ need: true, ok });
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('answers no without a notification API, and yes when nothing is wanted', async () => {
    vi.stubGlobal('Notification', undefined);
    const requestAlarmRebuild = await load({ cats: [cat()], plans: [plan()] });
    expect(await requestAlarmRebuild({ prompt: true })).toEqual({ need: true, ok: false });
    const none = await load({});
    expect(await none({ prompt: true })).toEqual({ need: false, ok: true });
  });
});

describe("the callers' follow-ups", () => {
  it('gives the rebuild result after a save, and none when the rebuild failed', async () => {
    const { rebuildAfterSave, notices } = await phone({ cats: [cat()], meds: [med()] });
    expect(await rebuildAfterSave()).toEqual({ need: true, ok: true });
    notices.schedule.mockRejectedValueOnce(new Error('schedule'));
    expect(await rebuildAfterSave()).toBeNull();
  });

  it('the settings button asks first, then rebuilds without a prompt', async () => {
    const bridge = bridgeWith('prompt');
    bridge.localNotifications.requestPermissions.mockResolvedValue('granted');
    const { checkPermissionAndRebuild, notices } = await phone({ cats: [cat()], meds: [med()] }, bridge);
    expect(await checkPermissionAndRebuild()).toBe('알람을 다시 설정했어요.');
    expect(notices.requestPermissions).toHaveBeenCalledTimes(1);
    expect(notices.schedule).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a refused permission', fail: 'deny', text: '알림 권한이 없어요. 폰 설정 > 앱 > 타보밍 > 알림을 켜 주세요.' },
    { name: 'a failing permission question', fail: 'throw', text: '알림 권한이 없어요. 폰 설정 > 앱 > 타보밍 > 알림을 켜 주세요.' },
    { name: 'a failed rebuild', fail: 'schedule', text: null },
  ])('the settings button after $name', async ({ fail, text }) => {
    const bridge = bridgeWith(fail === 'schedule' ? 'granted' : 'denied');
    if (fail === 'throw') bridge.localNotifications.checkPermissions.mockRejectedValue(new Error('x'));
    if (fail === 'schedule') bridge.localNotifications.schedule.mockRejectedValue(new Error('x'));
    const { checkPermissionAndRebuild, notices } = await phone({ cats: [cat()], meds: [med()] }, bridge);
    expect(await checkPermissionAndRebuild()).toBe(text);
    if (fail !== 'throw') expect(notices.schedule).toHaveBeenCalledTimes(1);
  });

  it('memorial mode rebuilds quietly, swallowing a failure', async () => {
    const { rebuildAfterMemorialSwitch, db, bridge, notices } = await phone({ cats: [cat()], meds: [med()] });
    await db.cats.update('c1', { memorialAt: '2025-03-03' });
    bridge.pending.push(old);
    rebuildAfterMemorialSwitch();
    await vi.waitFor(() => expect(bridge.pending).toEqual([]));
    notices.getPending.mockRejectedValue(new Error('x'));
    notices.cancel.mockRejectedValue(new Error('x'));
    expect(() => rebuildAfterMemorialSwitch()).not.toThrow();
  });
});

it('a next blood test rings without the buttons of a slot', async () => {
  const { requestAlarmRebuild, bridge } = await phone({ cats: [cat({ recheckAt: '2025-03-06' })] });
  await requestAlarmRebuild();
  const recheck = bridge.pending.filter((n) => (n.extra as { kind: string }).kind === 'recheck');
  expect(recheck.length).toBeGreaterThan(0);
  expect(recheck.every((n) => n.actionTypeId === undefined)).toBe(true);
});

describe('a press on a phone alarm', () => {
  const AT_21 = new Date(2025, 2, 3, 21, 2);
  const fired = (extra: Record<string, unknown>): LocalNotification => ({ id: 1, title: '나비 피하수액 시간', body: '', at: AT_21.getTime(), channelId: 'care', actionTypeId: 'care', extra });
  const fluid = { kind: 'fluid', planId: 'p1', slot: '21:00', date: '2025-03-03' };
  const dose = { kind: 'med', medId: 'm1', slot: '21:00', date: '2025-03-03' };

  async function app() {
    vi.setSystemTime(AT_21);
    const loaded = await phone({ cats: [cat()], plans: [plan({ times: ['21:00'], rotate: true })], meds: [med({ times: ['21:00'] })] });
    const asked: unknown[] = [];
    loaded.onShellRequest((r) => asked.push(r));
    return { ...loaded, asked };
  }

  it('"기록하기" records the session as the slot button would and shows Today', async () => {
    const { answerPhoneAlarm, db, asked } = await app();
    await answerPhoneAlarm({ actionId: 'record', notification: fired(fluid) });
    expect((await db.fluidLogs.toArray()).map((l) => [l.date, l.slot, l.ml, l.site])).toEqual([['2025-03-03', '21:00', 100, 'L']]);
    expect(asked).toEqual([{ tab: 'home' }]);
  });

  it('"기록하기" on a dose checks it, and a second one leaves it checked', async () => {
    const { answerPhoneAlarm, db } = await app();
    await answerPhoneAlarm({ actionId: 'record', notification: fired(dose) });
    await answerPhoneAlarm({ actionId: 'record', notification: fired(dose) });
    expect((await db.medLogs.toArray()).map((l) => [l.medId, l.slot])).toEqual([['m1', '21:00']]);
  });

  it('"30분 뒤" schedules the same reminder half an hour on, until the slot is recorded', async () => {
    const { answerPhoneAlarm, requestAlarmRebuild, bridge, asked } = await app();
    const later = (n: LocalNotification) => n.at === AT_21.getTime() + 30 * 60_000;
    await answerPhoneAlarm({ actionId: 'snooze', notification: fired(fluid) });
    expect(bridge.pending.filter(later)).toEqual([
      expect.objectContaining({ title: '나비 피하수액 시간', body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번', actionTypeId: 'care', extra: fluid }),
    ]);
    // A rebuild for any other reason keeps it; recording the slot drops it.
    await requestAlarmRebuild();
    expect(bridge.pending.filter(later)).toHaveLength(1);
    await answerPhoneAlarm({ actionId: 'record', notification: fired(fluid) });
    await requestAlarmRebuild();
    expect(bridge.pending.filter(later)).toEqual([]);
    expect(asked).toEqual([{ tab: 'home' }]);
  });

  it.each([
    { name: 'the alarm itself shows Today and records nothing', actionId: 'tap', extra: fluid },
    { name: 'a button on the renewal notice only opens the app', actionId: 'record', extra: { kind: 'renew', date: '2025-03-03' } },
  ])('$name', async ({ actionId, extra }) => {
    const { answerPhoneAlarm, db, asked } = await app();
    await answerPhoneAlarm({ actionId, notification: fired(extra) });
    expect(asked).toEqual([{ tab: 'home' }]);
    expect(await db.fluidLogs.count()).toBe(0);
  });
});
