// The rule behind every change-observing read: a query runs again when a table it read is written.
// Which tables a run read is noted at the database's lowest layer, not through Dexie's zones: a zone
// is lost (or lent to another query) after nested native awaits, and a read begun then went unseen,
// so the screen stayed stale. Every read made while a run is in flight counts for that run; a read
// of another run at the same time only costs an extra run, never a missed one.
import Dexie, { type DBCore, type Middleware } from 'dexie';

type Run = { tables: Set<string> };

const inFlight = new Set<Run>();

function noteRead(table: string): void {
  for (const run of inFlight) run.tables.add(table);
}

/** The database layer that notes each read for the runs in flight. */
export const readNoting: Middleware<DBCore> = {
  stack: 'dbcore',
  name: 'ReadNoting',
  create: (down) => ({
    ...down,
    table: (name) => {
      const table = down.table(name);
      return {
        ...table,
        get: (req) => (noteRead(name), table.get(req)),
        getMany: (req) => (noteRead(name), table.getMany(req)),
        query: (req) => (noteRead(name), table.query(req)),
        openCursor: (req) => (noteRead(name), table.openCursor(req)),
        count: (req) => (noteRead(name), table.count(req)),
      };
    },
  }),
};

type Listener = (tables: ReadonlySet<string>) => void;
const listeners = new Set<Listener>();
const PART = /^idb:\/\/([^/]*)\/([^/]*)\//;
let observedDb = '';

/**
 * Dexie tells of every committed write, of this tab and of the others, as the written key ranges;
 * only the table names of our database matter here.
 */
Dexie.on('storagemutated', (parts) => {
  const tables = new Set<string>();
  for (const key of Object.keys(parts)) {
    const match = PART.exec(key);
    if (match && match[1] === observedDb) tables.add(match[2]);
  }
  if (tables.size === 0) return;
  for (const listener of [...listeners]) listener(tables);
});

/** Names the database whose writes rerun queries; set once by the store. */
export function observeDatabase(name: string): void {
  observedDb = name;
}

const overlaps = (a: ReadonlySet<string>, b: ReadonlySet<string>) => [...a].some((t) => b.has(t));

/**
 * Runs `query` now and again after each committed write to a table its last run read. A write
 * during a run that touches what it read reruns it before anything is told, so no result older
 * than a committed write is given. Gives the operation that stops it.
 */
export function observeQuery<T>(query: () => Promise<T> | T, onResult: (value: T) => void, onError: (error: unknown) => void): () => void {
  let stopped = false;
  let last: ReadonlySet<string> = new Set();
  let current: Run | undefined;
  let writtenMeanwhile = new Set<string>();

  const run = () => {
    const own: Run = { tables: new Set() };
    current = own;
    writtenMeanwhile = new Set();
    inFlight.add(own);
    let result: Promise<T>;
    try {
      result = Promise.resolve(query());
    } catch (error) {
      result = Promise.reject(error);
    }
    const settle = (tell: () => void) => {
      inFlight.delete(own);
      if (stopped || current !== own) return;
      current = undefined;
      last = own.tables;
      if (overlaps(writtenMeanwhile, own.tables)) {
        run();
        return;
      }
      tell();
    };
    result.then(
      (value) => settle(() => onResult(value)),
      (error: unknown) => settle(() => onError(error)),
    );
  };

  const listener: Listener = (tables) => {
    if (stopped) return;
    if (current) {
      for (const t of tables) writtenMeanwhile.add(t);
      return;
    }
    if (overlaps(tables, last)) run();
  };
  listeners.add(listener);
  run();
  return () => {
    stopped = true;
    listeners.delete(listener);
    if (current) inFlight.delete(current);
    current = undefined;
  };
}
