// The built web app on the same origin as the API; app addresses such as /join/{code} get
// index.html so the app can route them itself. Nothing under /api/ ever falls back. Text files go
// out as the brotli or gzip copy the build wrote beside them, whichever the browser accepts.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { MESSAGES } from './errors.js';

/**
 * Hashed bundles never change, so a browser keeps them a year without asking; everything else (the
 * page, the offline worker, the manifest and icons) is asked for again each time it is used.
 */
export function cacheControlFor(path: string): string {
  return path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function serveWebApp(app: FastifyInstance, staticDir: string | null): Promise<void> {
  const hasApp = staticDir !== null && existsSync(join(staticDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: true,
      index: ['index.html'],
      // Sends `x.br` or `x.gz` for `x` with its Content-Encoding and `Vary: Accept-Encoding`.
      preCompressed: true,
      setHeaders(reply, path) {
        reply.header('cache-control', cacheControlFor(path));
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && !path.startsWith('/api/') && !/\.[a-z0-9]+$/i.test(path);
    if (hasApp && wantsPage) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply.status(404).send({ error: MESSAGES.notFound });
  });
}
