// The photo reader under Node, for tests and the benchmark: photos decoded by the engine core's own
// image library, and the engine run from the installed packages instead of the app's origin.
import { createHash } from 'node:crypto';
import { mkdirSync, symlinkSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { EngineFiles } from './engine';
import { drawSize } from './decode';
import { type Grey, makeGrey } from './grey';
import type { ReaderPlatform } from './readLabSheet';

const require = createRequire(import.meta.url);

type Core = {
  _malloc(n: number): number;
  _free(p: number): void;
  _pixReadMem(p: number, n: number): number;
  _pixDestroy(pp: number): void;
  setValue(p: number, v: number, type: 'i8' | 'i32'): void;
  getValue(p: number, type: 'i8' | 'i32'): number;
};

let core: Promise<Core> | undefined;
// The image library reports a file it cannot read on stderr; the caller hears of it as an error.
const loadCore = () =>
  (core ??= (require('tesseract.js-core/tesseract-core-lstm.js') as (m: object) => Promise<Core>)({ printErr: () => {} }));

/** Leptonica's PIX: w, h, d, spp, wpl, … colormap at byte 44, data at byte 48. */
function readPix(m: Core, pix: number): Grey {
  const [w, h, d, , wpl] = [0, 4, 8, 12, 16].map((o) => m.getValue(pix + o, 'i32'));
  const data = m.getValue(pix + 48, 'i32');
  if (m.getValue(pix + 44, 'i32') !== 0 || (d !== 32 && d !== 8)) throw new Error(`unsupported image depth ${d}`);
  const out = makeGrey(w, h);
  for (let y = 0; y < h; y++) {
    const row = data + y * wpl * 4;
    for (let x = 0; x < w; x++) {
      if (d === 8) {
        // Eight-bit pixels sit in 32-bit words from the high byte down, so on this little-endian heap
        // the byte order within each word is reversed.
        out.data[y * w + x] = m.getValue(row + (x ^ 3), 'i8') & 255;
      } else {
        const word = m.getValue(row + x * 4, 'i32') >>> 0;
        out.data[y * w + x] = (77 * (word >>> 24) + 150 * ((word >>> 16) & 255) + 29 * ((word >>> 8) & 255)) >> 8;
      }
    }
  }
  return out;
}

/** Smooth scaling as a canvas draws it: block means when shrinking, bilinear when enlarging. */
function scaleTo(g: Grey, w: number, h: number): Grey {
  if (w === g.w && h === g.h) return g;
  const out = makeGrey(w, h);
  const fx = g.w / w;
  const fy = g.h / h;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (fx > 1) {
        let sum = 0;
        let n = 0;
        for (let yy = Math.floor(y * fy); yy < Math.min(g.h, Math.ceil((y + 1) * fy)); yy++) {
          for (let xx = Math.floor(x * fx); xx < Math.min(g.w, Math.ceil((x + 1) * fx)); xx++, n++) sum += g.data[yy * g.w + xx];
        }
        out.data[y * w + x] = sum / Math.max(1, n);
        continue;
      }
      const sx = Math.min(g.w - 1, Math.max(0, (x + 0.5) * fx - 0.5));
      const sy = Math.min(g.h - 1, Math.max(0, (y + 0.5) * fy - 0.5));
      const x0 = Math.floor(sx), y0 = Math.floor(sy);
      const x1 = Math.min(g.w - 1, x0 + 1), y1 = Math.min(g.h - 1, y0 + 1);
      const ax = sx - x0, ay = sy - y0;
      const top = g.data[y0 * g.w + x0] * (1 - ax) + g.data[y0 * g.w + x1] * ax;
      const bottom = g.data[y1 * g.w + x0] * (1 - ax) + g.data[y1 * g.w + x1] * ax;
      out.data[y * w + x] = top * (1 - ay) + bottom * ay;
    }
  }
  return out;
}

export async function decodeInNode(photo: Blob): Promise<Grey> {
  const bytes = new Uint8Array(await photo.arrayBuffer());
  if (bytes.length === 0) throw new Error('empty file');
  const m = await loadCore();
  const input = m._malloc(bytes.length);
  let pix = 0;
  try {
    for (let i = 0; i < bytes.length; i++) m.setValue(input + i, bytes[i], 'i8');
    pix = m._pixReadMem(input, bytes.length);
    if (!pix) throw new Error('not an image');
    const grey = readPix(m, pix);
    if (!(grey.w > 0 && grey.h > 0)) throw new Error('empty image');
    const size = drawSize(grey.w, grey.h);
    return scaleTo(grey, size.w, size.h);
  } finally {
    m._free(input);
    if (pix) {
      const holder = m._malloc(4);
      m.setValue(holder, pix, 'i32');
      m._pixDestroy(holder);
      m._free(holder);
    }
  }
}

/**
 * The models of the two language packages side by side, as the engine wants one folder: a folder
 * of links per installed copy, so checkouts side by side never read each other's (perhaps
 * half-reinstalled) packages.
 */
function modelFolder(): string {
  const source = (lang: string) => require.resolve(`@tesseract.js-data/${lang}/4.0.0_best_int/${lang}.traineddata.gz`);
  const copy = createHash('sha256').update(source('eng')).digest('hex').slice(0, 12);
  const folder = join(tmpdir(), `tavomi-ocr-models-${copy}`);
  mkdirSync(folder, { recursive: true });
  for (const lang of ['eng', 'kor']) {
    const target = join(folder, `${lang}.traineddata.gz`);
    try {
      if (!existsSync(target)) symlinkSync(source(lang), target);
    } catch (error) {
      // Test files run side by side; another one may have made the link a moment ago.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  return folder;
}

export function nodeEngineFiles(): EngineFiles {
  const engineRoot = dirname(require.resolve('tesseract.js/package.json'));
  return {
    workerPath: join(engineRoot, 'src/worker-script/node/index.js'),
    // Under Node the worker picks its core build from the installed package itself.
    corePath: dirname(require.resolve('tesseract.js-core/package.json')),
    langPath: modelFolder(),
    gzip: true,
  };
}

export const nodeReaderPlatform: ReaderPlatform = { decode: decodeInNode, engineFiles: nodeEngineFiles, cores: () => availableParallelism() };
