// A stand-in for the service at the network edge, for unit tests: each request is answered by the
// handler given for its method and path, and every request is kept for the test to inspect.
import { setTransport } from './transport';

export type SentRequest = { method: string; url: string; headers: Record<string, string>; body: unknown };
export type Handler = (request: SentRequest) => unknown | Promise<unknown>;

/** A reply with a status; any other handler value is a 200 JSON reply. `offline` throws like a lost network. */
export const reply = (status: number, body: unknown = {}) => ({ __status: status, body });
export const OFFLINE = Symbol('offline');

export function fakeNetwork(routes: Record<string, Handler> = {}) {
  const sent: SentRequest[] = [];
  const handlers = { ...routes };
  setTransport(async (url, init) => {
    const headers = { ...(init.headers as Record<string, string>) };
    let body: unknown = init.body;
    if (typeof body === 'string') body = JSON.parse(body);
    const method = init.method ?? 'GET';
    const request = { method, url, headers, body };
    sent.push(request);
    const path = url.replace(/^https?:\/\/[^/]+/, '').split('?')[0];
    const handler = handlers[`${method} ${path}`] ?? handlers[`${method} ${path.replace(/\/[^/]+$/, '/*')}`];
    const value = handler ? await handler(request) : reply(404, { error: '없는 주소' });
    if (value === OFFLINE) throw new TypeError('Failed to fetch');
    if (value instanceof Response) return value;
    const { status, payload } =
      value && typeof value === 'object' && '__status' in value
        ? { status: (value as { __status: number }).__status, payload: (value as unknown as { body: unknown }).body }
        : { status: 200, payload: value };
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload ?? {});
    return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
  });
  return {
    sent,
    on(route: string, handler: Handler) {
      handlers[route] = handler;
    },
    syncBodies: () => sent.filter((r) => r.url.endsWith('/api/sync')).map((r) => r.body as { since: number; changes: Array<Record<string, unknown>> }),
  };
}
