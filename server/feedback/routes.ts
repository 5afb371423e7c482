// POST /api/feedback (a new request from this device, linked to the member when a token comes
// along) and GET /api/feedback/mine; five a day per device and per address.
import type { FastifyRequest } from 'fastify';
import type { AppContext, RouteModule } from '../http/app.js';
import { bearerToken, findMember } from '../http/auth.js';
import { HttpError, MESSAGES } from '../http/errors.js';
import { takeQuota } from '../http/quota.js';
import { plainText } from '../http/schemas.js';
import type { FeedbackItem, FeedbackSendRequest } from '../../src/sync/wire.js';
import { addRequest, itemOf, requestsOf } from './requests.js';

export { FEEDBACK_MIGRATIONS } from './requests.js';

const DAY_MS = 86_400_000;
const DEVICE = /^[A-Za-z0-9_-]{8,64}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;


const sendBody = {
  type: 'object',
  required: ['deviceId', 'text'],
  properties: {
    deviceId: { type: 'string', pattern: '^[A-Za-z0-9_-]{8,64}$' },
    // Line breaks are the carer's own; other control characters are not.
    text: { type: 'string', maxLength: 1000, pattern: '^[^\\u0000-\\u0009\\u000b\\u000c\\u000e-\\u001f\\u007f]*$' },
    email: plainText(100),
    app: plainText(40),
  },
} as const;

function deviceOf(request: FastifyRequest, fallback?: string): string {
  const header = request.headers['x-device-id'];
  const id = typeof header === 'string' ? header : fallback;
  if (!id || !DEVICE.test(id)) throw new HttpError(400, '기기 정보를 확인하지 못했어요. 앱을 다시 열어 주세요');
  return id;
}

/** The member of a token that came along; a token that is no longer good is refused, not ignored. */
async function optionalMember(ctx: AppContext, request: FastifyRequest) {
  const token = bearerToken(request);
  if (!token) return null;
  const member = await findMember(ctx, token);
  if (!member) throw new HttpError(401, MESSAGES.signIn);
  return member;
}

export const feedbackRoutes: RouteModule = (app, ctx) => {
  app.post<{ Body: FeedbackSendRequest }>('/feedback', { schema: { body: sendBody } }, async (request): Promise<FeedbackItem> => {
    const deviceId = deviceOf(request, request.body.deviceId);
    const member = await optionalMember(ctx, request);
    const text = request.body.text.trim();
    if (!text) throw new HttpError(400, '내용을 적어 주세요');
    const email = request.body.email?.trim() || null;
    if (email && !EMAIL.test(email)) throw new HttpError(400, '이메일 주소를 확인해 주세요');
    const perDay = ctx.config.outside.feedbackPerDay;
    const allowed = await takeQuota(
      ctx,
      [
        { key: `feedback|device|${deviceId}`, limit: perDay },
        { key: `feedback|ip|${request.ip}`, limit: perDay },
      ],
      DAY_MS,
    );
    if (!allowed) throw new HttpError(429, `의견은 하루 ${perDay}건까지 보낼 수 있어요. 내일 다시 보내 주세요`);
    const row = await addRequest(ctx, { deviceId, userId: member?.userId ?? null, text, email, app: request.body.app?.trim() || '' });
    return itemOf(row);
  });

  app.get('/feedback/mine', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const deviceId = deviceOf(request);
    const member = await optionalMember(ctx, request);
    return { items: (await requestsOf(ctx, deviceId, member?.userId ?? null)).map(itemOf) };
  });
};
