// Social sign-in: the providers list, the start that sends the carer to the provider with a
// one-time state, PKCE and (OpenID Connect) a nonce, and the callback that makes or finds the member
// and hands a token back to the app's page ("#token=") or the phone app's link ("?token=").
// A state is good once, only for the browser that started it (a cookie holds the other half), and
// only for ten minutes; anything else is refused before the provider is asked.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import * as oidc from 'openid-client';
import type { ProvidersReply } from '../../../src/sync/wire.js';
import type { NamedMigration } from '../../db/db.js';
import type { AppContext, RouteModule } from '../../http/app.js';
import { startSession } from '../../http/auth.js';
import { providerClient, type ProviderClient } from './clients.js';
import { memberForProfile } from './members.js';

export const START_TTL_MS = 10 * 60_000;
const BINDING_COOKIE = 'tavomi_social';

export const AUTH_ERRORS = {
  restart: '로그인을 처음부터 다시 해 주세요',
  cancelled: '로그인을 취소했어요',
  failed: '로그인하지 못했어요. 잠시 뒤 다시 해 주세요',
} as const;

type StartRow = {
  state_hash: string;
  provider: string;
  binding_hash: string;
  verifier: string;
  nonce: string | null;
  app: number;
  created_at: number;
};
type StartSchema = { social_starts: StartRow };

export const SOCIAL_MIGRATIONS: NamedMigration[] = [
  {
    name: '130_social_sign_in',
    async up(db) {
      await db.schema
        .createTable('user_identities')
        .addColumn('provider', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('user_id', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('user_identities_pk', ['provider', 'subject'])
        .execute();
      await db.schema.createIndex('user_identities_user').on('user_identities').column('user_id').execute();
      await db.schema
        .createTable('social_starts')
        .addColumn('state_hash', 'text', (c) => c.primaryKey())
        .addColumn('provider', 'text', (c) => c.notNull())
        .addColumn('binding_hash', 'text', (c) => c.notNull())
        .addColumn('verifier', 'text', (c) => c.notNull())
        .addColumn('nonce', 'text')
        .addColumn('app', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('social_starts_binding').on('social_starts').column('binding_hash').execute();
    },
  },
];

const sha = (text: string) => createHash('sha256').update(text).digest('hex');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The service's own origin as providers know it: PUBLIC_ORIGIN, else the address the request came to. */
function ownOrigin(ctx: AppContext, request: FastifyRequest): string {
  return ctx.config.publicOrigin || `${request.protocol}://${request.host}`;
}

export const socialRoutes: RouteModule = (app, ctx) => {
  const clients = new Map<string, ProviderClient>(ctx.config.outside.social.map((p) => [p.id, providerClient(p)]));
  const starts = () => ctx.database.db.withTables<StartSchema>();
  const callbackUrl = (request: FastifyRequest, id: string) => `${ownOrigin(ctx, request)}/api/auth/${id}/callback`;

  /** Hands the outcome back: the app link in the phone app, else the app's page with a fragment. */
  const handBack = (request: FastifyRequest, reply: FastifyReply, toApp: boolean, outcome: { token: string } | { authError: string }) => {
    reply.header('cache-control', 'no-store');
    void reply.clearCookie(BINDING_COOKIE, { path: '/api/auth' });
    const params = new URLSearchParams('token' in outcome ? { token: outcome.token } : { authError: outcome.authError });
    if (toApp) {
      const link = ctx.config.outside.appAuthLink;
      return reply.redirect(`${link}${link.includes('?') ? '&' : '?'}${params}`, 302);
    }
    return reply.redirect(`${ownOrigin(ctx, request)}/#${params}`, 302);
  };

  app.get('/auth/providers', async (_req, reply): Promise<ProvidersReply> => {
    reply.header('cache-control', 'no-store');
    return { providers: [...clients.keys()] };
  });

  app.get<{ Params: { provider: string }; Querystring: { app?: string } }>('/auth/:provider/start', async (request, reply) => {
    const client = clients.get(request.params.provider);
    const toApp = request.query.app === '1';
    if (!client) return handBack(request, reply, toApp, { authError: '지원하지 않는 로그인 방식이에요' });
    const now = ctx.now();
    await starts().deleteFrom('social_starts').where('created_at', '<', now - START_TTL_MS).execute();

    let config: oidc.Configuration;
    try {
      config = await client.configuration();
    } catch (err) {
      request.log.warn({ provider: client.provider.id, reason: (err as Error).name }, 'social sign-in provider unreachable');
      return handBack(request, reply, toApp, { authError: AUTH_ERRORS.failed });
    }
    const state = oidc.randomState();
    const binding = randomBytes(32).toString('base64url');
    const verifier = oidc.randomPKCECodeVerifier();
    const nonce = client.openId ? oidc.randomNonce() : null;
    await starts()
      .insertInto('social_starts')
      .values({ state_hash: sha(state), provider: client.provider.id, binding_hash: sha(binding), verifier, nonce, app: toApp ? 1 : 0, created_at: now })
      .execute();
    const params: Record<string, string> = {
      redirect_uri: callbackUrl(request, client.provider.id),
      response_type: 'code',
      state,
      code_challenge: await oidc.calculatePKCECodeChallenge(verifier),
      code_challenge_method: 'S256',
    };
    if (client.provider.scope) params.scope = client.provider.scope;
    if (nonce) params.nonce = nonce;
    void reply.setCookie(BINDING_COOKIE, binding, {
      path: '/api/auth',
      httpOnly: true,
      // The provider sends the carer back by a top-level navigation, which Lax lets the cookie ride.
      sameSite: 'lax',
      secure: request.protocol === 'https',
      maxAge: START_TTL_MS / 1000,
    });
    reply.header('cache-control', 'no-store');
    return reply.redirect(oidc.buildAuthorizationUrl(config, params).href, 302);
  });

  app.get<{ Params: { provider: string }; Querystring: Record<string, string | undefined> }>('/auth/:provider/callback', async (request, reply) => {
    const { state, error } = request.query;
    const binding = request.cookies[BINDING_COOKIE] ?? '';
    const now = ctx.now();

    // The start is taken out as it is read, so a second use of the same state finds nothing.
    const start = typeof state === 'string' && state ? await takeStart(ctx, sha(state)) : undefined;
    if (!start) {
      // Where to say so: the phone app when this browser's own start (by its cookie) came from it.
      const own = binding
        ? await starts().selectFrom('social_starts').select('app').where('binding_hash', '=', sha(binding)).executeTakeFirst()
        : undefined;
      return handBack(request, reply, own?.app === 1, { authError: AUTH_ERRORS.restart });
    }
    const toApp = start.app === 1;
    const fresh = Number(start.created_at) + START_TTL_MS > now;
    if (!fresh || start.provider !== request.params.provider || !binding || !sameText(sha(binding), start.binding_hash)) {
      request.log.warn({ provider: start.provider }, 'social sign-in refused: state expired, for another provider or from another browser');
      return handBack(request, reply, toApp, { authError: AUTH_ERRORS.restart });
    }
    if (error) return handBack(request, reply, toApp, { authError: error === 'access_denied' ? AUTH_ERRORS.cancelled : AUTH_ERRORS.failed });
    const client = clients.get(start.provider);
    if (!client) return handBack(request, reply, toApp, { authError: AUTH_ERRORS.restart });

    try {
      const config = await client.configuration();
      const current = new URL(callbackUrl(request, client.provider.id));
      for (const [k, v] of Object.entries(request.query)) if (typeof v === 'string') current.searchParams.set(k, v);
      const tokens = await oidc.authorizationCodeGrant(
        config,
        current,
        {
          pkceCodeVerifier: start.verifier,
          expectedState: state,
          ...(start.nonce ? { expectedNonce: start.nonce, idTokenExpected: true } : {}),
        },
        // Naver asks for the state once more with the code.
        client.provider.id === 'naver' ? { state: state as string } : undefined,
      );
      const profile = await client.profile(config, tokens);
      if (!profile) throw new Error('no usable profile');
      const token = await ctx.database.db.transaction().execute(async (tx) => {
        const userId = await memberForProfile(tx, client.provider.id, profile, now);
        return startSession(tx, userId, now);
      });
      return handBack(request, reply, toApp, { token });
    } catch (err) {
      // Only the kind of failure: the error of a token request can quote the code it was sent.
      const e = err as { name?: string; code?: string; error?: string };
      request.log.warn({ provider: client.provider.id, reason: e.error ?? e.code ?? e.name }, 'social sign-in failed');
      return handBack(request, reply, toApp, { authError: AUTH_ERRORS.failed });
    }
  });
};

async function takeStart(ctx: AppContext, stateHash: string): Promise<StartRow | undefined> {
  return ctx.database.db.transaction().execute(async (tx) => {
    const t = tx.withTables<StartSchema>();
    const row = await t.selectFrom('social_starts').selectAll().where('state_hash', '=', stateHash).executeTakeFirst();
    if (!row) return undefined;
    const gone = await t.deleteFrom('social_starts').where('state_hash', '=', stateHash).executeTakeFirst();
    // Two callbacks with one state at once: only the one whose delete took the row goes on.
    return Number(gone.numDeletedRows) === 1 ? row : undefined;
  });
}
