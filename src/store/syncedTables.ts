// The synced tables, in the fixed order the sync engine and the wipe walk them. The service refuses
// any other table with this same list, so this module imports nothing and holds no more than it.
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
