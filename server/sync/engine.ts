// Push-and-pull over one household's records. Writes run under the household's lock, which also
// hands out `seq` from the household's counter, so numbers rise in commit order and a pull that
// reads up to some `seq` can never miss a change that commits later with a lower one.
import type { ServerChange, WireChange, WireTable } from '../../src/sync/wire.js';
import { lockHousehold, type Db, type Dialect, type Tx } from '../db/db.js';
import type { RecordRow } from '../db/schema.js';

/** A stored version, compared by `updatedAt`, then deletion over data, then the data text. */
type Version = { deleted: number; updated_at: number; data: string | null };

/**
 * The last writer by `updatedAt` wins. Ties are broken by content, not by arrival, so every order
 * of arrival ends with the same winner and all devices converge on it.
 */
export function compareVersions(a: Version, b: Version): number {
  if (a.updated_at !== b.updated_at) return a.updated_at < b.updated_at ? -1 : 1;
  if (a.deleted !== b.deleted) return a.deleted - b.deleted;
  const x = a.data ?? '';
  const y = b.data ?? '';
  return x === y ? 0 : x < y ? -1 : 1;
}

export function toServerChange(row: Pick<RecordRow, 'tbl' | 'uid' | 'data' | 'deleted' | 'updated_at' | 'seq'>): ServerChange {
  const change: ServerChange = {
    tbl: row.tbl as WireTable,
    uid: row.uid,
    deleted: row.deleted === 1,
    updatedAt: row.updated_at,
    seq: row.seq,
  };
  if (row.deleted !== 1 && row.data !== null) change.data = JSON.parse(row.data) as Record<string, unknown>;
  return change;
}

export type Incoming = { tbl: WireTable; uid: string; deleted: boolean; updatedAt: number; text: string | null };

/** Turns validated wire changes into stored form; the caller checked sizes and shapes. */
export function prepare(changes: WireChange[]): Incoming[] {
  return changes.map((c) => ({
    tbl: c.tbl,
    uid: c.uid,
    deleted: c.deleted,
    updatedAt: c.updatedAt,
    text: c.deleted ? null : JSON.stringify(c.data),
  }));
}

const CHUNK = 400;

/**
 * Writes the incoming changes that win, each with the next `seq`. Gives the versions refused (an
 * older change, or a repeat of one this device has already pulled past) and the last `seq` used.
 */
export async function pushChanges(
  tx: Tx,
  dialect: Dialect,
  household: string,
  userId: string,
  since: number,
  incoming: Incoming[],
): Promise<{ rejected: ServerChange[]; seq: number; accepted: number }> {
  const locked = await lockHousehold(tx, dialect, household);
  if (!locked) throw new Error('household vanished during sync');
  let seq = locked.seq;
  const rejected: ServerChange[] = [];
  let accepted = 0;

  for (let start = 0; start < incoming.length; start += CHUNK) {
    const chunk = incoming.slice(start, start + CHUNK);
    const current = new Map<string, RecordRow>();
    const byTable = new Map<string, string[]>();
    for (const c of chunk) byTable.set(c.tbl, [...(byTable.get(c.tbl) ?? []), c.uid]);
    for (const [tbl, uids] of byTable) {
      const rows = await tx.selectFrom('records').selectAll().where('household_id', '=', household).where('tbl', '=', tbl).where('uid', 'in', uids).execute();
      for (const row of rows) current.set(`${row.tbl}\u0000${row.uid}`, row);
    }

    const writes = new Map<string, RecordRow>();
    const deletedPhotos: string[] = [];
    for (const c of chunk) {
      const key = `${c.tbl}\u0000${c.uid}`;
      const stored = current.get(key);
      const version: Version = { deleted: c.deleted ? 1 : 0, updated_at: c.updatedAt, data: c.text };
      const order = stored ? compareVersions(version, stored) : 1;
      if (order > 0) {
        const row: RecordRow = { household_id: household, tbl: c.tbl, uid: c.uid, data: c.text, deleted: version.deleted, updated_at: c.updatedAt, seq: ++seq, user_id: userId };
        current.set(key, row);
        writes.set(key, row);
        if (c.deleted && c.tbl === 'photos') deletedPhotos.push(c.uid);
        accepted++;
      } else if (stored && (order < 0 || stored.seq <= since)) {
        // A repeat the device has not pulled yet comes back as the echo; one it has pulled past
        // would stay unsent on the device forever, so it is answered here.
        rejected.push(toServerChange(stored));
      }
    }

    const rows = [...writes.values()];
    if (rows.length > 0) {
      await tx
        .insertInto('records')
        .values(rows)
        .onConflict((oc) =>
          oc.columns(['household_id', 'tbl', 'uid']).doUpdateSet((eb) => ({
            data: eb.ref('excluded.data'),
            deleted: eb.ref('excluded.deleted'),
            updated_at: eb.ref('excluded.updated_at'),
            seq: eb.ref('excluded.seq'),
            user_id: eb.ref('excluded.user_id'),
          })),
        )
        .execute();
    }
    if (deletedPhotos.length > 0) {
      // A deleted photo record frees its image and the room it took.
      await tx.deleteFrom('photos').where('household_id', '=', household).where('id', 'in', deletedPhotos).execute();
    }
  }

  if (seq !== locked.seq) await tx.updateTable('households').set({ seq }).where('id', '=', household).execute();
  return { rejected, seq, accepted };
}

/** Versions past `since` in `seq` order, one page at a time. */
export async function pullChanges(db: Db | Tx, household: string, since: number, page: number): Promise<{ changes: ServerChange[]; seq: number; more: boolean }> {
  const rows = await db
    .selectFrom('records')
    .select(['tbl', 'uid', 'data', 'deleted', 'updated_at', 'seq'])
    .where('household_id', '=', household)
    .where('seq', '>', since)
    .orderBy('seq')
    .limit(page + 1)
    .execute();
  const more = rows.length > page;
  const shown = more ? rows.slice(0, page) : rows;
  return { changes: shown.map(toServerChange), seq: shown.length ? shown[shown.length - 1].seq : since, more };
}
