import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { sqlOf, TransactionScope, type Sql, type Store, type Tx } from './store';

const MIGRATIONS = fileURLToPath(new URL('../migrations/postgres/', import.meta.url));

/** Held while migrating, so that processes starting together migrate one after the other. */
const MIGRATION_LOCK = 7_241_905_213;

/**
 * A transaction that lost a race is run again from the start: a serialization failure, a
 * deadlock, or a unique key another transaction took first (the second run then sees the row and
 * answers as it would have had it come second).
 */
const RETRIED = new Set(['40001', '40P01', '23505']);
const ATTEMPTS = 8;

// Counts, sums and ids come back as numbers: every value the server keeps is far below 2^53.
const BIGINT = 20;
const NUMERIC = 1700;
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === BIGINT || oid === NUMERIC) return (text: string) => Number(text);
    return pg.types.getTypeParser(oid, format as 'text');
  },
} as unknown as pg.CustomTypesConfig;

/** `?` placeholders as PostgreSQL's `$1, $2, …` (the server's SQL has no `?` inside a literal). */
function numbered(text: string): string {
  let n = 0;
  return text.replace(/\?/g, () => `$${++n}`);
}

export interface PostgresOptions {
  /** `postgres://user:password@host:port/database` */
  url: string;
  /** Connections this process keeps open at most. */
  poolSize: number;
  /** Told of a fault of an idle connection (the pool replaces it). */
  onIdleError?: (err: Error) => void;
}

/**
 * The PostgreSQL store, over a pool of connections. Transactions run at READ COMMITTED; a
 * transaction that writes for an account first locks the account's row (`signedIn` in
 * repos/accounts.ts), so everything decided for one account is decided one transaction at a time
 * across every process, and the checks that span accounts rest on unique indexes.
 */
export class PostgresStore implements Store {
  readonly dialect = 'postgres' as const;
  private readonly texts = new Map<string, string>();
  private readonly scope = new TransactionScope();
  private readonly lone: Tx;

  constructor(readonly pool: pg.Pool) {
    this.lone = this.queries(pool, () => true);
  }

  private text(sql: Sql): string {
    const source = sqlOf(sql, 'postgres');
    let text = this.texts.get(source);
    if (text === undefined) {
      text = numbered(source);
      this.texts.set(source, text);
    }
    return text;
  }

  private queries(client: pg.Pool | pg.PoolClient, isOpen: () => boolean): Tx {
    const query = async <T extends pg.QueryResultRow>(sql: Sql, params: readonly unknown[]) => {
      if (!isOpen()) throw new Error('the transaction has ended');
      return client.query<T>(this.text(sql), params as unknown[]);
    };
    return {
      dialect: 'postgres',
      get: async <T>(sql: Sql, params: readonly unknown[] = []) =>
        (await query<T & pg.QueryResultRow>(sql, params)).rows[0] as T | undefined,
      all: async <T>(sql: Sql, params: readonly unknown[] = []) =>
        (await query<T & pg.QueryResultRow>(sql, params)).rows as T[],
      run: async (sql: Sql, params: readonly unknown[] = []) => (await query(sql, params)).rowCount ?? 0,
    };
  }

  get<T>(sql: Sql, params?: readonly unknown[]): Promise<T | undefined> {
    this.scope.assertOutside();
    return this.lone.get<T>(sql, params);
  }

  all<T>(sql: Sql, params?: readonly unknown[]): Promise<T[]> {
    this.scope.assertOutside();
    return this.lone.all<T>(sql, params);
  }

  run(sql: Sql, params?: readonly unknown[]): Promise<number> {
    this.scope.assertOutside();
    return this.lone.run(sql, params);
  }

  async transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    this.scope.assertOutside();
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      let open = true;
      let broken: Error | undefined;
      try {
        await client.query('BEGIN');
        const result = await this.scope.run(() => work(this.queries(client, () => open)));
        await client.query('COMMIT');
        return result;
      } catch (err) {
        await client.query('ROLLBACK').catch((rollback: Error) => {
          broken = rollback;
        });
        const code = (err as { code?: unknown }).code;
        if (attempt >= ATTEMPTS || typeof code !== 'string' || !RETRIED.has(code)) throw err;
      } finally {
        open = false;
        // a connection that cannot even roll back is closed rather than handed to the next request
        client.release(broken);
      }
      // spreads the retries of transactions that collided
      await sleep(Math.random() * 5 * attempt);
    }
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

/**
 * Applies the numbered migrations of `dir` that the database has not seen, each in its own
 * transaction, under an advisory lock: of several processes starting at once, one migrates and
 * the others wait for it, then find nothing left to do. Answers the version the database is at.
 */
export async function migratePostgres(pool: pg.Pool, dir = MIGRATIONS): Promise<number> {
  const files = readdirSync(dir)
    .filter((name) => /^\d{4}_.+\.sql$/.test(name))
    .sort();
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    try {
      await client.query(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at BIGINT NOT NULL)',
      );
      const done = await client.query<{ v: number | null }>('SELECT MAX(version) AS v FROM schema_migrations');
      let version = done.rows[0]?.v ?? 0;
      for (const file of files) {
        const number = Number(file.slice(0, 4));
        if (number <= version) continue;
        await client.query('BEGIN');
        try {
          await client.query(readFileSync(join(dir, file), 'utf8'));
          await client.query('INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)', [
            number,
            Date.now(),
          ]);
          await client.query('COMMIT');
        } catch (err) {
          await client.query('ROLLBACK');
          throw err;
        }
        version = number;
      }
      return version;
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
    }
  } finally {
    client.release();
  }
}

/** Connects to the database of `url` and brings it up to date. */
export async function openPostgres(options: PostgresOptions): Promise<PostgresStore> {
  const pool = new pg.Pool({ connectionString: options.url, max: options.poolSize, types });
  // an idle connection the database drops must not take the process down: the pool opens another
  pool.on('error', (err) => options.onIdleError?.(err));
  try {
    await migratePostgres(pool);
  } catch (err) {
    await pool.end();
    throw err;
  }
  return new PostgresStore(pool);
}
