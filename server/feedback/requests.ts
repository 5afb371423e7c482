// Feature requests and problem reports: kept per device (and per member when signed in), with a
// status the operator sets, an optional answer, and a reward once a request is taken up.
import type { FeedbackItem } from '../../src/sync/wire.js';
import type { NamedMigration, Tx } from '../db/db.js';
import type { AppContext } from '../http/app.js';
import { newId } from '../http/secrets.js';

export const STATUSES = {
  new: '접수됨',
  reading: '확인 중',
  planned: '반영 예정',
  done: '반영됨',
  later: '보류',
} as const;

export type Status = keyof typeof STATUSES;

const DAY_MS = 86_400_000;

export type FeedbackRow = {
  id: string;
  device_id: string;
  user_id: string | null;
  text: string;
  email: string | null;
  app: string;
  status: string;
  reply: string | null;
  reward_until: number | null;
  created_at: number;
  updated_at: number;
};
type FeedbackSchema = { feedback: FeedbackRow };


export const FEEDBACK_MIGRATIONS: NamedMigration[] = [
  {
    name: '160_feedback',
    async up(db) {
      await db.schema
        .createTable('feedback')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('device_id', 'text', (c) => c.notNull())
        .addColumn('user_id', 'text')
        .addColumn('text', 'text', (c) => c.notNull())
        .addColumn('email', 'text')
        .addColumn('app', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('reply', 'text')
        .addColumn('reward_until', 'bigint')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('feedback_device').on('feedback').column('device_id').execute();
      await db.schema.createIndex('feedback_user').on('feedback').column('user_id').execute();
      await db.schema.createIndex('feedback_created').on('feedback').column('created_at').execute();
    },
  },
];

export const feedbackTable = (ctx: AppContext) => ctx.database.db.withTables<FeedbackSchema>();

export function statusText(status: string): string {
  return status in STATUSES ? STATUSES[status as Status] : status;
}

export function itemOf(row: FeedbackRow): FeedbackItem {
  return {
    id: row.id,
    status: row.status,
    statusText: statusText(row.status),
    createdAt: new Date(Number(row.created_at)).toISOString(),
    text: row.text,
    ...(row.reply ? { reply: row.reply } : {}),
    ...(row.reward_until ? { rewardUntil: new Date(Number(row.reward_until)).toISOString() } : {}),
  };
}

export async function addRequest(
  ctx: AppContext,
  request: { deviceId: string; userId: string | null; text: string; email: string | null; app: string },
): Promise<FeedbackRow> {
  const now = ctx.now();
  const row: FeedbackRow = {
    id: newId(),
    device_id: request.deviceId,
    user_id: request.userId,
    text: request.text,
    email: request.email,
    app: request.app,
    status: 'new',
    reply: null,
    reward_until: null,
    created_at: now,
    updated_at: now,
  };
  await feedbackTable(ctx).insertInto('feedback').values(row).execute();
  return row;
}

/** The device's requests and, signed in, the member's from any device; newest first. */
export async function requestsOf(ctx: AppContext, deviceId: string, userId: string | null): Promise<FeedbackRow[]> {
  return feedbackTable(ctx)
    .selectFrom('feedback')
    .selectAll()
    .where((eb) => (userId ? eb.or([eb('device_id', '=', deviceId), eb('user_id', '=', userId)]) : eb('device_id', '=', deviceId)))
    .orderBy('created_at', 'desc')
    .orderBy('id')
    .limit(100)
    .execute();
}

/** The desk's list: every request, newest first, optionally of one status. */
export async function allRequests(ctx: AppContext, status?: string): Promise<FeedbackRow[]> {
  let q = feedbackTable(ctx).selectFrom('feedback').selectAll();
  if (status) q = q.where('status', '=', status);
  return q.orderBy('created_at', 'desc').orderBy('id').limit(500).execute();
}

export async function findRequest(ctx: AppContext, id: string): Promise<FeedbackRow | undefined> {
  return feedbackTable(ctx).selectFrom('feedback').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The operator's word on a request: an answer (empty removes it) and a status; taken up earns the reward once. */
export async function updateRequest(ctx: AppContext, id: string, change: { reply?: string; status?: Status }): Promise<boolean> {
  const now = ctx.now();
  const row = await findRequest(ctx, id);
  if (!row) return false;
  const reward = change.status === 'done' && !row.reward_until ? { reward_until: now + DAY_MS } : {};
  await feedbackTable(ctx)
    .updateTable('feedback')
    .set({
      ...(change.reply !== undefined ? { reply: change.reply.trim() || null } : {}),
      ...(change.status ? { status: change.status } : {}),
      ...reward,
      updated_at: now,
    })
    .where('id', '=', id)
    .execute();
  return true;
}

export async function deleteRequest(ctx: AppContext, id: string): Promise<void> {
  await feedbackTable(ctx).deleteFrom('feedback').where('id', '=', id).execute();
}

/** A deleted account takes the requests it sent while signed in along. */
export async function forgetFeedbackOf(tx: Tx, userId: string): Promise<void> {
  await tx.withTables<FeedbackSchema>().deleteFrom('feedback').where('user_id', '=', userId).execute();
}
