// The browser's push service as the app uses it: the worker registration, its push subscription and
// the notification permission. One small layer, so tests can put a double in its place.

export type PushSubscriptionLike = {
  endpoint: string;
  toJSON(): unknown;
  unsubscribe(): Promise<boolean>;
};

export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export type PushPlatform = {
  /** The browser has the offline worker, push messages and notifications. */
  supported(): boolean;
  permission(): PushPermission;
  requestPermission(): Promise<PushPermission>;
  /** The registration's subscription; none when there is no registration. */
  currentSubscription(): Promise<PushSubscriptionLike | null>;
  /** Whether the worker is already active (no wait needed). */
  activeNow(): Promise<boolean>;
  /** Resolves once the worker is active. */
  whenReady(): Promise<void>;
  subscribe(applicationServerKey: Uint8Array<ArrayBuffer>): Promise<PushSubscriptionLike>;
};

const browserPush: PushPlatform = {
  supported: () =>
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof window !== 'undefined' &&
    'PushManager' in window &&
    typeof window.Notification === 'function',
  permission: () => (typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification.permission : 'unsupported'),
  requestPermission: async () => {
    if (typeof window.Notification !== 'function') return 'unsupported';
    return window.Notification.requestPermission();
  },
  currentSubscription: async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration ? await registration.pushManager.getSubscription() : null;
  },
  activeNow: async () => Boolean((await navigator.serviceWorker.getRegistration())?.active),
  whenReady: async () => {
    await navigator.serviceWorker.ready;
  },
  subscribe: async (key) => {
    const registration = await navigator.serviceWorker.ready;
    return registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
  },
};

let platform: PushPlatform = browserPush;

export function pushPlatform(): PushPlatform {
  return platform;
}

/** Tests put a double in place of the browser's push service; without an argument the browser's returns. */
export function replacePushPlatform(next?: PushPlatform): void {
  platform = next ?? browserPush;
}
