// Sign-up, log-in, sign-out, the member record, renames, leaving a household and deleting an account.
import type { FastifyRequest } from 'fastify';
import type {
  AuthReply,
  DeleteAccountRequest,
  LoginRequest,
  MeReply,
  OkReply,
  RenameHouseholdRequest,
  RenameMeRequest,
  SignupRequest,
} from '../../src/sync/wire.js';
import { lockHousehold } from '../db/db.js';
import type { UserRow } from '../db/schema.js';
import type { AppContext, RouteModule } from '../http/app.js';
import { memberGuard, memberOf, startSession } from '../http/auth.js';
import { HttpError } from '../http/errors.js';
import { plainText } from '../http/schemas.js';
import { burnPasswordCheck, hashKey, hashPassword, newId, verifyPassword } from '../http/secrets.js';
import { createHousehold, memberRecord, settleAfterLeaving } from './households.js';
import { publishHousehold } from './notify.js';
import { forgetIdentities } from './social/members.js';
import { forgetFeedbackOf } from '../feedback/requests.js';
import { pushDb } from '../push/schema.js';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const emailField = { type: 'string', maxLength: 254 } as const;
const passwordField = { type: 'string', maxLength: 1024 } as const;

// What draws nothing: spaces, zero-width and other format marks, the Hangul fillers, lone
// combining marks and the blank braille cell.
const INVISIBLE = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\p{Mn}\p{Me}\u2800]/gu;

export function cleanName(raw: string, max: number): string {
  const name = raw.trim();
  if (!name.replace(INVISIBLE, '')) throw new HttpError(400, '이름을 입력해 주세요');
  if ([...name].length > max) throw new HttpError(400, `이름은 ${max}자까지 쓸 수 있어요`);
  return name;
}

function cleanEmail(raw: string): string {
  const email = raw.trim().toLowerCase();
  if (!EMAIL.test(email)) throw new HttpError(400, '이메일 주소를 확인해 주세요');
  return email;
}

/**
 * Failed log-ins are counted in the database, so every instance sees them: per e-mail and address,
 * and per address alone (many e-mails tried from one place), each with its own bound.
 */
async function loginAllowed(ctx: AppContext, key: string, max: number): Promise<boolean> {
  const row = await ctx.database.db.selectFrom('login_failures').selectAll().where('key', '=', key).executeTakeFirst();
  return !row || row.window_start + ctx.config.loginWindowMs <= ctx.now() || row.count < max;
}

async function countFailure(ctx: AppContext, key: string): Promise<void> {
  const now = ctx.now();
  await ctx.database.db.transaction().execute(async (tx) => {
    const row = await tx.selectFrom('login_failures').selectAll().where('key', '=', key).executeTakeFirst();
    const fresh = !row || row.window_start + ctx.config.loginWindowMs <= now;
    await tx
      .insertInto('login_failures')
      .values({ key, window_start: now, count: 1 })
      .onConflict((oc) => oc.column('key').doUpdateSet(fresh ? { window_start: now, count: 1 } : { count: (row?.count ?? 0) + 1 }))
      .execute();
  });
}

function loginKey(request: FastifyRequest, email: string): string {
  return hashKey(`${email}|${request.ip}`);
}

function addressKey(request: FastifyRequest): string {
  return hashKey(`address|${request.ip}`);
}

/**
 * The account of an e-mail and its password, within the log-in limits per e-mail and per address;
 * the desk signs its operators in through this too. Fails with the carer's message for a wrong pair
 * or too many tries.
 */
export async function passwordLogin(ctx: AppContext, request: FastifyRequest, rawEmail: string, password: string): Promise<UserRow> {
  const { db } = ctx.database;
  const email = rawEmail.trim().toLowerCase();
  const key = loginKey(request, email);
  const address = addressKey(request);
  const allowed = (await loginAllowed(ctx, key, ctx.config.loginMaxFailures)) && (await loginAllowed(ctx, address, ctx.config.loginMaxFailuresPerAddress));
  if (!allowed) throw new HttpError(429, '로그인 시도가 너무 많아요. 잠시 후 다시 해 주세요');
  const user = await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  const ok = user ? await verifyPassword(password, { hash: user.password_hash, salt: user.password_salt }) : (await burnPasswordCheck(password), false);
  if (!user || !ok) {
    await countFailure(ctx, key);
    // The address's count stays after a success, so one good account cannot reset it between guesses.
    await countFailure(ctx, address);
    throw new HttpError(401, '이메일 또는 비밀번호가 맞지 않아요');
  }
  await db.deleteFrom('login_failures').where('key', '=', key).execute();
  return user;
}

export const accountRoutes: RouteModule = (app, ctx) => {
  const { db, dialect } = ctx.database;
  const guard = memberGuard(ctx);

  app.post<{ Body: SignupRequest }>(
    '/auth/signup',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'email', 'password'],
          properties: { name: plainText(100), email: emailField, password: passwordField },
        },
      },
    },
    async (request): Promise<AuthReply> => {
      const name = cleanName(request.body.name, 20);
      const email = cleanEmail(request.body.email);
      const { password } = request.body;
      if ([...password].length < 8) throw new HttpError(400, '비밀번호는 8자 이상이어야 해요');
      const secret = await hashPassword(password);
      const now = ctx.now();
      const taken = () => new HttpError(409, '이미 가입된 이메일이에요. 로그인해 주세요');
      const holder = await db.selectFrom('users').select('password_hash').where('email', '=', email).executeTakeFirst();
      // An account made by a social sign-in has no password to log in with: say which way leads in.
      if (holder && !holder.password_hash) throw new HttpError(409, '이 이메일은 카카오·네이버·구글 간편 로그인으로 가입돼 있어요. 그 버튼으로 로그인해 주세요');
      if (holder) throw taken();
      try {
        const { userId, token } = await db.transaction().execute(async (tx) => {
          const householdId = await createHousehold(tx, now);
          const userId = newId();
          await tx
            .insertInto('users')
            .values({
              id: userId,
              email,
              name,
              password_hash: secret.hash,
              password_salt: secret.salt,
              household_id: householdId,
              role: 'owner',
              created_at: now,
              joined_at: now,
            })
            .execute();
          return { userId, token: await startSession(tx, userId, now) };
        });
        return { token, ...(await memberRecord(db, userId)) };
      } catch (err) {
        // Two sign-ups with one address at once: the unique index lets only one through.
        if (await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst()) throw taken();
        throw err;
      }
    },
  );

  app.post<{ Body: LoginRequest }>(
    '/auth/login',
    {
      schema: {
        body: { type: 'object', required: ['email', 'password'], properties: { email: emailField, password: passwordField } },
      },
    },
    async (request): Promise<AuthReply> => {
      const user = await passwordLogin(ctx, request, request.body.email, request.body.password);
      const token = await db.transaction().execute((tx) => startSession(tx, user.id, ctx.now()));
      return { token, ...(await memberRecord(db, user.id)) };
    },
  );

  app.post('/auth/logout', { preHandler: guard }, async (request): Promise<OkReply> => {
    await db.deleteFrom('sessions').where('id', '=', memberOf(request).sessionId).execute();
    return { ok: true };
  });

  app.get('/me', { preHandler: guard }, async (request): Promise<MeReply> => memberRecord(db, memberOf(request).userId));

  app.patch<{ Body: RenameMeRequest }>(
    '/me',
    { preHandler: guard, schema: { body: { type: 'object', required: ['name'], properties: { name: plainText(100) } } } },
    async (request): Promise<MeReply> => {
      const me = memberOf(request);
      await db.updateTable('users').set({ name: cleanName(request.body.name, 20) }).where('id', '=', me.userId).execute();
      await publishHousehold(ctx, me.householdId, me.sessionId);
      return memberRecord(db, me.userId);
    },
  );

  app.patch<{ Body: RenameHouseholdRequest }>(
    '/household',
    { preHandler: guard, schema: { body: { type: 'object', required: ['name'], properties: { name: plainText(100) } } } },
    async (request): Promise<MeReply> => {
      const me = memberOf(request);
      if (me.role !== 'owner') throw new HttpError(403, '가족 이름은 관리자만 바꿀 수 있어요');
      await db.updateTable('households').set({ name: cleanName(request.body.name, 30) }).where('id', '=', me.householdId).execute();
      await publishHousehold(ctx, me.householdId, me.sessionId);
      return memberRecord(db, me.userId);
    },
  );

  app.post('/household/leave', { preHandler: guard }, async (request): Promise<MeReply> => {
    const me = memberOf(request);
    const now = ctx.now();
    await db.transaction().execute(async (tx) => {
      await lockHousehold(tx, dialect, me.householdId);
      const members = await tx.selectFrom('users').select('id').where('household_id', '=', me.householdId).execute();
      if (members.length <= 1) throw new HttpError(409, '혼자 쓰는 가족에서는 나갈 수 없어요');
      const fresh = await createHousehold(tx, now);
      await tx.updateTable('users').set({ household_id: fresh, role: 'owner', joined_at: now }).where('id', '=', me.userId).execute();
      await settleAfterLeaving(tx, me.householdId);
    });
    await publishHousehold(ctx, me.householdId, me.sessionId);
    return memberRecord(db, me.userId);
  });

  app.post<{ Body: DeleteAccountRequest }>(
    '/me/delete',
    {
      preHandler: guard,
      schema: { body: { type: 'object', required: ['confirm'], properties: { confirm: { type: 'string', const: 'DELETE' } } } },
    },
    async (request): Promise<OkReply> => {
      const me = memberOf(request);
      const remains = await db.transaction().execute(async (tx) => {
        await lockHousehold(tx, dialect, me.householdId);
        await tx.deleteFrom('sessions').where('user_id', '=', me.userId).execute();
        await forgetIdentities(tx, me.userId);
        await forgetFeedbackOf(tx, me.userId);
        // This member's devices keep their news subscription, but no longer as the member's.
        await pushDb(tx).updateTable('push_subscriptions').set({ user_id: null, household_id: null, care: 0 }).where('user_id', '=', me.userId).execute();
        await tx.deleteFrom('users').where('id', '=', me.userId).execute();
        await tx.deleteFrom('login_failures').where('key', '=', loginKey(request, me.email)).execute();
        return settleAfterLeaving(tx, me.householdId);
      });
      if (remains) await publishHousehold(ctx, me.householdId, me.sessionId);
      return { ok: true };
    },
  );
};
