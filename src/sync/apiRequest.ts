// The one request operation through which the app talks to the service's HTTP API.
import { readToken } from './keys';
import { serviceUrl } from './origin';
import { localSignOut } from './session';
import { NO_CONNECTION, ServiceError } from './serviceError';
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
    throw new ServiceError(message, reply.status);
  }
  return value as T;
}
