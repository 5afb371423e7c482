// A phone bridge for unit tests: every operation is a mock with a sensible in-memory answer, and
// `loadAsPhoneApp` imports a module fresh with the bridge installed, as the shell does before start.
import { vi, type Mock } from 'vitest';
import type { AppDirectory, LocalNotification, NotificationAction, PermissionState, PhoneBridge } from './bridge';

type Mocked<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : Mocked<T[K]> };

export type FakeBridge = Mocked<Omit<PhoneBridge, 'app'>> & {
  app: { addListener: Mock; exitApp: Mock<() => Promise<void>> };
  /** Files by "{directory}/{path}". */
  files: Map<string, string>;
  pending: LocalNotification[];
  fire(event: 'backButton' | 'appUrlOpen' | 'rewarded' | 'dismissed' | 'failedToShow', url?: string): void;
  /** A press on a delivered notification or one of its buttons. */
  press(actionId: string, notification: LocalNotification): void;
};

export function fakeBridge(permission: PermissionState = 'granted'): FakeBridge {
  const files = new Map<string, string>();
  const pending: LocalNotification[] = [];
  const listeners = new Map<string, Set<(url?: string) => void>>();
  const key = (directory: AppDirectory, path: string) => `${directory}/${path}`;
  const listen = (event: string, cb: (url?: string) => void) => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set.add(cb));
    return () => void set.delete(cb);
  };
  const done = () => vi.fn(async () => {});

  return {
    files,
    pending,
    fire: (event, url) => listeners.get(event)?.forEach((cb) => cb(url)),
    press: (actionId, notification) =>
      listeners.get('localNotificationActionPerformed')?.forEach((cb) => (cb as unknown as (a: object) => void)({ actionId, notification })),
    isNativePlatform: vi.fn(() => true),
    haptics: { impact: done() },
    inAppBrowser: { open: done(), close: done() },
    app: { addListener: vi.fn(listen), exitApp: done() },
    camera: { getPhoto: vi.fn(async () => ({ base64: 'AAAA', format: 'jpeg' })) },
    filesystem: {
      writeFile: vi.fn(async ({ path, data, directory }) => {
        files.set(key(directory, path), data);
        return { uri: `file:///${key(directory, path)}` };
      }),
      readFile: vi.fn(async ({ path, directory }) => {
        const data = files.get(key(directory, path));
        if (data === undefined) throw new Error('File does not exist.');
        return { data };
      }),
      deleteFile: vi.fn(async ({ path, directory }) => void files.delete(key(directory, path))),
      mkdir: done(),
    },
    share: { share: done() },
    localNotifications: {
      checkPermissions: vi.fn(async () => permission),
      requestPermissions: vi.fn(async () => permission),
      createChannel: done(),
      getPending: vi.fn(async () => pending.map(({ id }) => ({ id }))),
      cancel: vi.fn(async (ids: number[]) => {
        const keep = pending.filter((n) => !ids.includes(n.id));
        pending.splice(0, pending.length, ...keep);
      }),
      schedule: vi.fn(async (list: LocalNotification[]) => void pending.push(...list)),
      registerActionTypes: done(),
      addListener: vi.fn((_event: 'localNotificationActionPerformed', cb: (action: NotificationAction) => void) =>
        listen('localNotificationActionPerformed', cb as unknown as (url?: string) => void),
      ),
      checkExactAlarms: vi.fn(async () => 'granted' as PermissionState),
      openExactAlarmSettings: vi.fn(async () => 'granted' as PermissionState),
    },
    ads: {
      isAvailable: vi.fn(() => true),
      initialize: done(),
      showBanner: done(),
      resumeBanner: done(),
      hideBanner: done(),
      prepareRewarded: done(),
      showRewarded: vi.fn(async () => ({ rewarded: true })),
      addListener: vi.fn(listen),
    },
  };
}

/** Imports a device module anew with the bridge installed, so the phone-app flag reads true. */
export async function loadAsPhoneApp<T>(load: () => Promise<T>, bridge: FakeBridge = fakeBridge()): Promise<{ bridge: FakeBridge; mod: T }> {
  vi.resetModules();
  window.tavomiBridge = bridge as unknown as PhoneBridge;
  try {
    return { bridge, mod: await load() };
  } finally {
    delete window.tavomiBridge;
  }
}
