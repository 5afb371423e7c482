// Invitation links: one current link per household, with expiry and a use limit; looking one up
// needs no sign-in, joining does. Joining may bring the member's records along.
import type { FastifyRequest } from 'fastify';
import type {
  AcceptInviteRequest,
  CreateInviteReply,
  CreateInviteRequest,
  CurrentInviteReply,
  InviteDetailsReply,
  MeReply,
  OkReply,
  WireInvite,
} from '../../src/sync/wire.js';
import { lockHousehold, type Db, type Tx } from '../db/db.js';
import { kyselyExecutor } from '../db/statements.js';
import type { InviteRow } from '../db/schema.js';
import type { AppContext, RouteModule } from '../http/app.js';
import { memberGuard, memberOf } from '../http/auth.js';
import { HttpError } from '../http/errors.js';
import { newInviteCode } from '../http/secrets.js';
import { pushChanges } from '../sync/engine.js';
import { memberRecord, settleAfterLeaving } from './households.js';
import { publishHousehold } from './notify.js';

const codeParams = {
  type: 'object',
  required: ['code'],
  properties: { code: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } },
} as const;

const NOT_FOUND = '초대 링크를 찾을 수 없어요';

/** Why a link no longer works, in the carer's words; null while it does. */
export function inviteProblem(invite: InviteRow, now: number): string | null {
  if (invite.cancelled) return '취소된 초대 링크예요.';
  if (invite.expires_at <= now) return '만료된 초대 링크예요.';
  if (invite.uses >= invite.max_uses) return '합류 인원이 다 찬 초대 링크예요.';
  return null;
}

function origin(ctx: AppContext, request: FastifyRequest): string {
  return ctx.config.publicOrigin || `${request.protocol}://${request.host}`;
}

function wireInvite(row: InviteRow, base: string): WireInvite {
  return { code: row.code, url: `${base}/join/${row.code}`, expiresAt: new Date(row.expires_at).toISOString(), maxUses: row.max_uses, uses: row.uses };
}

async function currentInvite(db: Db | Tx, household: string, now: number): Promise<InviteRow | undefined> {
  const rows = await db
    .selectFrom('invites')
    .selectAll()
    .where('household_id', '=', household)
    .where('cancelled', '=', 0)
    .where('expires_at', '>', now)
    .orderBy('created_at', 'desc')
    .execute();
  return rows.find((r) => r.uses < r.max_uses);
}

/** Copies the member's records (all of them when alone) and their images into the joined household. */
async function bringRecords(ctx: AppContext, tx: Tx, from: string, to: string, userId: string, alone: boolean): Promise<{ accepted: number; seq: number }> {
  let query = tx.selectFrom('records').selectAll().where('household_id', '=', from).where('deleted', '=', 0);
  if (!alone) query = query.where('user_id', '=', userId);
  const rows = await query.orderBy('seq').execute();
  if (rows.length === 0) return { accepted: 0, seq: 0 };
  const incoming = rows.map((r) => ({ tbl: r.tbl as never, uid: r.uid, deleted: false, updatedAt: r.updated_at, baseSeq: 0, text: r.data }));
  const pushed = await pushChanges(kyselyExecutor(tx, ctx.database.dialect), to, userId, Number.MAX_SAFE_INTEGER, incoming);
  const photoIds = rows.filter((r) => r.tbl === 'photos').map((r) => r.uid);
  for (let i = 0; i < photoIds.length; i += 200) {
    const photos = await tx.selectFrom('photos').selectAll().where('household_id', '=', from).where('id', 'in', photoIds.slice(i, i + 200)).execute();
    for (const p of photos) {
      await tx
        .insertInto('photos')
        .values({ ...p, household_id: to, bytes: Buffer.from(p.bytes) })
        .onConflict((oc) => oc.columns(['household_id', 'id']).doNothing())
        .execute();
    }
  }
  return { accepted: pushed.accepted, seq: pushed.seq };
}

export const inviteRoutes: RouteModule = (app, ctx) => {
  const { db, dialect } = ctx.database;
  const guard = memberGuard(ctx);

  app.post<{ Body: CreateInviteRequest | undefined }>(
    '/invites',
    { preHandler: guard, schema: { body: { type: ['object', 'null'], properties: { renew: { type: 'boolean' } } } } },
    async (request): Promise<CreateInviteReply> => {
      const me = memberOf(request);
      const renew = request.body?.renew === true;
      const now = ctx.now();
      const row = await db.transaction().execute(async (tx) => {
        await lockHousehold(tx, dialect, me.householdId);
        const current = await currentInvite(tx, me.householdId, now);
        if (current && !renew) return current;
        if (current && me.role !== 'owner') throw new HttpError(403, '새 링크는 관리자만 만들 수 있어요');
        await tx.updateTable('invites').set({ cancelled: 1 }).where('household_id', '=', me.householdId).execute();
        const fresh: InviteRow = {
          code: newInviteCode(),
          household_id: me.householdId,
          inviter_id: me.userId,
          created_at: now,
          expires_at: now + ctx.config.inviteTtlMs,
          max_uses: ctx.config.inviteMaxUses,
          uses: 0,
          cancelled: 0,
        };
        await tx.insertInto('invites').values(fresh).execute();
        return fresh;
      });
      return wireInvite(row, origin(ctx, request));
    },
  );

  app.get('/invites/current', { preHandler: guard }, async (request): Promise<CurrentInviteReply> => {
    const row = await currentInvite(db, memberOf(request).householdId, ctx.now());
    return { invite: row ? wireInvite(row, origin(ctx, request)) : null };
  });

  app.delete('/invites/current', { preHandler: guard }, async (request): Promise<OkReply> => {
    const me = memberOf(request);
    if (me.role !== 'owner') throw new HttpError(403, '초대 링크는 관리자만 취소할 수 있어요');
    await db.updateTable('invites').set({ cancelled: 1 }).where('household_id', '=', me.householdId).execute();
    return { ok: true };
  });

  app.get<{ Params: { code: string } }>('/invites/:code', { schema: { params: codeParams } }, async (request): Promise<InviteDetailsReply> => {
    const invite = await db.selectFrom('invites').selectAll().where('code', '=', request.params.code).executeTakeFirst();
    const household = invite && (await db.selectFrom('households').select('name').where('id', '=', invite.household_id).executeTakeFirst());
    if (!invite || !household) throw new HttpError(404, NOT_FOUND);
    const inviter = await db.selectFrom('users').select('name').where('id', '=', invite.inviter_id).executeTakeFirst();
    const members = await db.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')).where('household_id', '=', invite.household_id).executeTakeFirst();
    const problem = inviteProblem(invite, ctx.now());
    return {
      valid: problem === null,
      inviter: inviter?.name ?? '가족',
      householdName: household.name,
      members: Number(members?.n ?? 0),
      ...(problem ? { reason: problem } : {}),
    };
  });

  app.post<{ Params: { code: string }; Body: AcceptInviteRequest }>(
    '/invites/:code/accept',
    {
      preHandler: guard,
      schema: { params: codeParams, body: { type: 'object', required: ['mergeMine'], properties: { mergeMine: { type: 'boolean' } } } },
    },
    async (request): Promise<MeReply> => {
      const me = memberOf(request);
      const now = ctx.now();
      const moved = await db.transaction().execute(async (tx) => {
        const invite = await tx.selectFrom('invites').selectAll().where('code', '=', request.params.code).executeTakeFirst();
        if (!invite) throw new HttpError(404, NOT_FOUND);
        const from = me.householdId;
        const to = invite.household_id;
        if (from === to) return null;
        // Both households locked in one order, so two members swapping households cannot deadlock.
        for (const id of [from, to].sort()) await lockHousehold(tx, dialect, id);
        const fresh = await tx.selectFrom('invites').selectAll().where('code', '=', invite.code).executeTakeFirstOrThrow();
        const problem = inviteProblem(fresh, now);
        if (problem) throw new HttpError(410, problem);
        if (!(await tx.selectFrom('households').select('id').where('id', '=', to).executeTakeFirst())) throw new HttpError(404, NOT_FOUND);
        const others = await tx.selectFrom('users').select('id').where('household_id', '=', from).where('id', '!=', me.userId).execute();
        const brought = request.body.mergeMine ? await bringRecords(ctx, tx, from, to, me.userId, others.length === 0) : { accepted: 0, seq: 0 };
        await tx.updateTable('users').set({ household_id: to, role: 'member', joined_at: now }).where('id', '=', me.userId).execute();
        await tx.updateTable('invites').set({ uses: fresh.uses + 1 }).where('code', '=', invite.code).execute();
        await settleAfterLeaving(tx, from);
        return { from, to, brought };
      });
      if (moved) {
        await publishHousehold(ctx, moved.from, me.sessionId);
        await publishHousehold(ctx, moved.to, me.sessionId);
        if (moved.brought.accepted > 0) {
          await ctx.events.publish({ household: moved.to, name: 'sync', data: { seq: moved.brought.seq }, origin: me.sessionId }).catch(() => {});
        }
      }
      return memberRecord(db, me.userId);
    },
  );
};
