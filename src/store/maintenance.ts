// Whole-store operations: wipe every record without leaving tombstones, and count what still
// waits for the service.
import { db } from './db';
import { SYNCED_TABLES } from './syncedTables';
import { readTombstones, suppress, writeTombstones } from './tombstones';

export async function wipeAll(): Promise<void> {
  const tables = SYNCED_TABLES.map((name) => db.table(name));
  await db.transaction('rw', tables, async () => {
    for (const table of tables) {
      const ids = (await table.toCollection().primaryKeys()) as string[];
      for (const id of ids) suppress(table.name, id);
      await table.bulkDelete(ids);
    }
  });
  writeTombstones([]);
  await db.settings.delete('currentCat');
}

export async function pendingChangeCount(): Promise<number> {
  let count = readTombstones().length;
  for (const name of SYNCED_TABLES) count += await db.table(name).where('_dirty').equals(1).count();
  // A photo whose record is clean may still hold an image that waits to be uploaded.
  count += await db.photos
    .filter((p) => p._dirty !== 1 && !p.remote && Boolean(p.path || p.data))
    .count();
  return count;
}
