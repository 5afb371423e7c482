// The sending rounds: care reminders for every subscribed device of a household, and notices to
// every device that wants news. Each reminder is claimed in the sent list before it goes out, so
// two instances (or two rounds) never send the same slot twice; a subscription the push service
// no longer knows is removed.
import type { Db } from '../db/db.js';
import { dueReminders, localNow, type HouseholdRecords } from './due.js';
import { pushDb, type PushSubscriptionRow } from './schema.js';
import { sendPush, type PushMessage, type PushSender, type SendOutcome } from './sender.js';

export type RoundResult = { sent: number; gone: number; failed: number };

const PARALLEL = 50;
const SENT_KEPT_MS = 2 * 86_400_000;
const CARE_TABLES = ['cats', 'fluidPlans', 'meds', 'fluidLogs', 'medLogs'] as const;

/** Runs the jobs with at most PARALLEL at once. */
async function inBatches<T>(items: T[], job: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await job(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, items.length) }, worker));
}

async function householdRecords(db: Db, householdIds: string[]): Promise<Map<string, HouseholdRecords>> {
  const byHousehold = new Map<string, HouseholdRecords>();
  for (const id of householdIds) byHousehold.set(id, { cats: [], fluidPlans: [], meds: [], fluidLogs: [], medLogs: [] });
  if (householdIds.length === 0) return byHousehold;
  const rows = await db
    .selectFrom('records')
    .select(['household_id', 'tbl', 'data'])
    .where('household_id', 'in', householdIds)
    .where('tbl', 'in', [...CARE_TABLES])
    .where('deleted', '=', 0)
    .execute();
  for (const row of rows) {
    if (!row.data) continue;
    try {
      byHousehold.get(row.household_id)?.[row.tbl as (typeof CARE_TABLES)[number]].push(JSON.parse(row.data) as Record<string, unknown>);
    } catch {
      // a record that is not JSON cannot name a slot
    }
  }
  return byHousehold;
}

async function deliver(db: Db, sub: PushSubscriptionRow, message: PushMessage, sender: PushSender, result: RoundResult): Promise<SendOutcome> {
  const outcome = await sendPush(sub, message, sender);
  result[outcome] += 1;
  if (outcome === 'gone') {
    const p = pushDb(db);
    await p.deleteFrom('push_subscriptions').where('endpoint', '=', sub.endpoint).execute();
    await p.deleteFrom('push_sent').where('endpoint', '=', sub.endpoint).execute();
  }
  return outcome;
}

export async function sendCareReminders(db: Db, sender: PushSender, now: number): Promise<RoundResult> {
  const p = pushDb(db);
  const result: RoundResult = { sent: 0, gone: 0, failed: 0 };
  // Only while the subscriber still belongs to that household: a member who left or deleted the
  // account gets no more of its reminders, even if the device never said so.
  const subs = await p
    .selectFrom('push_subscriptions')
    .innerJoin('users', 'users.id', 'push_subscriptions.user_id')
    .whereRef('users.household_id', '=', 'push_subscriptions.household_id')
    .selectAll('push_subscriptions')
    .where('push_subscriptions.care', '=', 1)
    .execute();
  const records = await householdRecords(db, [...new Set(subs.map((s) => s.household_id!))]);

  const jobs = subs.flatMap((sub) =>
    dueReminders(records.get(sub.household_id!)!, localNow(now, sub.tz)).map((reminder) => ({ sub, reminder })),
  );
  await inBatches(jobs, async ({ sub, reminder }) => {
    const claimed = await p
      .insertInto('push_sent')
      .values({ endpoint: sub.endpoint, key: reminder.key, sent_at: now })
      .onConflict((oc) => oc.columns(['endpoint', 'key']).doNothing())
      .executeTakeFirst();
    if (Number(claimed.numInsertedOrUpdatedRows ?? 0) === 0) return;
    const outcome = await deliver(db, sub, reminder.message, sender, result);
    // A push service that failed for now gets the slot again on the next round.
    if (outcome === 'failed') {
      await p.deleteFrom('push_sent').where('endpoint', '=', sub.endpoint).where('key', '=', reminder.key).execute();
    }
  });
  await p.deleteFrom('push_sent').where('sent_at', '<', now - SENT_KEPT_MS).execute();
  return result;
}

export async function sendNotice(db: Db, sender: PushSender, message: PushMessage): Promise<RoundResult> {
  const result: RoundResult = { sent: 0, gone: 0, failed: 0 };
  const subs = await pushDb(db).selectFrom('push_subscriptions').selectAll().where('notice', '=', 1).execute();
  await inBatches(subs, async (sub) => {
    await deliver(db, sub, message, sender, result);
  });
  return result;
}

export async function sendOne(db: Db, sender: PushSender, sub: PushSubscriptionRow, message: PushMessage): Promise<SendOutcome> {
  return deliver(db, sub, message, sender, { sent: 0, gone: 0, failed: 0 });
}
