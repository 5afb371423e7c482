// The latest phone-app release, from the APP_VERSION_INFO setting.
import type { VersionReply } from '../../src/sync/wire.js';
import type { RouteModule } from './app.js';

export const versionRoutes: RouteModule = (app, { config }) => {
  app.get('/version', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    return config.version satisfies VersionReply;
  });
};
