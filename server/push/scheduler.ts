// The sending rounds: care reminders for every subscribed device (a household's slots, or the ones
// a signed-out device sent), the family alerts of slots still open, the reminders put off by
// "30분 뒤", and notices to every device that wants news. Each message is claimed before it goes
// out (in the sent list, or by taking its put-off row), so two instances or two rounds never send
// it twice; a subscription the push service no longer knows is removed with all it held.
import type { PushMessage } from '../../src/sync/wire.js';
import type { Db } from '../db/db.js';
import { deviceSlots, dueReminders, familyAlerts, householdDone, householdSlots, localNow, recheckReminders, reminderMessage, type CareSlot, type HouseholdRecords } from './due.js';
import { pushDb, type PushDb, type PushSubscriptionRow } from './schema.js';
import { sendPush, type PushSender, type SendOutcome } from './sender.js';

export type RoundResult = { sent: number; gone: number; failed: number };

const PARALLEL = 50;
const KEPT_MS = 2 * 86_400_000;
const CARE_TABLES = ['cats', 'fluidPlans', 'meds', 'fluidLogs', 'medLogs'] as const;

/** The scope of a household's answered slots; a signed-out device's scope is its endpoint. */
export const householdScope = (householdId: string) => `h:${householdId}`;

/** Runs the jobs with at most PARALLEL at once. */
async function inBatches<T>(items: T[], job: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await job(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, items.length) }, worker));
}

function chunks<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

export async function householdRecords(db: Db, householdIds: string[]): Promise<Map<string, HouseholdRecords>> {
  const byHousehold = new Map<string, HouseholdRecords>();
  for (const id of householdIds) byHousehold.set(id, { cats: [], fluidPlans: [], meds: [], fluidLogs: [], medLogs: [] });
  for (const ids of chunks(householdIds, 500)) {
    const rows = await db
      .selectFrom('records')
      .select(['household_id', 'tbl', 'data'])
      .where('household_id', 'in', ids)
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
  }
  return byHousehold;
}

/** Answered slots by scope, as "{day}|{key}". */
async function doneMarks(p: PushDb, scopes: string[]): Promise<Map<string, Set<string>>> {
  const marks = new Map<string, Set<string>>();
  for (const list of chunks([...new Set(scopes)], 500)) {
    const rows = await p.selectFrom('push_done').select(['scope', 'day', 'key']).where('scope', 'in', list).execute();
    for (const row of rows) {
      const set = marks.get(row.scope) ?? new Set<string>();
      marks.set(row.scope, set.add(`${row.day}|${row.key}`));
    }
  }
  return marks;
}

function doneOn(day: string, marks: Set<string> | undefined, more?: Set<string>): Set<string> {
  const done = new Set(more);
  for (const mark of marks ?? []) if (mark.startsWith(`${day}|`)) done.add(mark.slice(day.length + 1));
  return done;
}

/** A subscription's slots and which of a day's are answered: its household's, or its own. */
export type SlotSource = { slots: CareSlot[]; done: (day: string) => Set<string> };

export async function slotSource(db: Db, sub: PushSubscriptionRow): Promise<SlotSource> {
  const p = pushDb(db);
  if (sub.household_id) {
    const records = (await householdRecords(db, [sub.household_id])).get(sub.household_id)!;
    const marks = (await doneMarks(p, [householdScope(sub.household_id)])).get(householdScope(sub.household_id));
    return { slots: householdSlots(records), done: (day) => doneOn(day, marks, householdDone(records, day)) };
  }
  const rows = await p.selectFrom('push_slots').selectAll().where('endpoint', '=', sub.endpoint).execute();
  const marks = (await doneMarks(p, [sub.endpoint])).get(sub.endpoint);
  return { slots: deviceSlots(rows), done: (day) => doneOn(day, marks) };
}

/** Forgets a subscription and everything kept for it. */
export async function forgetSubscription(p: PushDb, endpoint: string): Promise<void> {
  await p.deleteFrom('push_subscriptions').where('endpoint', '=', endpoint).execute();
  await p.deleteFrom('push_sent').where('endpoint', '=', endpoint).execute();
  await p.deleteFrom('push_slots').where('endpoint', '=', endpoint).execute();
  await p.deleteFrom('push_done').where('scope', '=', endpoint).execute();
  await p.deleteFrom('push_snoozes').where('endpoint', '=', endpoint).execute();
}

async function deliver(db: Db, sub: PushSubscriptionRow, message: PushMessage, sender: PushSender, result: RoundResult): Promise<SendOutcome> {
  const outcome = await sendPush(sub, message, sender);
  result[outcome] += 1;
  if (outcome === 'gone') await forgetSubscription(pushDb(db), sub.endpoint);
  return outcome;
}

async function markDelivered(p: PushDb, endpoints: string[], now: number): Promise<void> {
  for (const list of chunks([...new Set(endpoints)], 500)) {
    await p.updateTable('push_subscriptions').set({ last_sent_at: now }).where('endpoint', 'in', list).execute();
  }
}

/** A message of this round: claimed in the sent list, or by taking its put-off row. */
type Job = { sub: PushSubscriptionRow; key: string; message: PushMessage; snoozed?: { key: string; day: string; dueAt: number } };

async function householdJobs(db: Db, now: number): Promise<{ jobs: Job[]; sources: Map<string, SlotSource> }> {
  const p = pushDb(db);
  // Only while the subscriber still belongs to that household: a member who left or deleted the
  // account gets no more of its messages, even if the device never said so.
  const subs = await p
    .selectFrom('push_subscriptions')
    .innerJoin('users', 'users.id', 'push_subscriptions.user_id')
    .whereRef('users.household_id', '=', 'push_subscriptions.household_id')
    .selectAll('push_subscriptions')
    .where((eb) => eb.or([eb('push_subscriptions.care', '=', 1), eb('push_subscriptions.family', '=', 1)]))
    .execute();
  const ids = [...new Set(subs.map((s) => s.household_id!))];
  const records = await householdRecords(db, ids);
  const marks = await doneMarks(p, ids.map(householdScope));
  const sources = new Map<string, SlotSource>();
  for (const id of ids) {
    const held = records.get(id)!;
    const own = marks.get(householdScope(id));
    sources.set(id, { slots: householdSlots(held), done: (day) => doneOn(day, own, householdDone(held, day)) });
  }
  const jobs: Job[] = [];
  for (const sub of subs) {
    const source = sources.get(sub.household_id!)!;
    const local = localNow(now, sub.tz);
    const done = source.done(local.day);
    if (sub.care) for (const r of [...dueReminders(source.slots, local, done), ...recheckReminders(records.get(sub.household_id!)!, local)]) jobs.push({ sub, ...r });
    if (sub.family) for (const r of familyAlerts(source.slots, local, done)) jobs.push({ sub, ...r });
  }
  const bySub = new Map<string, SlotSource>();
  for (const sub of subs) if (sub.care) bySub.set(sub.endpoint, sources.get(sub.household_id!)!);
  return { jobs, sources: bySub };
}

async function deviceJobs(db: Db, now: number): Promise<{ jobs: Job[]; sources: Map<string, SlotSource> }> {
  const p = pushDb(db);
  const subs = await p.selectFrom('push_subscriptions').selectAll().where('care', '=', 1).where('household_id', 'is', null).execute();
  const rows = await p
    .selectFrom('push_slots')
    .innerJoin('push_subscriptions', 'push_subscriptions.endpoint', 'push_slots.endpoint')
    .selectAll('push_slots')
    .where('push_subscriptions.care', '=', 1)
    .where('push_subscriptions.household_id', 'is', null)
    .execute();
  const marks = await p
    .selectFrom('push_done')
    .innerJoin('push_subscriptions', 'push_subscriptions.endpoint', 'push_done.scope')
    .select(['push_done.scope', 'push_done.day', 'push_done.key'])
    .where('push_subscriptions.household_id', 'is', null)
    .execute();
  const slotsOf = new Map<string, typeof rows>();
  for (const row of rows) slotsOf.set(row.endpoint, [...(slotsOf.get(row.endpoint) ?? []), row]);
  const marksOf = new Map<string, Set<string>>();
  for (const m of marks) marksOf.set(m.scope, (marksOf.get(m.scope) ?? new Set()).add(`${m.day}|${m.key}`));
  const jobs: Job[] = [];
  const sources = new Map<string, SlotSource>();
  for (const sub of subs) {
    const own = marksOf.get(sub.endpoint);
    const source: SlotSource = { slots: deviceSlots(slotsOf.get(sub.endpoint) ?? []), done: (day) => doneOn(day, own) };
    sources.set(sub.endpoint, source);
    const local = localNow(now, sub.tz);
    for (const r of dueReminders(source.slots, local, source.done(local.day))) jobs.push({ sub, ...r });
  }
  return { jobs, sources };
}

/** Put-off reminders now due whose slot is still open; the answered ones are dropped. */
async function snoozeJobs(db: Db, now: number, sources: Map<string, SlotSource>, subs: Map<string, PushSubscriptionRow>): Promise<Job[]> {
  const p = pushDb(db);
  const rows = await p.selectFrom('push_snoozes').selectAll().where('due_at', '<=', now).execute();
  const jobs: Job[] = [];
  for (const row of rows) {
    const sub = subs.get(row.endpoint);
    const source = sources.get(row.endpoint);
    let message: PushMessage | null = null;
    try {
      message = JSON.parse(row.message) as PushMessage;
    } catch {
      message = null;
    }
    // A device that no longer wants reminders, or a slot answered meanwhile, gets nothing.
    if (!sub || !source || !message || source.done(row.day).has(row.key)) {
      await p.deleteFrom('push_snoozes').where('endpoint', '=', row.endpoint).where('key', '=', row.key).where('day', '=', row.day).execute();
      continue;
    }
    jobs.push({ sub, key: `${row.day}|${row.key}`, message, snoozed: { key: row.key, day: row.day, dueAt: row.due_at } });
  }
  return jobs;
}

async function claim(p: PushDb, job: Job, now: number): Promise<boolean> {
  if (job.snoozed) {
    const taken = await p
      .deleteFrom('push_snoozes')
      .where('endpoint', '=', job.sub.endpoint)
      .where('key', '=', job.snoozed.key)
      .where('day', '=', job.snoozed.day)
      .where('due_at', '=', job.snoozed.dueAt)
      .executeTakeFirst();
    return Number(taken.numDeletedRows) > 0;
  }
  const claimed = await p
    .insertInto('push_sent')
    .values({ endpoint: job.sub.endpoint, key: job.key, sent_at: now })
    .onConflict((oc) => oc.columns(['endpoint', 'key']).doNothing())
    .executeTakeFirst();
  return Number(claimed.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** Gives a claim back, so the next round tries again. */
async function release(p: PushDb, job: Job): Promise<void> {
  if (job.snoozed) {
    await p
      .insertInto('push_snoozes')
      .values({ endpoint: job.sub.endpoint, key: job.snoozed.key, day: job.snoozed.day, due_at: job.snoozed.dueAt, message: JSON.stringify(job.message) })
      .onConflict((oc) => oc.columns(['endpoint', 'key', 'day']).doNothing())
      .execute();
  } else {
    await p.deleteFrom('push_sent').where('endpoint', '=', job.sub.endpoint).where('key', '=', job.key).execute();
  }
}

export async function sendCareReminders(db: Db, sender: PushSender, now: number): Promise<RoundResult> {
  const p = pushDb(db);
  const result: RoundResult = { sent: 0, gone: 0, failed: 0 };
  const household = await householdJobs(db, now);
  const device = await deviceJobs(db, now);
  const sources = new Map([...household.sources, ...device.sources]);
  const subs = new Map([...household.jobs, ...device.jobs].map((j) => [j.sub.endpoint, j.sub]));
  const snoozedEndpoints = await p.selectFrom('push_snoozes').select('endpoint').distinct().where('due_at', '<=', now).execute();
  const missing = snoozedEndpoints.map((r) => r.endpoint).filter((e) => !subs.has(e));
  for (const list of chunks(missing, 500)) {
    for (const sub of await p.selectFrom('push_subscriptions').selectAll().where('endpoint', 'in', list).where('care', '=', 1).execute()) subs.set(sub.endpoint, sub);
  }
  const jobs = [...household.jobs, ...device.jobs, ...(await snoozeJobs(db, now, sources, subs))];

  const delivered: string[] = [];
  await inBatches(jobs, async (job) => {
    if (!(await claim(p, job, now))) return;
    const outcome = await deliver(db, job.sub, job.message, sender, result);
    if (outcome === 'sent') delivered.push(job.sub.endpoint);
    // A push service that failed for now gets the message again on the next round.
    if (outcome === 'failed') await release(p, job);
  });
  await markDelivered(p, delivered, now);
  await p.deleteFrom('push_sent').where('sent_at', '<', now - KEPT_MS).execute();
  await p.deleteFrom('push_done').where('at', '<', now - KEPT_MS).execute();
  return result;
}

/** The reminder of one slot on a day, as this subscription would get it; null when it has no such slot. */
export async function slotReminder(db: Db, sub: PushSubscriptionRow, key: string, day: string): Promise<{ message: PushMessage; done: boolean } | null> {
  const source = await slotSource(db, sub);
  const slot = source.slots.find((s) => s.key === key);
  return slot ? { message: reminderMessage(slot, day), done: source.done(day).has(key) } : null;
}

export async function sendNotice(db: Db, sender: PushSender, message: PushMessage, now: number): Promise<RoundResult> {
  const result: RoundResult = { sent: 0, gone: 0, failed: 0 };
  const subs = await pushDb(db).selectFrom('push_subscriptions').selectAll().where('notice', '=', 1).execute();
  const delivered: string[] = [];
  await inBatches(subs, async (sub) => {
    if ((await deliver(db, sub, message, sender, result)) === 'sent') delivered.push(sub.endpoint);
  });
  await markDelivered(pushDb(db), delivered, now);
  return result;
}

export async function sendOne(db: Db, sender: PushSender, sub: PushSubscriptionRow, message: PushMessage, now: number): Promise<SendOutcome> {
  const outcome = await deliver(db, sub, message, sender, { sent: 0, gone: 0, failed: 0 });
  if (outcome === 'sent') await markDelivered(pushDb(db), [sub.endpoint], now);
  return outcome;
}
