// Push-and-pull over one household's records. Writes run under the household's lock, which also
// hands out `seq` from the household's counter, so numbers rise in commit order and a pull that
// reads up to some `seq` can never miss a change that commits later with a lower one.
import type { ServerChange, WireChange, WireTable } from '../../src/sync/wire.js';
import type { RecordRow } from '../db/schema.js';
import { statement, type Executor } from '../db/statements.js';

/** A stored version, compared by `updatedAt`, then deletion over data, then the data text. */
type Version = { deleted: number; updated_at: number; data: string | null };

type StoredVersion = Pick<RecordRow, 'tbl' | 'uid' | 'data' | 'deleted' | 'updated_at' | 'seq'>;

/** How far ahead of the service's clock a device may stamp a change before the service's time replaces it. */
export const FUTURE_ALLOWANCE_MS = 5 * 60_000;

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

export type Incoming = { tbl: WireTable; uid: string; deleted: boolean; updatedAt: number; baseSeq: number; text: string | null };

/**
 * What an incoming change does to the stored version: `write` replaces it, `same` carries exactly
 * its content (a repeat), `older` loses to it. A change made on top of the stored version (the
 * device had pulled it) wins whatever its clock says; others go by `compareVersions`.
 */
export function decide(change: Incoming, stored: StoredVersion | undefined): 'write' | 'same' | 'older' {
  if (!stored) return 'write';
  if ((stored.deleted === 1) === change.deleted && (stored.data ?? null) === change.text) return 'same';
  if (change.baseSeq === stored.seq) return 'write';
  const version: Version = { deleted: change.deleted ? 1 : 0, updated_at: change.updatedAt, data: change.text };
  return compareVersions(version, stored) > 0 ? 'write' : 'older';
}

export function toServerChange(row: StoredVersion): ServerChange {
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

/**
 * Turns validated wire changes into stored form; the caller checked sizes and shapes. A time more
 * than a few minutes ahead of the service's clock is a wrong device clock: the service's time
 * stands in, so that version cannot outlast every later edit.
 */
export function prepare(changes: WireChange[], now: number): Incoming[] {
  return changes.map((c) => ({
    tbl: c.tbl,
    uid: c.uid,
    deleted: c.deleted,
    updatedAt: c.updatedAt > now + FUTURE_ALLOWANCE_MS ? now : c.updatedAt,
    baseSeq: typeof c.baseSeq === 'number' ? c.baseSeq : 0,
    text: c.deleted ? null : JSON.stringify(c.data),
  }));
}

const VERSION_COLUMNS = 'tbl, uid, data, deleted, updated_at, seq';

const SQL = {
  // On SQLite the write transaction already holds the database's one write lock (BEGIN IMMEDIATE,
  // or the no-op update of lockHousehold inside the query builder's transactions).
  lock: statement('sync_lock', {
    sqlite: 'SELECT seq FROM households WHERE id = $1',
    postgres: 'SELECT seq FROM households WHERE id = $1 FOR UPDATE',
  }),
  setSeq: statement('sync_set_seq', 'UPDATE households SET seq = $2 WHERE id = $1'),
  currentOne: statement('sync_current_one', `SELECT ${VERSION_COLUMNS} FROM records WHERE household_id = $1 AND tbl = $2 AND uid = $3`),
  currentMany: statement(
    'sync_current_many',
    `SELECT ${VERSION_COLUMNS} FROM records WHERE household_id = $1 AND (tbl, uid) IN (SELECT * FROM unnest($2::text[], $3::text[]))`,
  ),
  writeOne: statement(
    'sync_write_one',
    `INSERT INTO records (household_id, tbl, uid, data, deleted, updated_at, seq, user_id) VALUES ($1, $2, $3, $4, $5, $6, $7, $8)
     ON CONFLICT (household_id, tbl, uid) DO UPDATE SET data = excluded.data, deleted = excluded.deleted,
       updated_at = excluded.updated_at, seq = excluded.seq, user_id = excluded.user_id`,
  ),
  writeMany: statement(
    'sync_write_many',
    `INSERT INTO records (household_id, tbl, uid, data, deleted, updated_at, seq, user_id)
     SELECT $1::text, * FROM unnest($2::text[], $3::text[], $4::text[], $5::int[], $6::bigint[], $7::bigint[], $8::text[])
     ON CONFLICT (household_id, tbl, uid) DO UPDATE SET data = excluded.data, deleted = excluded.deleted,
       updated_at = excluded.updated_at, seq = excluded.seq, user_id = excluded.user_id`,
  ),
  dropPhotoOne: statement('sync_drop_photo_one', 'DELETE FROM photos WHERE household_id = $1 AND id = $2'),
  dropPhotoMany: statement('sync_drop_photo_many', 'DELETE FROM photos WHERE household_id = $1 AND id = ANY($2::text[])'),
  pull: statement('sync_pull', `SELECT ${VERSION_COLUMNS} FROM records WHERE household_id = $1 AND seq > $2 ORDER BY seq LIMIT $3`),
};

const CHUNK = 400;
const key = (tbl: string, uid: string) => `${tbl}\u0000${uid}`;

// SQLite runs one prepared statement per row, which costs microseconds in-process; PostgreSQL takes
// a chunk at a time in one round trip.
async function currentVersions(tx: Executor, household: string, chunk: Incoming[]): Promise<Map<string, StoredVersion>> {
  const found = new Map<string, StoredVersion>();
  const rows =
    tx.dialect === 'postgres'
      ? await tx.all<StoredVersion>(SQL.currentMany, [household, chunk.map((c) => c.tbl), chunk.map((c) => c.uid)])
      : (await Promise.all(chunk.map((c) => tx.all<StoredVersion>(SQL.currentOne, [household, c.tbl, c.uid])))).flat();
  for (const row of rows) found.set(key(row.tbl, row.uid), row);
  return found;
}

async function writeVersions(tx: Executor, household: string, rows: RecordRow[]): Promise<void> {
  if (rows.length === 0) return;
  if (tx.dialect === 'postgres') {
    await tx.run(SQL.writeMany, [
      household,
      rows.map((r) => r.tbl),
      rows.map((r) => r.uid),
      rows.map((r) => r.data),
      rows.map((r) => r.deleted),
      rows.map((r) => r.updated_at),
      rows.map((r) => r.seq),
      rows.map((r) => r.user_id),
    ]);
    return;
  }
  for (const r of rows) await tx.run(SQL.writeOne, [household, r.tbl, r.uid, r.data, r.deleted, r.updated_at, r.seq, r.user_id]);
}

async function dropPhotos(tx: Executor, household: string, ids: string[]): Promise<void> {
  if (ids.length === 0) return;
  // A deleted photo record frees its image and the room it took.
  if (tx.dialect === 'postgres') await tx.run(SQL.dropPhotoMany, [household, ids]);
  else for (const id of ids) await tx.run(SQL.dropPhotoOne, [household, id]);
}

/**
 * Writes the incoming changes that win, each with the next `seq`. Gives the versions refused (an
 * older change, or a repeat of one this device has already pulled past) and the last `seq` used.
 */
export async function pushChanges(
  tx: Executor,
  household: string,
  userId: string,
  since: number,
  incoming: Incoming[],
): Promise<{ rejected: ServerChange[]; seq: number; accepted: number }> {
  const [locked] = await tx.all<{ seq: number }>(SQL.lock, [household]);
  if (!locked) throw new Error('household vanished during sync');
  const start = Number(locked.seq);
  let seq = start;
  const rejected: ServerChange[] = [];
  let accepted = 0;

  for (let from = 0; from < incoming.length; from += CHUNK) {
    const chunk = incoming.slice(from, from + CHUNK);
    const current = await currentVersions(tx, household, chunk);
    const writes = new Map<string, RecordRow>();
    const deletedPhotos: string[] = [];
    for (const c of chunk) {
      const k = key(c.tbl, c.uid);
      const stored = current.get(k);
      const outcome = decide(c, stored);
      if (outcome === 'write') {
        const row: RecordRow = { household_id: household, tbl: c.tbl, uid: c.uid, data: c.text, deleted: c.deleted ? 1 : 0, updated_at: c.updatedAt, seq: ++seq, user_id: userId };
        current.set(k, row);
        writes.set(k, row);
        if (c.deleted && c.tbl === 'photos') deletedPhotos.push(c.uid);
        accepted++;
      } else if (stored && (outcome === 'older' || stored.seq <= since)) {
        // A repeat the device has not pulled yet comes back as the echo; one it has pulled past
        // would stay unsent on the device forever, so it is answered here.
        rejected.push(toServerChange(stored));
      }
    }
    await writeVersions(tx, household, [...writes.values()]);
    await dropPhotos(tx, household, deletedPhotos);
  }

  if (seq !== start) await tx.run(SQL.setSeq, [household, seq]);
  return { rejected, seq, accepted };
}

/** Versions past `since` in `seq` order, one page at a time. */
export async function pullChanges(ex: Executor, household: string, since: number, page: number): Promise<{ changes: ServerChange[]; seq: number; more: boolean }> {
  const rows = await ex.all<StoredVersion>(SQL.pull, [household, since, page + 1]);
  const more = rows.length > page;
  const shown = more ? rows.slice(0, page) : rows;
  return { changes: shown.map(toServerChange), seq: shown.length ? shown[shown.length - 1].seq : since, more };
}
