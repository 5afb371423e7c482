// The JavaScript a cold start downloads before the first screen, as carers' browsers receive it:
// every script the built index.html names (classic or module) and every chunk they import statically (not the ones
// loaded on demand), each fetched from the built service and counted in the bytes it sends, once
// for a browser that accepts brotli and gzip and once for one that accepts gzip alone.
// Run after a build: node scripts/initialJs.mjs [dist]   (fails when either sum exceeds the budget)
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBuiltService } from './serve-built.mjs';

/** The product limit for the first download, in kB (1000 bytes) as sent compressed. */
export const INITIAL_JS_BUDGET_KB = 130;

const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["'](\.{1,2}\/[^"']+\.js)["']/g;

/** The files of the first download, as paths under `dist` in the order they are found. */
export function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const queue = [];
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) {
    queue.push(resolve(dist, (m[1] ?? m[2]).replace(/^\//, '')));
  }
  const seen = new Set();
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    // Static imports only: `import("./x.js")` is a load on demand and does not match.
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) queue.push(resolve(dirname(file), m[1]));
  }
  return [...seen].map((file) => relative(resolve(dist), file).split(sep).join('/'));
}

/** The bytes the service sends for `path` (the body as it travels, not decoded) and its encoding. */
export function bytesSent(origin, path, acceptEncoding) {
  return new Promise((done, fail) => {
    const req = request(new URL(path, `${origin}/`), { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () => {
        if (res.statusCode !== 200) fail(new Error(`${path}: ${res.statusCode}`));
        else done({ bytes, encoding: res.headers['content-encoding'] ?? 'none' });
      });
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Each file of the first download with the bytes sent for `br, gzip` and for `gzip` alone, and
 * their sums, from a service already running at `origin` that serves `dist`.
 */
export async function measureInitialJs(dist, origin) {
  const files = [];
  for (const file of initialFiles(dist)) {
    const br = await bytesSent(origin, `/${file}`, 'br, gzip');
    const gzip = await bytesSent(origin, `/${file}`, 'gzip');
    files.push({ file, br: br.bytes, brEncoding: br.encoding, gzip: gzip.bytes, gzipEncoding: gzip.encoding });
  }
  const sum = (key) => files.reduce((total, f) => total + f[key], 0);
  return { files, br: sum('br'), gzip: sum('gzip') };
}

/** Starts the built service over `dist` for one measurement. */
export async function measureServed(dist) {
  const service = await startBuiltService({ staticDir: dist, stdio: 'ignore' });
  try {
    return await measureInitialJs(dist, service.origin);
  } finally {
    await service.stop();
  }
}

export const kb = (bytes) => (bytes / 1000).toFixed(1);

// Run as a command, not when a benchmark bundles this module into its own script.
const runAsCommand = fileURLToPath(import.meta.url).endsWith('initialJs.mjs') && resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url);
if (runAsCommand) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const { files, br, gzip } = await measureServed(dist);
  for (const f of files) console.log(`  ${f.file}  ${kb(f.br)} kB sent (${f.brEncoding}), ${kb(f.gzip)} kB sent (${f.gzipEncoding})`);
  const budget = INITIAL_JS_BUDGET_KB * 1000;
  const line = (what, bytes) =>
    `initial JavaScript ${what}: ${kb(bytes)} kB sent (${bytes <= budget ? 'within' : 'OVER'} the budget of ${INITIAL_JS_BUDGET_KB} kB)`;
  console.log(line('for Accept-Encoding: br, gzip', br));
  console.log(line('for Accept-Encoding: gzip', gzip));
  if (br > budget || gzip > budget) process.exitCode = 1;
}
