// Counted allowances in the database, so every instance sees them: a key (hashed, never an address
// or device id in the clear) may be used so many times within a window that starts at its first use.
import type { NamedMigration } from '../db/db.js';
import type { AppContext } from './app.js';
import { hashKey } from './secrets.js';

export type QuotaRow = { key: string; window_start: number; count: number };

export const QUOTA_MIGRATIONS: NamedMigration[] = [
  {
    name: '110_quotas',
    async up(db) {
      await db.schema
        .createTable('quotas')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('window_start', 'bigint', (c) => c.notNull())
        .addColumn('count', 'integer', (c) => c.notNull())
        .execute();
    },
  },
];

/**
 * Takes one use of each key, or none when any of them is spent: the allowance is checked and taken
 * in one transaction, so two requests at once cannot both take the last use.
 */
export type Allowance = { key: string; limit: number };

const SWEEP_EVERY_MS = 3_600_000;
/** Counts older than this are over whatever their window; they go at the next sweep. */
const KEEP_MS = 2 * 86_400_000;
const lastSweep = new WeakMap<AppContext, number>();

export async function takeQuota(ctx: AppContext, allowances: readonly Allowance[], windowMs: number): Promise<boolean> {
  const now = ctx.now();
  if (now - (lastSweep.get(ctx) ?? 0) > SWEEP_EVERY_MS) {
    lastSweep.set(ctx, now);
    await ctx.database.db.withTables<{ quotas: QuotaRow }>().deleteFrom('quotas').where('window_start', '<', now - KEEP_MS).execute();
  }
  const wanted = allowances.map((a) => ({ key: hashKey(`quota|${a.key}`), limit: a.limit }));
  const hashed = wanted.map((a) => a.key);
  const db = ctx.database.db.withTables<{ quotas: QuotaRow }>();
  return db.transaction().execute(async (tx) => {
    const rows = hashed.length ? await tx.selectFrom('quotas').selectAll().where('key', 'in', hashed).execute() : [];
    const live = new Map(rows.filter((r) => Number(r.window_start) + windowMs > now).map((r) => [r.key, Number(r.count)]));
    if (wanted.some((a) => (live.get(a.key) ?? 0) >= a.limit)) return false;
    for (const key of hashed) {
      const count = (live.get(key) ?? 0) + 1;
      const values = live.has(key) ? { count } : { window_start: now, count: 1 };
      await tx
        .insertInto('quotas')
        .values({ key, window_start: now, count: 1 })
        .onConflict((oc) => oc.column('key').doUpdateSet(values))
        .execute();
    }
    return true;
  });
}
