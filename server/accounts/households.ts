// Household membership: the member record, new households, and what happens when a member goes
// (the owner role passes to the longest-standing member; the last one takes the records along).
import type { MeReply } from '../../src/sync/wire.js';
import { sql } from 'kysely';
import type { Db, Tx } from '../db/db.js';
import { HttpError } from '../http/errors.js';
import { newId } from '../http/secrets.js';

export const DEFAULT_HOUSEHOLD_NAME = '우리 가족';

export async function memberRecord(db: Db | Tx, userId: string): Promise<MeReply> {
  const user = await db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
  if (!user) throw new HttpError(401, '다시 로그인해 주세요');
  const household = await db.selectFrom('households').select(['id', 'name']).where('id', '=', user.household_id).executeTakeFirstOrThrow();
  const members = await db
    .selectFrom('users')
    .select(['id', 'name', 'role'])
    .where('household_id', '=', household.id)
    // The owner first, then in the order they joined (ties, as within one millisecond, by id).
    .orderBy(sql`case when role = 'owner' then 0 else 1 end`)
    .orderBy('joined_at')
    .orderBy('id')
    .execute();
  return {
    user: { id: user.id, name: user.name, email: user.email },
    household: { id: household.id, name: household.name, members },
    role: user.role,
  };
}

export async function createHousehold(tx: Tx, now: number, name = DEFAULT_HOUSEHOLD_NAME): Promise<string> {
  const id = newId();
  await tx.insertInto('households').values({ id, name, seq: 0, created_at: now }).execute();
  return id;
}

export async function deleteHouseholdData(tx: Tx, householdId: string): Promise<void> {
  await tx.deleteFrom('records').where('household_id', '=', householdId).execute();
  await tx.deleteFrom('photos').where('household_id', '=', householdId).execute();
  await tx.deleteFrom('invites').where('household_id', '=', householdId).execute();
  await tx.deleteFrom('households').where('id', '=', householdId).execute();
}

/**
 * Call after a member has left `householdId` (moved elsewhere or deleted): with nobody left the
 * household and everything in it goes; otherwise, without an owner, the earliest member becomes one.
 * Gives whether the household still exists.
 */
export async function settleAfterLeaving(tx: Tx, householdId: string): Promise<boolean> {
  const rest = await tx
    .selectFrom('users')
    .select(['id', 'role'])
    .where('household_id', '=', householdId)
    .orderBy('joined_at')
    .orderBy('id')
    .execute();
  if (rest.length === 0) {
    await deleteHouseholdData(tx, householdId);
    return false;
  }
  if (!rest.some((m) => m.role === 'owner')) {
    await tx.updateTable('users').set({ role: 'owner' }).where('id', '=', rest[0].id).execute();
  }
  return true;
}
