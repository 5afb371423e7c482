// A small server of a built app for the offline journeys: it can switch to another build and can
// go down (every connection dropped, as with no network), and it counts what reaches it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.gz': 'application/gzip',
};

export type SiteServer = {
  origin: string;
  /** Which build folder is served from now on. */
  serve(dir: string): void;
  /** Down drops every request at the socket, as a lost network does. */
  setDown(down: boolean): void;
  /** Paths of the requests that reached the server, in order. */
  hits: string[];
  /** Bodies of the API requests, in order. */
  apiCalls: { path: string; body: unknown }[];
  /** Answers API paths of a journey's own; others get the version reply. */
  setApi(answer: (path: string, body: unknown) => unknown): void;
  close(): Promise<void>;
};

/** Serves a build folder; port 0 takes any free port, so journeys never collide. */
export async function startSite(dir: string, port = 0): Promise<SiteServer> {
  let root = resolve(dir);
  let down = false;
  const hits: string[] = [];
  let apiCount = 0;
  const apiCalls: { path: string; body: unknown }[] = [];
  let api: (path: string, body: unknown) => unknown = () => undefined;
  const server: Server = createServer((req, res) => {
    if (down) {
      req.socket.destroy();
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    hits.push(path);
    if (path.startsWith('/api/')) {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        apiCount += 1;
        const text = Buffer.concat(chunks).toString('utf8');
        const body: unknown = text ? JSON.parse(text) : undefined;
        apiCalls.push({ path, body });
        const own = api(path, body);
        // The browser's own HTTP cache stays out; any repeated answer would come from the worker.
        res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
        res.end(JSON.stringify(own ?? { versionCode: 1, versionName: '0.1.0', notes: [], count: apiCount }));
      });
      return;
    }
    // The service's own download page: a site page that is not the app.
    if (path === '/download') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      res.end('<!doctype html><html lang="ko"><title>타보밍 받기</title><h1>안드로이드 앱 받기</h1></html>');
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    serve: (next) => {
      root = resolve(next);
    },
    setDown: (next) => {
      down = next;
    },
    hits,
    apiCalls,
    setApi: (answer) => {
      api = answer;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** A fresh production build with a known build id, for journeys that need a second build. */
export function buildApp(outDir: string, buildId: string): string {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, TAVOMI_BUILD_ID: buildId },
    stdio: 'inherit',
  });
  return outDir;
}

/** The build id a build folder's worker holds. */
export function workerBuildOf(dir: string): string {
  const match = /const BUILD = '([^']*)'/.exec(readFileSync(join(dir, 'sw.js'), 'utf8'));
  if (!match) throw new Error(`no build line in ${dir}/sw.js`);
  return match[1];
}

/** The entry script a build's page loads. */
export function entryScriptOf(dir: string): string {
  const match = /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (!match) throw new Error(`no entry script in ${dir}/index.html`);
  return match[1];
}
