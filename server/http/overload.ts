// Past a bound of API requests in flight, one instance answers 429 at once, with how many seconds
// to wait, instead of queueing: at 21:00 every family syncs in the same minute, and an answer to
// retry in a moment beats a wait that outlasts the phone's patience. Live-update streams stay open
// for hours and do not count.
import type { FastifyInstance } from 'fastify';

export const BUSY = '지금 이용하는 분이 많아요. 잠시 뒤 자동으로 다시 시도해요';

/** Seconds a refused device waits; it adds its own jitter, so the retries spread out. */
export const RETRY_AFTER_SECONDS = 2;

export function boundInFlight(app: FastifyInstance, limit: number): void {
  let inFlight = 0;
  const counted = new WeakSet<object>();
  // Sent, or the device went away first: either ends the request's turn, once.
  const release = (request: object) => {
    if (counted.delete(request)) inFlight -= 1;
  };
  app.addHook('onRequest', (request, reply, done) => {
    const url = request.url;
    if (!url.startsWith('/api/') || url.startsWith('/api/events')) return done();
    if (inFlight >= limit) {
      void reply.status(429).header('retry-after', String(RETRY_AFTER_SECONDS)).send({ error: BUSY });
      return;
    }
    inFlight += 1;
    counted.add(request);
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    release(request);
    done();
  });
  app.addHook('onRequestAbort', (request, done) => {
    release(request);
    done();
  });
}
