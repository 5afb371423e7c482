// An in-memory phone bridge for browser journeys: installed before the page loads, it plays the
// Android shell, records every call, and keeps files and pending notifications across reloads.
import type { Page } from '@playwright/test';
import type { AppDirectory, LocalNotification, NotificationAction, NotificationActionType, PermissionState, PhoneBridge } from '../src/device/bridge';

export type BridgeDoubleOptions = {
  /** What `isNativePlatform` answers; false plays a web build of the shell. Default true. */
  native?: boolean;
  /** Notification permission at first start. Default `granted`. */
  permission?: PermissionState;
  /** Whether the permission prompt grants. Default true. */
  grantOnRequest?: boolean;
  /** `cancel` makes the share sheet reject as closed by the carer. Default `shared`. */
  shareOutcome?: 'shared' | 'cancel';
  /** `cancel` makes the camera reject as cancelled; otherwise a small generated JPEG comes back. */
  photo?: 'picture' | 'cancel';
  /** Whether the shell carries the ad plugin. Default true. */
  ads?: boolean;
  /** Whether a rewarded video earns its reward. Default true. */
  rewarded?: boolean;
  /** The video stays on screen until the journey ends it with `endRewardedVideo`. Default false. */
  holdRewarded?: boolean;
  /** Ad plugin calls (such as `showBanner`) that fail, as a broken or offline plugin would. */
  adFailures?: AdCall[];
  /** Files present at first start, by "{directory}/{path}", as UTF-8 texts. */
  files?: Record<string, string>;
  /** Whether the phone allows exact alarms at first start. Default `granted`. */
  exactAlarms?: PermissionState;
  /** What the exact-alarm setting answers once the carer comes back from it. Default `granted`. */
  exactAfterSettings?: PermissionState;
};

export type BridgeCall = { name: string; args: unknown[] };

export type AdCall = 'initialize' | 'showBanner' | 'resumeBanner' | 'hideBanner' | 'prepareRewarded' | 'showRewarded';

type StoredFile = { data: string; utf8: boolean };

type DoubleState = {
  options: BridgeDoubleOptions;
  files: Record<string, StoredFile>;
  folders: string[];
  pending: LocalNotification[];
  permission: PermissionState;
  exact: PermissionState;
  actionTypes: NotificationActionType[];
  /** Presses made while no listener was there (the app closed), handed to the first one added. */
  unheard: NotificationAction[];
};

type DoubleWindow = Window & {
  tavomiBridge: PhoneBridge;
  __bridgeCalls: BridgeCall[];
  __bridgeExited: boolean;
  __bridgeState: DoubleState;
  __bridgeSave: () => void;
  __bridgePressBack: () => number;
  __bridgeOpenUrl: (url: string) => number;
  __bridgeEndVideo: () => boolean;
  __bridgePressNotification: (id: number, actionId: string, closed: boolean) => boolean;
};

// Runs inside the page before any of its scripts: it must stay self-contained, with no imports or outer names.
function initBridgeDouble(initial: BridgeDoubleOptions): void {
  const w = window as unknown as DoubleWindow;
  const STATE_KEY = '__tavomiBridgeState';

  const load = (): DoubleState | undefined => {
    try {
      const saved = sessionStorage.getItem(STATE_KEY);
      return saved ? (JSON.parse(saved) as DoubleState) : undefined;
    } catch {
      return undefined;
    }
  };
  const seedFiles: Record<string, StoredFile> = {};
  for (const [key, data] of Object.entries(initial.files ?? {})) seedFiles[key] = { data, utf8: true };
  const state: DoubleState = load() ?? {
    options: initial,
    files: seedFiles,
    folders: [],
    pending: [],
    permission: initial.permission ?? 'granted',
    exact: initial.exactAlarms ?? 'granted',
    actionTypes: [],
    unheard: [],
  };
  const save = () => {
    try {
      sessionStorage.setItem(STATE_KEY, JSON.stringify(state));
    } catch {
      // about:blank and full storage keep the state for this page only.
    }
  };
  save();

  const calls: BridgeCall[] = [];
  const record = (name: string, args: unknown[]) => {
    let copy: unknown[];
    try {
      copy = JSON.parse(JSON.stringify(args)) as unknown[];
    } catch {
      copy = [];
    }
    calls.push({ name, args: copy });
  };
  const done = (name: string) => async (...args: unknown[]) => {
    record(name, args);
  };

  const listeners: Record<string, ((url: string) => void)[]> = {};
  const listen = (group: string) => (event: string, cb: (url: string) => void) => {
    record(`${group}.addListener`, [event]);
    const list = (listeners[event] ??= []);
    list.push(cb);
    return () => {
      const at = list.indexOf(cb);
      if (at >= 0) list.splice(at, 1);
    };
  };
  const fire = (event: string, url = '') => {
    // Copied first: a listener may remove itself while the event is delivered.
    const list = [...(listeners[event] ?? [])];
    list.forEach((cb) => cb(url));
    return list.length;
  };

  // A failing plugin call is still recorded, so a journey sees that it was asked.
  const adCall = (name: AdCall) => async (...args: unknown[]) => {
    record(`ads.${name}`, args);
    if (state.options.adFailures?.includes(name)) throw new Error(`ad plugin failed: ${name}`);
  };
  let pendingVideo: (() => void) | null = null;

  const key = (directory: AppDirectory, path: string) => `${directory}/${path.replace(/^\/+/, '')}`;
  const utf8ToBase64 = (text: string) => {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  };
  const base64ToUtf8 = (base64: string) => {
    const binary = atob(base64);
    return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  };
  const picture = () => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 6;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#e8a87c';
      ctx.fillRect(0, 0, 8, 6);
    }
    return canvas.toDataURL('image/jpeg', 0.6);
  };

  const bridge: PhoneBridge = {
    isNativePlatform: () => state.options.native !== false,
    haptics: { impact: done('haptics.impact') },
    inAppBrowser: { open: done('inAppBrowser.open'), close: done('inAppBrowser.close') },
    app: {
      addListener: listen('app'),
      exitApp: async () => {
        record('app.exitApp', []);
        w.__bridgeExited = true;
      },
    },
    camera: {
      getPhoto: async (options) => {
        record('camera.getPhoto', [options]);
        if (state.options.photo === 'cancel') throw new Error('User cancelled photos app');
        const dataUrl = picture();
        return options.resultType === 'dataUrl'
          ? { dataUrl, format: 'jpeg' }
          : { base64: dataUrl.slice(dataUrl.indexOf(',') + 1), format: 'jpeg' };
      },
    },
    filesystem: {
      writeFile: async (options) => {
        record('filesystem.writeFile', [options]);
        const at = key(options.directory, options.path);
        state.files[at] = { data: options.data, utf8: options.encoding === 'utf8' };
        save();
        return { uri: `file:///tavomi/${at}` };
      },
      readFile: async (options) => {
        record('filesystem.readFile', [options]);
        const file = state.files[key(options.directory, options.path)];
        if (!file) throw new Error('File does not exist.');
        const wantUtf8 = options.encoding === 'utf8';
        if (file.utf8 === wantUtf8) return { data: file.data };
        return { data: wantUtf8 ? base64ToUtf8(file.data) : utf8ToBase64(file.data) };
      },
      deleteFile: async (options) => {
        record('filesystem.deleteFile', [options]);
        const at = key(options.directory, options.path);
        if (!state.files[at]) throw new Error('File does not exist.');
        delete state.files[at];
        save();
      },
      mkdir: async (options) => {
        record('filesystem.mkdir', [options]);
        const at = key(options.directory, options.path);
        if (state.folders.includes(at)) throw new Error('Directory exists');
        state.folders.push(at);
        save();
      },
    },
    share: {
      share: async (options) => {
        record('share.share', [options]);
        if (state.options.shareOutcome === 'cancel') throw new Error('Share canceled');
      },
    },
    localNotifications: {
      checkPermissions: async () => {
        record('localNotifications.checkPermissions', []);
        return state.permission;
      },
      requestPermissions: async () => {
        record('localNotifications.requestPermissions', []);
        if (state.permission === 'prompt') {
          state.permission = state.options.grantOnRequest === false ? 'denied' : 'granted';
          save();
        }
        return state.permission;
      },
      createChannel: done('localNotifications.createChannel'),
      getPending: async () => {
        record('localNotifications.getPending', []);
        return state.pending.map((n) => ({ ...n }));
      },
      cancel: async (ids) => {
        record('localNotifications.cancel', [ids]);
        state.pending = state.pending.filter((n) => !ids.includes(n.id));
        save();
      },
      schedule: async (list) => {
        record('localNotifications.schedule', [list]);
        const ids = list.map((n) => n.id);
        state.pending = [...state.pending.filter((n) => !ids.includes(n.id)), ...list];
        save();
      },
      registerActionTypes: async (types) => {
        record('localNotifications.registerActionTypes', [types]);
        state.actionTypes = types;
        save();
      },
      addListener: (event, cb) => {
        const remove = listen('localNotifications')(event, cb as unknown as (url: string) => void);
        // The shell hands a press that launched the app to the first listener.
        const waiting = state.unheard.splice(0);
        save();
        setTimeout(() => waiting.forEach((action) => cb(action)), 0);
        return remove;
      },
      checkExactAlarms: async () => {
        record('localNotifications.checkExactAlarms', []);
        return state.exact;
      },
      openExactAlarmSettings: async () => {
        record('localNotifications.openExactAlarmSettings', []);
        state.exact = state.options.exactAfterSettings ?? 'granted';
        save();
        return state.exact;
      },
    },
    ads: {
      isAvailable: () => state.options.ads !== false,
      initialize: adCall('initialize'),
      showBanner: adCall('showBanner'),
      resumeBanner: adCall('resumeBanner'),
      hideBanner: adCall('hideBanner'),
      prepareRewarded: adCall('prepareRewarded'),
      showRewarded: async () => {
        record('ads.showRewarded', []);
        if (state.options.adFailures?.includes('showRewarded')) throw new Error('ad plugin failed: showRewarded');
        const rewarded = state.options.rewarded !== false;
        // The real plugin reports its events after the video ends, not inside the call.
        const end = () => {
          if (rewarded) fire('rewarded');
          fire('dismissed');
        };
        if (state.options.holdRewarded) pendingVideo = end;
        else setTimeout(end, 0);
        return { rewarded };
      },
      addListener: listen('ads'),
    },
  };

  w.tavomiBridge = bridge;
  w.__bridgeCalls = calls;
  w.__bridgeExited = false;
  w.__bridgeState = state;
  w.__bridgeSave = save;
  w.__bridgePressBack = () => fire('backButton');
  w.__bridgeOpenUrl = (url: string) => fire('appUrlOpen', url);
  w.__bridgeEndVideo = () => {
    const end = pendingVideo;
    pendingVideo = null;
    end?.();
    return end !== null;
  };
  // The pending notification fires and the carer presses it (`tap`) or one of its buttons.
  w.__bridgePressNotification = (id: number, actionId: string, closed: boolean) => {
    const notification = state.pending.find((n) => n.id === id);
    if (!notification) return false;
    state.pending = state.pending.filter((n) => n.id !== id);
    const action: NotificationAction = { actionId, notification };
    const heard = !closed && (listeners.localNotificationActionPerformed ?? []).length > 0;
    if (heard) fire('localNotificationActionPerformed', action as unknown as string);
    else state.unheard.push(action);
    save();
    return true;
  };
}

/**
 * Installs the double before every page load of `page`. Files, pending notifications, the
 * permission and option changes survive reloads within the tab; the call log starts anew per load.
 */
export async function installBridgeDouble(page: Page, opts: BridgeDoubleOptions = {}): Promise<void> {
  await page.addInitScript(initBridgeDouble, opts);
}

/** Presses the phone's back button; answers how many listeners heard it. */
export function pressBack(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as DoubleWindow).__bridgePressBack());
}

/** Opens an app link, as when the in-app browser hands back to the app. */
export function openAppUrl(page: Page, url: string): Promise<number> {
  return page.evaluate((u) => (window as unknown as DoubleWindow).__bridgeOpenUrl(u), url);
}

/** The calls since this page loaded, optionally only those of one name such as `share.share`. */
export function bridgeCalls(page: Page, name?: string): Promise<BridgeCall[]> {
  return page.evaluate(
    (only) => (window as unknown as DoubleWindow).__bridgeCalls.filter((c) => only === null || c.name === only),
    name ?? null,
  );
}

/** Closes a rewarded video held on screen (`holdRewarded`); answers whether one was playing. */
export function endRewardedVideo(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as DoubleWindow).__bridgeEndVideo());
}

/**
 * The pending notification `id` fires and is pressed: `tap` on the notification, else a button's
 * id. `closed` plays the app closed at that moment: the press waits for the app's next start (a
 * reload), as the shell hands it over then.
 */
export function pressNotification(page: Page, id: number, actionId: string, { closed = false } = {}): Promise<boolean> {
  return page.evaluate(([n, a, c]) => (window as unknown as DoubleWindow).__bridgePressNotification(n, a, c), [id, actionId, closed] as const);
}

/** The action types (button sets) the app registered. */
export function notificationActionTypes(page: Page): Promise<NotificationActionType[]> {
  return page.evaluate(() => (window as unknown as DoubleWindow).__bridgeState.actionTypes);
}

export function appExited(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as DoubleWindow).__bridgeExited === true);
}

export function pendingNotifications(page: Page): Promise<LocalNotification[]> {
  return page.evaluate(() => (window as unknown as DoubleWindow).__bridgeState.pending);
}

/** A file's stored content as written (UTF-8 text or base64), or null when there is none. */
export function bridgeFile(page: Page, path: string, directory: AppDirectory = 'data'): Promise<string | null> {
  return page.evaluate(
    ([p, d]) => (window as unknown as DoubleWindow).__bridgeState.files[`${d}/${p.replace(/^\/+/, '')}`]?.data ?? null,
    [path, directory] as const,
  );
}

/** Changes the double's behaviour from now on, for instance to cancel share sheets or refuse notifications. */
export function setBridgeOptions(page: Page, patch: Partial<BridgeDoubleOptions>): Promise<void> {
  return page.evaluate((p) => {
    const w = window as unknown as DoubleWindow;
    Object.assign(w.__bridgeState.options, p);
    // A permission change plays the carer switching it in the phone's settings.
    if (p.permission) w.__bridgeState.permission = p.permission;
    if (p.exactAlarms) w.__bridgeState.exact = p.exactAlarms;
    w.__bridgeSave();
  }, patch);
}
