// Runs the built service (server/dist) the way `npm start` does, serving a built app and the API
// on one origin, but with a throwaway SQLite folder that is removed when it stops. Browser journeys,
// the offline file check and benchmarks use it so they meet what carers meet: real 404s, real
// headers, one origin.
//
//   PORT=4310 STATIC_DIR=dist node scripts/serve-built.mjs
//
// As a module, `startBuiltService` starts one and resolves once it answers.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository: the nearest folder above this file that holds the service (benchmarks run bundled). */
function findRoot(from) {
  for (let dir = from; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'server', 'package.json'))) return dir;
    if (dirname(dir) === dir) return resolve(fileURLToPath(new URL('..', import.meta.url)));
  }
}

const ROOT = findRoot(dirname(fileURLToPath(import.meta.url)));
const MAIN = join(ROOT, 'server/dist/server/main.js');

/** A port nobody listens on right now. */
export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function answers(origin) {
  try {
    return (await fetch(`${origin}/api/auth/providers`)).ok;
  } catch {
    return false;
  }
}

/**
 * Starts the service on `port` (0: a free one) serving `staticDir`; `env` adds settings.
 * `stdio` defaults to showing the service's own warnings.
 */
export async function startBuiltService({ port = 0, staticDir = 'dist', env = {}, stdio = 'inherit' } = {}) {
  if (!existsSync(MAIN)) throw new Error('server/dist is missing: run `npm run build --prefix server` first');
  const usePort = port || (await freePort());
  const origin = `http://127.0.0.1:${usePort}`;
  if (await answers(origin)) throw new Error(`port ${usePort} is already taken`);
  const dataDir = mkdtempSync(join(tmpdir(), 'tavomi-service-'));
  const child = spawn(process.execPath, [MAIN], {
    env: {
      ...process.env,
      PORT: String(usePort),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: resolve(staticDir),
      LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
      ...env,
    },
    stdio: ['ignore', stdio, stdio],
  });
  const removeData = () => rmSync(dataDir, { recursive: true, force: true });
  const exited = new Promise((done) => child.once('exit', done));
  void exited.then(removeData);
  const deadline = Date.now() + 20_000;
  while (!(await answers(origin))) {
    if (child.exitCode !== null) throw new Error(`the service stopped at start (${child.exitCode})`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error('the service did not start');
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    origin,
    port: usePort,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        // Open live-update streams can hold a graceful stop; the folder goes either way.
        const forced = setTimeout(() => child.kill('SIGKILL'), 3000);
        await exited;
        clearTimeout(forced);
      }
      removeData();
    },
  };
}

// Run as a command, not when a benchmark bundles this module into its own script.
const runAsCommand = fileURLToPath(import.meta.url).endsWith('serve-built.mjs') && resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url);
if (runAsCommand) {
  const service = await startBuiltService({
    port: Number(process.env.PORT ?? 4310),
    staticDir: process.env.STATIC_DIR ?? 'dist',
  });
  console.log(`serving ${process.env.STATIC_DIR ?? 'dist'} with the service at ${service.origin}`);
  const stop = () => void service.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
