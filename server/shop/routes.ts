// /api/affiliate (the catalogue the app shows, without the shop's addresses) and /api/go/{id} (a
// press on a product: counted, then sent on to that product's address at the shop, and nowhere else).
import type { FastifyInstance } from 'fastify';
import type { NamedMigration } from '../db/db.js';
import type { AppContext, RouteModule } from '../http/app.js';
import { catalogueFile, EMPTY_CATALOGUE, type Catalogue, type CatalogueFile } from './catalogue.js';

type PressRow = { product_id: string; day: string; count: number };
export type ShopSchema = { shop_presses: PressRow };

export const SHOP_MIGRATIONS: NamedMigration[] = [
  {
    name: '140_shop_presses',
    async up(db) {
      await db.schema
        .createTable('shop_presses')
        .addColumn('product_id', 'text', (c) => c.notNull())
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('count', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('shop_presses_pk', ['product_id', 'day'])
        .execute();
    },
  },
];

const files = new WeakMap<AppContext, CatalogueFile>();

/** The one catalogue file of this service, shared by the routes and the desk. */
export function shopCatalogue(ctx: AppContext): CatalogueFile {
  let file = files.get(ctx);
  if (!file) {
    file = catalogueFile(ctx.config.outside.shopFile, ctx.config.outside.shopHosts);
    files.set(ctx, file);
  }
  return file;
}

/** A catalogue that cannot be read (a typing slip in the file) shows as none, and the log says why. */
export function readCatalogue(app: FastifyInstance, ctx: AppContext): Catalogue {
  try {
    return shopCatalogue(ctx).read();
  } catch (err) {
    app.log.error({ reason: (err as Error).message }, 'shop catalogue unreadable');
    return EMPTY_CATALOGUE;
  }
}

/** Presses per product, all days together, for the desk. */
export async function pressCounts(ctx: AppContext): Promise<Map<string, number>> {
  const rows = await ctx.database.db
    .withTables<ShopSchema>()
    .selectFrom('shop_presses')
    .select(['product_id', (eb) => eb.fn.sum<number>('count').as('total')])
    .groupBy('product_id')
    .execute();
  return new Map(rows.map((r) => [r.product_id, Number(r.total)]));
}

const NOT_FOUND_PAGE =
  '<!doctype html><html lang="ko"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>타보밍</title>' +
  '<main><h1>찾는 상품이 없어요</h1><p>목록이 바뀌었을 수 있어요. 타보밍으로 돌아가 다시 눌러 주세요.</p></main></html>';

export const shopRoutes: RouteModule = (app, ctx) => {
  const presses = () => ctx.database.db.withTables<ShopSchema>();

  app.get('/affiliate', async (_req, reply) => {
    reply.header('cache-control', 'no-cache');
    const { disclosure, items } = readCatalogue(app, ctx);
    return { disclosure, items: items.map(({ id, group, title, note }) => ({ id, group, title, ...(note ? { note } : {}) })) };
  });

  app.get<{ Params: { id: string } }>('/go/:id', async (request, reply) => {
    const product = readCatalogue(app, ctx).items.find((p) => p.id === request.params.id);
    reply.header('cache-control', 'no-store');
    if (!product) return reply.status(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    const day = new Date(ctx.now()).toISOString().slice(0, 10);
    await presses()
      .insertInto('shop_presses')
      .values({ product_id: product.id, day, count: 1 })
      .onConflict((oc) => oc.columns(['product_id', 'day']).doUpdateSet((eb) => ({ count: eb('shop_presses.count', '+', 1) })))
      .execute();
    return reply.redirect(product.url, 302);
  });
};
