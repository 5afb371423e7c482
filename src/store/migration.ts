// One-time copy of the records of the two older databases (`tavomi`, then `lumora`) into this store.
// The older records are read in full first and written in one transaction, so a copy that fails
// halfway leaves nothing behind and the next start copies that database again from the beginning.
import Dexie from 'dexie';
import { db } from './db';
import { newId } from './ids';
import { readLocal, writeLocal } from './local';
import type { LooseRecord } from './records';

export const OLD_DATABASES = ['tavomi', 'lumora'] as const;
const MIGRATED_KEY = 'tv.migratedV1';

const OLD_TABLES = ['cats', 'fluidPlans', 'fluidLogs', 'meds', 'medLogs', 'diary', 'photos', 'labs', 'expenses'] as const;
type OldRow = Record<string, unknown> & { id?: unknown; catId?: unknown; medId?: unknown };
type OldData = Record<(typeof OLD_TABLES)[number], OldRow[]> & { settings: { key: string; value: unknown }[] };

/** The first schema of the older databases: number ids that count up, settings by key. */
export function openOldDatabase(name: string): Dexie {
  const old = new Dexie(name);
  const schema: Record<string, string> = { settings: 'key' };
  for (const t of OLD_TABLES) schema[t] = '++id';
  old.version(1).stores(schema);
  return old;
}

async function readOld(old: Dexie): Promise<OldData> {
  const data = { settings: await old.table('settings').toArray() } as OldData;
  for (const t of OLD_TABLES) data[t] = await old.table(t).toArray();
  return data;
}

const SIMPLE_TABLES = ['fluidLogs', 'diary', 'photos', 'labs', 'expenses'] as const;

async function copyInto(data: OldData): Promise<void> {
  const catIds = new Map<unknown, string>();
  for (const cat of data.cats) catIds.set(cat.id, newId());
  const planRows = data.fluidPlans.filter((p) => catIds.has(p.catId));
  const medIds = new Map<unknown, string>();
  for (const med of data.meds) medIds.set(med.id, newId());
  const rehome = (row: OldRow, id = newId()) => ({ ...row, id, catId: catIds.get(row.catId) }) as LooseRecord;

  const tables = ['cats', 'fluidPlans', 'meds', 'medLogs', ...SIMPLE_TABLES, 'settings'];
  await db.transaction('rw', tables, async () => {
    await db.cats.bulkAdd(data.cats.map((cat) => ({ ...cat, id: catIds.get(cat.id)! }) as never));
    await db.table('fluidPlans').bulkAdd(planRows.map((p) => rehome(p)));
    await db.table('meds').bulkAdd(data.meds.filter((m) => catIds.has(m.catId)).map((m) => rehome(m, medIds.get(m.id))));
    const medLogs = data.medLogs.filter((l) => catIds.has(l.catId) && medIds.has(l.medId));
    await db.table('medLogs').bulkAdd(medLogs.map((l) => ({ ...rehome(l), medId: medIds.get(l.medId) })));
    for (const t of SIMPLE_TABLES) {
      await db.table(t).bulkAdd(data[t].filter((r) => catIds.has(r.catId)).map((r) => rehome(r)));
    }
    const current = data.settings.find((s) => s.key === 'currentCat');
    if (current && catIds.has(current.value)) await db.settings.put({ key: 'currentCat', value: catIds.get(current.value) });
  });
}

let running: Promise<void> | undefined;

/** Runs at each start until it has gone through to its end once. Never throws; one run at a time. */
export function runMigration(): Promise<void> {
  // Two overlapping runs would both find the store empty and copy the older records twice.
  running ??= migrate().finally(() => {
    running = undefined;
  });
  return running;
}

async function migrate(): Promise<void> {
  if (readLocal(MIGRATED_KEY) === '1') return;
  for (const name of OLD_DATABASES) {
    let old: Dexie | undefined;
    try {
      if (!(await Dexie.exists(name))) continue;
      old = openOldDatabase(name);
      const data = await readOld(old);
      if (data.cats.length > 0 && (await db.cats.count()) === 0) await copyInto(data);
      old.close();
      await Dexie.delete(name);
    } catch (error) {
      console.error('v1 migration failed', error);
      old?.close();
      return;
    }
  }
  writeLocal(MIGRATED_KEY, '1');
}
