// What goes up in one sync request: every dirty record of each synced table, then every pending
// tombstone whose record is not back locally.
import { db, readTombstones, SYNCED_TABLES, type Synced, type Tombstone } from '../store';
import type { WireChange, WireTable } from './wire';

// Local bookkeeping that never leaves the device; a photo's image goes on its own.
const LOCAL_ONLY = ['_dirty', 'updatedAt', 'path', '_remote', '_seq'];

export function wireRecord(tbl: string, record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) {
    if (LOCAL_ONLY.includes(field)) continue;
    if (tbl === 'photos' && field === 'data') continue;
    out[field] = value;
  }
  return out;
}

export type Outgoing = { changes: WireChange[]; sentTombstones: Tombstone[] };

export async function collectChanges(now: number = Date.now()): Promise<Outgoing> {
  const changes: WireChange[] = [];
  for (const tbl of SYNCED_TABLES) {
    const dirty = (await db.table(tbl).where('_dirty').equals(1).toArray()) as Synced[];
    for (const record of dirty) {
      changes.push({
        tbl: tbl as WireTable,
        uid: record.id,
        data: wireRecord(tbl, record as Record<string, unknown>),
        deleted: false,
        updatedAt: record.updatedAt ?? now,
        baseSeq: typeof record._seq === 'number' ? record._seq : 0,
      });
    }
  }
  const sentTombstones: Tombstone[] = [];
  for (const stone of readTombstones()) {
    if (!SYNCED_TABLES.includes(stone.tbl as WireTable)) continue;
    // A record written again under the same id after its deletion is not deleted any more.
    if (await db.table(stone.tbl).get(stone.id)) continue;
    sentTombstones.push(stone);
    // A deletion of the version this device pulled wins like an edit of it, whatever the clocks say.
    changes.push({ tbl: stone.tbl as WireTable, uid: stone.id, data: null, deleted: true, updatedAt: stone.at, baseSeq: stone.seq ?? 0 });
  }
  return { changes, sentTombstones };
}

/** After a request that carried them succeeded: drop the sent tombstones and those whose record is back. */
export async function settleTombstones(sent: Tombstone[]): Promise<Tombstone[]> {
  const same = (a: Tombstone, b: Tombstone) => a.tbl === b.tbl && a.id === b.id && a.at === b.at;
  const keep: Tombstone[] = [];
  for (const stone of readTombstones()) {
    if (sent.some((s) => same(s, stone))) continue;
    if (SYNCED_TABLES.includes(stone.tbl as WireTable) && (await db.table(stone.tbl).get(stone.id))) continue;
    keep.push(stone);
  }
  return keep;
}
