// The operator's switches: whether the phone app shows ads (the `ads` of /api/config) and whether
// the vet search answers. Each starts from its setting; once turned over at the desk, the desk's
// word is kept in the database, so every instance and every restart follows it.
import type { NamedMigration } from '../db/db.js';
import type { AppContext, RouteModule } from '../http/app.js';

export type SwitchName = 'ads' | 'vets';
export type Switches = Record<SwitchName, boolean>;

type SwitchRow = { name: string; value: number; updated_at: number };
type SwitchSchema = { operator_switches: SwitchRow };

export const SWITCH_MIGRATIONS: NamedMigration[] = [
  {
    name: '120_operator_switches',
    async up(db) {
      await db.schema
        .createTable('operator_switches')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('value', 'integer', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .execute();
    },
  },
];

const table = (ctx: AppContext) => ctx.database.db.withTables<SwitchSchema>();

export async function readSwitches(ctx: AppContext): Promise<Switches> {
  const { adsDefault, vetsDefault } = ctx.config.outside;
  const out: Switches = { ads: adsDefault, vets: vetsDefault };
  for (const row of await table(ctx).selectFrom('operator_switches').selectAll().execute()) {
    if (row.name === 'ads' || row.name === 'vets') out[row.name] = Number(row.value) === 1;
  }
  return out;
}

export async function setSwitch(ctx: AppContext, name: SwitchName, on: boolean): Promise<void> {
  const row = { name, value: on ? 1 : 0, updated_at: ctx.now() };
  await table(ctx)
    .insertInto('operator_switches')
    .values(row)
    .onConflict((oc) => oc.column('name').doUpdateSet({ value: row.value, updated_at: row.updated_at }))
    .execute();
}

/** GET /api/config: what the phone app asks once per run, never from a cache. */
export const configRoutes: RouteModule = (app, ctx) => {
  app.get('/config', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    const { ads } = await readSwitches(ctx);
    return { ads };
  });
};
