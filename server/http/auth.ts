// Who is calling: the bearer token (header, or `token` in the query for event streams) turned into
// the signed-in member. Routes that need one use `memberGuard` as their preHandler. A sign-in left
// unused for the idle time (90 days by default) ends; each use moves that end on.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Tx } from '../db/db.js';
import { statement } from '../db/statements.js';
import type { AppContext } from './app.js';
import { HttpError, MESSAGES } from './errors.js';
import { hashToken, newId, newToken } from './secrets.js';

export type Member = {
  userId: string;
  sessionId: string;
  householdId: string;
  role: string;
  name: string;
  email: string;
  /** The household's counter as the sign-in was looked up, so a sync with nothing new reads nothing more. */
  householdSeq: number;
};

declare module 'fastify' {
  interface FastifyRequest {
    member: Member | null;
  }
}

const SQL = {
  find: statement(
    'auth_find',
    `SELECT s.id AS session_id, s.last_used_at, u.id AS user_id, u.household_id, u.role, u.name, u.email, h.seq AS household_seq
     FROM sessions s JOIN users u ON u.id = s.user_id JOIN households h ON h.id = u.household_id
     WHERE s.token_hash = $1`,
  ),
  touch: statement('auth_touch', 'UPDATE sessions SET last_used_at = $2 WHERE id = $1 AND last_used_at < $2'),
  end: statement('auth_end', 'DELETE FROM sessions WHERE id = $1'),
};

type Found = {
  session_id: string;
  last_used_at: number;
  user_id: string;
  household_id: string;
  role: string;
  name: string;
  email: string;
  household_seq: number;
};

// The last use is written at most this often (a day for 90 days), so a sync reads and never writes
// for the sake of the sign-in.
const TOUCH_SHARE = 90;

export function bearerToken(request: FastifyRequest, allowQuery = false): string | null {
  const header = request.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice(7).trim() || null;
  if (allowQuery) {
    const token = (request.query as Record<string, unknown> | undefined)?.token;
    if (typeof token === 'string' && token) return token;
  }
  return null;
}

export async function findMember(ctx: AppContext, token: string): Promise<Member | null> {
  if (token.length > 200) return null;
  const { database, config } = ctx;
  const [row] = await database.read.all<Found>(SQL.find, [hashToken(token)]);
  if (!row) return null;
  const now = ctx.now();
  const lastUsed = Number(row.last_used_at);
  if (now - lastUsed > config.sessionIdleMs) {
    await database.write((tx) => tx.run(SQL.end, [row.session_id]));
    return null;
  }
  if (now - lastUsed > config.sessionIdleMs / TOUCH_SHARE) await database.write((tx) => tx.run(SQL.touch, [row.session_id, now]));
  return {
    userId: row.user_id,
    sessionId: row.session_id,
    householdId: row.household_id,
    role: row.role,
    name: row.name,
    email: row.email,
    householdSeq: Number(row.household_seq),
  };
}

export function memberGuard(ctx: AppContext, allowQuery = false) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request, allowQuery);
    const member = token ? await findMember(ctx, token) : null;
    if (!member) throw new HttpError(401, MESSAGES.signIn);
    request.member = member;
  };
}

/** The member set by the guard; routes call it only behind `memberGuard`. */
export function memberOf(request: FastifyRequest): Member {
  if (!request.member) throw new HttpError(401, MESSAGES.signIn);
  return request.member;
}

/** A new sign-in of the member, counted as used now; only the token's hash is kept. */
export async function startSession(tx: Tx, userId: string, now: number): Promise<string> {
  const token = newToken();
  await tx.insertInto('sessions').values({ id: newId(), token_hash: hashToken(token), user_id: userId, created_at: now, last_used_at: now }).execute();
  return token;
}
