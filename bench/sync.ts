// Measures the sync service over loopback HTTP, as the built service runs in production (its own
// processes, logging at info), at 21:00 when every family syncs: 1,000 households × 2 devices on one
// SQLite instance, and on two instances over one PostgreSQL database (devices of a household on
// different instances, as behind a load balancer). For each:
// (a) every device at once, each pushing the evening's dose and pulling: time to the first byte of
//     its first answer (served, or told to retry), 429s, errors, and the time until all are served,
//     the refused ones coming back after Retry-After with jitter, as the app does;
// (b) each device every 5 s, with one record every other time: requests/s and p50/p95/p99;
// (c) nothing-new syncs alone, in a closed loop: requests/s and p50/p95/p99;
// and the time a new device takes to pull five years of one cat's records from cursor 0.
// Accounts are written straight into the database before the service starts: 2,000 password
// hashes through the API would take minutes and measure nothing of sync. The devices are driven
// from several threads (BENCH_THREADS, default 4), so one load generator's own limit is not
// measured as the service's; each device keeps its own connection.
// Run: npm run bench:sync   (builds the service; PostgreSQL is a throwaway local cluster, or the
// server DATABASE_URL names). Settings: BENCH_HOUSEHOLDS (1000), BENCH_SECONDS (20, for (b); (c)
// runs half as long), BENCH_PORT (4211; two instances take it and the next).
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { AuthReply, SyncReply, WireChange, WireTable } from '../src/sync/wire.js';
import { openDatabase } from '../server/db/db.js';
import { hashPassword, hashToken, newId, newToken } from '../server/http/secrets.js';
import { MIGRATIONS } from '../server/parts.js';
import { throwawayDatabase } from '../server/test/service.js';

const HOUSEHOLDS = Number(process.env.BENCH_HOUSEHOLDS ?? 1000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const PORT = Number(process.env.BENCH_PORT ?? 4211);
const THREADS = Math.max(1, Number(process.env.BENCH_THREADS ?? 4));
/** Which of the evenings to run, as letters: `c` for the nothing-new syncs alone. */
const ONLY = process.env.BENCH_ONLY ?? 'abc';
const PERIOD_MS = 5_000;
const YEARS = 5;
const AIM = { nothingNewRps: 3000, firstAnswerMs: 2000, steadyP95Ms: 50 };
// This file runs from server/dist/bench/; the service's entry point is beside it.
const MAIN = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'main.js');

// ---- the service ------------------------------------------------------------------------------

type Service = { pid: number; stop: () => Promise<void> };

async function startService(port: number, dataDir: string, databaseUrl: string | null): Promise<Service> {
  const child: ChildProcess = spawn(process.execPath, [MAIN], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DATABASE_URL: databaseUrl ?? '', STATIC_DIR: '', LOG_LEVEL: 'info', PUSH_ROUND_MS: '0' },
    // Its log lines are written, as in production, to a sink nobody reads.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the service stopped at start (${child.exitCode})`);
    const up = await fetch(`http://127.0.0.1:${port}/api/auth/providers`).then((r) => r.ok, () => false);
    if (up) break;
    if (Date.now() > deadline) throw new Error('the service did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    pid: child.pid!,
    async stop() {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(forced);
    },
  };
}

/** 1,000 families of two members with one cat and a plan each, written straight into the database. */
async function seedFamilies(dataDir: string, databaseUrl: string | null, count: number): Promise<Array<[string, string]>> {
  const database = await openDatabase({ dataDir, databaseUrl, migrations: MIGRATIONS });
  const secret = await hashPassword('bench password');
  const now = Date.now();
  const families: Array<[string, string]> = [];
  try {
    for (let from = 0; from < count; from += 100) {
      const households = [];
      const users = [];
      const sessions = [];
      const records = [];
      for (let i = from; i < Math.min(count, from + 100); i++) {
        const household = newId();
        households.push({ id: household, name: '우리 가족', seq: 2, created_at: now });
        const pair: string[] = [];
        for (const [role, name] of [['owner', '엄마'], ['member', '아빠']]) {
          const user = newId();
          users.push({ id: user, email: `bench-${i}-${role}@example.com`, name, password_hash: secret.hash, password_salt: secret.salt, household_id: household, role, created_at: now, joined_at: now });
          const token = newToken();
          sessions.push({ id: newId(), token_hash: hashToken(token), user_id: user, created_at: now, last_used_at: now });
          pair.push(token);
        }
        records.push(
          { household_id: household, tbl: 'cats', uid: `cat-${i}`, data: JSON.stringify({ id: `cat-${i}`, name: '나비' }), deleted: 0, updated_at: now, seq: 1, user_id: null },
          { household_id: household, tbl: 'fluidPlans', uid: `plan-${i}`, data: JSON.stringify({ id: `plan-${i}`, catId: `cat-${i}`, ml: 100, times: ['09:00', '21:00'] }), deleted: 0, updated_at: now, seq: 2, user_id: null },
        );
        families.push([pair[0], pair[1]]);
      }
      await database.db.insertInto('households').values(households).execute();
      await database.db.insertInto('users').values(users).execute();
      await database.db.insertInto('sessions').values(sessions).execute();
      await database.db.insertInto('records').values(records).execute();
    }
  } finally {
    await database.close();
  }
  return families;
}

// ---- a device ---------------------------------------------------------------------------------

type Answer = { status: number; firstByteMs: number; totalMs: number; body: string; retryAfter: string | undefined };

/** One POST over the device's own kept-open connection; an error is a reset or refused connection. */
function post(agent: http.Agent, port: number, path: string, body: string, token?: string): Promise<Answer> {
  const started = performance.now();
  return new Promise((done, fail) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), ...(token ? { authorization: `Bearer ${token}` } : {}) },
      },
      (res) => {
        const firstByteMs = performance.now() - started;
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, firstByteMs, totalMs: performance.now() - started, body: Buffer.concat(chunks).toString(), retryAfter: res.headers['retry-after'] }),
        );
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

const record = (tbl: WireTable, uid: string, updatedAt: number, data: Record<string, unknown>): WireChange => ({
  tbl,
  uid,
  data: { id: uid, ...data },
  deleted: false,
  updatedAt,
  baseSeq: 0,
});

type Stats = { latencies: number[]; firstBytes: number[]; busy: number; errors: number; served: number };
const stats = (): Stats => ({ latencies: [], firstBytes: [], busy: 0, errors: 0, served: 0 });

function device(token: string, name: string, port: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let cursor = 0;
  let written = 0;
  const sync = async (changes: WireChange[], into: Stats): Promise<{ ok: boolean; retryAfterMs?: number }> => {
    for (let send = changes, more = true; more; send = []) {
      let answer: Answer;
      try {
        answer = await post(agent, port, '/api/sync', JSON.stringify({ since: cursor, changes: send }), token);
      } catch {
        into.errors++;
        return { ok: false };
      }
      into.firstBytes.push(answer.firstByteMs);
      if (answer.status === 429) {
        into.busy++;
        return { ok: false, retryAfterMs: Number(answer.retryAfter ?? 1) * 1000 };
      }
      if (answer.status !== 200) {
        into.errors++;
        return { ok: false };
      }
      into.latencies.push(answer.totalMs);
      into.served++;
      const reply = JSON.parse(answer.body) as SyncReply;
      cursor = reply.seq;
      more = reply.more;
    }
    return { ok: true };
  };
  const dose = (): WireChange[] => {
    const now = Date.now();
    return [record('fluidLogs', `${name}-f${++written}`, now, { catId: 'cat', ml: 100, site: 'L', slot: '21:00', by: name, at: new Date(now).toISOString() })];
  };
  return { sync, dose, close: () => agent.destroy() };
}
type Device = ReturnType<typeof device>;

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN;
};
const ms = (n: number) => `${n.toFixed(1)} ms`;
const spread = (v: number[]) => `p50 ${ms(quantile(v, 0.5))}, p95 ${ms(quantile(v, 0.95))}, p99 ${ms(quantile(v, 0.99))}`;
const meets = (ok: boolean) => (ok ? 'meets the aim' : 'MISSES the aim');
const sleep = (t: number) => new Promise((r) => setTimeout(r, t));

/** CPU seconds a process has used (Linux), to tell a busy service from a busy load generator. */
function cpuSeconds(pid: number): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}

/** Runs a scenario and adds how busy the services and this load generator were meanwhile. */
async function busyness<T>(services: Service[], run: () => Promise<T>): Promise<{ result: T; cpu: string }> {
  const before = services.map((s) => cpuSeconds(s.pid));
  const mine = process.cpuUsage();
  const started = performance.now();
  const result = await run();
  const wall = (performance.now() - started) / 1000;
  const used = services.map((s, i) => `${Math.round(((cpuSeconds(s.pid) - before[i]) / wall) * 100)}%`);
  const own = process.cpuUsage(mine);
  return { result, cpu: `CPU: service ${used.join(' + ')}, load generators ${Math.round(((own.user + own.system) / 1e6 / wall) * 100)}%` };
}

// ---- the three evenings, as each load-generating thread runs its share of devices --------------

type Spec = { token: string; name: string; port: number };
type Command = { scenario: 'a' | 'b' | 'c'; startAt: number; seconds: number; concurrency: number };
type Report = { first: Stats; later: Stats; doneAt: number };

/** (a) Every device at the same moment; a refused one waits as asked, plus up to as much again, and tries again. */
async function allAtOnce(devices: Device[], first: Stats, later: Stats): Promise<void> {
  await Promise.all(
    devices.map(async (d) => {
      const changes = d.dose();
      let outcome = await d.sync(changes, first);
      while (!outcome.ok) {
        await sleep((outcome.retryAfterMs ?? 1000) * (1 + Math.random()));
        outcome = await d.sync(changes, later);
      }
    }),
  );
}

/** (b) Each device every 5 s from a random moment, with the evening's dose every other time. */
async function everyFiveSeconds(devices: Device[], seconds: number, into: Stats): Promise<void> {
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    devices.map(async (d, i) => {
      await sleep(Math.random() * PERIOD_MS);
      for (let round = 0; performance.now() < until; round++) {
        const next = performance.now() + PERIOD_MS;
        await d.sync((round + i) % 2 === 0 ? d.dose() : [], into);
        await sleep(Math.max(0, next - performance.now()));
      }
    }),
  );
}

/** (c) Nothing to send and nothing new, as fast as the devices can ask, a bounded number at a time. */
async function nothingNew(devices: Device[], seconds: number, concurrency: number, into: Stats): Promise<void> {
  const until = performance.now() + seconds * 1000;
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (performance.now() < until) await devices[next++ % devices.length].sync([], into);
    }),
  );
}

function runThread(specs: Spec[]): void {
  const devices = specs.map((d) => device(d.token, d.name, d.port));
  parentPort!.on('message', async (command: Command | 'close') => {
    if (command === 'close') {
      for (const d of devices) d.close();
      parentPort!.close();
      return;
    }
    const first = stats();
    const later = stats();
    if (command.scenario === 'c') for (const d of devices) await d.sync([], stats());
    // Every thread starts at the same moment, taken from the shared wall clock.
    await sleep(Math.max(0, command.startAt - Date.now()));
    if (command.scenario === 'a') await allAtOnce(devices, first, later);
    else if (command.scenario === 'b') await everyFiveSeconds(devices, command.seconds, first);
    else await nothingNew(devices, command.seconds, command.concurrency, first);
    parentPort!.postMessage({ first, later, doneAt: Date.now() } satisfies Report);
  });
}

type Threads = { run(command: Omit<Command, 'startAt'>): Promise<{ first: Stats; later: Stats; seconds: number }>; close(): Promise<void> };

function startThreads(specs: Spec[]): Threads {
  const workers = Array.from({ length: THREADS }, (_, t) => new Worker(new URL(import.meta.url), { workerData: specs.filter((_, i) => i % THREADS === t) }));
  const merge = (parts: Stats[]): Stats => ({
    latencies: parts.flatMap((p) => p.latencies),
    firstBytes: parts.flatMap((p) => p.firstBytes),
    busy: parts.reduce((n, p) => n + p.busy, 0),
    errors: parts.reduce((n, p) => n + p.errors, 0),
    served: parts.reduce((n, p) => n + p.served, 0),
  });
  return {
    async run(command) {
      const startAt = Date.now() + 500;
      const reports = await Promise.all(
        workers.map(
          (w) =>
            new Promise<Report>((done) => {
              w.once('message', done);
              w.postMessage({ ...command, startAt });
            }),
        ),
      );
      return { first: merge(reports.map((r) => r.first)), later: merge(reports.map((r) => r.later)), seconds: (Math.max(...reports.map((r) => r.doneAt)) - startAt) / 1000 };
    },
    async close() {
      await Promise.all(workers.map((w) => new Promise((done) => (w.once('exit', done), w.postMessage('close')))));
    },
  };
}

async function evening(threads: Threads, devices: number, services: Service[], onOne: boolean): Promise<string[]> {
  const lines: string[] = [];
  if (ONLY.includes('a')) lines.push(await allAtOnceLine(threads, devices, services));
  if (ONLY.includes('b')) lines.push(await everyFiveLine(threads, services));
  if (ONLY.includes('c')) lines.push(await nothingNewLine(threads, services, onOne));
  return lines;
}

async function allAtOnceLine(threads: Threads, devices: number, services: Service[]): Promise<string> {
  const { result: a, cpu: cpuA } = await busyness(services, () => threads.run({ scenario: 'a', seconds: 0, concurrency: 0 }));
  const worst = Math.max(...a.first.firstBytes);
  return (
    `(a) all ${devices} at once: first answers ${spread(a.first.firstBytes)}, slowest ${ms(worst)} ` +
    `(aim ≤ ${AIM.firstAnswerMs} ms: ${meets(worst <= AIM.firstAnswerMs && a.first.errors === 0)}); ${a.first.served} served at once, ` +
    `${a.first.busy} told to retry (429), ${a.first.errors} errors; all served after ${a.seconds.toFixed(1)} s ` +
    `(${a.later.busy} more 429s, ${a.later.errors} errors on the way); ${cpuA}`
  );
}

async function everyFiveLine(threads: Threads, services: Service[]): Promise<string> {
  const { result: b, cpu: cpuB } = await busyness(services, () => threads.run({ scenario: 'b', seconds: SECONDS, concurrency: 0 }));
  const p95 = quantile(b.first.latencies, 0.95);
  return (
    `(b) each device every 5 s, ${SECONDS} s: ${(b.first.firstBytes.length / SECONDS).toFixed(0)} requests/s, ${spread(b.first.latencies)} ` +
    `(aim p95 ≤ ${AIM.steadyP95Ms} ms: ${meets(p95 <= AIM.steadyP95Ms && b.first.busy === 0 && b.first.errors === 0)}); ${b.first.busy} 429s, ${b.first.errors} errors; ${cpuB}`
  );
}

async function nothingNewLine(threads: Threads, services: Service[], onOne: boolean): Promise<string> {
  const concurrency = 128;
  const { result: c, cpu: cpuC } = await busyness(services, () => threads.run({ scenario: 'c', seconds: SECONDS / 2, concurrency: Math.ceil(concurrency / THREADS) }));
  const rps = c.first.served / c.seconds;
  const aim = onOne ? ` (aim ≥ ${AIM.nothingNewRps} requests/s on one instance: ${meets(rps >= AIM.nothingNewRps)})` : '';
  return `(c) nothing-new syncs alone, ${concurrency} at a time, ${SECONDS / 2} s: ${rps.toFixed(0)} requests/s, ${spread(c.first.latencies)}; ${c.first.busy} 429s, ${c.first.errors} errors${aim}; ${cpuC}`;
}

// ---- five years on a new phone --------------------------------------------------------------------

async function signUp(port: number, name: string): Promise<AuthReply> {
  const agent = new http.Agent();
  const answer = await post(agent, port, '/api/auth/signup', JSON.stringify({ name, email: `bench-owner-${Date.now()}@example.com`, password: 'bench password' }));
  agent.destroy();
  return JSON.parse(answer.body) as AuthReply;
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

async function newDevicePull(port: number): Promise<string> {
  const owner = await signUp(port, '엄마');
  const history = fiveYears();
  const uploader = device(owner.token, 'owner', port);
  const seedStarted = performance.now();
  for (let i = 0; i < history.length; i += 2000) await uploader.sync(history.slice(i, i + 2000), stats());
  const seedSeconds = (performance.now() - seedStarted) / 1000;
  uploader.close();
  const fresh = device(owner.token, 'fresh', port);
  const s = stats();
  const started = performance.now();
  await fresh.sync([], s);
  const seconds = (performance.now() - started) / 1000;
  fresh.close();
  return `new device pulls ${YEARS} years of one cat (${history.length} records, ${s.served} pages): ${seconds.toFixed(2)} s (uploading them took ${seedSeconds.toFixed(2)} s)`;
}

// ---- the run ------------------------------------------------------------------------------------

async function measure(label: string, admin: string | null, instances: number): Promise<void> {
  const made = await throwawayDatabase(admin);
  const families = await seedFamilies(made.dataDir, made.databaseUrl, HOUSEHOLDS);
  const ports = Array.from({ length: instances }, (_, i) => PORT + i);
  const services = await Promise.all(ports.map((port) => startService(port, made.dataDir, made.databaseUrl)));
  // The two devices of a household go to different instances.
  const specs = families.flatMap(([a, b], i) => [
    { token: a, name: `h${i}a`, port: ports[i % instances] },
    { token: b, name: `h${i}b`, port: ports[(i + 1) % instances] },
  ]);
  const threads = startThreads(specs);
  try {
    console.log(`${label} (${instances} instance${instances > 1 ? 's' : ''}), ${HOUSEHOLDS} households × 2 devices, driven from ${THREADS} threads`);
    for (const line of await evening(threads, specs.length, services, instances === 1)) console.log(`  ${line}`);
    console.log(`  ${await newDevicePull(ports[0])}`);
  } finally {
    await threads.close();
    await Promise.all(services.map((s) => s.stop()));
    await made.drop();
  }
}

if (isMainThread) {
  console.log(`Loopback, one machine shared with whatever else runs on it: figures move with its load.`);
  await measure('SQLite', null, 1);
  const postgres = process.env.DATABASE_URL || null;
  if (postgres) await measure('PostgreSQL', postgres, 2);
  else console.log('PostgreSQL skipped: set DATABASE_URL (npm run bench:sync makes a throwaway cluster)');
} else {
  runThread(workerData as Spec[]);
}
