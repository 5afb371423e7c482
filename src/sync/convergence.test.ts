// Several simulated devices, each the real client (its own store, engine and account state, its own
// in-memory IndexedDB and key-value store), edit, delete and sync in a random order against the
// real service running as a child process, with faults: replies lost after the service committed,
// the service killed and started again, devices offline for a while, and phone clocks that are
// wrong (a year ahead, a year behind, a few minutes ahead). At the end every device must equal the
// service, no write the service acknowledged may be lost, no edit made on the version the service
// held may have been refused, and no stored time may run ahead of the service's clock.
//
// Seeded: SYNC_SEED=<n> repeats one run (the seed is in the failure message); SYNC_SEEDS=<k> runs k
// seeds from 1. Needs the service's packages (`npm ci --prefix server`); it builds the service first.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
// The one place outside the store that needs Dexie itself: to give each device its own IndexedDB.
// eslint-disable-next-line no-restricted-imports
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Transport } from './transport';
import { seeded } from '../testRandom';

// A port nobody else holds, unless one is asked for: two runs side by side never meet each other's service.
let PORT = Number(process.env.SYNC_TEST_PORT ?? 0);

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}
const ROOT = resolve(__dirname, '../..');
const MAIN = join(ROOT, 'server/dist/server/main.js');
const TABLES = ['cats', 'fluidLogs', 'diary'] as const;
type Table = (typeof TABLES)[number];
const LOCAL_FIELDS = ['_dirty', '_seq', '_remote', 'path'];
const DEVICES = 4;
const STEPS = 160;
const YEAR = 365 * 86_400_000;
/** How each phone's clock is off; the service corrects times more than 5 minutes ahead of its own. */
const SKEWS = [0, YEAR, -YEAR, 2 * 60_000];
const FUTURE_ALLOWANCE_MS = 5 * 60_000;
/** The real time, while `Date.now` is the simulation's. */
const realNow = () => performance.timeOrigin + performance.now();

// ---------------------------------------------------------------------------------------------
// The service as a child process that can be killed and started again on the same data.

class Service {
  private child: ChildProcess | null = null;
  readonly dataDir = mkdtempSync(join(tmpdir(), 'tavomi-converge-'));

  get up(): boolean {
    return this.child !== null;
  }

  async start(): Promise<void> {
    const child = spawn(process.execPath, [MAIN], {
      env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATA_DIR: this.dataDir, STATIC_DIR: '', LOG_LEVEL: 'silent', LOGIN_MAX_FAILURES: '1000' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    this.child = child;
    const deadline = Date.now() + 20_000;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`the service stopped at start (${child.exitCode})`);
      if (await reachable()) return;
      if (Date.now() > deadline) throw new Error('the service did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** A crash, not a shutdown: whatever was committed must be there after the next start. */
  async kill(): Promise<void> {
    const child = this.child;
    if (!child) return;
    this.child = null;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGKILL');
    await exited;
  }

  async dispose(): Promise<void> {
    await this.kill();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

function reachable(): Promise<boolean> {
  return new Promise((done) => {
    const req = http.get({ host: '127.0.0.1', port: PORT, path: '/api/auth/providers' }, (res) => {
      res.resume();
      done(res.statusCode === 200);
    });
    req.on('error', () => done(false));
  });
}

type Raw = { status: number; text: string };

function rawRequest(url: string, init: RequestInit): Promise<Raw> {
  return new Promise((done, fail) => {
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const req = http.request({ host: '127.0.0.1', port: PORT, path: url, method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', () => fail(new TypeError('fetch failed')));
    });
    req.on('error', () => fail(new TypeError('fetch failed')));
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

const toResponse = ({ status, text }: Raw) => new Response(status === 204 ? null : text, { status, headers: { 'Content-Type': 'application/json' } });

// ---------------------------------------------------------------------------------------------
// A simulated device: a fresh copy of the client's modules over its own databases.

type Change = { tbl: string; uid: string; deleted: boolean; updatedAt: number; data?: Record<string, unknown> | null; baseSeq?: number; seq?: number };
type Modules = {
  store: typeof import('../store');
  putBack: typeof import('../store/putBack').putBack;
  engine: typeof import('./engine');
  account: typeof import('./account');
  state: typeof import('./accountState');
  transport: typeof import('./transport');
};

type Device = Modules & {
  name: string;
  skew: number;
  offlineUntil: number;
  /** The next reply is lost after the service has committed; with `crash` the service dies too. */
  loseNext: null | 'reply' | 'crash';
  /** A local edit made while the next sync request is on its way. */
  editDuringNext: boolean;
  counter: number;
  /** Records this device deleted, as an undo bar would hold them; some are put back later. */
  undoable: import('../store').Removed[];
};

async function makeDevice(): Promise<Modules> {
  vi.resetModules();
  const kv = new Map<string, string>();
  vi.doMock('../store/local', () => ({
    readLocal: (key: string) => kv.get(key) ?? null,
    writeLocal: (key: string, value: string) => void kv.set(key, value),
    removeLocal: (key: string) => void kv.delete(key),
  }));
  // Dexie takes its IndexedDB when a database is made, so each device's store gets its own.
  Dexie.dependencies.indexedDB = new IDBFactory();
  Dexie.dependencies.IDBKeyRange = IDBKeyRange;
  const [store, { putBack }, engine, account, state, transport] = await Promise.all([
    import('../store'),
    import('../store/putBack'),
    import('./engine'),
    import('./account'),
    import('./accountState'),
    import('./transport'),
  ]);
  return { store, putBack, engine, account, state, transport };
}

// ---------------------------------------------------------------------------------------------
// The run.


const seeds = process.env.SYNC_SEED
  ? [Number(process.env.SYNC_SEED)]
  : Array.from({ length: Number(process.env.SYNC_SEEDS ?? 3) }, (_, i) => i + 1);

describe('devices of one family converge through the service', () => {
  beforeAll(async () => {
    if (!PORT) PORT = await freePort();
    if (!existsSync(join(ROOT, 'server/node_modules'))) throw new Error('the service is not installed: run `npm ci --prefix server`');
    // Always built, so the run never meets a service older than its source.
    execFileSync(join(ROOT, 'server/node_modules/.bin/tsc'), ['-p', join(ROOT, 'server/tsconfig.json')], { stdio: 'inherit' });
  }, 120_000);

  const services: Service[] = [];
  afterAll(async () => {
    for (const s of services) await s.dispose();
  });

  it.each(seeds.map((seed) => ({ name: `seed ${seed}`, seed })))('$name', async ({ seed }) => {
    const service = new Service();
    services.push(service);
    await service.start();
    try {
      await simulate(seed, service);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`convergence failed with seed ${seed} (repeat with SYNC_SEED=${seed}): ${message}`, { cause: error });
    } finally {
      await service.kill();
    }
  }, 180_000);
});

async function simulate(seed: number, service: Service): Promise<void> {
  const random = seeded(seed);
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // One clock for every device, moving on by a random step from the service's own time, so the
  // order of edits is the seed's; each phone reads it off by its skew while it writes.
  let clock = Date.now();
  let acting: Device | null = null;
  vi.spyOn(Date, 'now').mockImplementation(() => clock + (acting?.skew ?? 0));
  let step = 0;
  let serviceDownUntil = -1;
  // Each with the household it went to and the seq the service gave it: a device syncs into its own
  // household before it joins.
  const acknowledged: Array<Change & { household: string; seq: number }> = [];
  const refusedOnTop: string[] = [];
  const unheld: string[] = [];
  const content = (c: Change) => JSON.stringify({ deleted: c.deleted, data: c.deleted ? null : c.data });

  const devices: Device[] = [];
  for (let i = 0; i < DEVICES; i++) {
    const modules = await makeDevice();
    const device: Device = { ...modules, name: `device ${i}`, skew: SKEWS[i], offlineUntil: -1, loseNext: null, editDuringNext: false, counter: 0, undoable: [] };
    const transport: Transport = async (url, init) => {
      if (device.offlineUntil >= step || !service.up) throw new TypeError('fetch failed');
      const isSync = url.endsWith('/api/sync');
      const sent = isSync ? (JSON.parse(String(init.body)) as { changes: Change[] }).changes : [];
      if (isSync && device.editDuringNext) {
        device.editDuringNext = false;
        for (let n = 1 + Math.floor(random() * 3); n > 0; n--) await edit(device, true);
      }
      const raw = await rawRequest(url, init);
      if (isSync && raw.status === 200) {
        // What the service took: every change sent that did not come back refused. The same reply
        // holds its stored version, pulled in the same transaction, with the seq it got.
        const reply = JSON.parse(raw.text) as { changes: Change[]; rejected?: Change[] };
        const refused = new Map((reply.rejected ?? []).map((r) => [`${r.tbl}:${r.uid}`, r]));
        const stored = new Map(reply.changes.map((r) => [`${r.tbl}:${r.uid}`, r]));
        const household = device.state.getAccountState().me?.household.id ?? '';
        for (const c of sent) {
          const key = `${c.tbl}:${c.uid}`;
          const no = refused.get(key);
          if (no) {
            if (c.baseSeq !== undefined && no.seq === c.baseSeq && content(no) !== content(c)) refusedOnTop.push(`${key} on seq ${c.baseSeq}`);
            continue;
          }
          const held = stored.get(key);
          if (!held || content(held) !== content(c)) unheld.push(key);
          else acknowledged.push({ ...c, household, seq: held.seq! });
        }
      }
      if (isSync && device.loseNext) {
        const crash = device.loseNext === 'crash';
        device.loseNext = null;
        if (crash) {
          await service.kill();
          serviceDownUntil = step + 3 + Math.floor(random() * 6);
        }
        throw new TypeError('fetch failed');
      }
      return toResponse(raw);
    };
    device.transport.setTransport(transport);
    devices.push(device);
  }

  // The family: one carer on two phones, two more who join by invitation (one bringing nothing).
  const [first, second, third, fourth] = devices;
  await first.account.signUp('엄마', `mom-${seed}@example.com`, 'correct horse');
  const { url } = await first.account.createInvitation(false);
  const code = url.split('/join/')[1];
  await second.account.logIn(`mom-${seed}@example.com`, 'correct horse');
  await third.store.db.cats.add({ id: 'cat-of-third', name: '보리', createdAt: '2026-01-01T00:00:00.000Z' } as never);
  await third.account.signUp('아빠', `dad-${seed}@example.com`, 'correct horse');
  await third.account.acceptInvitation(code, true);
  await fourth.store.db.cats.add({ id: 'cat-of-fourth', name: '까미', createdAt: '2026-01-01T00:00:00.000Z' } as never);
  await fourth.account.signUp('민지', `minji-${seed}@example.com`, 'correct horse');
  await fourth.account.acceptInvitation(code, false);
  // Bringing one's records along keeps them in the family; joining without drops them.
  for (const d of devices) {
    await d.engine.syncNow();
    await d.account.refreshMe();
    expect(d.state.getAccountState().me?.household.members, d.name).toHaveLength(3);
    expect(await d.store.db.cats.toCollection().primaryKeys(), d.name).toEqual(['cat-of-third']);
  }

  async function edit(device: Device, during = false): Promise<void> {
    const before = acting;
    acting = device;
    try {
      await editNow(device, during);
    } finally {
      acting = before;
    }
  }

  async function editNow(device: Device, during: boolean): Promise<void> {
    const tbl = pick(TABLES);
    const table = device.store.db.table(tbl);
    const ids = (await table.toCollection().primaryKeys()) as string[];
    const roll = random();
    clock += 1 + Math.floor(random() * 50);
    if (ids.length === 0 || roll < 0.35) {
      const id = `${device.name.replace(' ', '')}-${tbl}-${++device.counter}${during ? 'd' : ''}`;
      await table.add(newRecord(tbl, id, random));
    } else if (roll < 0.8) {
      await table.update(pick(ids), changeOf(tbl, random));
    } else if (roll < 0.9 || device.undoable.length === 0) {
      const gone = await device.store.removeRecord(tbl, pick(ids));
      if (gone && !during) device.undoable.push(gone);
    } else {
      // Undo: the deleted record comes back under its id, whether or not its deletion went up meanwhile.
      const gone = device.undoable.splice(Math.floor(random() * device.undoable.length), 1)[0];
      await device.putBack(gone);
    }
  }

  // A merge of same-day diary entries during the run writes with this phone's clock too.
  const syncOf = async (device: Device) => {
    acting = device;
    try {
      await device.engine.syncNow();
    } finally {
      acting = null;
    }
  };

  for (step = 0; step < STEPS; step++) {
    clock += Math.floor(random() * 400);
    if (!service.up && step >= serviceDownUntil) await service.start();
    const device = pick(devices);
    // Every fault happens at least once per run, whatever the seed; more come at random.
    if (step === 20) device.loseNext = 'reply';
    if (step === 50) device.loseNext = 'crash';
    if (step === 80) device.offlineUntil = step + 15;
    const roll = random();
    if (roll < 0.45) await edit(device);
    else if (roll < 0.8) await syncOf(device);
    else if (roll < 0.85) {
      // Two devices sync at once; the service orders them.
      await Promise.all([syncOf(device), syncOf(pick(devices))]);
    } else if (roll < 0.88) device.loseNext = 'reply';
    else if (roll < 0.93) device.editDuringNext = true;
    else if (roll < 0.96) device.offlineUntil = step + 5 + Math.floor(random() * 20);
    else if (roll < 0.98 && service.up) device.loseNext = 'crash';
    else {
      // The service dies between requests and stays down for a few steps.
      await service.kill();
      serviceDownUntil = step + 2 + Math.floor(random() * 6);
    }
  }

  // Faults end; everyone syncs until nothing moves.
  if (!service.up) await service.start();
  for (const d of devices) {
    d.offlineUntil = -1;
    d.loseNext = null;
    d.editDuringNext = false;
  }
  for (let round = 0; round < 4; round++) {
    for (const d of devices) {
      await d.engine.syncNow();
      expect(d.state.getAccountState().error, `${d.name} after the last rounds`).toBeUndefined();
    }
  }

  const held = await serviceState(devices[0]);
  for (const d of devices) {
    for (const tbl of TABLES) {
      const local = ((await d.store.db.table(tbl).toArray()) as Array<Record<string, unknown>>).map(strip).sort(byId);
      const remote = held.filter((c) => c.tbl === tbl && !c.deleted).map((c) => ({ ...c.data, id: c.uid, updatedAt: c.updatedAt })).sort(byId);
      expect(local, `${d.name}, table ${tbl}`).toEqual(remote);
    }
    expect(await d.store.pendingChangeCount(), `${d.name} has nothing unsent`).toBe(0);
  }
  const family = devices[0].state.getAccountState().me!.household.id;
  const acks = acknowledged.filter((a) => a.household === family);
  expect(acks.length).toBeGreaterThan(20);
  const latest = new Map(held.map((c) => [`${c.tbl}:${c.uid}`, c]));
  for (const ack of acks) {
    const now = latest.get(`${ack.tbl}:${ack.uid}`);
    expect(now, `acknowledged ${ack.tbl} ${ack.uid}`).toBeDefined();
    // Only a later write replaces it, so a crash lost nothing the service had committed.
    expect(now!.seq, `acknowledged ${ack.tbl} ${ack.uid} as seq ${ack.seq}`).toBeGreaterThanOrEqual(ack.seq);
    if (now!.seq === ack.seq) expect(content(now!)).toBe(content(ack));
  }
  expect(unheld, 'acknowledged changes missing from the reply that took them').toEqual([]);
  expect(refusedOnTop, 'edits made on the version the service held').toEqual([]);
  const latestAllowed = realNow() + FUTURE_ALLOWANCE_MS;
  expect(held.filter((c) => c.updatedAt > latestAllowed).map((c) => `${c.tbl}:${c.uid}`), 'times ahead of the service clock').toEqual([]);
}

async function serviceState(device: Device): Promise<Change[]> {
  const all = new Map<string, Change>();
  let since = 0;
  for (;;) {
    const reply = await device.transport.send('/api/sync', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${device.store.readLocal('tv.token')}` },
      body: JSON.stringify({ since, changes: [] }),
    });
    const body = (await reply.json()) as { changes: Change[]; seq: number; more: boolean };
    for (const c of body.changes) all.set(`${c.tbl}:${c.uid}`, c);
    since = body.seq;
    if (!body.more) return [...all.values()];
  }
}

function strip(record: Record<string, unknown>): Record<string, unknown> {
  const out = { ...record };
  for (const f of LOCAL_FIELDS) delete out[f];
  return out;
}

const byId = (a: Record<string, unknown>, b: Record<string, unknown>) => String(a.id).localeCompare(String(b.id));

const DAYS = ['2026-03-01', '2026-03-02', '2026-03-03'];

function newRecord(tbl: Table, id: string, random: () => number): Record<string, unknown> {
  const day = DAYS[Math.floor(random() * DAYS.length)];
  if (tbl === 'cats') return { id, name: `고양이${Math.floor(random() * 100)}`, createdAt: '2026-01-01T00:00:00.000Z' };
  if (tbl === 'fluidLogs') return { id, catId: 'cat-of-third', date: day, slot: '21:00', at: `${day}T12:00:00.000Z`, ml: 50 + Math.floor(random() * 100) };
  return { id, catId: 'cat-of-third', date: day, note: `메모 ${Math.floor(random() * 1000)}` };
}

function changeOf(tbl: Table, random: () => number): Record<string, unknown> {
  if (tbl === 'cats') return { name: `고양이${Math.floor(random() * 100)}` };
  if (tbl === 'fluidLogs') return { ml: 50 + Math.floor(random() * 100) };
  return { note: `메모 ${Math.floor(random() * 1000)}` };
}
