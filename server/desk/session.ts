// The desk's sign-in: an operator (an account whose e-mail the DESK_EMAILS setting names) logs in
// with their own password and gets a cookie that only this site's own pages send (SameSite=Strict,
// HttpOnly, path /admin). Every form carries the sign-in's own CSRF token as well, and a request
// that names another origin is refused.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { NamedMigration } from '../db/db.js';
import type { AppContext } from '../http/app.js';
import { hashToken, newToken } from '../http/secrets.js';

export const DESK_COOKIE = 'tavomi_desk';
const IDLE_MS = 2 * 3_600_000;
const LONGEST_MS = 12 * 3_600_000;

type DeskSessionRow = { token_hash: string; user_id: string; csrf: string; created_at: number; used_at: number };
type DeskSchema = { desk_sessions: DeskSessionRow };

export const DESK_MIGRATIONS: NamedMigration[] = [
  {
    name: '170_desk_sessions',
    async up(db) {
      await db.schema
        .createTable('desk_sessions')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull())
        .addColumn('csrf', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('used_at', 'bigint', (c) => c.notNull())
        .execute();
    },
  },
];

export type Operator = { userId: string; email: string; name: string; csrf: string; tokenHash: string };

const sessions = (ctx: AppContext) => ctx.database.db.withTables<DeskSchema>();

export function isOperatorEmail(ctx: AppContext, email: string): boolean {
  return ctx.config.outside.deskEmails.includes(email.trim().toLowerCase());
}

function cookieOptions(request: FastifyRequest) {
  return { path: '/admin', httpOnly: true, sameSite: 'strict' as const, secure: request.protocol === 'https' };
}

export async function openDeskSession(ctx: AppContext, request: FastifyRequest, reply: FastifyReply, userId: string): Promise<void> {
  const token = newToken();
  const now = ctx.now();
  await sessions(ctx).deleteFrom('desk_sessions').where('used_at', '<', now - IDLE_MS).execute();
  await sessions(ctx).insertInto('desk_sessions').values({ token_hash: hashToken(token), user_id: userId, csrf: newToken(), created_at: now, used_at: now }).execute();
  void reply.setCookie(DESK_COOKIE, token, cookieOptions(request));
}

export async function closeDeskSession(ctx: AppContext, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = request.cookies[DESK_COOKIE];
  if (token) await sessions(ctx).deleteFrom('desk_sessions').where('token_hash', '=', hashToken(token)).execute();
  void reply.clearCookie(DESK_COOKIE, cookieOptions(request));
}

/** The operator of this request's cookie; none when it is missing, ended, or no longer an operator's. */
export async function deskOperator(ctx: AppContext, request: FastifyRequest): Promise<Operator | null> {
  const token = request.cookies[DESK_COOKIE];
  if (!token || token.length > 200) return null;
  const tokenHash = hashToken(token);
  const row = await sessions(ctx)
    .selectFrom('desk_sessions')
    .innerJoin('users', 'users.id', 'desk_sessions.user_id')
    .select(['desk_sessions.csrf', 'desk_sessions.created_at', 'desk_sessions.used_at', 'users.id', 'users.email', 'users.name'])
    .where('desk_sessions.token_hash', '=', tokenHash)
    .executeTakeFirst();
  const now = ctx.now();
  if (!row || Number(row.used_at) + IDLE_MS < now || Number(row.created_at) + LONGEST_MS < now || !isOperatorEmail(ctx, row.email)) {
    if (row) await sessions(ctx).deleteFrom('desk_sessions').where('token_hash', '=', tokenHash).execute();
    return null;
  }
  await sessions(ctx).updateTable('desk_sessions').set({ used_at: now }).where('token_hash', '=', tokenHash).execute();
  return { userId: row.id, email: row.email, name: row.name, csrf: row.csrf, tokenHash };
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A form may change something only from this site's own page: its Origin, when sent, is ours, and its token is the sign-in's. */
export function sameSite(ctx: AppContext, request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const own = ctx.config.publicOrigin || `${request.protocol}://${request.host}`;
  return origin === own || origin === `${request.protocol}://${request.host}`;
}

export function csrfOk(ctx: AppContext, request: FastifyRequest, operator: Operator, given: unknown): boolean {
  return sameSite(ctx, request) && typeof given === 'string' && same(given, operator.csrf);
}
