// Statements written once, prepared once per connection and reused: the paths every device calls
// all evening (the sign-in lookup, sync) build no query text and prepare nothing per request.
// Parameters are `$1`, `$2`, … in both dialects; a statement whose form differs gives one text each.
import type BetterSqlite3 from 'better-sqlite3';
import { CompiledQuery, type QueryResult } from 'kysely';
import type pg from 'pg';
import type { Dialect } from './db.js';

export type Statement = { readonly name: string; readonly sqlite: string; readonly postgres: string };

export function statement(name: string, text: string | { sqlite: string; postgres: string }): Statement {
  return typeof text === 'string' ? { name, sqlite: text, postgres: text } : { name, ...text };
}

/** Runs statements on one connection, a pool or a transaction. */
export type Executor = {
  readonly dialect: Dialect;
  all<T>(s: Statement, params?: readonly unknown[]): Promise<T[]>;
  /** Gives the number of rows written. */
  run(s: Statement, params?: readonly unknown[]): Promise<number>;
};

// better-sqlite3 binds `$1` as the named parameter "1".
function named(params: readonly unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < params.length; i++) out[i + 1] = params[i];
  return out;
}

export function sqliteExecutor(connection: BetterSqlite3.Database): Executor {
  const prepared = new Map<string, BetterSqlite3.Statement>();
  const get = (s: Statement) => {
    let p = prepared.get(s.name);
    if (!p) {
      p = connection.prepare(s.sqlite);
      prepared.set(s.name, p);
    }
    return p;
  };
  return {
    dialect: 'sqlite',
    async all<T>(s: Statement, params: readonly unknown[] = []) {
      return get(s).all(named(params)) as T[];
    },
    async run(s: Statement, params: readonly unknown[] = []) {
      return get(s).run(named(params)).changes;
    },
  };
}

/** pg prepares a named statement on each connection the first time it runs there. */
export function postgresExecutor(client: pg.Pool | pg.PoolClient): Executor {
  return {
    dialect: 'postgres',
    async all<T>(s: Statement, params: readonly unknown[] = []) {
      return (await client.query({ name: s.name, text: s.postgres, values: [...params] })).rows as T[];
    },
    async run(s: Statement, params: readonly unknown[] = []) {
      return (await client.query({ name: s.name, text: s.postgres, values: [...params] })).rowCount ?? 0;
    },
  };
}

// The query builder hands SQLite its parameters as a list, so `$n` become `?` in order of use.
const positional = new Map<string, { text: string; order: number[] }>();
function asPositional(text: string): { text: string; order: number[] } {
  let found = positional.get(text);
  if (!found) {
    const order: number[] = [];
    found = { text: text.replace(/\$(\d+)/g, (_m, n: string) => (order.push(Number(n) - 1), '?')), order };
    positional.set(text, found);
  }
  return found;
}

/** The same statements inside a transaction of the query builder, for the paths that need one. */
export function kyselyExecutor(db: { executeQuery<R>(query: CompiledQuery<R>): Promise<QueryResult<R>> }, dialect: Dialect): Executor {
  const compile = (s: Statement, params: readonly unknown[]) => {
    if (dialect === 'postgres') return CompiledQuery.raw(s.postgres, [...params]);
    const { text, order } = asPositional(s.sqlite);
    return CompiledQuery.raw(text, order.map((i) => params[i]));
  };
  return {
    dialect,
    async all<T>(s: Statement, params: readonly unknown[] = []) {
      return (await db.executeQuery(compile(s, params))).rows as T[];
    },
    async run(s: Statement, params: readonly unknown[] = []) {
      const result = await db.executeQuery(compile(s, params));
      return Number(result.numAffectedRows ?? 0);
    },
  };
}
