// The photo reader's public face; the photo screen loads this module only when a reading starts.
export {
  readLabSheet,
  DEFAULT_TIME_LIMIT_MS,
  type ReaderOptions,
  type ReaderResult,
  type ReaderPlatform,
  type ReadProgress,
  type ReadStage,
} from './readLabSheet';
export { ScanCancelled, ScanImageError, ScanLoadError, ScanTimeout } from './errors';
export type { Grey } from './grey';
