// The OCR engine's files under /ocr/ of the app's own origin: served from the installed packages by
// the dev server, and copied into the build output, so that no reading ever fetches from elsewhere.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** File name under /ocr/ → where the installed package keeps it. */
export function ocrFiles(): Record<string, string> {
  const engine = packageDir('tesseract.js');
  const core = packageDir('tesseract.js-core');
  const model = (lang: string) => join(packageDir(`@tesseract.js-data/${lang}`), '4.0.0_best_int', `${lang}.traineddata.gz`);
  return {
    'worker.min.js': join(engine, 'dist/worker.min.js'),
    'tesseract-core-simd-lstm.js': join(core, 'tesseract-core-simd-lstm.js'),
    'tesseract-core-simd-lstm.wasm': join(core, 'tesseract-core-simd-lstm.wasm'),
    'tesseract-core-lstm.js': join(core, 'tesseract-core-lstm.js'),
    'tesseract-core-lstm.wasm': join(core, 'tesseract-core-lstm.wasm'),
    'eng.traineddata.gz': model('eng'),
    'kor.traineddata.gz': model('kor'),
  };
}

// The models travel as plain bytes: a gzip Content-Encoding would have them unpacked on the way.
const TYPES: Record<string, string> = { js: 'text/javascript', wasm: 'application/wasm', gz: 'application/octet-stream' };

export function ocrAssets(): Plugin {
  const files = ocrFiles();
  return {
    name: 'tavomi-ocr-assets',
    configureServer(server) {
      server.middlewares.use('/ocr', (req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '');
        const path = files[name];
        if (!path) return next();
        res.setHeader('Content-Type', TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream');
        res.end(readFileSync(path));
      });
    },
    generateBundle() {
      for (const [name, path] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName: `ocr/${name}`, source: readFileSync(path) });
      }
    },
  };
}
