// Web push as the journeys meet it against the real service: a push receiver of our own on loopback
// (it decrypts what the service sends, as a browser's push service would hand it over), a push
// manager double whose subscription is the receiver's, handing each received message to the page's
// worker, pressing a shown notification's buttons inside the worker, and a clock for the service.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, type BrowserContext, type Worker } from '@playwright/test';
import { startReceiver, type Receiver } from '../server/push/testReceiver';
import { readAllRecords } from './helpers';

export type PushSubscriptionJson = { endpoint: string; keys: { p256dh: string; auth: string } };

/**
 * A time zone where it is now about noon: the journeys run on the real clock (the service and the
 * worker cannot share a page's), and a day must not end under them.
 */
export function noonZone(now = new Date()): string {
  const shift = 12 - now.getUTCHours();
  return shift === 0 ? 'Etc/GMT' : `Etc/GMT${shift > 0 ? '-' : '+'}${Math.abs(shift)}`;
}

/** HH:MM in the zone, `minutes` from now. */
export function clockIn(zone: string, minutes: number, now = Date.now()): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(now + minutes * 60_000);
}

/** The service's clock, moved through a file its process watches (see serviceClock.mjs). */
export type ServiceClock = { env: Record<string, string>; set(at: number): void; close(): void };

export function serviceClock(): ServiceClock {
  const dir = mkdtempSync(join(tmpdir(), 'tavomi-clock-'));
  const file = join(dir, 'offset');
  writeFileSync(file, '0');
  return {
    env: { NODE_OPTIONS: `--import ${resolve('e2e/serviceClock.mjs')}`, SERVICE_CLOCK_FILE: file },
    set: (at) => writeFileSync(file, String(Math.round(at - Date.now()))),
    close: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The receiver and the settings the service needs to post to it. */
export async function pushReceiver(): Promise<{ receiver: Receiver; env: Record<string, string> }> {
  const receiver = await startReceiver();
  return { receiver, env: { PUSH_ALLOW_ENDPOINTS: receiver.origin, PUSH_CA_FILE: receiver.caFile, PUSH_ROUND_MS: '300' } };
}

/** The browser's push manager in every page of the context answers with this subscription. */
export async function installPushSubscription(context: BrowserContext, subscription: PushSubscriptionJson): Promise<void> {
  await context.addInitScript((sub) => {
    const make = () => ({
      endpoint: sub.endpoint,
      expirationTime: null,
      toJSON: () => ({ endpoint: sub.endpoint, expirationTime: null, keys: sub.keys }),
      unsubscribe: async () => {
        localStorage.removeItem('e2e.pushSub');
        return true;
      },
    });
    PushManager.prototype.getSubscription = async () => (localStorage.getItem('e2e.pushSub') ? (make() as unknown as PushSubscription) : null);
    PushManager.prototype.subscribe = async () => {
      localStorage.setItem('e2e.pushSub', '1');
      return make() as unknown as PushSubscription;
    };
  }, subscription);
}

/** The messages the receiver decrypted for this subscription, in order. */
export function received(receiver: Receiver, subscription: PushSubscriptionJson): Record<string, unknown>[] {
  return receiver.received.filter((r) => subscription.endpoint.endsWith(`/push/${r.id}`)).map((r) => r.message);
}

type Delivery = { send(message: unknown): Promise<void> };
const deliveries = new WeakMap<BrowserContext, Promise<Delivery>>();

/** One session per context, kept open: a session detached at once can take the delivery with it. */
async function delivery(context: BrowserContext, origin: string): Promise<Delivery> {
  const blank = context.pages().find((p) => p.url() === 'about:blank') ?? (await context.newPage());
  const cdp = await context.newCDPSession(blank);
  let registrationId: string | null = null;
  const found = new Promise<void>((done) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const mine = registrations.find((r: { scopeURL: string; isDeleted: boolean }) => r.scopeURL === `${origin}/` && !r.isDeleted);
      if (mine) {
        registrationId = mine.registrationId;
        done();
      }
    }),
  );
  await cdp.send('ServiceWorker.enable');
  await found;
  return {
    send: async (message) => {
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: registrationId!, data: JSON.stringify(message) });
    },
  };
}

/**
 * Hands a message to the app's worker as the browser's push service would, through a page of
 * another origin (about:blank), so the app itself may be closed.
 */
export async function deliver(context: BrowserContext, origin: string, message: unknown): Promise<void> {
  if (!deliveries.has(context)) deliveries.set(context, delivery(context, origin));
  await (await deliveries.get(context)!).send(message);
}

async function worker(context: BrowserContext, origin: string): Promise<Worker> {
  await expect.poll(() => context.serviceWorkers().some((w) => w.url().startsWith(origin))).toBe(true);
  return context.serviceWorkers().find((w) => w.url().startsWith(origin))!;
}

export type ShownNotification = { title: string; body: string; tag: string; actions: string[] };

/** What the journeys use of a worker's global scope (the page's types do not describe it). */
type WorkerScope = {
  registration: { getNotifications(filter?: { tag?: string }): Promise<Notification[]> };
  dispatchEvent(event: Event): boolean;
  NotificationEvent: new (type: string, init: { notification: Notification; action: string }) => Event;
};

/** The notifications the worker shows now. */
export async function shown(context: BrowserContext, origin: string): Promise<ShownNotification[]> {
  return (await worker(context, origin)).evaluate(async () =>
    (await (self as unknown as WorkerScope).registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      actions: ((n as unknown as { actions?: { title: string }[] }).actions ?? []).map((a) => a.title),
    })),
  );
}

/**
 * Presses the shown notification with this tag in the worker: `action` is a button's id, or the
 * empty text for the notification itself. The press is played by an event of our own: the
 * browser's own clicks on notifications cannot be driven here.
 */
export async function press(context: BrowserContext, origin: string, tag: string, action: string): Promise<void> {
  await (await worker(context, origin)).evaluate(
    async ([t, a]) => {
      const scope = self as unknown as WorkerScope;
      const [notification] = await scope.registration.getNotifications({ tag: t });
      if (!notification) throw new Error(`no notification with the tag ${t}`);
      // A script's own event may not hold the worker open; the answer starts before it would.
      try {
        scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification, action: a }));
      } catch {
        // the listener's waitUntil refused an untrusted event; its work runs on
      }
    },
    [tag, action] as const,
  );
}

/** Reads a table of the app's database from inside the worker: no page of the app is needed. */
export async function workerTable<T = Record<string, unknown>>(context: BrowserContext, origin: string, table: string): Promise<T[]> {
  return (await (await worker(context, origin)).evaluate(readAllRecords, table)) as T[];
}
