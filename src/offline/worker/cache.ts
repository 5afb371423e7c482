// The offline worker's caches: this build's shell and files, the reader's engine across builds,
// and which way each request is answered. BUILD and PRECACHE are written in front of the worker by
// the build; the worker's entry hands them in.
import { READER_CACHE, SHELL_LIST, isAppScreen, keepsBuiltCopy, routeFor, shellCacheName, staleCaches } from './routes';

// Precached copies must come from the server, not from the browser's own HTTP cache of an older build.
const fresh = (path: string) => new Request(path, { cache: 'reload' });

/** `precache`: every file of the build (chunks loaded on demand included), relative to the site root. */
export function installOfflineCache(scope: ServiceWorkerGlobalScope, build: string, precache: readonly string[]): void {
  const shell = shellCacheName(build);

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await caches.open(shell);
        await cache.addAll(SHELL_LIST.map(fresh));
        await cache.addAll(precache.map(fresh));
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        await Promise.all(staleCaches(await caches.keys(), build).map((name) => caches.delete(name)));
        // The browser starts a page load's request while this worker is still waking up.
        await scope.registration.navigationPreload?.enable().catch(() => {});
        await scope.clients.claim();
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

  // The network's answer to a page load the kept shell already answered: the same page means this
  // build is still the newest; another one means a new build is out, whose own worker (found now,
  // not at the browser's next look) brings its shell and files. That page is not kept here: it
  // would name files this build's cache never had, and the next start without a network would fail.
  async function revalidate(event: FetchEvent, shown: Response): Promise<void> {
    try {
      const reply = ((await event.preloadResponse) as Response | undefined) ?? (await fetch(event.request));
      if (!reply.ok || reply.redirected) return;
      if ((await reply.text()) !== (await shown.text())) await scope.registration.update();
    } catch {
      // No network, or no new worker yet: the kept shell stays this build's answer.
    }
  }

  async function page(event: FetchEvent): Promise<Response> {
    const { request } = event;
    const path = new URL(request.url).pathname;
    const app = isAppScreen(path);
    // The app's own screens open from the kept shell at once: a start never waits on mobile data.
    // The shell is this build's, installed with the files it names, so page and files always match.
    const cache = await caches.open(shell);
    const kept = app ? await cache.match('./index.html') : undefined;
    if (kept) {
      event.waitUntil(revalidate(event, kept.clone()));
      return kept;
    }
    try {
      const reply = ((await event.preloadResponse) as Response | undefined) ?? (await fetch(request));
      // The page goes out at once; its copy is stored beside, while the event lives on. Other pages
      // of the site (download, privacy) keep their own copy and never become the shell.
      if (reply.ok && !reply.redirected) {
        const copy = reply.clone();
        event.waitUntil(cache.put(app ? './index.html' : request, copy));
      }
      return reply;
    } catch (failure) {
      const fallback = (!app && (await cache.match(request))) || (await cache.match('./index.html'));
      if (fallback) return fallback;
      throw failure;
    }
  }

  async function built(request: Request): Promise<Response> {
    const kept = await caches.match(request);
    if (kept) return kept;
    const reply = await fetch(request);
    if (reply.ok && keepsBuiltCopy(new URL(request.url).pathname)) {
      const cache = await caches.open(shell);
      await cache.put(request, reply.clone());
    }
    return reply;
  }

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    const route = routeFor(request, scope.location.origin);
    if (route === 'network') return;
    if (route === 'reader') event.respondWith(fromReader(request));
    else if (route === 'page') event.respondWith(page(event));
    else event.respondWith(built(request));
  });
}
