// The security headers of every reply, pages above all, set by helmet: a Content-Security-Policy,
// no framing, no sniffing, no Referer (a join link's code must not leave with one).
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

/**
 * Scripts and connections only from this origin. The lab-sheet reader compiles its engine's
 * WebAssembly in a worker that it starts from a blob: address; photos and drawn report cards are
 * data: and blob: images; React's style attributes are inline styles.
 */
export const CONTENT_SECURITY_POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'worker-src': ["'self'", 'blob:'],
  'connect-src': ["'self'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'", 'data:'],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

export function securityHeaders(app: FastifyInstance): void {
  // Built once: the Fastify wrapper of helmet builds it anew for every request, a tenth of a
  // nothing-new sync's cost.
  const apply = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  app.addHook('onRequest', (request, reply, done) => {
    apply(request.raw, reply.raw, (err?: unknown) => done(err as Error | undefined));
  });
}
