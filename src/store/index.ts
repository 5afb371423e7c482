// The record store's public face: typed tables, settings, tombstones, whole-store operations.
export { db, DB_NAME, clearWithoutTombstones, deleteAllWhere, setChangeNotifier, setMemberName, getMemberName } from './db';
export { SYNCED_TABLES, type SyncedTable } from './syncedTables';
export { newId } from './ids';
export { readLocal, writeLocal, removeLocal } from './local';
export { getSetting, putSetting } from './settings';
export { readTombstones, writeTombstones, suppress, type Tombstone } from './tombstones';
export { removeRecord, type Removed } from './removal';
// Putting a deleted record back (./putBack) is loaded where an undo runs, when it runs.
export { wipeAll, pendingChangeCount } from './maintenance';
export { runMigration } from './migration';
export { useQuery } from './useQuery';
export type { Synced, LooseRecord, SettingRow } from './records';
