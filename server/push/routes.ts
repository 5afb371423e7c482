// /api/push/…: the service's public key, subscribing a device (and detaching it from the account),
// ending a subscription, the test message, a signed-out device's slots, answers from a reminder,
// what the service holds for a device, the news notice for the operator, and the reminder rounds
// that run while the service is up. Whatever reads or changes a device's data asks for the
// subscription's auth secret beside its endpoint: the endpoint alone travels through push
// services and logs, the secret only between the browser and this service.
import { timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Agent } from 'node:https';
import { rootCertificates } from 'node:tls';
import type { FastifyRequest } from 'fastify';
import type { PushAnswerRequest, PushDeviceProof, PushSlotsRequest, PushStatusReply, PushSubscribeRequest } from '../../src/sync/wire.js';
import type { AppContext, RouteModule } from '../http/app.js';
import { bearerToken, findMember, type Member } from '../http/auth.js';
import { HttpError, MESSAGES } from '../http/errors.js';
import { DAY, SLOT_KEY, TIME, slotRow, validZone } from './due.js';
import { allowedExtraOrigins, endpointAllowed } from './endpoints.js';
import { vapidKeys } from './keys.js';
import { pushDb, type PushDb, type PushSubscriptionRow } from './schema.js';
import { forgetSubscription, householdScope, sendCareReminders, sendNotice, sendOne, slotReminder } from './scheduler.js';
import type { PushSender } from './sender.js';

const ROUND_MS_DEFAULT = 60_000;
/** "30분 뒤" on a care reminder. */
export const SNOOZE_MS = 30 * 60_000;
const MAX_SLOTS = 200;

const NOT_FOUND = '알림 구독을 찾지 못했어요. 알림을 껐다가 다시 켜 주세요';
const OTHER_KEYS = '이 기기의 알림 구독과 맞지 않아요. 알림을 껐다가 다시 켜 주세요';

const subscriptionSchema = {
  type: 'object',
  required: ['endpoint', 'keys'],
  properties: {
    endpoint: { type: 'string', minLength: 1, maxLength: 2048 },
    keys: {
      type: 'object',
      required: ['p256dh', 'auth'],
      properties: {
        p256dh: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[A-Za-z0-9_=-]+$' },
        auth: { type: 'string', minLength: 1, maxLength: 100, pattern: '^[A-Za-z0-9_=-]+$' },
      },
    },
  },
} as const;

const subscribeBody = {
  type: 'object',
  required: ['subscription'],
  properties: {
    subscription: subscriptionSchema,
    deviceId: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' },
    notice: { type: 'boolean' },
    care: { type: 'boolean' },
    family: { type: 'boolean' },
    tz: { type: 'string', maxLength: 64 },
    detach: { type: 'boolean' },
  },
} as const;

const proofProperties = {
  endpoint: { type: 'string', minLength: 1, maxLength: 2048 },
  auth: { type: 'string', minLength: 1, maxLength: 100 },
} as const;

const proofBody = { type: 'object', required: ['endpoint', 'auth'], properties: proofProperties } as const;

const dayPattern = DAY.source;
const slotsBody = {
  type: 'object',
  required: ['endpoint', 'auth', 'tz', 'day', 'slots', 'done'],
  properties: {
    ...proofProperties,
    tz: { type: 'string', maxLength: 64 },
    day: { type: 'string', pattern: dayPattern },
    slots: {
      type: 'array',
      maxItems: MAX_SLOTS,
      items: {
        type: 'object',
        required: ['key', 'time', 'title', 'body'],
        additionalProperties: false,
        properties: {
          key: { type: 'string', pattern: SLOT_KEY.source },
          time: { type: 'string', pattern: TIME.source },
          weekdays: { type: 'array', maxItems: 7, items: { type: 'integer', minimum: 0, maximum: 6 } },
          everyDays: { type: 'integer', minimum: 2, maximum: 366 },
          everyFrom: { type: 'string', pattern: dayPattern },
          title: { type: 'string', minLength: 1, maxLength: 100 },
          body: { type: 'string', maxLength: 200 },
        },
      },
    },
    done: { type: 'array', maxItems: MAX_SLOTS, items: { type: 'string', pattern: SLOT_KEY.source } },
  },
} as const;

const answerBody = {
  type: 'object',
  required: ['endpoint', 'auth', 'key', 'day', 'action'],
  properties: {
    ...proofProperties,
    key: { type: 'string', pattern: SLOT_KEY.source },
    day: { type: 'string', pattern: dayPattern },
    action: { type: 'string', enum: ['done', 'snooze'] },
  },
} as const;

const noticeBody = {
  type: 'object',
  required: ['title', 'body'],
  properties: {
    title: { type: 'string', minLength: 1, maxLength: 100 },
    body: { type: 'string', maxLength: 500 },
    url: { type: 'string', maxLength: 300, pattern: '^/' },
  },
} as const;

type SubscribeBody = PushSubscribeRequest;

/** The signed-in member when a token comes along; a token that is no longer valid is refused. */
async function optionalMember(ctx: AppContext, request: FastifyRequest): Promise<Member | null> {
  const token = bearerToken(request);
  if (!token) return null;
  const member = await findMember(ctx, token);
  if (!member) throw new HttpError(401, MESSAGES.signIn);
  return member;
}

/** Kept-open connections to the push services; PUSH_CA_FILE adds a CA for a private push relay. */
export function pushAgent(env: NodeJS.ProcessEnv): Agent {
  const caFile = env.PUSH_CA_FILE?.trim();
  const ca = caFile ? [...rootCertificates, readFileSync(caFile, 'utf8')] : undefined;
  return new Agent({ keepAlive: true, maxSockets: 64, ...(ca ? { ca } : {}) });
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The subscription the caller holds the secret of; an unknown one and a wrong secret read alike. A
 * member who has left the household since keeps no say over its slots: the subscription then
 * counts as the device's own.
 */
async function provenSubscription(p: PushDb, proof: PushDeviceProof): Promise<PushSubscriptionRow> {
  const sub = await p.selectFrom('push_subscriptions').selectAll().where('endpoint', '=', proof.endpoint).executeTakeFirst();
  if (!sub || !sameSecret(proof.auth, sub.auth)) throw new HttpError(404, NOT_FOUND);
  if (!sub.household_id || !sub.user_id) return sub;
  const member = await p.selectFrom('users').select('id').where('id', '=', sub.user_id).where('household_id', '=', sub.household_id).executeTakeFirst();
  return member ? sub : { ...sub, household_id: null, user_id: null };
}

type Shared = { agent: Agent; sender: () => Promise<PushSender> };
const shared = new WeakMap<AppContext, Shared>();

/** One sender per service: its keys (made once) and its kept-open connections, for every route that sends. */
function sharedSender(ctx: AppContext): Shared {
  let made = shared.get(ctx);
  if (made) return made;
  const env = process.env;
  const agent = pushAgent(env);
  let sender: Promise<PushSender> | null = null;
  made = {
    agent,
    sender: () => {
      sender ??= vapidKeys(pushDb(ctx.database.db), env, ctx.now()).then(
        (keys) => ({ keys, agent }),
        (err: unknown) => {
          sender = null;
          throw err;
        },
      );
      return sender;
    },
  };
  shared.set(ctx, made);
  return made;
}

/** News to every device that takes it, as the operator writes it at the desk. */
export async function sendNews(ctx: AppContext, news: { title: string; body: string; url?: string }) {
  return sendNotice(ctx.database.db, await sharedSender(ctx).sender(), { title: news.title, body: news.body, url: news.url || '/', tag: 'notice' }, ctx.now());
}

export const pushRoutes: RouteModule = (app, ctx) => {
  const db = ctx.database.db;
  const p = pushDb(db);
  const env = process.env;
  const extraOrigins = allowedExtraOrigins(env);
  const { agent, sender: pushSender } = sharedSender(ctx);
  app.addHook('onClose', async () => agent.destroy());

  app.get('/push/key', async () => ({ publicKey: (await pushSender()).keys.publicKey }));

  app.post<{ Body: SubscribeBody }>('/push/subscribe', { schema: { body: subscribeBody } }, async (request) => {
    const { subscription, deviceId, detach } = request.body;
    const { endpoint } = subscription;
    if (!endpointAllowed(endpoint, extraOrigins)) throw new HttpError(400, '알림을 받을 주소가 올바르지 않아요');
    const known = await p.selectFrom('push_subscriptions').selectAll().where('endpoint', '=', endpoint).executeTakeFirst();
    // Whoever knows only the endpoint must not take a device's subscription over with keys of their own.
    if (known && !(sameSecret(subscription.keys.auth, known.auth) && sameSecret(subscription.keys.p256dh, known.p256dh))) {
      throw new HttpError(403, OTHER_KEYS);
    }

    if (detach) {
      if (known) {
        await p.updateTable('push_subscriptions').set({ user_id: null, household_id: null, care: 0, family: 0, updated_at: ctx.now() }).where('endpoint', '=', endpoint).execute();
      }
      return {};
    }
    const member = await optionalMember(ctx, request);
    const row = {
      endpoint,
      p256dh: subscription.keys.p256dh,
      auth: subscription.keys.auth,
      device_id: deviceId ?? null,
      user_id: member?.userId ?? null,
      household_id: member?.householdId ?? null,
      notice: request.body.notice === false ? 0 : 1,
      // Signed in, reminders follow the household's plans; signed out, the slots the device sends.
      care: request.body.care === true ? 1 : 0,
      // Family alerts name another member's slots: only members of a household choose them.
      family: request.body.family === true && member ? 1 : 0,
      tz: validZone(request.body.tz) ? request.body.tz : 'Asia/Seoul',
      updated_at: ctx.now(),
    };
    await db.transaction().execute(async (tx) => {
      const t = pushDb(tx);
      // One subscription per device: a new endpoint of the same device replaces its old one.
      if (deviceId) {
        const older = await t.selectFrom('push_subscriptions').select('endpoint').where('device_id', '=', deviceId).where('endpoint', '!=', endpoint).execute();
        for (const old of older) await forgetSubscription(t, old.endpoint);
      }
      await t
        .insertInto('push_subscriptions')
        .values({ ...row, last_sent_at: null })
        .onConflict((oc) => oc.column('endpoint').doUpdateSet({ ...row }))
        .execute();
      // Signed in, the household's own data takes over: the device's copy is dropped.
      if (member) {
        await t.deleteFrom('push_slots').where('endpoint', '=', endpoint).execute();
        await t.deleteFrom('push_done').where('scope', '=', endpoint).execute();
      }
    });
    return {};
  });

  app.post<{ Body: PushDeviceProof }>('/push/unsubscribe', { schema: { body: proofBody } }, async (request) => {
    const sub = await p.selectFrom('push_subscriptions').select('auth').where('endpoint', '=', request.body.endpoint).executeTakeFirst();
    if (sub && sameSecret(request.body.auth, sub.auth)) await forgetSubscription(p, request.body.endpoint);
    return {};
  });

  app.post<{ Body: PushDeviceProof }>('/push/test', { schema: { body: proofBody } }, async (request) => {
    const sub = await provenSubscription(p, request.body);
    const outcome = await sendOne(db, await pushSender(), sub, {
      title: '타보밍',
      body: '시험 알림이에요. 수액·약 시간에 이렇게 알려 드려요.',
      url: '/',
      tag: 'test',
    }, ctx.now());
    if (outcome === 'gone') throw new HttpError(410, '이 기기의 알림 구독이 끝났어요. 알림을 다시 켜 주세요');
    if (outcome === 'failed') throw new HttpError(502, '알림을 보내지 못했어요. 잠시 뒤 다시 해 주세요');
    return {};
  });

  app.post<{ Body: PushDeviceProof }>('/push/status', { schema: { body: proofBody } }, async (request): Promise<PushStatusReply> => {
    const sub = await provenSubscription(p, request.body);
    const slots = await p.selectFrom('push_slots').select((eb) => eb.fn.countAll<number>().as('n')).where('endpoint', '=', sub.endpoint).executeTakeFirst();
    return {
      care: sub.care === 1,
      notice: sub.notice === 1,
      family: sub.family === 1,
      household: sub.household_id !== null,
      slots: Number(slots?.n ?? 0),
      lastSentAt: sub.last_sent_at ?? null,
    };
  });

  // A signed-out device's own slots and today's answered ones; the whole list each time, so
  // whatever it no longer has is gone here too.
  app.post<{ Body: PushSlotsRequest }>('/push/slots', { schema: { body: slotsBody } }, async (request) => {
    const sub = await provenSubscription(p, request.body);
    const { slots, done, day } = request.body;
    await db.transaction().execute(async (tx) => {
      const t = pushDb(tx);
      await t.deleteFrom('push_slots').where('endpoint', '=', sub.endpoint).execute();
      await t.deleteFrom('push_done').where('scope', '=', sub.endpoint).where('day', '=', day).execute();
      // A device in a household has the household's slots; it keeps none of its own.
      if (sub.household_id) return;
      const unique = [...new Map(slots.map((slot) => [slot.key, slot])).values()];
      if (unique.length > 0) await t.insertInto('push_slots').values(unique.map((slot) => slotRow(sub.endpoint, slot))).execute();
      const answered = [...new Set(done)];
      if (answered.length > 0) await t.insertInto('push_done').values(answered.map((key) => ({ scope: sub.endpoint, day, key, at: ctx.now() }))).execute();
      if (validZone(request.body.tz) && request.body.tz !== sub.tz) {
        await t.updateTable('push_subscriptions').set({ tz: request.body.tz }).where('endpoint', '=', sub.endpoint).execute();
      }
    });
    return {};
  });

  // "기록하기" marks the slot answered for the whole household (or this device alone), so no other
  // device is reminded of it again; "30분 뒤" puts the same reminder off by half an hour.
  app.post<{ Body: PushAnswerRequest }>('/push/answer', { schema: { body: answerBody } }, async (request) => {
    const sub = await provenSubscription(p, request.body);
    const { key, day, action } = request.body;
    if (action === 'done') {
      const scope = sub.household_id ? householdScope(sub.household_id) : sub.endpoint;
      await p.insertInto('push_done').values({ scope, day, key, at: ctx.now() }).onConflict((oc) => oc.columns(['scope', 'day', 'key']).doNothing()).execute();
      const endpoints = sub.household_id
        ? (await p.selectFrom('push_subscriptions').select('endpoint').where('household_id', '=', sub.household_id).execute()).map((r) => r.endpoint)
        : [sub.endpoint];
      await p.deleteFrom('push_snoozes').where('endpoint', 'in', endpoints).where('key', '=', key).where('day', '=', day).execute();
      return {};
    }
    const reminder = await slotReminder(db, sub, key, day);
    if (!reminder) throw new HttpError(404, '이 알림의 회차를 찾지 못했어요. 앱에서 계획을 확인해 주세요');
    if (reminder.done) return {};
    const dueAt = ctx.now() + SNOOZE_MS;
    await p
      .insertInto('push_snoozes')
      .values({ endpoint: sub.endpoint, key, day, due_at: dueAt, message: JSON.stringify(reminder.message) })
      .onConflict((oc) => oc.columns(['endpoint', 'key', 'day']).doUpdateSet({ due_at: dueAt, message: JSON.stringify(reminder.message) }))
      .execute();
    return { dueAt };
  });

  // News goes out only on the operator's word: a secret of the deployment, never a member's token.
  app.post<{ Body: { title: string; body: string; url?: string } }>('/push/notice', { schema: { body: noticeBody } }, async (request) => {
    const secret = env.PUSH_NOTICE_TOKEN?.trim();
    const given = bearerToken(request);
    if (!secret || !given || !sameSecret(given, secret)) throw new HttpError(403, '보낼 수 없어요');
    return sendNews(ctx, request.body);
  });

  const roundMs = Number(env.PUSH_ROUND_MS ?? ROUND_MS_DEFAULT);
  if (Number.isFinite(roundMs) && roundMs > 0) {
    let running = false;
    const timer = setInterval(() => {
      if (running) return;
      running = true;
      pushSender()
        .then((s) => sendCareReminders(db, s, ctx.now()))
        .catch((err: unknown) => app.log.error({ err }, 'care reminder round failed'))
        .finally(() => {
          running = false;
        });
    }, roundMs);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
};
