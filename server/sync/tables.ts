// The tables a household's records may live in; any other `tbl` is refused before it reaches a query.
import type { WireTable } from '../../src/sync/wire.js';

export const TABLES = [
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
] as const satisfies readonly WireTable[];

// Fails to compile when the wire type names a table this list lacks.
type Missing = Exclude<WireTable, (typeof TABLES)[number]>;
export const allTablesListed: Missing extends never ? true : never = true;
