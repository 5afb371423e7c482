// The four ways a reading can fail that the photo screen tells apart; anything else is a general error.

/** The carer cancelled the reading. */
export class ScanCancelled extends Error {
  constructor() {
    super('reading cancelled');
    this.name = 'ScanCancelled';
  }
}

/** The photo cannot be decoded, or it has no pixels. */
export class ScanImageError extends Error {
  constructor(cause?: unknown) {
    super('photo cannot be decoded', { cause });
    this.name = 'ScanImageError';
  }
}

/** Loading or starting the engine or one of its files failed. */
export class ScanLoadError extends Error {
  constructor(cause?: unknown) {
    super(`engine failed to start: ${String(cause instanceof Error ? cause.message : cause)}`, { cause });
    this.name = 'ScanLoadError';
  }
}

/** The reading's time limit passed. */
export class ScanTimeout extends Error {
  constructor(ms: number) {
    super(`reading took longer than ${ms} ms`);
    this.name = 'ScanTimeout';
  }
}

/** The engine rejects with bare strings; every failure travels as an Error from here on. */
export function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}
