// The one request operation through which the app talks to the service's HTTP API.
import { getAccountState, setAccountState } from './accountState';
import { readToken } from './keys';
import { serviceUrl } from './origin';
import { localSignOut } from './session';
import { clockOffset } from './serviceClock';
import { NO_CONNECTION, retryAfterMs, ServiceError } from './serviceError';
import { send } from './transport';

export type ApiOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  /** Bytes sent as they are, as a JPEG image. */
  raw?: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>;
};

export async function apiRequest<T = Record<string, unknown>>(path: string, options: ApiOptions = {}): Promise<T> {
  const token = readToken();
  const headers: Record<string, string> = { ...options.headers };
  if (token) headers.Authorization = `Bearer ${token}`;
  const hasBody = options.body !== undefined;
  if (options.raw !== undefined) headers['Content-Type'] = 'image/jpeg';
  else if (hasBody) headers['Content-Type'] = 'application/json';
  const method = options.method ?? (hasBody || options.raw !== undefined ? 'POST' : 'GET');
  const body = options.raw !== undefined ? options.raw : hasBody ? JSON.stringify(options.body) : undefined;

  let reply: Response;
  try {
    reply = await send(serviceUrl(path), { method, headers, body });
  } catch {
    throw new ServiceError(NO_CONNECTION, 0);
  }
  noteServiceClock(method, reply.headers.get('date'));
  let value: unknown = {};
  try {
    const text = await reply.text();
    value = text ? JSON.parse(text) : {};
  } catch {
    value = {};
  }
  if (value === null || typeof value !== 'object') value = {};

  // An expired or revoked token signs this device out; a wrong password at sign-in does not.
  if (reply.status === 401 && token && !path.startsWith('/api/auth/')) localSignOut();
  if (!reply.ok) {
    const error = (value as { error?: unknown }).error;
    const message = typeof error === 'string' && error ? error : `오류가 났어요 (${reply.status})`;
    const wait = reply.status === 429 || reply.status === 503 ? retryAfterMs(reply.headers.get('retry-after'), Date.now()) : undefined;
    throw new ServiceError(message, reply.status, wait);
  }
  return value as T;
}

// Only replies to a write are read: no cache ever answers one, so its Date is the service's now.
function noteServiceClock(method: string, date: string | null): void {
  if (method === 'GET') return;
  const offset = clockOffset(date, Date.now());
  if (offset === undefined) return;
  const previous = getAccountState().clockOffset;
  // Only a change of a second or more redraws the screens.
  if (previous === undefined || Math.abs(previous - offset) >= 1000) setAccountState({ clockOffset: offset });
}
