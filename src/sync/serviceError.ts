// The failure of every call to the service: a message meant for the carer and the HTTP status
// (0 when no reply came at all), and, when the service was too busy, how long it asked to wait.

export class ServiceError extends Error {
  readonly status: number;
  /** From a 429 or 503 reply's Retry-After, in milliseconds. */
  readonly retryAfterMs: number | undefined;

  constructor(message: string, status: number, retryAfterMs?: number) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
    this.retryAfterMs = retryAfterMs;
  }
}

export const NO_CONNECTION = '인터넷 연결을 확인해 주세요';

/** Retry-After as seconds or as a date; nothing when it is missing or unreadable. */
export function retryAfterMs(header: string | null, now: number): number | undefined {
  if (!header) return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds) && seconds >= 0) return seconds * 1000;
  const at = Date.parse(header);
  return Number.isFinite(at) ? Math.max(0, at - now) : undefined;
}
