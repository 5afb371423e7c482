// The one local database, `tavomi2`: its tables and indexes, and the write hooks that keep
// `updatedAt`, `_dirty` and `by` right and turn local deletions into tombstones.
import Dexie, { type Table, type Transaction } from 'dexie';
import type { FluidLog, FluidPlan, Med, MedLog } from '../care/types';
import type { Cat } from '../cats/types';
import type { Photo } from '../diary/photoTypes';
import type { DiaryEntry } from '../diary/types';
import { newId } from './ids';
import type { LooseRecord, SettingRow, Synced } from './records';
import { rootOf, stageDeletion } from './tombstones';

export const DB_NAME = 'tavomi2';

/** Synced tables in the fixed order the sync engine and the wipe walk them. */
export const SYNCED_TABLES = [
  'cats',
  'fluidPlans',
  'fluidLogs',
  'meds',
  'medLogs',
  'diary',
  'photos',
  'labs',
  'expenses',
  'waterLogs',
] as const;
export type SyncedTable = (typeof SYNCED_TABLES)[number];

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
    for (const name of SYNCED_TABLES) installHooks(this.table(name), name);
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

function installHooks(table: Table<Synced, string>, name: string): void {
  table.hook('creating', function (_key, obj, trans) {
    if (obj._remote) {
      delete obj._remote;
      obj._dirty = 0;
      return obj.id;
    }
    if (!obj.id) obj.id = newId();
    obj.updatedAt = Date.now();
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

  table.hook('deleting', function (key, stored, trans) {
    if (stageDeletion(trans, name, key, stored?.updatedAt)) notifyAfter(trans);
  });
}

export const db = new TavomiDb();
