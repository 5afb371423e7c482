// Deleting one record so that it can be put back (an undo): it is read and deleted in one
// transaction, and given back as it was, with the time of its deletion.
import { db } from './db';
import type { Synced } from './records';
import type { SyncedTable } from './syncedTables';

/** A record as it was before its deletion, and when it was deleted. */
export type Removed<T extends Synced = Synced> = { table: SyncedTable; record: T; deletedAt: number };

/**
 * Deletes the record; gives it as it was, or undefined when it was gone already. Its tombstone's
 * time is the later of now and just after the record's own `updatedAt`, so putting it back above
 * both is putting it back above the deletion.
 */
export async function removeRecord<T extends Synced>(table: SyncedTable, id: string): Promise<Removed<T> | undefined> {
  const t = db.table<T, string>(table);
  const record = await db.transaction('rw', t, async () => {
    const found = await t.get(id);
    if (found) await t.delete(id);
    return found;
  });
  return record && { table, record, deletedAt: Date.now() };
}
