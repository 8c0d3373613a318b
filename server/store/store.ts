import { AsyncLocalStorage } from 'node:async_hooks';

/** The two databases the server runs on. */
export type Dialect = 'sqlite' | 'postgres';

/**
 * A statement with `?` placeholders, or one text per dialect where their SQL differs (scalar
 * `MAX`/`MIN` against `GREATEST`/`LEAST`, row locks).
 */
export type Sql = string | { readonly sqlite: string; readonly postgres: string };

/** Runs statements: the store itself (one statement each) or an open transaction. */
export interface Queries {
  readonly dialect: Dialect;
  /** The first row the statement gives, if any. */
  get<T>(sql: Sql, params?: readonly unknown[]): Promise<T | undefined>;
  all<T>(sql: Sql, params?: readonly unknown[]): Promise<T[]>;
  /** Runs a statement; answers how many rows it changed. */
  run(sql: Sql, params?: readonly unknown[]): Promise<number>;
}

/** One open transaction: every statement through it commits or rolls back together. */
export type Tx = Queries;

/**
 * The game's database. `transaction` runs `work` in one transaction: committed when it resolves,
 * rolled back when it throws. On PostgreSQL the work may run more than once (a serialization
 * failure or a lost race on a unique key is retried from the start), so it must do nothing outside
 * the database but compute its answer.
 */
export interface Store extends Queries {
  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The text of a statement in a dialect. */
export const sqlOf = (sql: Sql, dialect: Dialect): string => (typeof sql === 'string' ? sql : sql[dialect]);

/**
 * Catches a statement sent to the store from inside one of its own transactions: on SQLite it
 * would wait for the transaction it runs in, on PostgreSQL it would run outside it.
 */
export class TransactionScope {
  private readonly inside = new AsyncLocalStorage<true>();

  run<T>(work: () => Promise<T>): Promise<T> {
    return this.inside.run(true, work);
  }

  assertOutside(): void {
    if (this.inside.getStore()) {
      throw new Error('a statement inside a transaction must go through its tx, not the store');
    }
  }
}
