// The push calls' way to the service: the service origin rule, the bearer token when signed in, and
// the service's own Korean message on a refusal.
import { readLocal } from '../store';

const NO_CONNECTION = '인터넷 연결을 확인해 주세요';

function serviceUrl(path: string): string {
  const origin: unknown = import.meta.env.VITE_SERVICE_ORIGIN;
  const base = typeof origin === 'string' ? origin.trim().replace(/\/+$/, '') : '';
  return base && base !== globalThis.location?.origin ? base + path : path;
}

export function signedIn(): boolean {
  return readLocal('tv.token') !== null;
}

export async function pushRequest<T = Record<string, unknown>>(path: string, body?: unknown): Promise<T> {
  const headers: Record<string, string> = {};
  const token = readLocal('tv.token');
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  let reply: Response;
  try {
    reply = await fetch(serviceUrl(path), {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new Error(NO_CONNECTION);
  }
  let value: Record<string, unknown> = {};
  try {
    const parsed: unknown = await reply.json();
    if (parsed && typeof parsed === 'object') value = parsed as Record<string, unknown>;
  } catch {
    // an empty or unreadable reply carries nothing we use
  }
  if (!reply.ok) {
    const error = value.error;
    throw new Error(typeof error === 'string' && error ? error : `오류가 났어요 (${reply.status})`);
  }
  return value as T;
}
