// Photo images of a household, kept in the database, with room limits per household.
import type { PhotoPutReply, UsageReply } from '../../src/sync/wire.js';
import { lockHousehold, type Db, type Tx } from '../db/db.js';
import type { RouteModule } from '../http/app.js';
import { memberGuard, memberOf } from '../http/auth.js';
import { HttpError } from '../http/errors.js';

// Any id a photo record may have (as a sync uid), except a slash, which cannot sit in one path part.
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[^/\\u0000-\\u001f\\u007f]{1,128}$' } },
} as const;

export const ROOM_FULL = '가족 사진 보관 공간이 가득 찼어요. 필요 없는 사진을 지우면 다시 올릴 수 있어요';

export async function photoUsage(db: Db | Tx, household: string): Promise<{ count: number; bytes: number }> {
  const row = await db
    .selectFrom('photos')
    .select((eb) => [eb.fn.countAll<number>().as('count'), eb.fn.sum<number | null>('size').as('bytes')])
    .where('household_id', '=', household)
    .executeTakeFirst();
  return { count: Number(row?.count ?? 0), bytes: Number(row?.bytes ?? 0) };
}

export const photoRoutes: RouteModule = (app, ctx) => {
  const { db, dialect } = ctx.database;
  const { limits } = ctx.config;
  const guard = memberGuard(ctx);

  app.addContentTypeParser('image/jpeg', { parseAs: 'buffer', bodyLimit: limits.photoBytes }, (_req, body, done) => done(null, body));

  app.put<{ Params: { id: string }; Body: Buffer }>(
    '/photos/:id',
    { preHandler: guard, bodyLimit: limits.photoBytes, schema: { params: idParams } },
    async (request): Promise<PhotoPutReply> => {
      const me = memberOf(request);
      const { id } = request.params;
      const bytes = request.body;
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw new HttpError(400, '사진 내용이 비어 있어요');
      await db.transaction().execute(async (tx) => {
        // Under the household's lock, so two uploads at once cannot both squeeze into the last room.
        await lockHousehold(tx, dialect, me.householdId);
        const old = await tx.selectFrom('photos').select('size').where('household_id', '=', me.householdId).where('id', '=', id).executeTakeFirst();
        const used = await photoUsage(tx, me.householdId);
        const count = used.count + (old ? 0 : 1);
        const total = used.bytes - (old?.size ?? 0) + bytes.length;
        if (count > limits.photoMaxCount || total > limits.photoMaxBytes) throw new HttpError(413, ROOM_FULL);
        await tx
          .insertInto('photos')
          .values({ household_id: me.householdId, id, bytes, size: bytes.length, created_at: ctx.now() })
          .onConflict((oc) => oc.columns(['household_id', 'id']).doUpdateSet({ bytes, size: bytes.length }))
          .execute();
      });
      return { ok: true, id, bytes: bytes.length };
    },
  );

  app.get<{ Params: { id: string } }>('/photos/:id', { preHandler: guard, schema: { params: idParams } }, async (request, reply) => {
    const me = memberOf(request);
    const row = await db.selectFrom('photos').select('bytes').where('household_id', '=', me.householdId).where('id', '=', request.params.id).executeTakeFirst();
    if (!row) throw new HttpError(404, '사진을 찾을 수 없어요');
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'private, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(Buffer.from(row.bytes));
  });

  app.get('/usage', { preHandler: guard }, async (request): Promise<UsageReply> => {
    const used = await photoUsage(db, memberOf(request).householdId);
    return { photos: { count: used.count, maxCount: limits.photoMaxCount, bytes: used.bytes, maxBytes: limits.photoMaxBytes } };
  });
};
