// The one local database, `tavomi2`: its tables and indexes, and the write hooks that keep
// `updatedAt`, `_dirty` and `by` right and turn local deletions into tombstones.
import Dexie, { type DBCoreMutateRequest, type DBCoreMutateResponse, type DBCoreTable, type Table, type Transaction } from 'dexie';
import type { FluidLog, FluidPlan, Med, MedLog } from './careRecords';
import type { Cat } from './catRecords';
import type { DiaryEntry } from './diaryRecords';
import { newId } from './ids';
import { observeDatabase, readNoting } from './observeQuery';
import type { Photo } from './photoRecords';
import type { LooseRecord, SettingRow, Synced } from './records';
import { SYNCED_TABLES, type SyncedTable } from './syncedTables';
import { isSuppressed, rootOf, stageDeletion, takeFloor } from './tombstones';

export const DB_NAME = 'tavomi2';


const V1 = {
  cats: 'id, createdAt, _dirty',
  fluidPlans: 'id, catId, _dirty',
  fluidLogs: 'id, catId, date, [catId+date], at, _dirty',
  meds: 'id, catId, _dirty',
  medLogs: 'id, catId, medId, date, [catId+date], [medId+date], _dirty',
  diary: 'id, catId, date, [catId+date], _dirty',
  photos: 'id, catId, date, [catId+date], _dirty',
  labs: 'id, catId, date, [catId+date], _dirty',
  expenses: 'id, catId, date, [catId+date], category, _dirty',
  settings: 'key',
};

const V2 = { ...V1, waterLogs: 'id, catId, date, [catId+date], at, _dirty' };

const V3 = {
  ...V2,
  fluidLogs: 'id, catId, date, [catId+date], at, _dirty, [catId+at], [catId+loggedAt]',
  medLogs: 'id, catId, medId, date, [catId+date], [medId+date], _dirty, [medId+at]',
};

// A record without a number `weightKg` has no key in this index, so it lists only the weighed
// entries, by day: the latest weight is its last entry, however long ago it was written.
const V4 = { ...V3, diary: 'id, catId, date, [catId+date], _dirty, [catId+date+weightKg]' };

export class TavomiDb extends Dexie {
  cats!: Table<Cat, string>;
  fluidPlans!: Table<FluidPlan, string>;
  fluidLogs!: Table<FluidLog, string>;
  meds!: Table<Med, string>;
  medLogs!: Table<MedLog, string>;
  diary!: Table<DiaryEntry, string>;
  photos!: Table<Photo, string>;
  labs!: Table<LooseRecord, string>;
  expenses!: Table<LooseRecord, string>;
  waterLogs!: Table<LooseRecord, string>;
  settings!: Table<SettingRow, string>;

  constructor() {
    super(DB_NAME);
    this.version(1).stores(V1);
    this.version(2).stores(V2);
    // Indexes only: stock is counted from the records written after a count, found by writing time.
    this.version(3).stores(V3);
    this.version(4).stores(V4);
    for (const name of SYNCED_TABLES) installHooks(this.table(name));
    // What each change-observing query read, so that a write to it runs the query again.
    this.use(readNoting);
    observeDatabase(DB_NAME);
    // Deletions become tombstones here rather than in a 'deleting' hook: Dexie reads every record
    // once more by key for such a hook, which made deleting years of records take many seconds.
    this.use({
      stack: 'dbcore',
      name: 'Tombstones',
      level: 3,
      create: (down) => ({
        ...down,
        table: (tableName) => {
          const table = down.table(tableName);
          if (!SYNCED.has(tableName)) return table;
          return { ...table, mutate: (req) => stageThenMutate(table, tableName, req) };
        },
      }),
    });
    // Below the hooks: whatever path a write took, the `_remote` marker is never stored.
    this.use({
      stack: 'dbcore',
      name: 'DropRemoteMarker',
      level: 1,
      create: (down) => ({
        ...down,
        table: (tableName) => {
          const table = down.table(tableName);
          return {
            ...table,
            mutate: (req) =>
              table.mutate(
                req.type === 'add' || req.type === 'put' ? { ...req, values: req.values.map(dropRemote) } : req,
              ),
          };
        },
      }),
    });
  }
}

function dropRemote<T>(value: T): T {
  if (!value || typeof value !== 'object' || !('_remote' in value)) return value;
  const { _remote: _, ...rest } = value as Record<string, unknown>;
  return rest as T;
}

let memberName: string | null = null;
let notifier: () => void = () => {};
const notifiedTransactions = new WeakSet<Transaction>();

/** The display name stamped into `by` of new records; set while a member is signed in. */
export function setMemberName(name: string | null | undefined): void {
  memberName = name || null;
}

export function getMemberName(): string | null {
  return memberName;
}

/** The sync engine installs its own; it is told once per finished write transaction. */
export function setChangeNotifier(fn: () => void): void {
  notifier = fn;
}

// Never inside the hook: the notifier runs once the transaction has committed, so it sees the write.
function notifyAfter(trans: Transaction): void {
  const root = rootOf(trans);
  if (notifiedTransactions.has(root)) return;
  notifiedTransactions.add(root);
  root.on('complete', () => {
    try {
      notifier();
    } catch (error) {
      console.error('change notifier failed', error);
    }
  });
}

function installHooks(table: Table<Synced, string>): void {
  table.hook('creating', function (_key, obj, trans) {
    if (obj._remote) {
      delete obj._remote;
      obj._dirty = 0;
      return obj.id;
    }
    if (!obj.id) obj.id = newId();
    // A record put back after its deletion is newer than the deletion wherever its clock stood.
    obj.updatedAt = Math.max(Date.now(), (takeFloor(table.name, obj.id) ?? 0) + 1);
    obj._dirty = 1;
    if (!obj.by && memberName) obj.by = memberName;
    notifyAfter(trans);
    return obj.id;
  });

  table.hook('updating', function (mods, _key, stored, trans) {
    const changes = mods as Partial<Synced>;
    if (changes._remote) return { _dirty: 0 };
    notifyAfter(trans);
    // Always rise, even when the device clock went back behind the stored value.
    return { updatedAt: Math.max(Date.now(), (stored.updatedAt ?? 0) + 1), _dirty: 1 };
  });

}

const SYNCED = new Set<string>(SYNCED_TABLES);

type DeletionListener = (table: string, trans: Transaction) => void;
const deletionListeners = new Set<DeletionListener>();

/**
 * Told of every write that deletes records of a synced table, inside its transaction. A 'deleting'
 * hook would do the same, but makes Dexie read each deleted record once more by key.
 */
export function onDeleting(listener: DeletionListener): () => void {
  deletionListeners.add(listener);
  return () => deletionListeners.delete(listener);
}

type Stored = Pick<Synced, 'id' | 'updatedAt' | '_seq'> | undefined;

/** Records a deleting caller already read in this transaction, so they are not read again by key. */
const readBeforeDelete = new WeakMap<Transaction, Map<string, Stored>>();

const storedKey = (table: string, id: string) => `${table}:${id}`;

async function storedOf(table: DBCoreTable, tableName: string, req: DBCoreMutateRequest, trans: Transaction): Promise<Stored[]> {
  let ids: string[];
  if (req.type === 'deleteRange') {
    const found = await table.query({ trans: req.trans, values: false, query: { index: table.schema.primaryKey, range: req.range } });
    ids = found.result as string[];
  } else if (req.type === 'delete') ids = req.keys as string[];
  else return [];
  const known = readBeforeDelete.get(rootOf(trans));
  // A suppressed deletion leaves no tombstone, so its record's `updatedAt` is never needed.
  const missing = ids.filter((id) => !known?.has(storedKey(tableName, id)) && !isSuppressed(tableName, id));
  const read = missing.length > 0 ? ((await table.getMany({ trans: req.trans, keys: missing })) as Stored[]) : [];
  const byId = new Map(missing.map((id, i) => [id, read[i]]));
  return ids.map((id) => (byId.has(id) ? byId.get(id) : known?.get(storedKey(tableName, id))) ?? { id, updatedAt: 0 });
}

/** Tables a transaction clears with every deletion suppressed (see `clearWithoutTombstones`). */
const clearedSilently = new WeakMap<Transaction, Set<string>>();

function stageThenMutate(table: DBCoreTable, tableName: string, req: DBCoreMutateRequest): Promise<DBCoreMutateResponse> {
  const trans = Dexie.currentTransaction;
  if (!trans || (req.type !== 'delete' && req.type !== 'deleteRange')) return table.mutate(req);
  if (req.type === 'deleteRange' && clearedSilently.get(rootOf(trans))?.delete(tableName)) {
    for (const listener of deletionListeners) listener(tableName, trans);
    return table.mutate(req);
  }
  // Dexie's own promise carries the transaction on to the layers below; a plain await can lose it
  // when nothing had to be read.
  return Dexie.Promise.resolve(storedOf(table, tableName, req, trans)).then((stored) => {
    if (stored.length > 0) for (const listener of deletionListeners) listener(tableName, trans);
    let staged = false;
    for (const record of stored) if (record && stageDeletion(trans, tableName, record.id, record.updatedAt, record._seq)) staged = true;
    if (staged) notifyAfter(trans);
    return table.mutate(req);
  });
}

/**
 * Clears a synced table as if every id it holds had been suppressed first: no tombstone arises and
 * no suppression is left behind. Neither the records nor their keys are read. Only inside a transaction.
 */
export async function clearWithoutTombstones(tableName: SyncedTable): Promise<void> {
  const trans = Dexie.currentTransaction;
  if (!trans) throw new Error('clearWithoutTombstones needs a transaction');
  const root = rootOf(trans);
  const tables = clearedSilently.get(root) ?? new Set<string>();
  clearedSilently.set(root, tables);
  tables.add(tableName);
  try {
    await db.table(tableName).clear();
  } finally {
    tables.delete(tableName);
  }
}

/**
 * Deletes every record of a synced table whose index holds the value, each leaving a tombstone.
 * The records are read once; runs of them that lie next to each other by id go as one range, which
 * the browser's database deletes many times faster than record by record. Only inside a transaction.
 */
export async function deleteAllWhere(tableName: SyncedTable, index: string, value: string): Promise<void> {
  const trans = Dexie.currentTransaction;
  if (!trans) throw new Error('deleteAllWhere needs a transaction');
  const table = db.table<Synced, string>(tableName);
  const rows = await table.where(index).equals(value).toArray();
  if (rows.length === 0) return;
  const root = rootOf(trans);
  const known = readBeforeDelete.get(root) ?? new Map<string, Stored>();
  readBeforeDelete.set(root, known);
  for (const row of rows) known.set(storedKey(tableName, row.id), { id: row.id, updatedAt: row.updatedAt, _seq: row._seq });
  const doomed = new Set(rows.map((row) => row.id));
  const single: string[] = [];
  for (const [first, last] of runsOf(await table.toCollection().primaryKeys(), doomed)) {
    if (first === last) single.push(first);
    else await table.where(':id').between(first, last, true, true).delete();
  }
  await table.bulkDelete(single);
}

/** The runs [first, last] of consecutive ids (in id order) that are all in the set. */
export function runsOf(sortedIds: readonly string[], wanted: ReadonlySet<string>): [string, string][] {
  const runs: [string, string][] = [];
  let start: string | undefined;
  let end: string | undefined;
  for (const id of sortedIds) {
    if (wanted.has(id)) {
      start ??= id;
      end = id;
    } else if (start !== undefined && end !== undefined) {
      runs.push([start, end]);
      start = end = undefined;
    }
  }
  if (start !== undefined && end !== undefined) runs.push([start, end]);
  return runs;
}

export const db = new TavomiDb();
