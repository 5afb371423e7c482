// Builds the service: one Fastify app with the API under /api/ and the built web app beside it.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerEventName } from '../../src/sync/wire.js';
import type { Config } from '../config.js';
import type { Database } from '../db/db.js';
import { MESSAGES, installErrorHandling } from './errors.js';
import { serveWebApp } from './static.js';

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

const SECRET_PARAM = /([?&](?:token|code)=)[^&#]*/gi;

/** Request addresses in logs lose their token, invitation code and share code. */
export function scrubUrl(url: string): string {
  return url
    .replace(SECRET_PARAM, '$1[redacted]')
    .replace(/^(\/api\/invites\/)(?!current)[^/?#]+/, '$1[redacted]')
    .replace(/^(\/v\/)[^/?#]+/, '$1[redacted]');
}

export type BuildOptions = {
  logStream?: NodeJS.WritableStream;
  trustProxy?: boolean;
  /** Route modules of pages outside /api (the share pages), registered before the web app. */
  pages?: readonly RouteModule[];
};

/** The app with the given route modules registered under /api, in their order. */
export async function buildApp(ctx: AppContext, routes: readonly RouteModule[], options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: ctx.config.limits.bodyBytes,
    trustProxy: options.trustProxy ?? false,
    logger: {
      level: ctx.config.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      redact: {
        paths: ['req.headers.authorization', 'req.headers.cookie', '*.password', '*.token', 'token', 'password'],
        censor: '[redacted]',
      },
      serializers: {
        req: (req: { method: string; url: string; ip?: string }) => ({ method: req.method, url: scrubUrl(req.url), ip: req.ip }),
      },
    },
  });
  app.decorateRequest('member', null);
  installErrorHandling(app);

  await app.register(
    async (api) => {
      // The phone app and other hosts of the app call from their own origin.
      await api.register(cors, {
        origin: ctx.config.corsOrigins,
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        allowedHeaders: ['authorization', 'content-type', 'accept'],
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
