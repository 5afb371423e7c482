// Sends one push message through the browser's push service with `web-push` (RFC 8291 encryption,
// VAPID signature). A subscription the push service no longer knows (404, 410) is reported gone.
import type { Agent } from 'node:https';
import webpush from 'web-push';
import type { PushMessage } from '../../src/sync/wire.js';
import type { VapidKeys } from './keys.js';
import type { PushSubscriptionRow } from './schema.js';

export type { PushMessage };

export type SendOutcome = 'sent' | 'gone' | 'failed';

/** The service's keys and the connection pool deliveries go through. */
export type PushSender = { keys: VapidKeys; agent?: Agent };

const TTL_SECONDS = 3600;

export async function sendPush(
  sub: Pick<PushSubscriptionRow, 'endpoint' | 'p256dh' | 'auth'>,
  message: PushMessage,
  { keys, agent }: PushSender,
): Promise<SendOutcome> {
  try {
    await webpush.sendNotification({ endpoint: sub.endpoint, keys: { p256dh: sub.p256dh, auth: sub.auth } }, JSON.stringify(message), {
      vapidDetails: { subject: keys.subject, publicKey: keys.publicKey, privateKey: keys.privateKey },
      TTL: TTL_SECONDS,
      urgency: 'high',
      timeout: 10_000,
      ...(agent ? { agent } : {}),
    });
    return 'sent';
  } catch (err) {
    const status = (err as { statusCode?: number }).statusCode;
    return status === 404 || status === 410 ? 'gone' : 'failed';
  }
}
