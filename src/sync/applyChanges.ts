// Taking the service's versions into the local store as remote writes: accepted changes of other
// devices (which never overwrite a newer unsent local edit) and refused ones (which always win).
import { deletePictureFile } from '../device/photos';
import { db, readTombstones, suppress, SYNCED_TABLES, type Synced } from '../store';
import { wireRecord } from './changes';
import type { ServerChange } from './wire';

// Field order does not make two records different.
const canonical = (value: unknown) =>
  JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : v,
  );

/**
 * The service's echo of this very edit: it may carry an earlier time than the device stamped (the
 * service puts its own clock in place of one far ahead), and must still end the edit's unsent state.
 */
function isEchoOf(item: ServerChange, local: Record<string, unknown>): boolean {
  return !item.deleted && canonical({ ...(item.data ?? {}), id: item.uid }) === canonical(wireRecord(item.tbl, local));
}

const isSynced = (tbl: unknown): tbl is (typeof SYNCED_TABLES)[number] =>
  typeof tbl === 'string' && (SYNCED_TABLES as readonly string[]).includes(tbl);

export async function applyServerChanges(changes: ServerChange[], rejected: ServerChange[] = []): Promise<void> {
  if (changes.length === 0 && rejected.length === 0) return;
  const pending = new Set(readTombstones().map((t) => `${t.tbl}:${t.id}`));
  const droppedFiles: string[] = [];
  const tables = SYNCED_TABLES.map((name) => db.table(name));
  await db.transaction('rw', tables, async () => {
    for (const item of changes) await applyOne(item, false, pending, droppedFiles);
    for (const item of rejected) await applyOne(item, true, pending, droppedFiles);
  });
  for (const path of droppedFiles) await deletePictureFile(path);
}

async function applyOne(item: ServerChange, force: boolean, pending: Set<string>, droppedFiles: string[]): Promise<void> {
  if (!isSynced(item.tbl) || typeof item.uid !== 'string') return;
  const table = db.table(item.tbl);
  const local = (await table.get(item.uid)) as (Synced & { path?: string; data?: string }) | undefined;
  const updatedAt = Number(item.updatedAt) || 0;
  if (!force) {
    if (!item.deleted && pending.has(`${item.tbl}:${item.uid}`)) return;
    if (local && local._dirty === 1 && (local.updatedAt ?? 0) > updatedAt && !isEchoOf(item, local)) return;
  }
  if (item.deleted) {
    if (!local) return;
    suppress(item.tbl, item.uid);
    if (item.tbl === 'photos' && local.path) droppedFiles.push(local.path);
    await table.delete(item.uid);
    return;
  }
  const record: Record<string, unknown> = { ...(item.data ?? {}), id: item.uid, updatedAt, _remote: true };
  if (typeof item.seq === 'number') record._seq = item.seq;
  else delete record._seq;
  // Pulling a photo never loses the picture kept on this device.
  if (item.tbl === 'photos' && local) {
    if (local.path) record.path = local.path;
    if (local.data) record.data = local.data;
  }
  await table.put(record);
}
