// Pending deletions waiting for the service, kept under `tv.tombstones`, and the suppression set for
// deletions that must not become one (wipe, restore, deletions from the service). Deletions are
// gathered per transaction and reach the list only when that transaction commits.
import Dexie, { type Transaction } from 'dexie';
import { readLocal, writeLocal } from './local';

/** `seq`: the service's version of the record when it was deleted here, when it had one. */
export type Tombstone = { tbl: string; id: string; at: number; seq?: number };

const KEY = 'tv.tombstones';

export function readTombstones(): Tombstone[] {
  const raw = readLocal(KEY);
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? (list as Tombstone[]) : [];
  } catch {
    return [];
  }
}

export function writeTombstones(list: Tombstone[]): void {
  writeLocal(KEY, JSON.stringify(list));
}

/** The `updatedAt` a record being put back must rise above, by table and id, for the creating hook. */
const floors = new Map<string, number>();

export function setFloor(table: string, id: string, at: number): void {
  floors.set(deletionKey(table, id), at);
}

/** The floor of this record, consumed. */
export function takeFloor(table: string, id: string): number | undefined {
  const key = deletionKey(table, id);
  const at = floors.get(key);
  floors.delete(key);
  return at;
}

const deletionKey = (table: string, id: string) => `${table}:${id}`;

/** Replaces any tombstone of the same record, so at most one exists per table and id. */
function addTombstones(stones: Iterable<Tombstone>): void {
  const fresh = new Map<string, Tombstone>();
  for (const stone of stones) fresh.set(deletionKey(stone.tbl, stone.id), stone);
  if (fresh.size === 0) return;
  const list = readTombstones().filter((t) => !fresh.has(deletionKey(t.tbl, t.id)));
  list.push(...fresh.values());
  writeTombstones(list);
}

/** Suppressions made outside any transaction, for the deletion that follows. */
const suppressed = new Set<string>();

type Pending = {
  stones: Map<string, Tombstone>;
  /** Suppressions made inside the transaction: they live and die with it. */
  own: Set<string>;
  /** Outside suppressions this transaction consumed: given back if it does not commit. */
  taken: Set<string>;
};

// Keyed by the outermost transaction: a nested one shares its commit, and its own 'complete' fires
// when its part is done, long before anything is stored.
const pendingByTransaction = new WeakMap<Transaction, Pending>();

export function rootOf(trans: Transaction): Transaction {
  let root = trans;
  while (root.parent) root = root.parent;
  return root;
}

function pendingOf(trans: Transaction): Pending {
  const root = rootOf(trans);
  const pending = pendingByTransaction.get(root);
  if (pending) return pending;
  const made: Pending = { stones: new Map(), own: new Set(), taken: new Set() };
  pendingByTransaction.set(root, made);
  // One read and one write of the list for the whole transaction, however many records it deleted.
  root.on('complete', () => addTombstones(made.stones.values()));
  const giveBack = () => {
    for (const key of made.taken) suppressed.add(key);
    made.taken.clear();
    made.stones.clear();
  };
  root.on('abort', giveBack);
  root.on('error', giveBack);
  return made;
}

/**
 * The next deletion of this record leaves no tombstone. Inside a write transaction the entry belongs
 * to that transaction: a transaction that fails leaves no entry behind for a later real deletion.
 */
export function suppress(table: string, id: string): void {
  const trans = Dexie.currentTransaction;
  if (trans && trans.mode === 'readwrite') pendingOf(trans).own.add(deletionKey(table, id));
  else suppressed.add(deletionKey(table, id));
}

export function isSuppressed(table: string, id: string): boolean {
  const key = deletionKey(table, id);
  if (suppressed.has(key)) return true;
  const trans = Dexie.currentTransaction;
  return Boolean(trans && pendingByTransaction.get(rootOf(trans))?.own.has(key));
}

/**
 * Called by the deleting hook. A suppressed deletion consumes its entry (given back if the
 * transaction fails); any other is held as a tombstone until the transaction commits.
 * Gives true when the deletion becomes a tombstone.
 */
export function stageDeletion(trans: Transaction, table: string, id: string, updatedAt: number | undefined, seq?: number): boolean {
  const key = deletionKey(table, id);
  const pending = pendingOf(trans);
  if (pending.own.delete(key)) return false;
  if (suppressed.delete(key)) {
    pending.taken.add(key);
    return false;
  }
  const at = Math.max(Date.now(), (updatedAt ?? 0) + 1);
  pending.stones.set(key, typeof seq === 'number' ? { tbl: table, id, at, seq } : { tbl: table, id, at });
  return true;
}
