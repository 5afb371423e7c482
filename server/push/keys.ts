// The service's VAPID key pair: from the settings when given, else made once and kept in the
// database so every subscription stays valid across restarts and instances.
import webpush from 'web-push';
import type { PushDb } from './schema.js';

export type VapidKeys = { publicKey: string; privateKey: string; subject: string };

const KEY_ID = 'vapid';

export async function vapidKeys(db: PushDb, env: NodeJS.ProcessEnv, now: number): Promise<VapidKeys> {
  const subject = env.VAPID_SUBJECT?.trim() || 'mailto:help@tavomi.app';
  const givenPublic = env.VAPID_PUBLIC_KEY?.trim();
  const givenPrivate = env.VAPID_PRIVATE_KEY?.trim();
  if (givenPublic && givenPrivate) return { publicKey: givenPublic, privateKey: givenPrivate, subject };

  const kept = await db.selectFrom('push_keys').selectAll().where('id', '=', KEY_ID).executeTakeFirst();
  if (kept) return { publicKey: kept.public_key, privateKey: kept.private_key, subject };
  const made = webpush.generateVAPIDKeys();
  // Two instances starting together: the first insert wins and both read it back.
  await db
    .insertInto('push_keys')
    .values({ id: KEY_ID, public_key: made.publicKey, private_key: made.privateKey, created_at: now })
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
  const row = await db.selectFrom('push_keys').selectAll().where('id', '=', KEY_ID).executeTakeFirstOrThrow();
  return { publicKey: row.public_key, privateKey: row.private_key, subject };
}
