// Bringing a checked backup file into the store: replacing everything (signed out) or merging it
// with newer versions winning (signed in). Each runs in one transaction, so a failure undoes it all.
import { clearWithoutTombstones, db, readTombstones, SYNCED_TABLES, writeTombstones } from '../../store';
import { type BackupFile, type BackupRecord } from './readBackup';

/** The order records are put back in: cats before what belongs to them. */
const PUT_ORDER = ['cats', 'fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'labs', 'expenses', 'waterLogs', 'settings', 'photos'] as const;
const MERGED = ['cats', 'fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'labs', 'expenses', 'waterLogs', 'photos'] as const;

/** The service's largest sequence number: an added row is sent as changed on the newest version. */
export const ADDED_SEQ = 9007199254740991;

/** A photo without a picture is stored without `data`, as one from another device is. */
function forStore(table: string, row: BackupRecord): BackupRecord {
  if (table !== 'photos' || row.data !== '') return row;
  const { data: _data, ...rest } = row;
  return rest as BackupRecord;
}

/** Names a step of the restore in the browser's performance timeline, where profiles and the benchmark read it. */
export function timed(step: string, start: number): number {
  const end = performance.now();
  try {
    performance.measure(`restore ${step}`, { start, end });
  } catch {
    // A timeline that cannot take the entry changes nothing.
  }
  return end;
}

/** Every table is cleared (leaving no tombstones) and filled from the file; settings too. */
export async function replaceWithFile(file: BackupFile): Promise<void> {
  const tables = [...SYNCED_TABLES, 'settings'].map((name) => db.table(name));
  await db.transaction('rw', tables, async () => {
    let start = performance.now();
    // Each table goes as one range, not record by record, and none of its records is read.
    for (const name of SYNCED_TABLES) await clearWithoutTombstones(name);
    await db.settings.clear();
    start = timed('clear', start);
    for (const name of PUT_ORDER) {
      const rows = file.tables[name];
      if (!rows) continue;
      // The tables are empty now, and the file names each record once (its check refused repeats):
      // adding spares the store a look for an existing record per row.
      if (name === 'settings') await db.settings.bulkAdd(rows as { key: string; value: unknown }[]);
      else await db.table(name).bulkAdd((rows as BackupRecord[]).map((row) => forStore(name, row)));
    }
    timed('add', start);
  });
  writeTombstones([]);
}

export type MergeStats = { added: number; updated: number; kept: number };

export function mergeStatsText({ added, updated, kept }: MergeStats): string {
  return `새로 채운 기록 ${added}건, 더 최근 값으로 바꾼 기록 ${updated}건, 그대로 둔 기록 ${kept}건`;
}

const stamp = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Fills in the rows only the file has and replaces those the file holds newer; a row the carer
 * deleted here (a pending tombstone) stays deleted, and so does one the household deleted
 * (`deletedThere`, by `table:id` with the deletion time) at or after the file's version of it.
 * Settings are never merged.
 */
export async function mergeFile(file: BackupFile, deletedThere: ReadonlyMap<string, number> = new Map()): Promise<MergeStats> {
  const stats: MergeStats = { added: 0, updated: 0, kept: 0 };
  const deleted = new Set(readTombstones().map((t) => `${t.tbl}:${t.id}`));
  // The sync before a merge sends and forgets this device's tombstones: the service's deletions
  // stand in for them, or a row deleted since the backup would come back with a fresh stamp.
  const deletedLater = (key: string, row: BackupRecord) => {
    const at = deletedThere.get(key);
    return at !== undefined && at >= stamp(row.updatedAt);
  };
  await db.transaction('rw', MERGED.map((name) => db.table(name)), async () => {
    for (const name of MERGED) {
      const rows = file.tables[name];
      if (!rows) continue;
      const table = db.table(name);
      const local = new Map<string, BackupRecord>();
      for (const record of (await table.toArray()) as BackupRecord[]) local.set(record.id, record);
      const adding: BackupRecord[] = [];
      const replacing: BackupRecord[] = [];
      for (const raw of rows) {
        if (typeof raw.id !== 'string' || raw.id === '' || deleted.has(`${name}:${raw.id}`)) continue;
        const { _dirty: _d, _remote: _r, ...row } = forStore(name, raw);
        const mine = local.get(row.id);
        if (!mine && deletedLater(`${name}:${row.id}`, row)) continue;
        if (mine) {
          if (stamp(row.updatedAt) > stamp(mine.updatedAt)) {
            const { _seq: _s, ...rest } = row;
            replacing.push(mine._seq === undefined ? (rest as BackupRecord) : { ...rest, _seq: mine._seq } as BackupRecord);
            stats.updated++;
          } else stats.kept++;
        } else {
          adding.push({ ...row, _seq: ADDED_SEQ } as BackupRecord);
          stats.added++;
        }
      }
      await table.bulkAdd(adding);
      await table.bulkPut(replacing);
    }
  });
  return stats;
}
