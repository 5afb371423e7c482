// The offline worker: keeps this build's shell and files, the reader's engine across builds, and
// shows push messages. BUILD and PRECACHE are written in front of this code by the build.
import { pressTarget, planPress, readPush } from './notices';
import { READER_CACHE, SHELL_LIST, isAppScreen, keepsBuiltCopy, routeFor, shellCacheName, staleCaches } from './routes';

declare const BUILD: string;
/** Every file of the build (chunks loaded on demand included), relative to the site root. */
declare const PRECACHE: string[];
declare const self: ServiceWorkerGlobalScope;

const SHELL = shellCacheName(BUILD);

// Precached copies must come from the server, not from the browser's own HTTP cache of an older build.
const fresh = (path: string) => new Request(path, { cache: 'reload' });

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL);
      await cache.addAll(SHELL_LIST.map(fresh));
      await cache.addAll(PRECACHE.map(fresh));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await Promise.all(staleCaches(await caches.keys(), BUILD).map((name) => caches.delete(name)));
      // The browser starts a page load's request while this worker is still waking up.
      await self.registration.navigationPreload?.enable().catch(() => {});
      await self.clients.claim();
    })(),
  );
});

async function fromReader(request: Request): Promise<Response> {
  const cache = await caches.open(READER_CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const reply = await fetch(request);
  if (reply.ok) await cache.put(request, reply.clone());
  return reply;
}

async function page(event: FetchEvent): Promise<Response> {
  const { request } = event;
  const path = new URL(request.url).pathname;
  const app = isAppScreen(path);
  try {
    const reply = ((await event.preloadResponse) as Response | undefined) ?? (await fetch(request));
    // The page goes out at once; its copy is stored beside, while the event lives on. Other pages
    // of the site (download, privacy) keep their own copy and never become the shell.
    if (reply.ok && !reply.redirected) {
      const copy = reply.clone();
      event.waitUntil(caches.open(SHELL).then((cache) => cache.put(app ? './index.html' : request, copy)));
    }
    return reply;
  } catch (failure) {
    const cache = await caches.open(SHELL);
    const kept = (!app && (await cache.match(request))) || (await cache.match('./index.html'));
    if (kept) return kept;
    throw failure;
  }
}

async function built(request: Request): Promise<Response> {
  const kept = await caches.match(request);
  if (kept) return kept;
  const reply = await fetch(request);
  if (reply.ok && keepsBuiltCopy(new URL(request.url).pathname)) {
    const cache = await caches.open(SHELL);
    await cache.put(request, reply.clone());
  }
  return reply;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const route = routeFor(request, self.location.origin);
  if (route === 'network') return;
  if (route === 'reader') event.respondWith(fromReader(request));
  else if (route === 'page') event.respondWith(page(event));
  else event.respondWith(built(request));
});

self.addEventListener('push', (event) => {
  const { title, options } = readPush(event.data);
  event.waitUntil(self.registration.showNotification(title, options));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const target = pressTarget((event.notification.data as { url?: unknown } | null)?.url, self.location.origin);
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const plan = planPress(
        windows.map((w) => ({ url: w.url, canFocus: 'focus' in w, canMove: 'navigate' in w })),
        target,
      );
      if (plan.kind === 'open') {
        await self.clients.openWindow(plan.url);
        return;
      }
      let chosen = windows[plan.index];
      if (plan.moveTo) chosen = (await chosen.navigate(plan.moveTo).catch(() => null)) ?? chosen;
      await chosen.focus();
    })(),
  );
});
