// Links for the vet: a signed-in member makes one from the report (the snapshot the device drew),
// lists the household's open ones and ends one at once; the page itself needs no sign-in and shows
// that snapshot alone, with the photos it names, until the link expires or is ended.
import type { FastifyReply } from 'fastify';
import type { CreateShareReply, CreateShareRequest, OkReply, ShareSnapshot, SharesReply, WireShare } from '../../src/sync/wire.js';
import type { AppContext, RouteModule } from '../http/app.js';
import { memberGuard, memberOf } from '../http/auth.js';
import { HttpError } from '../http/errors.js';
import { takeQuota } from '../http/quota.js';
import { hashToken, newId, newToken } from '../http/secrets.js';
import { closedPage, sharePage } from './page.js';
import { createShareBody } from './requestSchema.js';
import { shareDb, type ShareRow } from './schema.js';

const DAY_MS = 86_400_000;
export const SHARE_BODY_BYTES = 512 * 1024;
/** Open links a household may hold at once, so one account cannot fill the service with reports. */
export const MAX_OPEN_SHARES = 20;
/** Links a household may make in a day, ended ones included. */
export const SHARES_PER_DAY = 50;
/** Ended and expired links are kept this long (the list of who shared what), then removed. */
const KEEP_CLOSED_MS = 30 * DAY_MS;

// 32 random bytes in URL-safe text: 43 characters. A page address that cannot be a code gets the
// same closed page as an ended link, so the page never tells a wrong code from an old one.
const CODE = /^[A-Za-z0-9_-]{43}$/;
const PHOTO_ID = /^[A-Za-z0-9_-]{1,128}$/;
const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[a-f0-9]{32}$' } } } as const;

/**
 * The page's own headers: never indexed, never telling another site where the visitor came from,
 * never framed, no script or outside file at all, and never kept by a shared cache.
 */
export function pageHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('x-robots-tag', 'noindex, nofollow, noarchive')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'")
    .header('x-content-type-options', 'nosniff')
    .header('x-frame-options', 'DENY')
    .header('cache-control', 'no-store');
}

function validZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('ko-KR', { timeZone: zone });
    return zone;
  } catch {
    return 'Asia/Seoul';
  }
}

/** "2026년 3월 1일 21:00" in the carer's zone; the parts are put together here, as not every ICU build has Korean. */
export function timeText(ms: number, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(ms);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}년 ${Number(part('month'))}월 ${Number(part('day'))}일 ${part('hour')}:${part('minute')}`;
}

function wireShare(row: ShareRow): WireShare {
  return {
    id: row.id,
    catId: row.cat_id,
    catName: row.cat_name,
    days: row.days,
    createdAt: new Date(Number(row.created_at)).toISOString(),
    expiresAt: new Date(Number(row.expires_at)).toISOString(),
    byName: row.by_name,
    notes: row.notes === 1,
    photos: row.photos === 1,
  };
}

/** The photo ids a snapshot names: the only photos its page may serve. */
export function snapshotPhotoIds(snapshot: ShareSnapshot): Set<string> {
  const ids = new Set<string>();
  for (const block of snapshot.blocks) for (const item of block.items) if (item.kind === 'photos') for (const p of item.photos) ids.add(p.id);
  return ids;
}

/** What a member may send: without a choice for them, diary notes and photos stay out. */
function checkChoices(body: CreateShareRequest): void {
  if (!body.photos && snapshotPhotoIds(body.snapshot).size > 0) throw new HttpError(400, '사진을 넣지 않기로 한 공유에 사진이 있어요');
}

async function openShare(ctx: AppContext, code: string): Promise<ShareRow | undefined> {
  if (!CODE.test(code)) return undefined;
  const row = await shareDb(ctx.database.db).selectFrom('shares').selectAll().where('code_hash', '=', hashToken(code)).executeTakeFirst();
  if (!row || row.ended_at !== null || Number(row.expires_at) <= ctx.now()) return undefined;
  return row;
}

export const shareRoutes: RouteModule = (app, ctx) => {
  const db = shareDb(ctx.database.db);
  const guard = memberGuard(ctx);

  app.post<{ Body: CreateShareRequest }>(
    '/shares',
    { preHandler: guard, bodyLimit: SHARE_BODY_BYTES, schema: { body: createShareBody } },
    async (request): Promise<CreateShareReply> => {
      const me = memberOf(request);
      const body = request.body;
      checkChoices(body);
      const now = ctx.now();
      if (!(await takeQuota(ctx, [{ key: `shares|${me.householdId}`, limit: SHARES_PER_DAY }], DAY_MS))) {
        throw new HttpError(429, '오늘은 링크를 더 만들 수 없어요. 내일 다시 해 주세요');
      }
      await db
        .deleteFrom('shares')
        .where('household_id', '=', me.householdId)
        .where((eb) => eb.or([eb('expires_at', '<', now - KEEP_CLOSED_MS), eb('ended_at', '<', now - KEEP_CLOSED_MS)]))
        .execute();
      const open = await db
        .selectFrom('shares')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('household_id', '=', me.householdId)
        .where('ended_at', 'is', null)
        .where('expires_at', '>', now)
        .executeTakeFirst();
      if (Number(open?.n ?? 0) >= MAX_OPEN_SHARES) throw new HttpError(409, `열려 있는 링크가 ${MAX_OPEN_SHARES}개예요. 지난 링크를 끝낸 뒤 다시 만들어 주세요`);
      const code = newToken();
      const row: ShareRow = {
        id: newId(),
        code_hash: hashToken(code),
        household_id: me.householdId,
        cat_id: body.catId,
        cat_name: body.catName.trim() || '고양이',
        created_by: me.userId,
        by_name: me.name,
        days: body.days,
        time_zone: validZone(body.timeZone),
        notes: body.notes ? 1 : 0,
        photos: body.photos ? 1 : 0,
        snapshot: JSON.stringify(body.snapshot),
        created_at: now,
        expires_at: now + body.expiresInDays * DAY_MS,
        ended_at: null,
      };
      await db.insertInto('shares').values(row).execute();
      const base = ctx.config.publicOrigin || `${request.protocol}://${request.host}`;
      return { share: wireShare(row), url: `${base}/v/${code}` };
    },
  );

  app.get('/shares', { preHandler: guard }, async (request): Promise<SharesReply> => {
    const rows = await db
      .selectFrom('shares')
      .selectAll()
      .where('household_id', '=', memberOf(request).householdId)
      .where('ended_at', 'is', null)
      .where('expires_at', '>', ctx.now())
      .orderBy('created_at', 'desc')
      .execute();
    return { shares: rows.map(wireShare) };
  });

  app.delete<{ Params: { id: string } }>('/shares/:id', { preHandler: guard, schema: { params: idParams } }, async (request): Promise<OkReply> => {
    const me = memberOf(request);
    const done = await db
      .updateTable('shares')
      .set({ ended_at: ctx.now() })
      .where('id', '=', request.params.id)
      .where('household_id', '=', me.householdId)
      .where('ended_at', 'is', null)
      .executeTakeFirst();
    if (Number(done.numUpdatedRows) === 0) {
      // Ending a link twice (two members at once) is no failure; another household's id is unknown.
      const row = await db.selectFrom('shares').select('id').where('id', '=', request.params.id).where('household_id', '=', me.householdId).executeTakeFirst();
      if (!row) throw new HttpError(404, '공유 링크를 찾을 수 없어요');
    }
    return { ok: true };
  });
};

/**
 * The snapshot with only the photos the service holds: a photo still waiting on a phone for its upload
 * is left out of the page rather than shown broken.
 */
async function withStoredPhotos(db: AppContext['database']['db'], row: ShareRow): Promise<ShareSnapshot> {
  const snapshot = JSON.parse(row.snapshot) as ShareSnapshot;
  const ids = [...snapshotPhotoIds(snapshot)];
  if (row.photos !== 1 || ids.length === 0) return snapshot;
  const held = new Set((await db.selectFrom('photos').select('id').where('household_id', '=', row.household_id).where('id', 'in', ids).execute()).map((p) => p.id));
  const blocks = snapshot.blocks.map((b) => ({
    ...b,
    items: b.items.map((i) => (i.kind === 'photos' ? { ...i, photos: i.photos.filter((p) => held.has(p.id)) } : i)),
  }));
  return { ...snapshot, blocks };
}

/** The pages under /v/: registered beside the web app, outside /api. */
export const sharePages: RouteModule = (app, ctx) => {
  const photos = ctx.database.db;

  app.get<{ Params: { code: string } }>('/v/:code', async (request, reply) => {
    const row = await openShare(ctx, request.params.code);
    pageHeaders(reply).type('text/html; charset=utf-8');
    if (!row) return reply.status(404).send(closedPage());
    const zone = row.time_zone;
    return reply.send(
      sharePage(await withStoredPhotos(photos, row), {
        byName: row.by_name,
        createdText: timeText(Number(row.created_at), zone),
        expiresText: timeText(Number(row.expires_at), zone),
        photoBase: `/v/${request.params.code}/photos`,
      }),
    );
  });

  app.get<{ Params: { code: string; id: string } }>('/v/:code/photos/:id', async (request, reply) => {
    pageHeaders(reply);
    const row = await openShare(ctx, request.params.code);
    const allowed = row && PHOTO_ID.test(request.params.id) && row.photos === 1 && snapshotPhotoIds(JSON.parse(row.snapshot) as ShareSnapshot).has(request.params.id);
    const photo = allowed
      ? await photos.selectFrom('photos').select('bytes').where('household_id', '=', row.household_id).where('id', '=', request.params.id).executeTakeFirst()
      : undefined;
    if (!photo) return reply.status(404).type('text/plain; charset=utf-8').send('사진을 찾을 수 없어요');
    return reply.type('image/jpeg').send(Buffer.from(photo.bytes));
  });
};
