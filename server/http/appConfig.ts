// What the service tells the apps they may switch on (GET /api/config), kept in this one place:
// each source below feeds it, later ones over earlier ones. Today the operator's ADS_ENABLED
// setting is the only source; an operator desk adds its own switch here.
import type { ConfigReply } from '../../src/sync/wire.js';
import type { AppContext, RouteModule } from './app.js';

export type ConfigSource = (ctx: AppContext) => Partial<ConfigReply> | Promise<Partial<ConfigReply>>;

/** Ads are off unless the operator turns them on. */
const DEFAULTS: ConfigReply = { ads: false };

const fromSettings: ConfigSource = (ctx) => ({ ads: ctx.config.adsEnabled });

const SOURCES: readonly ConfigSource[] = [fromSettings];

export async function readAppConfig(ctx: AppContext, sources: readonly ConfigSource[] = SOURCES): Promise<ConfigReply> {
  let config = DEFAULTS;
  for (const source of sources) config = { ...config, ...(await source(ctx)) };
  return { ads: config.ads === true };
}

export const configRoutes: RouteModule = (app, ctx) => {
  app.get('/config', async (_req, reply) => {
    // Asked once per app run; a switch by the operator reaches the next run at once.
    reply.header('cache-control', 'no-store');
    return readAppConfig(ctx);
  });
};
