// The push tables: the service's VAPID key pair, one subscription per device, the reminders
// already sent (so a slot is announced once per device), a signed-out device's own slots, the
// slots answered from a notification, and the reminders put off by "30분 뒤".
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
  /** "가족에게 알리기": a message when a household slot is still open 30 minutes after its time. */
  family: number;
  /** When the push service last accepted a message for this device. */
  last_sent_at: number | null;
};

export type PushSentRow = { endpoint: string; key: string; sent_at: number };

/** A slot of a signed-out device, as it sent it; `weekdays` is JSON text. */
export type PushSlotRow = {
  endpoint: string;
  key: string;
  time: string;
  weekdays: string | null;
  every_days: number | null;
  every_from: string | null;
  title: string;
  body: string;
};

/** A slot done on a day: `scope` is "h:{household}" for a household, else the device's endpoint. */
export type PushDoneRow = { scope: string; day: string; key: string; at: number };

/** A reminder to send again at `due_at`; `message` is its JSON. */
export type PushSnoozeRow = { endpoint: string; key: string; day: string; due_at: number; message: string };

export type PushSchema = {
  push_keys: PushKeyRow;
  push_subscriptions: PushSubscriptionRow;
  push_sent: PushSentRow;
  push_slots: PushSlotRow;
  push_done: PushDoneRow;
  push_snoozes: PushSnoozeRow;
};

export function pushDb(db: Db) {
  return db.withTables<PushSchema>();
}

export type PushDb = ReturnType<typeof pushDb>;
