import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fp from 'fastify-plugin';

export type Db = Database.Database;

declare module 'fastify' {
  interface FastifyInstance {
    /** The one SQLite database (synchronous; wrap changes that belong together in `db.transaction`). */
    db: Db;
  }
}

const MIGRATIONS = fileURLToPath(new URL('../migrations/', import.meta.url));

/** Applies the numbered migrations the database has not seen yet. */
export function migrate(db: Db, dir = MIGRATIONS): number {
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

/** Opens (or creates) the game database in the data folder, in WAL mode, fully migrated. */
export function openDatabase(dataDir: string): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, 'teagarden.sqlite'));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** The database of the app, closed with it. */
export default fp<{ dataDir: string }>(
  async (app, opts) => {
    const db = openDatabase(opts.dataDir);
    app.decorate('db', db);
    app.addHook('onClose', async () => {
      db.close();
    });
  },
  { name: 'database' },
);
