import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sqlOf, TransactionScope, type Sql, type Store, type Tx } from './store';

type Statement = Database.Statement<unknown[], unknown>;

/** better-sqlite3 binds no `undefined`; a missing value is SQL NULL. */
const bindable = (params: readonly unknown[]) => params.map((p) => (p === undefined ? null : p));

/**
 * The SQLite store: one better-sqlite3 connection. better-sqlite3 is synchronous, so the store
 * runs one unit at a time, a transaction or a lone statement, in the order they were asked for:
 * a statement outside a transaction never sees another request's transaction half done, and
 * `BEGIN IMMEDIATE` takes the write lock up front, as two processes sharing the file need.
 */
export class SqliteStore implements Store {
  readonly dialect = 'sqlite' as const;
  private readonly statements = new Map<string, Statement>();
  private readonly scope = new TransactionScope();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(readonly db: Database.Database) {}

  private statement(sql: Sql): Statement {
    const text = sqlOf(sql, 'sqlite');
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /** Runs `work` once everything asked for before it has finished. */
  private exclusive<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private queries(isOpen: () => boolean): Tx {
    const open = () => {
      if (!isOpen()) throw new Error('the transaction has ended');
    };
    return {
      dialect: 'sqlite',
      get: async <T>(sql: Sql, params: readonly unknown[] = []) => {
        open();
        return this.statement(sql).get(...bindable(params)) as T | undefined;
      },
      all: async <T>(sql: Sql, params: readonly unknown[] = []) => {
        open();
        return this.statement(sql).all(...bindable(params)) as T[];
      },
      run: async (sql: Sql, params: readonly unknown[] = []) => {
        open();
        return this.statement(sql).run(...bindable(params)).changes;
      },
    };
  }

  private readonly lone = this.queries(() => true);

  get<T>(sql: Sql, params?: readonly unknown[]): Promise<T | undefined> {
    this.scope.assertOutside();
    return this.exclusive(() => this.lone.get<T>(sql, params));
  }

  all<T>(sql: Sql, params?: readonly unknown[]): Promise<T[]> {
    this.scope.assertOutside();
    return this.exclusive(() => this.lone.all<T>(sql, params));
  }

  run(sql: Sql, params?: readonly unknown[]): Promise<number> {
    this.scope.assertOutside();
    return this.exclusive(() => this.lone.run(sql, params));
  }

  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    this.scope.assertOutside();
    return this.exclusive(() =>
      this.scope.run(async () => {
        let open = true;
        this.db.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(this.queries(() => open));
          this.db.exec('COMMIT');
          return result;
        } catch (err) {
          if (this.db.inTransaction) this.db.exec('ROLLBACK');
          throw err;
        } finally {
          open = false;
        }
      }),
    );
  }

  async close(): Promise<void> {
    await this.tail;
    this.db.close();
  }
}

const MIGRATIONS = fileURLToPath(new URL('../migrations/', import.meta.url));

/** Applies the numbered migrations the database has not seen yet; answers the version it is at. */
export function migrateSqlite(db: Database.Database, dir = MIGRATIONS): number {
  const files = readdirSync(dir)
    .filter((name) => /^\d{4}_.+\.sql$/.test(name))
    .sort();
  let version = db.pragma('user_version', { simple: true }) as number;
  for (const file of files) {
    const number = Number(file.slice(0, 4));
    if (number <= version) continue;
    const sql = readFileSync(join(dir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${number}`);
    })();
    version = number;
  }
  return version;
}

/** Opens (or creates) the SQLite file in the data folder, in WAL mode, fully migrated. */
export function openSqlite(dataDir: string): SqliteStore {
  let db: Database.Database;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, 'teagarden.sqlite'));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrateSqlite(db);
  return new SqliteStore(db);
}
