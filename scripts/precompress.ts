// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, once, at build
// time, so the service sends compressed bytes without compressing on each request. The largest
// files (the reader's engine) take seconds at brotli's best level: their copies are kept in a cache
// by content, so only a file that changed is compressed again.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Kinds of file worth compressing; images, models and archives are compressed already. */
const TEXT = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|wasm|xml)$/i;
/** A copy must save at least this share of the bytes, else the plain file is sent. */
const MIN_SAVING = 0.1;
/** Below this size a file is sent as it is: the headers outweigh what compression saves. */
const MIN_BYTES = 1024;
const CACHE_FROM_BYTES = 64 * 1024;
/** Cached copies not used for this long are removed. */
const CACHE_DAYS = 14;

export const ENCODINGS = [
  { suffix: '.br', encode: (b: Buffer) => brotli(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } }) },
  { suffix: '.gz', encode: (b: Buffer) => gz(b, { level: 9 }) },
] as const;

export function compressible(path: string, bytes: number): boolean {
  return TEXT.test(path) && bytes >= MIN_BYTES;
}

/** Whether `path` is the compressed copy of another file of the same list. */
export function isCompressedCopy(path: string, files: ReadonlySet<string>): boolean {
  return ENCODINGS.some(({ suffix }) => path.endsWith(suffix) && files.has(path.slice(0, -suffix.length)));
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

function cached(cacheDir: string | null, key: string, make: () => Promise<Buffer>): Promise<Buffer> {
  if (!cacheDir) return make();
  const path = join(cacheDir, key);
  try {
    const kept = readFileSync(path);
    const now = new Date();
    utimesSync(path, now, now);
    return Promise.resolve(kept);
  } catch {
    return make().then((made) => {
      mkdirSync(cacheDir, { recursive: true });
      // Written aside and renamed: a build running beside this one never reads half a copy.
      const aside = `${path}.${process.pid}.tmp`;
      writeFileSync(aside, made);
      renameSync(aside, path);
      return made;
    });
  }
}

function pruneCache(cacheDir: string): void {
  const oldest = Date.now() - CACHE_DAYS * 86_400_000;
  let names: string[];
  try {
    names = readdirSync(cacheDir);
  } catch {
    return;
  }
  for (const name of names) {
    const path = join(cacheDir, name);
    try {
      if (statSync(path).mtimeMs < oldest) rmSync(path, { force: true });
    } catch {
      // gone already: another build pruned it
    }
  }
}

/** Compresses every file of `dir` worth it; gives the number of copies written. */
export async function precompressDir(dir: string, cacheDir: string | null = null): Promise<number> {
  const files = listFiles(dir);
  const present = new Set(files);
  let written = 0;
  await Promise.all(
    files
      .filter((file) => !isCompressedCopy(file, present))
      .map(async (file) => {
        const plain = readFileSync(file);
        if (!compressible(file, plain.length)) return;
        const hash = plain.length >= CACHE_FROM_BYTES ? createHash('sha256').update(plain).digest('hex') : null;
        for (const { suffix, encode } of ENCODINGS) {
          const packed = hash ? await cached(cacheDir, hash + suffix, () => encode(plain)) : await encode(plain);
          if (packed.length > plain.length * (1 - MIN_SAVING)) continue;
          writeFileSync(file + suffix, packed);
          written += 1;
        }
      }),
  );
  if (cacheDir) pruneCache(cacheDir);
  return written;
}

/** Runs after every other plugin has written its files (the offline worker's sw.js included). */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tavomi-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options) {
        const outDir = options.dir ?? resolve(config.root, config.build.outDir);
        const cacheDir = join(config.root, 'node_modules', '.cache', 'tavomi-precompress');
        const written = await precompressDir(outDir, cacheDir);
        config.logger.info(`precompressed: ${written} copies (.br, .gz) in ${relative(config.root, outDir).split(sep).join('/') || '.'}/`);
      },
    },
  };
}
