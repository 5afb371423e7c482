// Checks a build's offline worker against what carers' browsers will fetch: every file it stores at
// installation exists in the build folder and is served 200 by the built service, unpacking to the
// file itself when the service sends a compressed copy. One missing file
// makes the browser discard the worker, and the app then no longer opens offline.
//
//   node scripts/offline/checkList.mjs [dist]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startBuiltService } from '../serve-built.mjs';

/** The worker's stored list: the fixed shell entries and the build's own files. */
export function workerList(script) {
  const precache = /const PRECACHE = (\[.*\]);/.exec(script);
  if (!precache) throw new Error('the worker holds no PRECACHE line');
  return JSON.parse(precache[1]);
}

const dist = process.argv[2] ?? 'dist';
const script = readFileSync(join(dist, 'sw.js'), 'utf8');
// The fixed shell entries stand in the worker's source; the bundled script holds them minified.
const routes = readFileSync(new URL('../../src/offline/worker/routes.ts', import.meta.url), 'utf8');
const shell = JSON.parse(/SHELL_LIST = (\[[^\]]*\])/.exec(routes)?.[1].replaceAll("'", '"') ?? '[]');
const entries = [...new Set([...shell, ...workerList(script)])];
const absent = entries.filter((entry) => {
  const file = entry.replace(/^\.\//, '');
  return file !== '' && !existsSync(join(dist, file));
});

const service = await startBuiltService({ staticDir: dist, stdio: 'ignore' });
const refused = [];
const changed = [];
try {
  for (const entry of entries) {
    // As a browser asks: the service may send a compressed copy, which must unpack to the file itself.
    const reply = await fetch(new URL(entry, `${service.origin}/`), { headers: { 'accept-encoding': 'br, gzip' } });
    const body = Buffer.from(await reply.arrayBuffer());
    const file = entry.replace(/^\.\//, '') || 'index.html';
    if (reply.status !== 200) refused.push(`${entry} (${reply.status})`);
    else if (existsSync(join(dist, file)) && !body.equals(readFileSync(join(dist, file)))) changed.push(entry);
  }
} finally {
  await service.stop();
}

if (shell.length === 0) console.error('the worker holds no shell list');
if (absent.length) console.error(`listed by the offline worker but not in ${dist}/: ${absent.join(', ')}`);
if (refused.length) console.error(`listed by the offline worker but not served 200: ${refused.join(', ')}`);
if (changed.length) console.error(`served with other content than the file in ${dist}/ (a stale compressed copy?): ${changed.join(', ')}`);
if (shell.length === 0 || absent.length || refused.length || changed.length) process.exit(1);
console.log(`offline worker: all ${entries.length} listed files are in ${dist}/ and served 200`);
