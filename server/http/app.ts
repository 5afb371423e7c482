// Builds the service: one Fastify app with the API under /api/ and the built web app beside it.
import cookie from '@fastify/cookie';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { ServerEventName } from '../../src/sync/wire.js';
import type { Config } from '../config.js';
import type { Database } from '../db/db.js';
import { MESSAGES, installErrorHandling, sendClientError } from './errors.js';
import { boundInFlight } from './overload.js';
import { securityHeaders } from './securityHeaders.js';
import { OneLineLog } from './requestLog.js';
import { serveWebApp } from './static.js';
import { countOutcomes } from './stats.js';

export type HubEvent = { household: string; name: ServerEventName; data: Record<string, unknown>; origin: string | null };
export type Listener = (event: HubEvent) => void;

/** The live-update channel the routes publish to and event streams listen on (see sync/events.ts). */
export type EventHub = {
  publish(event: HubEvent): Promise<void>;
  subscribe(household: string, listener: Listener): () => void;
  close(): Promise<void>;
};

/** What every route module gets: settings, the database, the live-update hub and the clock. */
export type AppContext = {
  config: Config;
  database: Database;
  events: EventHub;
  now: () => number;
};

export type RouteModule = (app: FastifyInstance, ctx: AppContext) => Promise<void> | void;

export type BuildOptions = {
  logStream?: NodeJS.WritableStream;
  trustProxy?: boolean;
  /** Modules of the service's own pages (the privacy page, the desk), registered outside /api. */
  pages?: readonly RouteModule[];
};

/** The app with the given route modules registered under /api, in their order. */
export async function buildApp(ctx: AppContext, routes: readonly RouteModule[], options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: ctx.config.limits.bodyBytes,
    trustProxy: options.trustProxy ?? false,
    // One line per request, written when it ends, instead of two that carry the whole address.
    logController: new OneLineLog(),
    logger: {
      level: ctx.config.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', '*.password', '*.token', 'token', 'password'],
        censor: '[redacted]',
      },
    },
    // An address that does not decode (`/join/%zz`): the carer's language, not the framework's.
    frameworkErrors: (_error, _request, reply: FastifyReply) => void reply.status(400).send({ error: MESSAGES.badAddress }),
    clientErrorHandler: sendClientError,
  });
  app.decorateRequest('member', null);
  installErrorHandling(app);
  boundInFlight(app, ctx.config.maxInFlight, ctx.config.busyWaitMs);
  // Only the social sign-in's start mark and the desk's sign-in are cookies; the API goes by bearer token.
  await app.register(cookie);
  countOutcomes(app, ctx);

  securityHeaders(app);
  await app.register(
    async (api) => {
      // The phone app and other hosts of the app call from their own origin.
      await api.register(cors, {
        origin: ctx.config.corsOrigins,
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        allowedHeaders: ['authorization', 'content-type', 'accept', 'x-device-id'],
        // The sync engine reads the service's clock and how long to wait when it is busy.
        exposedHeaders: ['date', 'retry-after'],
        credentials: false,
        maxAge: 86_400,
        strictPreflight: false,
      });
      for (const register of routes) await register(api, ctx);
      api.setNotFoundHandler((_req, reply) => reply.status(404).send({ error: MESSAGES.notFound }));
    },
    { prefix: '/api' },
  );
  for (const register of options.pages ?? []) await register(app, ctx);
  await serveWebApp(app, ctx.config.staticDir);
  return app;
}
