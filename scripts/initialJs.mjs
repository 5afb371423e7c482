// The JavaScript a cold start downloads before the first screen: the entry script of the built
// index.html and every chunk it imports statically (not the ones loaded on demand), gzip-compressed.
// Run after a build: node scripts/initialJs.mjs [dist]   (fails when the sum exceeds the budget)
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The product limit for the first download, in kB of gzip (1000 bytes, as the build report counts). */
export const INITIAL_JS_BUDGET_KB = 130;

const STATIC_IMPORT = /(?:\bfrom\s*|\bimport\s*)["'](\.{1,2}\/[^"']+\.js)["']/g;

/** The files of the first download with their gzip sizes, and their sum. */
export function measureInitialJs(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const queue = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) {
    queue.push(join(dist, (m[1] ?? m[2]).replace(/^\//, '')));
  }
  const seen = new Map();
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    const code = readFileSync(file);
    seen.set(file, gzipSync(code).length);
    // Static imports only: `import("./x.js")` is a load on demand and does not match.
    for (const m of code.toString('utf8').matchAll(STATIC_IMPORT)) queue.push(resolve(dirname(file), m[1]));
  }
  const files = [...seen].map(([file, gzip]) => ({ file: file.slice(resolve(dist).length + 1), gzip }));
  return { files, gzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

const kb = (bytes) => (bytes / 1000).toFixed(1);

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const { files, gzip } = measureInitialJs(dist);
  for (const f of files) console.log(`  ${f.file}  ${kb(f.gzip)} kB gzip`);
  const verdict = gzip <= INITIAL_JS_BUDGET_KB * 1000 ? 'within' : 'OVER';
  console.log(`initial JavaScript: ${kb(gzip)} kB gzip (${verdict} the budget of ${INITIAL_JS_BUDGET_KB} kB)`);
  if (verdict === 'OVER') process.exitCode = 1;
}
