// The service's own pages that the app links to: /privacy and /download.
import type { RouteModule } from '../http/app.js';
import { downloadPage } from './download.js';
import { privacyPage } from './privacy.js';

export const pageRoutes: RouteModule = (app, ctx) => {
  const privacy = privacyPage();
  app.get('/privacy', async (_req, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(privacy));
  app.get('/download', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(downloadPage(ctx.config.outside, ctx.config.version)),
  );
};
