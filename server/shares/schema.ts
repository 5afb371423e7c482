// The shares table: one read-only link for the vet per row, kept with the report it shows. Only the
// sha256 of the link's code is stored.
import type { Db, NamedMigration } from '../db/db.js';

export type ShareRow = {
  id: string;
  code_hash: string;
  household_id: string;
  cat_id: string;
  cat_name: string;
  created_by: string;
  /** The maker's name as it was when the link was made. */
  by_name: string;
  days: number;
  time_zone: string;
  notes: number;
  photos: number;
  /** The report as the device drew it, JSON text (ShareSnapshot). */
  snapshot: string;
  created_at: number;
  expires_at: number;
  /** Set when a member ended the link; it opens no more from then on. */
  ended_at: number | null;
};

export type ShareSchema = { shares: ShareRow };

export function shareDb(db: Db) {
  return db.withTables<ShareSchema>();
}

export const SHARE_MIGRATIONS: NamedMigration[] = [
  {
    name: '201_shares',
    async up(db) {
      await db.schema
        .createTable('shares')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('code_hash', 'text', (c) => c.notNull().unique())
        .addColumn('household_id', 'text', (c) => c.notNull())
        .addColumn('cat_id', 'text', (c) => c.notNull())
        .addColumn('cat_name', 'text', (c) => c.notNull())
        .addColumn('created_by', 'text', (c) => c.notNull())
        .addColumn('by_name', 'text', (c) => c.notNull())
        .addColumn('days', 'integer', (c) => c.notNull())
        .addColumn('time_zone', 'text', (c) => c.notNull())
        .addColumn('notes', 'integer', (c) => c.notNull())
        .addColumn('photos', 'integer', (c) => c.notNull())
        .addColumn('snapshot', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('expires_at', 'bigint', (c) => c.notNull())
        .addColumn('ended_at', 'bigint')
        .execute();
      await db.schema.createIndex('shares_household').on('shares').columns(['household_id', 'expires_at']).execute();
    },
  },
];
