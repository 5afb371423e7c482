// The service's pulse for the desk: syncs answered and errors (answers of 500 and above) per
// minute. Each instance counts in memory and adds its counts to the database once a minute, so the
// desk sees every instance's last hour.
import type { FastifyInstance } from 'fastify';
import type { NamedMigration } from '../db/db.js';
import type { AppContext } from './app.js';

type MinuteRow = { minute: number; syncs: number; errors: number };
type StatsSchema = { service_minutes: MinuteRow };

export const STATS_MIGRATIONS: NamedMigration[] = [
  {
    name: '115_service_minutes',
    async up(db) {
      await db.schema
        .createTable('service_minutes')
        .addColumn('minute', 'bigint', (c) => c.primaryKey())
        .addColumn('syncs', 'integer', (c) => c.notNull())
        .addColumn('errors', 'integer', (c) => c.notNull())
        .execute();
    },
  },
];

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

type Counts = Map<number, { syncs: number; errors: number }>;
const pending = new WeakMap<AppContext, Counts>();

async function flush(ctx: AppContext): Promise<void> {
  const counts = pending.get(ctx);
  if (!counts || counts.size === 0) return;
  const rows = [...counts].map(([minute, c]) => ({ minute, ...c }));
  counts.clear();
  const db = ctx.database.db.withTables<StatsSchema>();
  for (const row of rows) {
    await db
      .insertInto('service_minutes')
      .values(row)
      .onConflict((oc) =>
        oc.column('minute').doUpdateSet((eb) => ({
          syncs: eb('service_minutes.syncs', '+', row.syncs),
          errors: eb('service_minutes.errors', '+', row.errors),
        })),
      )
      .execute();
  }
  await db.deleteFrom('service_minutes').where('minute', '<', ctx.now() - 2 * 24 * HOUR_MS).execute();
}

export function countOutcomes(app: FastifyInstance, ctx: AppContext): void {
  const counts: Counts = new Map();
  pending.set(ctx, counts);
  app.addHook('onResponse', (request, reply, done) => {
    const isSync = request.routeOptions.url === '/api/sync' && reply.statusCode < 400;
    const isError = reply.statusCode >= 500;
    if (isSync || isError) {
      const minute = Math.floor(ctx.now() / MINUTE_MS) * MINUTE_MS;
      const c = counts.get(minute) ?? { syncs: 0, errors: 0 };
      if (isSync) c.syncs += 1;
      if (isError) c.errors += 1;
      counts.set(minute, c);
    }
    done();
  });
  const timer = setInterval(() => void flush(ctx).catch((err: unknown) => app.log.error({ err }, 'service counts not kept')), MINUTE_MS);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await flush(ctx).catch(() => {});
  });
}

/** Syncs and errors of the last hour, every instance's kept counts and this one's unkept ones. */
export async function lastHour(ctx: AppContext): Promise<{ syncs: number; errors: number }> {
  await flush(ctx);
  const since = ctx.now() - HOUR_MS;
  const row = await ctx.database.db
    .withTables<StatsSchema>()
    .selectFrom('service_minutes')
    .select((eb) => [eb.fn.sum<number>('syncs').as('syncs'), eb.fn.sum<number>('errors').as('errors')])
    .where('minute', '>', since - MINUTE_MS)
    .executeTakeFirst();
  return { syncs: Number(row?.syncs ?? 0), errors: Number(row?.errors ?? 0) };
}
