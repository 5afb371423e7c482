// Undoing a deletion made a moment ago: the same record comes back under its own id, stamped
// newer than its deletion, so the service and every family device end with the one record again
// (last writer wins there), never with a deletion beside a copy under a new id.
import { db } from './db';
import type { Synced } from './records';
import type { Removed } from './removal';
import { readTombstones, setFloor, takeFloor, writeTombstones } from './tombstones';

/** Takes the pending tombstone of one record off the list. */
function dropTombstone(table: string, id: string): void {
  const list = readTombstones();
  const found = list.find((t) => t.tbl === table && t.id === id);
  if (found) writeTombstones(list.filter((t) => t !== found));
}

/**
 * Puts the record back as it was (every field, its `by` and `_seq` included) unless a record of
 * that id exists again. Its pending tombstone is dropped: the record is not deleted any more, and
 * a tombstone already sent is outdone by the record's newer `updatedAt`. Gives whether it was put back.
 */
export async function putBack({ table, record, deletedAt }: Removed): Promise<boolean> {
  const t = db.table<Synced, string>(table);
  const done = await db.transaction('rw', t, async () => {
    if (await t.get(record.id)) return false;
    const { _dirty: _d, _remote: _r, ...fields } = record;
    // Above its tombstone, stamped with the later of the deletion time and just after this record.
    setFloor(table, record.id, Math.max(deletedAt, (record.updatedAt ?? 0) + 1));
    try {
      await t.add(fields as Synced);
    } finally {
      // Consumed by the creating hook; a failed add must not leave it for a later record.
      takeFloor(table, record.id);
    }
    return true;
  });
  if (done) dropTombstone(table, record.id);
  return done;
}
