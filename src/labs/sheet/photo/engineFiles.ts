// Where the app's own origin serves the engine: the worker script, the core build this device can
// run, and the models — gzip-compressed in a browser, stored plain among the phone app's files.
import { isPhoneApp } from '../../../device';
import type { EngineFiles } from './engine';

export const OCR_FOLDER = '/ocr/';
export const WORKER_FILE = 'worker.min.js';
export const CORE_SIMD = 'tesseract-core-simd-lstm.js';
export const CORE_PLAIN = 'tesseract-core-lstm.js';

// A module whose one function uses a 128-bit SIMD instruction; it validates only where SIMD runs.
const SIMD_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98, 11,
]);

export function canRunSimd(): boolean {
  try {
    return typeof WebAssembly === 'object' && WebAssembly.validate(SIMD_PROBE);
  } catch {
    return false;
  }
}

export function browserEngineFiles(): EngineFiles {
  const base = `${location.origin}${OCR_FOLDER}`;
  return {
    workerPath: `${base}${WORKER_FILE}`,
    corePath: `${base}${canRunSimd() ? CORE_SIMD : CORE_PLAIN}`,
    langPath: base.slice(0, -1),
    gzip: !isPhoneApp,
  };
}
