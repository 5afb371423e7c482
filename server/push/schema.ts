// The push tables: the service's VAPID key pair, one subscription per device, and the reminders
// already sent (so a slot is announced once per device).
import type { Db } from '../db/db.js';

export type PushKeyRow = { id: string; public_key: string; private_key: string; created_at: number };

export type PushSubscriptionRow = {
  endpoint: string;
  p256dh: string;
  auth: string;
  device_id: string | null;
  user_id: string | null;
  household_id: string | null;
  notice: number;
  care: number;
  tz: string;
  updated_at: number;
};

export type PushSentRow = { endpoint: string; key: string; sent_at: number };

export type PushSchema = {
  push_keys: PushKeyRow;
  push_subscriptions: PushSubscriptionRow;
  push_sent: PushSentRow;
};

export function pushDb(db: Db) {
  return db.withTables<PushSchema>();
}

export type PushDb = ReturnType<typeof pushDb>;
