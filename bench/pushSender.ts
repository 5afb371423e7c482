// Measures the push sender: one care round for 1,000 signed-out devices with their own slots, and
// one for 1,000 devices of households, each owed one reminder, delivered over HTTPS to the
// decrypting receiver on loopback. Prints reminders per second for each.
// Run: npm run bench:push
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../server/db/db.js';
import { MIGRATIONS } from '../server/parts.js';
import { vapidKeys } from '../server/push/keys.js';
import { pushAgent } from '../server/push/routes.js';
import { sendCareReminders } from '../server/push/scheduler.js';
import { pushDb } from '../server/push/schema.js';
import { startReceiver } from '../server/push/testReceiver.js';

const DEVICES = 1000;
const RUNS = 3;
// 21:00 in Seoul on 2026-03-02.
const AT = Date.UTC(2026, 2, 2, 12, 0);

const receiver = await startReceiver();
const env = { ...process.env, PUSH_CA_FILE: receiver.caFile };
const dataDir = mkdtempSync(join(tmpdir(), 'tavomi-bench-push-'));
const database = await openDatabase({ dataDir, databaseUrl: null, migrations: MIGRATIONS });
const db = database.db;
const p = pushDb(db);

const record = (household: string, tbl: string, uid: string, data: object) => ({
  household_id: household,
  tbl,
  uid,
  data: JSON.stringify({ id: uid, ...data }),
  deleted: 0,
  updated_at: 1,
  seq: 1,
  user_id: null,
});

/** 1,000 devices of as many households, each with one cat and a 21:00 fluid plan. */
async function seedHouseholds(): Promise<void> {
  for (let i = 0; i < DEVICES; i += 100) {
    const rows = [];
    const subs = [];
    const users = [];
    for (let j = i; j < i + 100; j++) {
      const h = `h${j}`;
      rows.push(record(h, 'cats', `c${j}`, { name: '나비' }), record(h, 'fluidPlans', `p${j}`, { catId: `c${j}`, active: true, ml: 100, times: ['21:00'] }));
      users.push({ id: `u${j}`, email: `u${j}@bench.test`, name: '엄마', password_hash: 'x', password_salt: 'x', household_id: h, role: 'owner', created_at: 1, joined_at: 1 });
      const sub = receiver.subscribe();
      subs.push({ ...subscription(sub, `device-${j}`), user_id: `u${j}`, household_id: h });
    }
    await db.insertInto('records').values(rows).execute();
    await db.insertInto('users').values(users).execute();
    await p.insertInto('push_subscriptions').values(subs).execute();
  }
}

/** 1,000 signed-out devices, each with its own 21:00 fluid slot and a 09:00 dose done today. */
async function seedSignedOut(): Promise<void> {
  for (let i = 0; i < DEVICES; i += 100) {
    const subs = [];
    const slots = [];
    const done = [];
    for (let j = i; j < i + 100; j++) {
      const sub = receiver.subscribe();
      subs.push({ ...subscription(sub, `alone-${j}`), user_id: null, household_id: null });
      slots.push(
        { endpoint: sub.endpoint, key: `f|p${j}|21:00`, time: '21:00', weekdays: null, every_days: null, every_from: null, title: '보리 피하수액 시간', body: '100ml 피하수액 · 완료하면 앱에서 버튼 한 번' },
        { endpoint: sub.endpoint, key: `m|m${j}|21:00`, time: '21:00', weekdays: null, every_days: null, every_from: null, title: '보리 약 시간', body: '세미노 1정' },
      );
      done.push({ scope: sub.endpoint, day: '2026-03-02', key: `m|m${j}|21:00`, at: AT });
    }
    await p.insertInto('push_subscriptions').values(subs).execute();
    await p.insertInto('push_slots').values(slots).execute();
    await p.insertInto('push_done').values(done).execute();
  }
}

const subscription = (sub: ReturnType<typeof receiver.subscribe>, deviceId: string) => ({
  endpoint: sub.endpoint,
  p256dh: sub.keys.p256dh,
  auth: sub.keys.auth,
  device_id: deviceId,
  notice: 1,
  care: 1,
  family: 0,
  tz: 'Asia/Seoul',
  updated_at: 1,
  last_sent_at: null,
});

const sender = { keys: await vapidKeys(p, env, AT), agent: pushAgent(env) };

async function measure(label: string): Promise<void> {
  const rates: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await p.deleteFrom('push_sent').execute();
    receiver.received.length = 0;
    const start = performance.now();
    const result = await sendCareReminders(db, sender, AT);
    const seconds = (performance.now() - start) / 1000;
    if (result.sent !== DEVICES || receiver.received.length !== DEVICES) throw new Error(`sent ${JSON.stringify(result)}, received ${receiver.received.length}`);
    rates.push(DEVICES / seconds);
    console.log(`${label}, run ${run + 1}: ${DEVICES} reminders in ${seconds.toFixed(2)} s`);
  }
  rates.sort((a, b) => a - b);
  console.log(`push sender, ${label}: ${rates[Math.floor(RUNS / 2)].toFixed(0)} reminders/s (median of ${RUNS}, ${DEVICES} subscriptions, each decrypted and checked by the receiver)`);
}

await seedSignedOut();
await measure('signed-out devices with their own slots');
await p.deleteFrom('push_subscriptions').execute();
await seedHouseholds();
await measure('devices of households');

sender.agent.destroy();
await database.close();
await receiver.close();
rmSync(dataDir, { recursive: true, force: true });
