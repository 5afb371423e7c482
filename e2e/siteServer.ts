// The built service behind a small switchable front for the offline journeys: it can switch to
// another build (a service of its own per build folder), can go down (every connection dropped,
// as with no network) or stall (nothing answered, as with no signal), and it counts what reaches it. Everything else is the service's own answer,
// so a file the build never wrote is a 404 here as it is for carers.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { startBuiltService, type BuiltService } from '../scripts/serve-built.mjs';

export type SiteServer = {
  origin: string;
  /** Which build folder is served from now on. */
  serve(dir: string): Promise<void>;
  /** Down drops every request at the socket, as a lost network does. */
  setDown(down: boolean): void;
  /** Stalled holds every request without an answer, as mobile data with no signal does. */
  setStalled(stalled: boolean): void;
  /** Paths of the requests that reached the server, in order. */
  hits: string[];
  /** Bodies of the API requests, in order. */
  apiCalls: { path: string; body: unknown }[];
  /** Answers API paths of a journey's own (a defined answer); others go to the service. */
  setApi(answer: (path: string, body: unknown) => unknown): void;
  close(): Promise<void>;
};

/** Serves a build folder; port 0 takes any free port, so journeys never collide. */
export async function startSite(dir: string, port = 0): Promise<SiteServer> {
  const services = new Map<string, BuiltService>();
  const serviceFor = async (folder: string) => {
    const key = resolve(folder);
    let service = services.get(key);
    if (!service) {
      service = await startBuiltService({ staticDir: key });
      services.set(key, service);
    }
    return service;
  };
  let backend = await serviceFor(dir);
  let down = false;
  let stalled = false;
  const hits: string[] = [];
  const apiCalls: { path: string; body: unknown }[] = [];
  let api: (path: string, body: unknown) => unknown = () => undefined;
  const server: Server = createServer((req, res) => {
    if (down) {
      req.socket.destroy();
      return;
    }
    // Held open until the journey closes the site.
    if (stalled) return;
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    hits.push(path);
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      if (path.startsWith('/api/')) {
        const text = raw.toString('utf8');
        let body: unknown = text;
        try {
          body = text ? JSON.parse(text) : undefined;
        } catch {
          // not JSON: kept as text
        }
        apiCalls.push({ path, body });
        const own = api(path, body);
        if (own !== undefined) {
          res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
          res.end(JSON.stringify(own));
          return;
        }
      }
      const target = new URL(backend.origin);
      const out = forward(
        { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      out.on('error', () => res.destroy());
      out.end(raw);
    });
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    serve: async (next) => {
      backend = await serviceFor(next);
    },
    setDown: (next) => {
      down = next;
    },
    setStalled: (next) => {
      stalled = next;
    },
    hits,
    apiCalls,
    setApi: (answer) => {
      api = answer;
    },
    close: async () => {
      await new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      });
      await Promise.all([...services.values()].map((s) => s.stop()));
    },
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
