// /api/vets: without a query, a probe (503 when the search is off: no key, or switched off at the
// desk); with lat/lng or q, animal hospitals near the point or the named place. Answers are kept a
// day by the rounded point or the text, and each device and address may search so often an hour.
import type { FastifyRequest } from 'fastify';
import type { NamedMigration } from '../db/db.js';
import type { AppContext, RouteModule } from '../http/app.js';
import { HttpError } from '../http/errors.js';
import { takeQuota } from '../http/quota.js';
import { hasControl } from '../http/schemas.js';
import { readSwitches } from '../switches/switches.js';
import { clinicOf, isAnimalHospital, marksFile, withMarks, type Clinic } from './clinics.js';
import { PlaceSearchError, searchPlaces, type PlaceQuery } from './kakaoLocal.js';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const RADIUS_M = 5000;
const DEVICE = /^[A-Za-z0-9_-]{8,64}$/;

export const VET_MESSAGES = {
  off: '지금은 병원 찾기를 쓸 수 없어요',
  busy: '검색을 너무 자주 했어요. 잠시 뒤 다시 찾아 주세요',
  failed: '병원 정보를 불러오지 못했어요. 잠시 뒤 다시 찾아 주세요',
  query: '찾을 위치나 동네 이름을 확인해 주세요',
} as const;

type CacheRow = { key: string; items: string; at: number };
type VetSchema = { vet_cache: CacheRow };

export const VET_MIGRATIONS: NamedMigration[] = [
  {
    name: '150_vet_cache',
    async up(db) {
      await db.schema
        .createTable('vet_cache')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('items', 'text', (c) => c.notNull())
        .addColumn('at', 'bigint', (c) => c.notNull())
        .execute();
    },
  },
];

type Query = { lat?: string; lng?: string; q?: string };

/** The search asked for, with its cache key: a point rounded to three decimals (about 100 m), or the text. */
function placeQuery(query: Query): { key: string; search: PlaceQuery } | null {
  if (query.q !== undefined) {
    const text = query.q.replace(/\s+/g, ' ').trim();
    if (!text || text.length > 50 || hasControl(text)) return null;
    return { key: `q:${text}`, search: { query: /동물병원/.test(text) ? text : `${text} 동물병원` } };
  }
  const lat = Number(query.lat);
  const lng = Number(query.lng);
  if (query.lat === undefined || query.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  const near = { lat: Math.round(lat * 1000) / 1000, lng: Math.round(lng * 1000) / 1000, radius: RADIUS_M };
  return { key: `p:${near.lat.toFixed(3)},${near.lng.toFixed(3)}`, search: { query: '동물병원', near } };
}

export const vetRoutes: RouteModule = (app, ctx) => {
  const { outside } = ctx.config;
  const cache = () => ctx.database.db.withTables<VetSchema>();
  const marks = marksFile(outside.vetMarksFile, (reason) => app.log.error({ reason }, 'vet marks file unreadable'));

  const isOn = async () => outside.kakaoLocalKey !== null && (await readSwitches(ctx)).vets;

  app.get<{ Querystring: Query }>('/vets', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    if (!(await isOn())) throw new HttpError(503, VET_MESSAGES.off);
    const { lat, lng, q } = request.query;
    if (lat === undefined && lng === undefined && q === undefined) return { items: [] };
    const asked = placeQuery(request.query);
    if (!asked) throw new HttpError(400, VET_MESSAGES.query);
    if (!(await takeQuota(ctx, allowances(ctx, request), HOUR_MS))) throw new HttpError(429, VET_MESSAGES.busy);

    const now = ctx.now();
    const kept = await cache().selectFrom('vet_cache').selectAll().where('key', '=', asked.key).executeTakeFirst();
    let found: Clinic[];
    if (kept && Number(kept.at) + DAY_MS > now) {
      found = JSON.parse(kept.items) as Clinic[];
    } else {
      try {
        const places = await searchPlaces(outside.kakaoLocalUrl, outside.kakaoLocalKey as string, asked.search);
        found = places.filter(isAnimalHospital).map(clinicOf);
      } catch (err) {
        if (!(err instanceof PlaceSearchError)) throw err;
        request.log.warn({ reason: err.message }, 'vet search failed');
        throw new HttpError(502, VET_MESSAGES.failed);
      }
      const row = { key: asked.key, items: JSON.stringify(found), at: now };
      await cache()
        .insertInto('vet_cache')
        .values(row)
        .onConflict((oc) => oc.column('key').doUpdateSet({ items: row.items, at: row.at }))
        .execute();
      await cache().deleteFrom('vet_cache').where('at', '<', now - DAY_MS).execute();
    }
    // The operator's marks apply at answer time, so a changed list counts before the cache ends.
    const own = marks();
    return { items: found.map((c) => withMarks(c, own)) };
  });
};

function allowances(ctx: AppContext, request: FastifyRequest) {
  const { vetSearchesPerDeviceHour, vetSearchesPerAddressHour } = ctx.config.outside;
  const device = request.headers['x-device-id'];
  const list = [{ key: `vets|ip|${request.ip}`, limit: vetSearchesPerAddressHour }];
  if (typeof device === 'string' && DEVICE.test(device)) list.push({ key: `vets|device|${device}`, limit: vetSearchesPerDeviceHour });
  return list;
}
