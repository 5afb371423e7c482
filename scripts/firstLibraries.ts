// Builds the libraries every start runs (React, its DOM renderer, Dexie) into one classic script,
// loaded by index.html before the entry module; the app's modules reach them through small stand-in
// modules that read what that script left on the global object.
//
// Why a classic script: Chromium keeps the compiled code of a classic script the offline worker
// stores while installing (compiled eagerly, at once) and of one the HTTP cache serves again, but
// never that of a module script, so a fresh page compiled the whole entry anew at every start. The
// libraries are four fifths of the entry's code: as a classic script their compiling is done once.
import { createHash } from 'node:crypto';
import { rolldown } from 'rolldown';
import type { Plugin } from 'vite';

/** The libraries of the first screen, as the app and its other libraries import them. */
export const FIRST_LIBRARIES = ['react', 'react/jsx-runtime', 'react-dom', 'react-dom/client', 'dexie'] as const;

/** Where the classic script leaves the libraries, by import name. */
const GLOBAL = '__tavomiLibs';
const ENTRY = '\0first-libraries-entry';
const STAND_IN = '\0first-library:';

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** The entry of the classic script: every library's namespace, put on the global object. */
export function librariesEntry(ids: readonly string[]): string {
  const imports = ids.map((id, i) => `import * as lib${i} from ${JSON.stringify(id)};`);
  const table = ids.map((id, i) => `${JSON.stringify(id)}: lib${i}`).join(', ');
  return `${imports.join('\n')}\nglobalThis.${GLOBAL} = { ${table} };\n`;
}

/** The module that stands in for library `id`: its default and named exports, read from the global. */
export function standIn(id: string, names: readonly string[]): string {
  const named = [...new Set(names)].filter((n) => n !== 'default' && n !== '__esModule' && IDENTIFIER.test(n)).sort();
  const lib = `const lib = globalThis.${GLOBAL}[${JSON.stringify(id)}];`;
  const exports = named.length > 0 ? `\nexport const { ${named.join(', ')} } = lib;` : '';
  return `${lib}\nexport default lib.default;${exports}\n`;
}

/** The names a library exports, as Node reads them (CommonJS libraries through their detected exports). */
async function exportNames(id: string): Promise<string[]> {
  return Object.keys((await import(id)) as object);
}

async function bundleLibraries(): Promise<string> {
  const build = await rolldown({
    input: ENTRY,
    platform: 'browser',
    logLevel: 'silent',
    transform: { define: { 'process.env.NODE_ENV': '"production"' } },
    plugins: [
      {
        name: 'first-libraries-entry',
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) => (id === ENTRY ? librariesEntry(FIRST_LIBRARIES) : null),
      },
    ],
  });
  try {
    const { output } = await build.generate({ format: 'iife', minify: true, comments: false });
    return output[0].code;
  } finally {
    await build.close();
  }
}

export function firstLibraries(): Plugin {
  let fileName = '';
  const names = new Map<string, string[]>();
  return {
    name: 'tavomi-first-libraries',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      const code = await bundleLibraries();
      for (const id of FIRST_LIBRARIES) names.set(id, await exportNames(id));
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
      fileName = `assets/libs-${hash}.js`;
      this.emitFile({ type: 'asset', fileName, source: code });
    },
    resolveId(id) {
      return (FIRST_LIBRARIES as readonly string[]).includes(id) ? STAND_IN + id : null;
    },
    load(id) {
      if (!id.startsWith(STAND_IN)) return null;
      const lib = id.slice(STAND_IN.length);
      return standIn(lib, names.get(lib) ?? []);
    },
    // Deferred, it runs once the page is read, just before the entry module that follows it.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = html.indexOf('<script type="module"');
        if (entry < 0) throw new Error('index.html has no entry module to load the first libraries before');
        return `${html.slice(0, entry)}<script defer src="/${fileName}"></script>\n    ${html.slice(entry)}`;
      },
    },
  };
}
