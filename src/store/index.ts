// The record store's public face: typed tables, settings, tombstones, whole-store operations.
export { db, DB_NAME, clearWithoutTombstones, deleteAllWhere, setChangeNotifier, setMemberName, getMemberName } from './db';
export { SYNCED_TABLES, type SyncedTable } from './syncedTables';
export { newId } from './ids';
export { readLocal, writeLocal, removeLocal } from './local';
export { getSetting, putSetting } from './settings';
export { readTombstones, writeTombstones, suppress, type Tombstone } from './tombstones';
export { putBack, removed, type Removed } from './putBack';
export { wipeAll, pendingChangeCount } from './maintenance';
export { runMigration } from './migration';
export { useQuery } from './useQuery';
export type { Synced, LooseRecord, SettingRow } from './records';
