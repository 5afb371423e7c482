// POST /api/sync: the device's changes go in, the household's changes past its cursor come out.
import { SYNCED_TABLES } from '../../src/store/syncedTables.js';
import type { SyncReply, SyncRequest } from '../../src/sync/wire.js';
import type { RouteModule } from '../http/app.js';
import { memberGuard, memberOf } from '../http/auth.js';
import { HttpError, MESSAGES } from '../http/errors.js';
import { prepare, pullChanges, pushChanges } from './engine.js';

const MAX_TIME = 8_640_000_000_000_000;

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
  const { db, dialect } = ctx.database;
  const { limits } = ctx.config;

  app.post<{ Body: SyncRequest }>(
    '/sync',
    { preHandler: memberGuard(db), bodyLimit: limits.syncBodyBytes, schema: { body: syncBody } },
    async (request): Promise<SyncReply> => {
      const me = memberOf(request);
      const { since, changes } = request.body;
      for (const c of changes) {
        if (!c.deleted && (c.data === null || c.data === undefined)) throw new HttpError(400, MESSAGES.badRequest);
      }
      const incoming = prepare(changes);
      if (incoming.some((c) => c.text !== null && Buffer.byteLength(c.text) > limits.recordBytes)) {
        throw new HttpError(413, '기록 하나가 너무 커요');
      }

      if (incoming.length === 0) return { ...(await pullChanges(db, me.householdId, since, limits.syncPage)), rejected: [] };

      const result = await db.transaction().execute(async (tx) => {
        const pushed = await pushChanges(tx, dialect, me.householdId, me.userId, since, incoming);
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
