// The operator's desk at /admin: the service at a glance, the switches, the news push, requests
// to read, answer and mark taken up, and the shop catalogue. Only operators signed in with their
// own password get past the log-in page; every change comes from the desk's own forms.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { passwordLogin } from '../accounts/routes.js';
import type { RouteModule } from '../http/app.js';
import { HttpError } from '../http/errors.js';
import { lastHour } from '../http/stats.js';
import { sendNews } from '../push/routes.js';
import { allRequests, deleteRequest, findRequest, STATUSES, updateRequest, type Status } from '../feedback/requests.js';
import { pressCounts, readCatalogue, shopCatalogue } from '../shop/routes.js';
import type { Product } from '../shop/catalogue.js';
import { readSwitches, setSwitch } from '../switches/switches.js';
import { closeDeskSession, csrfOk, deskOperator, isOperatorEmail, openDeskSession, sameSite, type Operator } from './session.js';
import { loginView, overviewView, refusedView, requestsView, requestView, shopView } from './views.js';

export { DESK_MIGRATIONS } from './session.js';

type Form = Record<string, string>;

const ID = /^[0-9a-f]{32}$/;

/**
 * The desk's pages name their own origin in what they send: under the service's no-referrer policy
 * a browser sends `Origin: null` with a form, and the desk could not tell its own forms from others'.
 * The desk links nowhere else, so nothing leaves with the address.
 */
function send(reply: FastifyReply, body: string, status = 200) {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'same-origin')
    .send(body);
}

/** Products as the shop form holds them: filled rows, in order, without those marked to go. */
function productsOf(form: Form): Product[] {
  const rows = Math.min(Number(form.rows) || 0, 500);
  const out: Product[] = [];
  for (let i = 0; i < rows; i++) {
    const get = (name: string) => (form[`${name}.${i}`] ?? '').trim();
    if (form[`remove.${i}`] === '1') continue;
    if (!get('id') && !get('title') && !get('url') && !get('group')) continue;
    out.push({ id: get('id'), group: get('group'), title: get('title'), ...(get('note') ? { note: get('note') } : {}), url: get('url') });
  }
  return out;
}

export const deskRoutes: RouteModule = async (app, ctx) => {
  await app.register(
    async (desk) => {
      desk.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      });

      /** The signed-in operator, or the log-in page (GET) or a refusal (POST) already sent. */
      const operatorOr = async (request: FastifyRequest, reply: FastifyReply): Promise<Operator | null> => {
        const op = await deskOperator(ctx, request);
        if (!op) {
          if (request.method === 'GET') void send(reply, loginView());
          else void send(reply, refusedView(), 403);
          return null;
        }
        if (request.method === 'POST' && !csrfOk(ctx, request, op, (request.body as Form | undefined)?.csrf)) {
          void send(reply, refusedView(), 403);
          return null;
        }
        return op;
      };

      const overview = async (op: Operator, message = '') => {
        const { db } = ctx.database;
        const count = async (table: 'users' | 'households') =>
          Number((await db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst())?.n ?? 0);
        const health = { members: await count('users'), households: await count('households'), ...(await lastHour(ctx)) };
        return overviewView(op, health, await readSwitches(ctx), ctx.config.outside.kakaoLocalKey !== null, message);
      };

      desk.get('/', async (request, reply) => {
        const op = await operatorOr(request, reply);
        if (op) return send(reply, await overview(op));
        return reply;
      });

      desk.post<{ Body: Form }>('/login', async (request, reply) => {
        if (!sameSite(ctx, request)) return send(reply, refusedView(), 403);
        const { email = '', password = '' } = request.body ?? {};
        try {
          const user = await passwordLogin(ctx, request, email, password);
          if (!isOperatorEmail(ctx, user.email)) return send(reply, loginView('이 계정은 운영 데스크를 쓸 수 없어요'), 403);
          await openDeskSession(ctx, request, reply, user.id);
          return reply.redirect('/admin', 303);
        } catch (err) {
          if (err instanceof HttpError) return send(reply, loginView(err.message), err.status);
          throw err;
        }
      });

      desk.post('/logout', async (request, reply) => {
        const op = await operatorOr(request, reply);
        if (!op) return reply;
        await closeDeskSession(ctx, request, reply);
        return reply.redirect('/admin', 303);
      });

      desk.post<{ Body: Form }>('/switches', async (request, reply) => {
        const op = await operatorOr(request, reply);
        if (!op) return reply;
        const { name, on } = request.body;
        if (name !== 'ads' && name !== 'vets') return send(reply, await overview(op, '알 수 없는 스위치예요'), 400);
        await setSwitch(ctx, name, on === '1');
        return send(reply, await overview(op, `${name === 'ads' ? '앱 광고' : '병원 찾기'}를 ${on === '1' ? '켰어요' : '껐어요'}`));
      });

      desk.post<{ Body: Form }>('/news', async (request, reply) => {
        const op = await operatorOr(request, reply);
        if (!op) return reply;
        const title = (request.body.title ?? '').trim();
        const body = (request.body.body ?? '').trim();
        const url = (request.body.url ?? '').trim();
        if (!title || title.length > 100 || body.length > 500 || (url && (!url.startsWith('/') || url.startsWith('//') || url.length > 300))) {
          return send(reply, await overview(op, '제목(100자까지), 내용(500자까지), /로 시작하는 주소를 확인해 주세요'), 400);
        }
        const result = await sendNews(ctx, { title, body, url: url || '/' });
        return send(reply, await overview(op, `새 소식을 ${result.sent}곳에 보냈어요 (끝난 구독 ${result.gone}, 실패 ${result.failed})`));
      });

      desk.get<{ Querystring: { status?: string } }>('/requests', async (request, reply) => {
        const op = await operatorOr(request, reply);
        if (!op) return reply;
        const status = request.query.status && request.query.status in STATUSES ? request.query.status : '';
        return send(reply, requestsView(op, await allRequests(ctx, status || undefined), status));
      });

      desk.get<{ Params: { id: string } }>('/requests/:id', async (request, reply) => {
        const op = await operatorOr(request, reply);
        if (!op) return reply;
        const row = ID.test(request.params.id) ? await findRequest(ctx, request.params.id) : undefined;
        if (!row) return send(reply, requestsView(op, await allRequests(ctx), ''), 404);
        return send(reply, requestView(op, row));
      });

      desk.post<{ Params: { id: string }; Body: Form }>('/requests/:id', async (request, reply) => {
        const op = await operatorOr(request, reply);
        if (!op) return reply;
        const { id } = request.params;
        const { action, reply: answer, status } = request.body;
        if (!ID.test(id) || !(await findRequest(ctx, id))) return send(reply, requestsView(op, await allRequests(ctx), ''), 404);
        if (action === 'delete') {
          await deleteRequest(ctx, id);
          return reply.redirect('/admin/requests', 303);
        }
        if (answer !== undefined && answer.length > 2000) return send(reply, requestView(op, (await findRequest(ctx, id))!, '답변은 2000자까지예요'), 400);
        const next: Status | undefined = action === 'done' ? 'done' : status && status in STATUSES ? (status as Status) : undefined;
        await updateRequest(ctx, id, { reply: answer, status: next });
        return send(reply, requestView(op, (await findRequest(ctx, id))!, action === 'done' ? '반영됨으로 표시하고 보상을 드렸어요' : '저장했어요'));
      });

      desk.get('/shop', async (request, reply) => {
        const op = await operatorOr(request, reply);
        if (!op) return reply;
        return send(reply, shopView(op, readCatalogue(app, ctx), await pressCounts(ctx)));
      });

      desk.post<{ Body: Form }>('/shop', async (request, reply) => {
        const op = await operatorOr(request, reply);
        if (!op) return reply;
        const next = { disclosure: (request.body.disclosure ?? '').trim(), items: productsOf(request.body) };
        try {
          shopCatalogue(ctx).write(next);
        } catch (err) {
          // The form as typed stays on the page with what is wrong, and the file stays as it was.
          return send(reply, shopView(op, next, await pressCounts(ctx), `저장하지 못했어요: ${(err as Error).message}`), 400);
        }
        return send(reply, shopView(op, readCatalogue(app, ctx), await pressCounts(ctx), '상품 목록을 저장했어요'));
      });
    },
    { prefix: '/admin' },
  );
};
