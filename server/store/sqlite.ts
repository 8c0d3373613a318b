import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sqlOf, TransactionScope, type Sql, type Store, type Tx } from './store';

type Statement = Database.Statement<unknown[], unknown>;

/** better-sqlite3 binds no `undefined`; a missing value is SQL NULL. */
const bindable = (params: readonly unknown[]) => params.map((p) => (p === undefined ? null : p));

/** How write transactions share commits. */
export interface CommitGroups {
  /**
   * How long, in ms, a group of transactions stays open after its first one for more to join
   * before it commits; 0 commits each transaction on its own.
   */
  windowMs: number;
  /** The most transactions one commit holds. */
  limit: number;
}

/** As the server runs by default (`DATABASE_COMMIT_WINDOW_MS`). */
export const DEFAULT_COMMIT_GROUPS: CommitGroups = { windowMs: 2, limit: 256 };

/** One transaction of a group, settled once the group's commit has succeeded or failed. */
type Member = (failure: { error: unknown } | undefined) => void;

interface Group {
  members: Member[];
  timer?: NodeJS.Timeout;
}

/** Prepared statements of one connection, by their text. */
class Statements {
  private readonly cache = new Map<string, Statement>();

  constructor(private readonly db: Database.Database) {}

  of(sql: Sql): Statement {
    const text = sqlOf(sql, 'sqlite');
    let statement = this.cache.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.cache.set(text, statement);
    }
    return statement;
  }
}

/**
 * The SQLite store: a writing connection and, over a file, a reading one.
 *
 * Writes go through the writing connection one transaction at a time, in the order they were asked
 * for. Transactions that follow each other within `windowMs` share one outer transaction (`BEGIN
 * IMMEDIATE`, which takes the write lock up front, as two processes sharing the file need) and one
 * commit, so with `synchronous = FULL` a burst of awards costs one sync of the log instead of one
 * each. Each transaction runs in a savepoint of its own: one that throws is rolled back to it and
 * undoes nothing of the others. None is answered before the shared commit has succeeded; should the
 * commit fail, every transaction of the group fails with it and none of their writes stays. Later
 * transactions of a group see the writes of the earlier ones, exactly as if each had committed.
 *
 * A lone statement that only reads runs at once on the reading connection, which sees what has
 * been committed and never an open group's writes (WAL gives it a snapshot). A lone statement that
 * writes is a transaction of its own. Without a reading connection (an in-memory database) reads
 * go through the writing one as transactions too.
 */
export class SqliteStore implements Store {
  readonly dialect = 'sqlite' as const;
  private readonly writes: Statements;
  private readonly reads: Statements | undefined;
  private readonly scope = new TransactionScope();
  private tail: Promise<unknown> = Promise.resolve();
  private group: Group | undefined;

  constructor(
    readonly db: Database.Database,
    private readonly reader?: Database.Database,
    private readonly groups: CommitGroups = { windowMs: 0, limit: 1 },
  ) {
    this.writes = new Statements(db);
    this.reads = reader && new Statements(reader);
  }

  /** Runs `work` once everything asked for before it has finished. */
  private exclusive<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private queries(isOpen: () => boolean): Tx {
    const statement = (sql: Sql) => {
      if (!isOpen()) throw new Error('the transaction has ended');
      return this.writes.of(sql);
    };
    return {
      dialect: 'sqlite',
      get: async <T>(sql: Sql, params: readonly unknown[] = []) =>
        statement(sql).get(...bindable(params)) as T | undefined,
      all: async <T>(sql: Sql, params: readonly unknown[] = []) => statement(sql).all(...bindable(params)) as T[],
      run: async (sql: Sql, params: readonly unknown[] = []) => statement(sql).run(...bindable(params)).changes,
    };
  }

  /** The statement on the reading connection when it only reads, else undefined. */
  private readOnly(sql: Sql): Statement | undefined {
    const statement = this.reads?.of(sql);
    return statement?.readonly ? statement : undefined;
  }

  async get<T>(sql: Sql, params: readonly unknown[] = []): Promise<T | undefined> {
    this.scope.assertOutside();
    const read = this.readOnly(sql);
    if (read) return read.get(...bindable(params)) as T | undefined;
    return this.transaction((tx) => tx.get<T>(sql, params));
  }

  async all<T>(sql: Sql, params: readonly unknown[] = []): Promise<T[]> {
    this.scope.assertOutside();
    const read = this.readOnly(sql);
    if (read) return read.all(...bindable(params)) as T[];
    return this.transaction((tx) => tx.all<T>(sql, params));
  }

  async run(sql: Sql, params: readonly unknown[] = []): Promise<number> {
    this.scope.assertOutside();
    return this.transaction((tx) => tx.run(sql, params));
  }

  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    this.scope.assertOutside();
    return new Promise<T>((resolve, reject) => {
      this.exclusive(() => this.scope.run(() => this.unit(work, resolve, reject))).catch(reject);
    });
  }

  /** Runs one transaction in a savepoint of the open group (opening one if needed). */
  private async unit<T>(
    work: (tx: Tx) => Promise<T>,
    resolve: (value: T) => void,
    reject: (error: unknown) => void,
  ): Promise<void> {
    let group: Group;
    try {
      group = this.join();
    } catch (error) {
      // the write lock could not be had (another process held it too long): nothing was written
      reject(error);
      return;
    }
    let open = true;
    let outcome: () => void;
    this.db.exec('SAVEPOINT request');
    try {
      const value = await work(this.queries(() => open));
      this.db.exec('RELEASE request');
      outcome = () => resolve(value);
    } catch (error) {
      outcome = () => reject(error);
      try {
        if (this.db.inTransaction) {
          this.db.exec('ROLLBACK TO request');
          this.db.exec('RELEASE request');
        }
      } catch {
        // the savepoint cannot be undone alone: give the whole group up (below) rather than commit half of it
        this.db.exec('ROLLBACK');
      }
    } finally {
      open = false;
    }
    group.members.push((failure) => (failure ? reject(failure.error) : outcome()));
    if (!this.db.inTransaction) {
      // SQLite itself rolled the whole transaction back (a full disk, an I/O fault): the group is lost
      this.settle(group, { error: new Error('the database rolled back the transaction') });
    } else if (this.groups.windowMs <= 0 || group.members.length >= this.groups.limit) {
      this.commit(group);
    } else {
      group.timer ??= setTimeout(() => void this.exclusive(() => this.commit(group)), this.groups.windowMs);
    }
  }

  private join(): Group {
    if (this.group) return this.group;
    this.db.exec('BEGIN IMMEDIATE');
    this.group = { members: [] };
    return this.group;
  }

  /** Commits the group, then answers each of its transactions: its own outcome, or the commit's fault. */
  private commit(group: Group): void {
    if (this.group !== group) return;
    let failure: { error: unknown } | undefined;
    try {
      this.db.exec('COMMIT');
    } catch (error) {
      failure = { error };
    }
    this.settle(group, failure);
  }

  private settle(group: Group, failure: { error: unknown } | undefined): void {
    if (this.group === group) this.group = undefined;
    clearTimeout(group.timer);
    if (failure && this.db.inTransaction) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // the connection has already given the transaction up
      }
    }
    for (const member of group.members) member(failure);
  }

  /** Commits the open group, then closes the connections. */
  async close(): Promise<void> {
    await this.exclusive(() => {
      if (this.group) this.commit(this.group);
    });
    this.reader?.close();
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

/**
 * Opens (or creates) the SQLite file in the data folder, fully migrated: in WAL mode with
 * `synchronous = FULL`, so that a commit is on the disk before any transaction in it is answered
 * (SQLite's default for a file that is already in WAL mode is NORMAL, which can lose the last
 * commits on a power cut), with a reading connection beside the writing one.
 */
export function openSqlite(dataDir: string, groups: CommitGroups = DEFAULT_COMMIT_GROUPS): SqliteStore {
  if (dataDir === ':memory:') {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    migrateSqlite(db);
    // one connection only: its reads must not see an open group, so each transaction commits at once
    return new SqliteStore(db);
  }
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'teagarden.sqlite');
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrateSqlite(db);
  const reader = new Database(file);
  reader.pragma('query_only = ON');
  reader.pragma('busy_timeout = 5000');
  return new SqliteStore(db, reader, groups);
}
