// Schema of the push tables, appended to the service's migrations.
import type { NamedMigration } from '../db/db.js';

export const PUSH_MIGRATIONS: NamedMigration[] = [
  {
    name: '101_push',
    async up(db) {
      await db.schema
        .createTable('push_keys')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('public_key', 'text', (c) => c.notNull())
        .addColumn('private_key', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('push_subscriptions')
        .addColumn('endpoint', 'text', (c) => c.primaryKey())
        .addColumn('p256dh', 'text', (c) => c.notNull())
        .addColumn('auth', 'text', (c) => c.notNull())
        .addColumn('device_id', 'text')
        .addColumn('user_id', 'text')
        .addColumn('household_id', 'text')
        .addColumn('notice', 'integer', (c) => c.notNull())
        .addColumn('care', 'integer', (c) => c.notNull())
        .addColumn('tz', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('push_subscriptions_device').on('push_subscriptions').column('device_id').execute();
      await db.schema.createIndex('push_subscriptions_household').on('push_subscriptions').column('household_id').execute();
      await db.schema
        .createTable('push_sent')
        .addColumn('endpoint', 'text', (c) => c.notNull())
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('sent_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('push_sent_pk', ['endpoint', 'key'])
        .execute();
      await db.schema.createIndex('push_sent_time').on('push_sent').column('sent_at').execute();
    },
  },
  {
    name: '102_push_reminders',
    async up(db) {
      await db.schema.alterTable('push_subscriptions').addColumn('family', 'integer', (c) => c.notNull().defaultTo(0)).execute();
      await db.schema.alterTable('push_subscriptions').addColumn('last_sent_at', 'bigint').execute();
      await db.schema
        .createTable('push_slots')
        .addColumn('endpoint', 'text', (c) => c.notNull())
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('time', 'text', (c) => c.notNull())
        .addColumn('weekdays', 'text')
        .addColumn('every_days', 'integer')
        .addColumn('every_from', 'text')
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('push_slots_pk', ['endpoint', 'key'])
        .execute();
      await db.schema
        .createTable('push_done')
        .addColumn('scope', 'text', (c) => c.notNull())
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('push_done_pk', ['scope', 'day', 'key'])
        .execute();
      await db.schema.createIndex('push_done_time').on('push_done').column('at').execute();
      await db.schema
        .createTable('push_snoozes')
        .addColumn('endpoint', 'text', (c) => c.notNull())
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('due_at', 'bigint', (c) => c.notNull())
        .addColumn('message', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('push_snoozes_pk', ['endpoint', 'key', 'day'])
        .execute();
      await db.schema.createIndex('push_snoozes_due').on('push_snoozes').column('due_at').execute();
    },
  },
];
