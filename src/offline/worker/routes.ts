// Which way the offline worker answers a request, and which pages count as the app itself.
// Kept free of worker globals so the rules can be read and tested on their own.

export type Route = 'network' | 'reader' | 'page' | 'built';

export type RequestFacts = { method: string; url: string; mode: string };

/** `/`, `/index.html` and invitation links open the app; other pages of the site are their own. */
export function isAppScreen(path: string): boolean {
  return path === '/' || path === '/index.html' || path.startsWith('/join/');
}

/**
 * `network` means the worker stays out of the way entirely: the browser fetches as if no worker
 * existed, so sign-in, sync, photos and downloads never meet a cached answer.
 */
export function routeFor(request: RequestFacts, ownOrigin: string): Route {
  if (request.method !== 'GET') return 'network';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  if (url.origin !== ownOrigin) return 'network';
  const path = url.pathname;
  if (path.endsWith('.apk')) return 'network';
  if (path.startsWith('/api/')) return 'network';
  // A link for the vet is the service's own page, never the app: opened on a carer's phone that has
  // the app installed it must still show the report (or that the link has ended), not the app.
  if (path.startsWith('/v/')) return 'network';
  // The PDF font, like the reader's files, comes on first use and stays for offline use across builds.
  if (path.startsWith('/ocr/') || path.startsWith('/fonts/')) return 'reader';
  if (request.mode === 'navigate') return 'page';
  return 'built';
}

/** Built files carry a content hash in their name, so a copy stays right for as long as it exists. */
export function keepsBuiltCopy(path: string): boolean {
  return path.includes('/assets/');
}

export const SHELL_LIST = ['./', './index.html', './manifest.webmanifest', './icons/icon-192.png', './icons/icon-512.png'];

export const READER_CACHE = 'tavomi-ocr-1';

export function shellCacheName(build: string): string {
  return `tavomi-v4-${build}`;
}

/** Caches an activated build no longer needs: everything but its own shell and the reader's files. */
export function staleCaches(names: string[], build: string): string[] {
  const keep = new Set([shellCacheName(build), READER_CACHE]);
  return names.filter((name) => !keep.has(name));
}
