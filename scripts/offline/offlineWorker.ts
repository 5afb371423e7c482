// Builds the offline worker into /sw.js: the worker source bundled on its own, with the build id
// line and the full list of this build's files written in front, so every screen (code loaded on
// demand included) opens offline after the first visit. The reader's files under /ocr/ are left to
// the reader cache, which fills as they are used.
//
// The list is read from the output folder once the bundle is written, not from the bundle itself:
// the bundle still names chunks the writer later drops (the empty script half of a style-only
// module), and one listed file the service cannot find makes the browser discard the whole worker.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { rolldown } from 'rolldown';
import type { Plugin, ResolvedConfig } from 'vite';
import { isCompressedCopy } from '../precompress.js';

const ENTRY = 'src/worker/sw.ts';

/** A build id unique to each build unless one is given: a new id is what makes browsers update. */
export function makeBuildId(version: string, given = process.env.TAVOMI_BUILD_ID): string {
  const id = given?.trim();
  return id ? id : `${version}-${Date.now().toString(36)}`;
}

function listFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/**
 * What the worker stores at installation: built and public files, never the reader's, the PDF font
 * (both fetched on first use and kept apart), maps, itself or the compressed copies the service
 * sends in a file's place.
 */
export function precacheList(files: string[]): string[] {
  const all = new Set(files);
  const keep = files.filter(
    (f) =>
      !f.startsWith('ocr/') &&
      !f.startsWith('fonts/') &&
      !f.endsWith('.map') &&
      f !== 'sw.js' &&
      f !== 'index.html' &&
      !isCompressedCopy(f, all),
  );
  return [...new Set(keep)].sort().map((f) => `./${f}`);
}

export function workerScript(build: string, precache: string[], code: string): string {
  return `const BUILD = '${build}';\nconst PRECACHE = ${JSON.stringify(precache)};\n${code}`;
}

export function offlineWorker({ version }: { version: string }): Plugin {
  const build = makeBuildId(version);
  let config: ResolvedConfig;
  return {
    name: 'tavomi-offline-worker',
    config: () => ({ define: { __PAGE_BUILD__: JSON.stringify(build) } }),
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle(options) {
      const outDir = options.dir ?? resolve(config.root, config.build.outDir);
      const written = listFiles(outDir).map((f) => relative(outDir, f).split(sep).join('/'));
      const precache = precacheList(written);
      // The worker answers reminders through the app's service client, which reads the service origin.
      const define = { 'import.meta.env.VITE_SERVICE_ORIGIN': JSON.stringify(config.env.VITE_SERVICE_ORIGIN ?? '') };
      const worker = await rolldown({ input: join(config.root, ENTRY), logLevel: 'silent', transform: { define } });
      try {
        const { output } = await worker.generate({ format: 'iife', minify: true, inlineDynamicImports: true });
        const code = output[0].code;
        // Browsers refuse import() in a worker of this kind: every module must be inside the script.
        if (/\bimport\s*\(/.test(code)) throw new Error('the offline worker still loads a module with import()');
        writeFileSync(join(outDir, 'sw.js'), workerScript(build, precache, code));
      } finally {
        await worker.close();
      }
    },
  };
}
