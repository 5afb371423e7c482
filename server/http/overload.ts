// Past a bound of API requests in flight, or once a request has waited too long unread (its thread
// went without a break, or its new connection stood in line behind a crowd of others), one instance
// answers 429 at once, with how many seconds to wait, instead of queueing: at 21:00 every family syncs in the same minute, and an
// answer to retry in a moment beats a wait that outlasts the phone's patience. Live-update streams
// stay open for hours and do not count.
import type { FastifyInstance } from 'fastify';

export const BUSY = '지금 이용하는 분이 많아요. 잠시 뒤 자동으로 다시 시도해요';

/** Seconds a refused device waits; it adds its own jitter, so the retries spread out. */
export const RETRY_AFTER_SECONDS = 2;

const TICK_MS = 20;
const ACCEPTED = Symbol('accepted at');
type Accepted = { [ACCEPTED]?: number };

/**
 * `busyWaitMs`: a request read this long after the thread's last break, or after its connection was
 * taken, waited as long (0 turns this off and leaves only the bound).
 */
export function boundInFlight(app: FastifyInstance, limit: number, busyWaitMs: number): void {
  let inFlight = 0;
  const counted = new WeakSet<object>();
  // Sent, or the device went away first: either ends the request's turn, once.
  const release = (request: object) => {
    if (counted.delete(request)) inFlight -= 1;
  };
  // A timer runs only between batches of work, so its last run tells how long the thread has been
  // busy. It starts once the app is ready: building the app is no wait of any request's.
  let lastBreak = Infinity;
  let ticker: ReturnType<typeof setInterval> | undefined;
  app.addHook('onReady', async () => {
    lastBreak = performance.now();
    ticker = setInterval(() => (lastBreak = performance.now()), TICK_MS);
    ticker.unref();
  });
  app.addHook('onClose', async () => clearInterval(ticker));
  // A crowd connecting at once is taken in at once and then read one by one; how long a first
  // request stood in that line is how long it has waited.
  app.server.on('connection', (socket: Accepted) => {
    socket[ACCEPTED] = performance.now();
  });
  app.addHook('onRequest', (request, reply, done) => {
    const url = request.url;
    const socket = request.raw.socket as (typeof request.raw.socket & Accepted) | undefined;
    const now = performance.now();
    const acceptedAt = socket?.[ACCEPTED];
    if (socket) socket[ACCEPTED] = undefined;
    if (!url.startsWith('/api/') || url.startsWith('/api/events')) return done();
    const waited = Math.max(now - Math.min(lastBreak, now), acceptedAt === undefined ? 0 : now - acceptedAt);
    if (inFlight >= limit || (busyWaitMs > 0 && waited > busyWaitMs)) {
      void reply.status(429).header('retry-after', String(RETRY_AFTER_SECONDS)).send({ error: BUSY });
      return;
    }
    inFlight += 1;
    counted.add(request);
    reply.raw.once('close', () => release(request));
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    release(request);
    done();
  });
}
