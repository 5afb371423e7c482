import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerEventName } from '../../src/sync/wire.js';
import { call, change, onPostgres, signUp, startService, twoMembers, type TestService } from '../test/service.js';

let svc: TestService;
let base: string;
beforeAll(async () => {
  svc = await startService();
  base = await listen(svc.app);
});
afterAll(() => svc.close());

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return `http://127.0.0.1:${address.port}`;
}

type Heard = { name: ServerEventName; data: unknown };

/** An EventSource as the app opens it (token in the query), collecting the events it hears. */
async function openStream(origin: string, token: string, headers: Record<string, string> = {}) {
  const abort = new AbortController();
  const res = await fetch(`${origin}/api/events?token=${encodeURIComponent(token)}`, { signal: abort.signal, headers });
  const heard: Heard[] = [];
  let wake = () => {};
  if (res.ok && res.body) {
    const decoder = new TextDecoder();
    let buffer = '';
    void (async () => {
      try {
        for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
          buffer += decoder.decode(chunk, { stream: true });
          for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const name = /^event: (.*)$/m.exec(block)?.[1];
            const data = /^data: (.*)$/m.exec(block)?.[1];
            if (name && data) heard.push({ name: name as ServerEventName, data: JSON.parse(data) });
            wake();
          }
        }
      } catch {
        // closed by the test
      }
    })();
  }
  return {
    status: res.status,
    headers: res.headers,
    heard,
    async waitFor(name: ServerEventName, timeoutMs = 5000): Promise<Heard> {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = heard.find((e) => e.name === name);
        if (found) return found;
        if (Date.now() > deadline) throw new Error(`no ${name} event; heard ${JSON.stringify(heard)}`);
        await new Promise<void>((r) => {
          wake = r;
          setTimeout(r, 50);
        });
      }
    },
    close: () => abort.abort(),
  };
}

describe('live updates', () => {
  it('tell the other devices of the household to sync, never the writing device or another household', async () => {
    const { owner, other } = await twoMembers(svc.app);
    const stranger = await signUp(svc.app);
    const [ownerStream, otherStream, strangerStream] = await Promise.all([
      openStream(base, owner.token),
      openStream(base, other.token),
      openStream(base, stranger.token),
    ]);
    try {
      await Promise.all([ownerStream, otherStream, strangerStream].map((s) => s.waitFor('ready')));
      await call(svc.app, 'POST', '/api/sync', { token: other.token, body: { since: 0, changes: [change('fluidLogs', 'f1', 100)] } });
      expect((await ownerStream.waitFor('sync')).data).toEqual({ seq: 1 });
      // A pull that changes nothing tells nobody.
      await call(svc.app, 'POST', '/api/sync', { token: owner.token, body: { since: 1, changes: [] } });
      await call(svc.app, 'PATCH', '/api/household', { token: owner.token, body: { name: '나비네' } });
      await otherStream.waitFor('household');
      expect(otherStream.heard.map((e) => e.name)).toEqual(['ready', 'household']);
      expect(ownerStream.heard.map((e) => e.name)).toEqual(['ready', 'sync']);
      expect(strangerStream.heard.map((e) => e.name)).toEqual(['ready']);
    } finally {
      for (const s of [ownerStream, otherStream, strangerStream]) s.close();
    }
  });

  it('open from the phone app’s origin too, with the bearer header', async () => {
    const me = await signUp(svc.app);
    const stream = await openStream(base, 'unused', { origin: 'https://localhost', authorization: `Bearer ${me.token}` });
    try {
      expect(stream.status).toBe(200);
      expect(stream.headers.get('access-control-allow-origin')).toBe('*');
      expect(stream.headers.get('content-type')).toContain('text/event-stream');
      await stream.waitFor('ready');
    } finally {
      stream.close();
    }
  });

  it('refuse a stream without a valid token', async () => {
    const me = await signUp(svc.app);
    await call(svc.app, 'POST', '/api/auth/logout', { token: me.token, body: {} });
    for (const token of [me.token, 'made-up']) {
      const stream = await openStream(base, token);
      expect(stream.status).toBe(401);
    }
  });

  it.runIf(onPostgres)('reach a device whose stream is open on another instance of the service', async () => {
    const twin = await svc.twin();
    const twinBase = await listen(twin);
    const { owner, other } = await twoMembers(svc.app);
    const stream = await openStream(twinBase, owner.token);
    try {
      await stream.waitFor('ready');
      await call(svc.app, 'POST', '/api/sync', { token: other.token, body: { since: 0, changes: [change('medLogs', 'm1', 100)] } });
      expect((await stream.waitFor('sync')).data).toEqual({ seq: 1 });
    } finally {
      stream.close();
    }
  });
});
