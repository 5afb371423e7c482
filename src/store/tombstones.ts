// Pending deletions waiting for the service, kept under `tv.tombstones`, and the in-memory
// suppression set for deletions that must not become one (wipe, restore, deletions from the service).
import { readLocal, writeLocal } from './local';

export type Tombstone = { tbl: string; id: string; at: number };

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

/** Replaces any tombstone of the same record, so at most one exists per table and id. */
export function addTombstone(stone: Tombstone): void {
  const list = readTombstones().filter((t) => !(t.tbl === stone.tbl && t.id === stone.id));
  list.push(stone);
  writeTombstones(list);
}

const suppressed = new Set<string>();

const deletionKey = (table: string, id: string) => `${table}:${id}`;

/** The next deletion of this record leaves no tombstone. */
export function suppress(table: string, id: string): void {
  suppressed.add(deletionKey(table, id));
}

/** True once for a suppressed deletion; the entry is consumed. */
export function takeSuppressed(table: string, id: string): boolean {
  return suppressed.delete(deletionKey(table, id));
}

export function isSuppressed(table: string, id: string): boolean {
  return suppressed.has(deletionKey(table, id));
}
