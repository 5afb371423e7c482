// POST /api/sync: the device's changes go in, the household's changes past its cursor come out.
import { SYNCED_TABLES } from '../../src/store/syncedTables.js';
import type { SyncReply, SyncRequest } from '../../src/sync/wire.js';
import type { RouteModule } from '../http/app.js';
import { memberGuard, memberOf } from '../http/auth.js';
import { HttpError, MESSAGES } from '../http/errors.js';
import { prepare, pullChanges, pushChanges } from './engine.js';

const MAX_TIME = 8_640_000_000_000_000;
/** Records are a few levels deep (a diary's photo list, a test's values); far deeper is no record. */
const MAX_DEPTH = 32;
const TOO_DEEP = '기록의 구조가 너무 깊어요';

/** Walks without recursion, so no depth of input can exhaust the stack. */
export function tooDeep(value: unknown, limit = MAX_DEPTH): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(v)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return false;
}

const syncBody = {
  type: 'object',
  required: ['since', 'changes'],
  properties: {
    since: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    changes: {
      type: 'array',
      maxItems: 200_000,
      items: {
        type: 'object',
        required: ['tbl', 'uid', 'deleted', 'updatedAt'],
        properties: {
          tbl: { type: 'string', enum: SYNCED_TABLES },
          uid: { type: 'string', minLength: 1, maxLength: 128, pattern: '^[^\\u0000-\\u001f\\u007f]+$' },
          data: { type: ['object', 'null'] },
          deleted: { type: 'boolean' },
          updatedAt: { type: 'integer', minimum: 0, maximum: MAX_TIME },
          baseSeq: { type: 'number' },
        },
      },
    },
  },
} as const;

export const syncRoutes: RouteModule = (app, ctx) => {
  const { database } = ctx;
  const { limits } = ctx.config;

  app.post<{ Body: SyncRequest }>(
    '/sync',
    { preHandler: memberGuard(ctx), bodyLimit: limits.syncBodyBytes, schema: { body: syncBody } },
    async (request): Promise<SyncReply> => {
      const me = memberOf(request);
      const { since, changes } = request.body;
      if (changes.length === 0) {
        // The evening's common case, right after a live update was pulled: the household's counter
        // came with the sign-in, so nothing more is read.
        if (me.householdSeq <= since) return { changes: [], rejected: [], seq: since, more: false };
        return { ...(await pullChanges(database.read, me.householdId, since, limits.syncPage)), rejected: [] };
      }
      for (const c of changes) {
        if (!c.deleted && (c.data === null || c.data === undefined)) throw new HttpError(400, MESSAGES.badRequest);
        if (!c.deleted && tooDeep(c.data)) throw new HttpError(400, TOO_DEEP);
      }
      const incoming = prepare(changes, ctx.now());
      if (incoming.some((c) => c.text !== null && Buffer.byteLength(c.text) > limits.recordBytes)) {
        throw new HttpError(413, '기록 하나가 너무 커요');
      }

      const result = await database.write(async (tx) => {
        const pushed = await pushChanges(tx, me.householdId, me.userId, since, incoming);
        const pulled = await pullChanges(tx, me.householdId, since, limits.syncPage);
        return { pushed, pulled };
      });
      if (result.pushed.accepted > 0) {
        await ctx.events
          .publish({ household: me.householdId, name: 'sync', data: { seq: result.pushed.seq }, origin: me.sessionId })
          .catch((err: unknown) => request.log.warn({ err }, 'live update not sent'));
      }
      return { ...result.pulled, rejected: result.pushed.rejected };
    },
  );
};
