// GET /api/events: a server-sent events stream that tells a member's device to sync when another
// device of the household commits a change. It carries no records, only the nudge.
import type { ServerResponse } from 'node:http';
import { findMember, bearerToken, memberGuard, memberOf } from '../http/auth.js';
import type { RouteModule } from '../http/app.js';

const HEARTBEAT_MS = 25_000;

export const eventRoutes: RouteModule = (app, ctx) => {
  const open = new Set<ServerResponse>();

  app.addHook('onClose', async () => {
    for (const res of open) res.end();
  });

  app.get('/events', { preHandler: memberGuard(ctx, true) }, async (request, reply) => {
    const me = memberOf(request);
    const token = bearerToken(request, true) ?? '';
    const res = reply.raw;
    reply.hijack();
    // Headers set by hooks so far (the cross-origin ones) would be lost with the hijack.
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) res.setHeader(name, value);
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 5000\n\nevent: ready\ndata: {}\n\n');
    open.add(res);

    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      unsubscribe();
      clearInterval(beat);
      open.delete(res);
      res.end();
    };
    // A signed-out or moved member loses the stream at the next heartbeat.
    const stillMember = async () => {
      const now = await findMember(ctx, token).catch(() => null);
      if (!now || now.householdId !== me.householdId) close();
    };
    const unsubscribe = ctx.events.subscribe(me.householdId, (event) => {
      if (closed || event.origin === me.sessionId) return;
      res.write(`event: ${event.name}\ndata: ${JSON.stringify(event.data)}\n\n`);
      if (event.name === 'household') void stillMember();
    });
    const beat = setInterval(() => {
      res.write(': ping\n\n');
      void stillMember();
    }, HEARTBEAT_MS);
    beat.unref();
    request.raw.on('close', close);
    res.on('error', close);
  });
};
