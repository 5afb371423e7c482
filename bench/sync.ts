// Measures the sync service over loopback HTTP, as the built service runs in production (its own
// process), on SQLite and on PostgreSQL:
// - N households × 2 devices syncing at once, each device in a closed loop (push one or two new
//   care records and pull what the other device wrote): requests per second and p50/p95 of /api/sync;
// - the time a new device takes to pull five years of one cat's records from cursor 0.
// Run: npm run bench:sync   (builds the service; PostgreSQL is a throwaway local cluster, or the
// server DATABASE_URL names). Settings: BENCH_HOUSEHOLDS (20), BENCH_SECONDS (10), BENCH_PORT (4211).
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { AuthReply, SyncReply, WireChange, WireTable } from '../src/sync/wire.js';
import { throwawayDatabase } from '../server/test/service.js';

const HOUSEHOLDS = Number(process.env.BENCH_HOUSEHOLDS ?? 20);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 4211);
const YEARS = 5;
const BASE = `http://127.0.0.1:${PORT}`;
// This file runs from server/dist/bench/; the service's entry point is beside it.
const MAIN = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'main.js');

type Service = { stop: () => Promise<void> };

async function startService(dataDir: string, databaseUrl: string | null): Promise<Service> {
  const child: ChildProcess = spawn(process.execPath, [MAIN], {
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: databaseUrl ?? '',
      STATIC_DIR: '',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service stopped at start (${child.exitCode})`);
    const up = await fetch(`${BASE}/api/auth/providers`).then((r) => r.ok, () => false);
    if (up) break;
    if (Date.now() > deadline) throw new Error('the service did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    async stop() {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

async function post<T>(path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

let accounts = 0;
async function signUp(name: string): Promise<AuthReply> {
  return post<AuthReply>('/api/auth/signup', { name, email: `bench${++accounts}-${Date.now()}@example.com`, password: 'bench password' });
}

async function family(): Promise<[string, string]> {
  const owner = await signUp('엄마');
  const other = await signUp('아빠');
  const invite = await post<{ code: string }>('/api/invites', {}, owner.token);
  await post(`/api/invites/${invite.code}/accept`, { mergeMine: false }, other.token);
  return [owner.token, other.token];
}

const record = (tbl: WireTable, uid: string, updatedAt: number, data: Record<string, unknown>): WireChange => ({
  tbl,
  uid,
  data: { id: uid, ...data },
  deleted: false,
  updatedAt,
});

/** One device: its cursor, and a sync that sends its changes and pulls until nothing more waits. */
function device(token: string, name: string) {
  let cursor = 0;
  let written = 0;
  return {
    async round(latencies: number[]): Promise<void> {
      const now = Date.now();
      const changes = [record('fluidLogs', `${name}-f${++written}`, now, { catId: 'cat', ml: 100, site: 'L', by: name, at: new Date(now).toISOString() })];
      if (written % 2 === 0) changes.push(record('medLogs', `${name}-m${written}`, now, { catId: 'cat', medId: 'med', slot: '21:00', by: name }));
      for (let send = changes, more = true; more; send = []) {
        const started = performance.now();
        const reply = await post<SyncReply>('/api/sync', { since: cursor, changes: send }, token);
        latencies.push(performance.now() - started);
        cursor = reply.seq;
        more = reply.more;
      }
    },
  };
}

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function concurrentSync(): Promise<{ rps: number; p50: number; p95: number; requests: number }> {
  const families = await Promise.all(Array.from({ length: HOUSEHOLDS }, () => family()));
  const devices = families.flatMap(([a, b], i) => [device(a, `h${i}a`), device(b, `h${i}b`)]);
  const latencies: number[] = [];
  const started = performance.now();
  const until = started + SECONDS * 1000;
  await Promise.all(
    devices.map(async (d) => {
      while (performance.now() < until) await d.round(latencies);
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  const sorted = latencies.sort((a, b) => a - b);
  return { rps: sorted.length / elapsed, p50: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), requests: sorted.length };
}

/** Five years of one cat's care, as the app writes it: fluids, doses, diary, water, labs, costs, photos. */
function fiveYears(): WireChange[] {
  const out: WireChange[] = [];
  const start = Date.UTC(2021, 2, 1, 12);
  const day = 86_400_000;
  out.push(record('cats', 'cat', start, { name: '나비', birth: '2012-05-01', ckdSince: '2021-02-15' }));
  out.push(record('fluidPlans', 'plan', start, { catId: 'cat', ml: 100, times: ['09:00', '21:00'], bagMl: 1000 }));
  out.push(record('meds', 'med-a', start, { catId: 'cat', name: '세미트라', dose: '0.5ml', times: ['08:00', '20:00'] }));
  out.push(record('meds', 'med-b', start, { catId: 'cat', name: '레나메진', dose: '1포', times: ['08:00'] }));
  for (let i = 0; i < YEARS * 365; i++) {
    const t = start + i * day;
    const date = new Date(t).toISOString().slice(0, 10);
    for (const slot of ['09:00', '21:00']) {
      out.push(record('fluidLogs', `f-${date}-${slot}`, t, { catId: 'cat', date, slot, at: `${date}T${slot}:00+09:00`, ml: 100, site: 'L', by: '엄마' }));
    }
    for (const [medId, slot] of [['med-a', '08:00'], ['med-a', '20:00'], ['med-b', '08:00']]) {
      out.push(record('medLogs', `m-${medId}-${date}-${slot}`, t, { catId: 'cat', medId, date, slot, by: '아빠' }));
    }
    out.push(record('diary', `d-${date}`, t, { catId: 'cat', date, appetite: 2, stool: 'normal', note: '잘 먹고 잘 잤어요', weightKg: 4.1 - (i % 30) / 100 }));
    out.push(record('waterLogs', `w-${date}`, t, { catId: 'cat', date, ml: 180 + (i % 40) }));
    if (i % 30 === 0) out.push(record('labs', `l-${date}`, t, { catId: 'cat', date, values: { BUN: 38, CREA: 2.4, SDMA: 19, P: 4.8 } }));
    if (i % 7 === 0) out.push(record('expenses', `e-${date}`, t, { catId: 'cat', date, amount: 42000, category: 'fluid', note: '수액 세트' }));
    if (i % 7 === 3) out.push(record('photos', `p-${date}`, t, { catId: 'cat', date, diaryId: `d-${date}`, remote: true }));
  }
  return out;
}

async function newDevicePull(): Promise<{ records: number; pages: number; seconds: number; seedSeconds: number }> {
  const owner = await signUp('엄마');
  const history = fiveYears();
  const seedStarted = performance.now();
  for (let i = 0, cursor = 0; i < history.length; i += 2000) {
    cursor = (await post<SyncReply>('/api/sync', { since: cursor, changes: history.slice(i, i + 2000) }, owner.token)).seq;
  }
  const seedSeconds = (performance.now() - seedStarted) / 1000;
  const fresh = await post<AuthReply>('/api/auth/login', { email: owner.user.email, password: 'bench password' });
  const started = performance.now();
  let records = 0;
  let pages = 0;
  for (let cursor = 0, more = true; more; ) {
    const reply = await post<SyncReply>('/api/sync', { since: cursor, changes: [] }, fresh.token);
    records += reply.changes.length;
    pages++;
    cursor = reply.seq;
    more = reply.more;
  }
  if (records !== history.length) throw new Error(`pulled ${records} of ${history.length} records`);
  return { records, pages, seconds: (performance.now() - started) / 1000, seedSeconds };
}

async function measure(label: string, admin: string | null): Promise<void> {
  const made = await throwawayDatabase(admin);
  const service = await startService(made.dataDir, made.databaseUrl);
  try {
    const sync = await concurrentSync();
    const pull = await newDevicePull();
    console.log(
      `${label.padEnd(10)} ${HOUSEHOLDS} households × 2 devices, ${SECONDS} s: ${sync.requests} requests, ` +
        `${sync.rps.toFixed(0)} requests/s, /api/sync p50 ${sync.p50.toFixed(1)} ms, p95 ${sync.p95.toFixed(1)} ms`,
    );
    console.log(
      `${''.padEnd(10)} new device pulls ${YEARS} years of one cat (${pull.records} records, ${pull.pages} pages): ` +
        `${pull.seconds.toFixed(2)} s (uploading them took ${pull.seedSeconds.toFixed(2)} s)`,
    );
  } finally {
    await service.stop();
    await made.drop();
  }
}

const postgres = process.env.DATABASE_URL || null;
await measure('SQLite', null);
if (postgres) await measure('PostgreSQL', postgres);
else console.log('PostgreSQL skipped: set DATABASE_URL (npm run bench:sync makes a throwaway cluster)');
