// Who is calling: the bearer token (header, or `token` in the query for event streams) turned into
// the signed-in member. Routes that need one use `requireMember` as their preHandler.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/db.js';
import { HttpError, MESSAGES } from './errors.js';
import { hashToken } from './secrets.js';

export type Member = {
  userId: string;
  sessionId: string;
  householdId: string;
  role: string;
  name: string;
  email: string;
};

declare module 'fastify' {
  interface FastifyRequest {
    member: Member | null;
  }
}

export function bearerToken(request: FastifyRequest, allowQuery = false): string | null {
  const header = request.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice(7).trim() || null;
  if (allowQuery) {
    const token = (request.query as Record<string, unknown> | undefined)?.token;
    if (typeof token === 'string' && token) return token;
  }
  return null;
}

export async function findMember(db: Db, token: string): Promise<Member | null> {
  if (token.length > 200) return null;
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['sessions.id as sessionId', 'users.id as userId', 'users.household_id', 'users.role', 'users.name', 'users.email'])
    .where('sessions.token_hash', '=', hashToken(token))
    .executeTakeFirst();
  if (!row) return null;
  return { userId: row.userId, sessionId: row.sessionId, householdId: row.household_id, role: row.role, name: row.name, email: row.email };
}

export function memberGuard(db: Db, allowQuery = false) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request, allowQuery);
    const member = token ? await findMember(db, token) : null;
    if (!member) throw new HttpError(401, MESSAGES.signIn);
    request.member = member;
  };
}

/** The member set by the guard; routes call it only behind `memberGuard`. */
export function memberOf(request: FastifyRequest): Member {
  if (!request.member) throw new HttpError(401, MESSAGES.signIn);
  return request.member;
}
