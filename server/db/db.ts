// The one query layer: Kysely over the embedded SQLite file in the data folder, or over
// PostgreSQL when DATABASE_URL is set. The migrations its caller hands in run when it opens.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, PostgresDialect, SqliteDialect, sql, type Migration, type Transaction } from 'kysely';
import pg from 'pg';
import type { Schema } from './schema.js';
import { postgresExecutor, sqliteExecutor, type Executor } from './statements.js';

export type Dialect = 'sqlite' | 'postgres';

/** One schema migration, the same for SQLite and PostgreSQL; names sort in the order they run. */
export type NamedMigration = {
  name: string;
  up: (db: Kysely<unknown>, dialect: Dialect) => Promise<void>;
};
export type Db = Kysely<Schema>;
export type Tx = Transaction<Schema>;

export type Database = {
  db: Db;
  dialect: Dialect;
  /** The PostgreSQL pool, for LISTEN; null on SQLite. */
  pool: pg.Pool | null;
  /** Prepared statements over committed data, outside any transaction. */
  read: Executor;
  /**
   * Runs `work` in one write transaction of prepared statements. On SQLite it takes its turn with
   * the query builder's transactions, so `work` must use only the executor it is given.
   */
  write<T>(work: (tx: Executor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

// Counters and times are bigint columns; every value stays below 2^53, so numbers are safe.
const pgTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === pg.types.builtins.INT8 && format !== 'binary') return (v: string) => Number(v);
    return pg.types.getTypeParser(oid, format as 'text');
  },
} as pg.CustomTypesConfig;

export type OpenOptions = {
  dataDir: string;
  databaseUrl: string | null;
  poolSize?: number;
  onIdleError?: (err: Error) => void;
  migrations: readonly NamedMigration[];
};

export async function openDatabase(opts: OpenOptions): Promise<Database> {
  let database: Database;
  if (opts.databaseUrl) {
    const pool = new pg.Pool({ connectionString: opts.databaseUrl, max: opts.poolSize ?? 10, types: pgTypes });
    // An idle connection that the server drops (a restart, a fail-over) is only replaced; without a
    // listener the pool's error would end the process.
    pool.on('error', (err) => opts.onIdleError?.(err));
    const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
    database = { db, dialect: 'postgres', pool, read: postgresExecutor(pool), write: (work) => postgresWrite(pool, work), close: () => db.destroy() };
  } else {
    mkdirSync(opts.dataDir, { recursive: true });
    const path = join(opts.dataDir, 'tavomi.sqlite');
    const file = new SQLite(path);
    file.pragma('journal_mode = WAL');
    file.pragma('synchronous = NORMAL');
    file.pragma('busy_timeout = 5000');
    // A checkpoint (the one step that waits for the disk) after every 40 MB of changes, not every
    // 4 MB: at 21:00 it would stall a thousand syncs behind each one.
    file.pragma('wal_autocheckpoint = 10000');
    const db = new Kysely<Schema>({ dialect: new SqliteDialect({ database: file }) });
    // Reads go through a connection of their own: in WAL mode it sees only committed data, even
    // while the writing connection is inside a transaction that waits for something.
    let reader: SQLite.Database | null = null;
    const readerConnection = () => (reader ??= new SQLite(path, { readonly: true }));
    const read = lazyExecutor(() => sqliteExecutor(readerConnection()));
    const writeTransaction = sqliteWriter(file);
    database = {
      db,
      dialect: 'sqlite',
      pool: null,
      read,
      write: (work) => db.connection().execute(() => writeTransaction(work)),
      close: async () => {
        reader?.close();
        await db.destroy();
      },
    };
  }
  try {
    await migrate(database, opts.migrations);
  } catch (err) {
    await database.close();
    throw err;
  }
  return database;
}

/** An executor made at its first use, after the migrations have made the tables it prepares against. */
function lazyExecutor(make: () => Executor): Executor {
  let made: Executor | null = null;
  return {
    dialect: 'sqlite',
    all: (s, params) => (made ??= make()).all(s, params),
    run: (s, params) => (made ??= make()).run(s, params),
  };
}

function sqliteWriter(file: SQLite.Database) {
  const tx = sqliteExecutor(file);
  const begin = file.prepare('BEGIN IMMEDIATE');
  const commit = file.prepare('COMMIT');
  const rollback = file.prepare('ROLLBACK');
  return async <T>(work: (tx: Executor) => Promise<T>): Promise<T> => {
    begin.run();
    try {
      const result = await work(tx);
      commit.run();
      return result;
    } catch (err) {
      if (file.inTransaction) rollback.run();
      throw err;
    }
  };
}

async function postgresWrite<T>(pool: pg.Pool, work: (tx: Executor) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(postgresExecutor(client));
    await client.query('COMMIT');
    return result;
  } catch (err) {
    await client.query('ROLLBACK').catch(() => {});
    throw err;
  } finally {
    client.release();
  }
}

async function migrate({ db, dialect }: Database, list: readonly NamedMigration[]): Promise<void> {
  const migrations: Record<string, Migration> = {};
  for (const m of list) migrations[m.name] = { up: (d) => m.up(d, dialect) };
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}

/**
 * Takes the household's write lock inside a transaction, so its sync writes, seq numbers and
 * limit checks happen one after another. PostgreSQL locks the row; SQLite takes the database's
 * write lock with a no-op update (a single file has one writer anyway).
 */
export async function lockHousehold(tx: Tx, dialect: Dialect, householdId: string): Promise<{ seq: number; name: string } | undefined> {
  if (dialect === 'postgres') {
    return tx.selectFrom('households').select(['seq', 'name']).where('id', '=', householdId).forUpdate().executeTakeFirst();
  }
  await tx.updateTable('households').set({ seq: sql`seq` }).where('id', '=', householdId).execute();
  return tx.selectFrom('households').select(['seq', 'name']).where('id', '=', householdId).executeTakeFirst();
}
