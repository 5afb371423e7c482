// /api/push/…: the service's public key, subscribing a device (and detaching it from the account),
// ending a subscription, the test message, the news notice for the operator, and the reminder
// rounds that run while the service is up.
import { timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Agent } from 'node:https';
import { rootCertificates } from 'node:tls';
import type { FastifyRequest } from 'fastify';
import type { AppContext, RouteModule } from '../http/app.js';
import { bearerToken, findMember, type Member } from '../http/auth.js';
import { HttpError, MESSAGES } from '../http/errors.js';
import { validZone } from './due.js';
import { allowedExtraOrigins, endpointAllowed } from './endpoints.js';
import { vapidKeys } from './keys.js';
import { pushDb } from './schema.js';
import { sendCareReminders, sendNotice, sendOne } from './scheduler.js';
import type { PushSender } from './sender.js';

const ROUND_MS_DEFAULT = 60_000;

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
    tz: { type: 'string', maxLength: 64 },
    detach: { type: 'boolean' },
  },
} as const;

const endpointBody = {
  type: 'object',
  required: ['endpoint'],
  properties: { endpoint: { type: 'string', minLength: 1, maxLength: 2048 } },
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

type SubscribeBody = {
  subscription: { endpoint: string; keys: { p256dh: string; auth: string } };
  deviceId?: string;
  notice?: boolean;
  care?: boolean;
  tz?: string;
  detach?: boolean;
};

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
  return sendNotice(ctx.database.db, await sharedSender(ctx).sender(), { title: news.title, body: news.body, url: news.url || '/', tag: 'notice' });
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

    if (detach) {
      await p.updateTable('push_subscriptions').set({ user_id: null, household_id: null, care: 0, updated_at: ctx.now() }).where('endpoint', '=', endpoint).execute();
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
      // Care reminders follow a household's plans: without an account there are none to send.
      care: request.body.care === true && member ? 1 : 0,
      tz: validZone(request.body.tz) ? request.body.tz : 'Asia/Seoul',
      updated_at: ctx.now(),
    };
    await db.transaction().execute(async (tx) => {
      const t = pushDb(tx);
      // One subscription per device: a new endpoint of the same device replaces its old one.
      if (deviceId) await t.deleteFrom('push_subscriptions').where('device_id', '=', deviceId).where('endpoint', '!=', endpoint).execute();
      await t
        .insertInto('push_subscriptions')
        .values(row)
        .onConflict((oc) => oc.column('endpoint').doUpdateSet({ ...row }))
        .execute();
    });
    return {};
  });

  app.post<{ Body: { endpoint: string } }>('/push/unsubscribe', { schema: { body: endpointBody } }, async (request) => {
    await p.deleteFrom('push_subscriptions').where('endpoint', '=', request.body.endpoint).execute();
    await p.deleteFrom('push_sent').where('endpoint', '=', request.body.endpoint).execute();
    return {};
  });

  app.post<{ Body: { endpoint: string } }>('/push/test', { schema: { body: endpointBody } }, async (request) => {
    const sub = await p.selectFrom('push_subscriptions').selectAll().where('endpoint', '=', request.body.endpoint).executeTakeFirst();
    if (!sub) throw new HttpError(404, '알림 구독을 찾지 못했어요. 알림을 껐다가 다시 켜 주세요');
    const outcome = await sendOne(db, await pushSender(), sub, {
      title: '타보밍',
      body: '시험 알림이에요. 수액·약 시간에 이렇게 알려 드려요.',
      url: '/',
      tag: 'test',
    });
    if (outcome === 'gone') throw new HttpError(410, '이 기기의 알림 구독이 끝났어요. 알림을 다시 켜 주세요');
    if (outcome === 'failed') throw new HttpError(502, '알림을 보내지 못했어요. 잠시 뒤 다시 해 주세요');
    return {};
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
